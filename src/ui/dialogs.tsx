import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { palette } from './palette';
import { addModal, closeModal, newId, removeModal, useLayers, type ModalLayer } from '../nav/layers';
import { modalContainer } from './modalContainer';

export type Close<T> = (value?: T) => void;

interface ModalOptions {
  /** Background of the dialog's card; dialogs of the editors are beige. */
  background?: string;
  /** Corner radius of the dialog card. */
  radius?: number;
}

function open<T>(kind: ModalLayer['kind'], render: (close: Close<T>) => ReactNode, opts: ModalOptions) {
  return new Promise<T | undefined>((resolve) => {
    const id = newId();
    addModal({
      id,
      kind,
      open: true,
      render: (close) => render(close as Close<T>),
      resolve: resolve as (v: unknown) => void,
      paper: { background: opts.background, radius: opts.radius },
    });
  });
}

/**
 * A modal dialog. Resolves with the value it was closed with, or undefined when it was
 * dismissed (tap outside, back).
 */
export function showDialog<T>(render: (close: Close<T>) => ReactNode, opts: ModalOptions = {}) {
  return open<T>('dialog', render, { background: palette.beige, ...opts });
}

/** A modal bottom sheet; resolves like showDialog. */
export function showSheet<T>(render: (close: Close<T>) => ReactNode, opts: ModalOptions = {}) {
  return open<T>('sheet', render, opts);
}

/**
 * Names a dialog that has no title for assistive technology (a dialog with a DialogTitle is
 * named by it).
 */
export function useDialogName(name: string) {
  const setName = useContext(DialogNameContext);
  useLayoutEffect(() => {
    setName?.(name);
    return () => setName?.(undefined);
  }, [setName, name]);
}

const DialogNameContext = createContext<((name: string | undefined) => void) | null>(null);

function ModalDialog({ m, close, dismiss }: { m: ModalLayer; close: Close<unknown>; dismiss: () => void }) {
  const [name, setName] = useState<string | undefined>();
  const { background: bg, radius } = m.paper;
  return (
    <Dialog
      open={m.open}
      onClose={dismiss}
      container={modalContainer}
      slotProps={{
        transition: { onExited: () => removeModal(m.id) },
        paper: {
          sx: { background: bg, borderRadius: radius !== undefined ? `${radius}px` : undefined },
          'aria-label': name,
        },
      }}
    >
      <DialogNameContext.Provider value={setName}>{m.render(close)}</DialogNameContext.Provider>
    </Dialog>
  );
}

/** Lets a sheet's title band name its sheet for assistive technology. */
export const SheetTitleContext = createContext<{ id: string; announce: (titled: boolean) => void } | null>(
  null,
);

/** A bottom sheet, named by its title band, or as a set of choices where it has none. */
function Sheet({ m, close, dismiss }: { m: ModalLayer; close: Close<unknown>; dismiss: () => void }) {
  const [titled, setTitled] = useState(false);
  const id = `qb-sheet-${m.id}-title`;
  const title = useMemo(() => ({ id, announce: setTitled }), [id]);
  const name = titled ? { 'aria-labelledby': id } : { 'aria-label': 'Choices' };
  return (
    <Drawer
      anchor="bottom"
      open={m.open}
      onClose={dismiss}
      container={modalContainer}
      slotProps={{
        transition: { onExited: () => removeModal(m.id) },
        paper: { sx: { background: m.paper.background ?? palette.white }, ...name } as object,
      }}
    >
      <SheetTitleContext.Provider value={title}>{m.render(close)}</SheetTitleContext.Provider>
    </Drawer>
  );
}

/** Draws the open dialogs and sheets, in the order they were opened. */
export function ModalHost() {
  const { modals } = useLayers();
  return (
    <>
      {modals.map((m) => {
        const close = (value?: unknown) => closeModal(m.id, value);
        const dismiss = () => closeModal(m.id, undefined);
        if (m.kind === 'sheet') return <Sheet key={m.id} m={m} close={close} dismiss={dismiss} />;
        return <ModalDialog key={m.id} m={m} close={close} dismiss={dismiss} />;
      })}
    </>
  );
}
