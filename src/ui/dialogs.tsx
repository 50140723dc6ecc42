import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { palette } from './palette';
import { addModal, newId, useLayers, type ModalLayer } from '../nav/layers';
import { takeOpener } from '../nav/focus';
import { takeOpening } from '../nav/taps';
import { DialogNameContext } from './dialogContext';
import { lateView } from './lateView';

export { SheetTitleContext } from './dialogContext';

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
      opener: takeOpener(),
      opening: takeOpening(),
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

// The dialog and sheet views come in a chunk of their own, loaded once the page is idle or by
// the first modal.
const view = lateView(() => import('./dialogHost'));

/** Fetches the dialogs' and sheets' code ahead of the first one. */
export const loadModalHost = view.load;

/** Draws the open dialogs and sheets, in the order they were opened. */
export function ModalHost() {
  const { modals } = useLayers();
  const loaded = view.useView(modals.length > 0);
  return loaded ? <loaded.Modals modals={modals} /> : null;
}
