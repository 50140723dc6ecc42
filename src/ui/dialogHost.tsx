import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fade, { type FadeProps } from '@mui/material/Fade';
import { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { palette } from './palette';
import { closeModal, removeModal, type ModalLayer } from '../nav/layers';
import { focusInto, registerLayer, settleFocus } from '../nav/focus';
import { FADE_MS, prefersReducedMotion } from '../nav/routes';
import { strayGuard } from '../nav/taps';
import { modalContainer } from './modalContainer';
import { dialogInset } from './insets';
import { DialogNameContext, SheetTitleContext } from './dialogContext';

/** Waits for the motion still playing on the element that moves (a slowed or late transition). */
function motionsEnded(el: Element): Promise<unknown> {
  const ending = el.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  return Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
}

/** A sheet's fade where the user asks for less motion: the sheet's slide direction has no use here. */
const SheetFade = forwardRef<HTMLDivElement, FadeProps & { direction?: string }>(
  function SheetFade(props, ref) {
    const fade = { ...props };
    delete fade.direction;
    return <Fade ref={ref} {...fade} />;
  },
);

/**
 * One dialog or sheet. A tap on one of its controls works as soon as the control is drawn,
 * while it rises too; it turns away only what was not aimed at it (taps.ts): the second tap
 * of the double tap that opened it, or a touch or key that went down before it opened. Once
 * it closes the card is inert, so an action runs and closes it exactly once. It takes the
 * focus as it opens and hands it back to its opener as it closes.
 */
function Modal({ m }: { m: ModalLayer }) {
  // Whether it has come to rest.
  const risen = useRef(false);
  // Read once: a modal keeps the motion it opened with.
  const [reduced] = useState(prefersReducedMotion);
  const { opener } = m;
  const paperRef = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      registerLayer(el, opener);
      focusInto(el);
    },
    [opener],
  );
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
      if (!node) risen.current = true;
      else
        void motionsEnded(node).then(() => {
          risen.current = true;
        });
    },
    onExited: () => removeModal(m.id),
  };
  const card = { inert: !m.open || undefined, ref: paperRef };
  // eslint-disable-next-line react-hooks/refs -- the guard reads the ref as a tap arrives, never while drawing
  const guard = m.opening ? strayGuard(m.opening, () => risen.current) : undefined;
  // The kit gives the focus back itself, past a control that has gone with its layer.
  const focus = { disableRestoreFocus: true, disableEnforceFocus: !m.open };
  const duration = reduced ? FADE_MS : undefined;
  if (m.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={m.open}
        onClose={dismiss}
        container={modalContainer}
        {...guard}
        ModalProps={focus}
        transitionDuration={duration}
        slots={reduced ? { transition: SheetFade } : undefined}
        // The app's window never scrolls; locking it would make it scrollable (see frame.tsx).
        disableScrollLock
        slotProps={{
          // A sheet opens as it mounts: without this it would appear in place, not rise.
          transition: { ...transition, appear: true },
          paper: {
            ...card,
            ...(titled ? { 'aria-labelledby': titleId } : { 'aria-label': 'Choices' }),
            sx: { background: bg ?? palette.white },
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
      {...guard}
      {...focus}
      transitionDuration={duration}
      disableScrollLock
      slotProps={{
        transition,
        paper: {
          ...card,
          'aria-label': dialogName,
          sx: {
            background: bg,
            borderRadius: radius !== undefined ? `${radius}px` : undefined,
            mx: dialogInset.x,
            my: dialogInset.y,
            maxWidth: `calc(100% - 2 * ${dialogInset.x})`,
            maxHeight: `calc(100% - 2 * ${dialogInset.y})`,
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
  // After the closing modal's focus trap has let go: the focus goes back to its opener.
  useEffect(settleFocus);
  return (
    <>
      {modals.map((m) => (
        <Modal key={m.id} m={m} />
      ))}
    </>
  );
}
