import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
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

/** Draws the open dialogs and sheets, in the order they were opened. */
export function ModalHost() {
  const { modals } = useLayers();
  return (
    <>
      {modals.map((m) => {
        const close = (value?: unknown) => closeModal(m.id, value);
        const dismiss = () => closeModal(m.id, undefined);
        const { background: bg, radius } = m.paper;
        if (m.kind === 'sheet') {
          return (
            <Drawer
              key={m.id}
              anchor="bottom"
              open={m.open}
              onClose={dismiss}
              container={modalContainer}
              slotProps={{
                transition: { onExited: () => removeModal(m.id) },
                paper: { sx: { background: bg ?? palette.white } },
              }}
            >
              {m.render(close)}
            </Drawer>
          );
        }
        return (
          <Dialog
            key={m.id}
            open={m.open}
            onClose={dismiss}
            container={modalContainer}
            slotProps={{
              transition: { onExited: () => removeModal(m.id) },
              paper: {
                sx: { background: bg, borderRadius: radius !== undefined ? `${radius}px` : undefined },
              },
            }}
          >
            {m.render(close)}
          </Dialog>
        );
      })}
    </>
  );
}
