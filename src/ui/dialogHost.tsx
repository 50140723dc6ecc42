import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useMemo, useState, type SyntheticEvent } from 'react';
import { palette } from './palette';
import { closeModal, removeModal, type ModalLayer } from '../nav/layers';
import { modalContainer } from './modalContainer';
import { dialogInset } from './insets';
import { DialogNameContext, SheetTitleContext } from './dialogContext';

/** Waits for the motion still playing on the element that moves (a slowed or late transition). */
function motionsEnded(el: Element): Promise<unknown> {
  const ending = el.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  return Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
}

/** A tap, or a key press that acts like one, that must not reach the modal's actions. */
function swallow(e: SyntheticEvent) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * One dialog or sheet. Its card takes taps only at rest: while it rises its actions do not
 * answer (the second tap of the double tap that opened it lands on the card), and once it
 * closes the card is inert, so an action runs and closes it exactly once.
 */
function Modal({ m }: { m: ModalLayer }) {
  const [risen, setRisen] = useState(false);
  // A sheet is named by its title band, or as a set of choices where it has none; a dialog by
  // its DialogTitle, or by the name its content gives with useDialogName.
  const [titled, setTitled] = useState(false);
  const [dialogName, setDialogName] = useState<string | undefined>();
  const titleId = `qb-sheet-${m.id}-title`;
  const sheetTitle = useMemo(() => ({ id: titleId, announce: setTitled }), [titleId]);
  const close = (value?: unknown) => closeModal(m.id, value);
  const dismiss = () => closeModal(m.id, undefined);
  const { background: bg, radius } = m.paper;
  const transition = {
    onEntered: (node?: HTMLElement) => {
      if (!node) setRisen(true);
      else void motionsEnded(node).then(() => setRisen(true));
    },
    onExited: () => removeModal(m.id),
  };
  const card = {
    inert: !m.open || undefined,
    onClickCapture: risen ? undefined : swallow,
  };
  const rising = risen ? undefined : { pointerEvents: 'none' };
  if (m.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={m.open}
        onClose={dismiss}
        container={modalContainer}
        // The app's window never scrolls; locking it would make it scrollable (see frame.tsx).
        disableScrollLock
        slotProps={{
          // A sheet opens as it mounts: without this it would appear in place, not rise.
          transition: { ...transition, appear: true },
          paper: {
            ...card,
            ...(titled ? { 'aria-labelledby': titleId } : { 'aria-label': 'Choices' }),
            sx: { background: bg ?? palette.white, '& *': rising },
          } as object,
        }}
      >
        <SheetTitleContext.Provider value={sheetTitle}>{m.render(close)}</SheetTitleContext.Provider>
      </Drawer>
    );
  }
  return (
    <Dialog
      open={m.open}
      onClose={dismiss}
      container={modalContainer}
      disableScrollLock
      slotProps={{
        transition,
        paper: {
          ...card,
          'aria-label': dialogName,
          sx: {
            background: bg,
            borderRadius: radius !== undefined ? `${radius}px` : undefined,
            mx: `${dialogInset.x}px`,
            my: `${dialogInset.y}px`,
            maxWidth: `calc(100% - ${2 * dialogInset.x}px)`,
            maxHeight: `calc(100% - ${2 * dialogInset.y}px)`,
            '& *': rising,
          },
        },
      }}
    >
      <DialogNameContext.Provider value={setDialogName}>{m.render(close)}</DialogNameContext.Provider>
    </Dialog>
  );
}

/** Draws the open dialogs and sheets, in the order they were opened. */
export function Modals({ modals }: { modals: ModalLayer[] }) {
  return (
    <>
      {modals.map((m) => (
        <Modal key={m.id} m={m} />
      ))}
    </>
  );
}
