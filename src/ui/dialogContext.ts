import { createContext } from 'react';

/** Lets a dialog's content name a dialog that has no title. */
export const DialogNameContext = createContext<((name: string | undefined) => void) | null>(null);

/** Lets a sheet's title band name its sheet for assistive technology. */
export const SheetTitleContext = createContext<{ id: string; announce: (titled: boolean) => void } | null>(
  null,
);
