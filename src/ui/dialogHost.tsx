// The dialogs and sheets themselves: a backdrop and a card, drawn by hand rather than with the
// toolkit's modal, whose mount (its transitions, focus trap, portal and styled parts) was most of
// the cost of opening one on a phone. What it did that the app relies on is kept here: the
// focus held inside the top layer, Escape and a tap outside dismissing it, the page beneath
// hidden from assistive technology, the same motions and the same card.
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { palette } from './palette';
import { closeModal, getLayers, removeModal, type ModalLayer } from '../nav/layers';
import { FOCUSABLE, focusInto, registerLayer, settleFocus } from '../nav/focus';
import { FADE_MS, prefersReducedMotion } from '../nav/routes';
import { strayGuard } from '../nav/taps';
import { modalContainer } from './modalContainer';
import { dialogInset } from './insets';
import { DialogNameContext, SheetTitleContext } from './dialogContext';

// The toolkit's timings and curves for a layer entering and leaving the screen.
const ENTER_MS = 225;
const EXIT_MS = 195;
const EASE_OUT = 'cubic-bezier(0.0, 0, 0.2, 1)';
const SHARP = 'cubic-bezier(0.4, 0, 0.6, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';
const Z_MODAL = 1300;

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const riseIn: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'none' }];

/** Plays one motion, entering (or, backwards, leaving); resolves once it has ended either way. */
function play(el: HTMLElement | null, frames: Keyframe[], entering: boolean, easing: string, ms: number) {
  if (!el || typeof el.animate !== 'function') return Promise.resolve();
  const a = el.animate(frames, {
    duration: ms,
    easing,
    direction: entering ? 'normal' : 'reverse',
    fill: entering ? 'none' : 'forwards',
  });
  return a.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Whether `id` is the modal on top: the last one opened that is still open. */
function onTop(id: number) {
  const open = getLayers().modals.filter((m) => m.open);
  return open[open.length - 1]?.id === id;
}

const shown = (el: Element) => el.getClientRects().length > 0;

/** Tab and Shift+Tab go round the card's controls and never leave it. */
function keepTabInside(card: HTMLElement, e: KeyboardEvent) {
  const all = [...card.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
  if (!all.length) {
    e.preventDefault();
    card.focus({ preventScroll: true });
    return;
  }
  const first = all[0];
  const last = all[all.length - 1];
  const at = document.activeElement;
  const inside = at instanceof Node && card.contains(at);
  if (e.shiftKey && (at === first || !inside || at === card)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * One dialog or sheet. A tap on one of its controls works as soon as the control is drawn,
 * while it rises too; it turns away only what was not aimed at it (taps.ts): the second tap
 * of the double tap that opened it, or a touch or key that went down before it opened. Once
 * it closes the card is inert, so an action runs and closes it exactly once. It takes the
 * focus as it opens and hands it back to its opener as it closes.
 */
function Modal({ m }: { m: ModalLayer }) {
  const theme = useTheme();
  // Whether it has come to rest.
  const risen = useRef(false);
  // Read once: a modal keeps the motion it opened with.
  const [reduced] = useState(prefersReducedMotion);
  const root = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const sheet = m.kind === 'sheet';
  const { opener } = m;

  // A sheet is named by its title band, or as a set of choices where it has none; a dialog by
  // its title, or by the name its content gives with useDialogName.
  const [titled, setTitled] = useState(false);
  const [dialogName, setDialogName] = useState<string | undefined>();
  const titleId = `qb-sheet-${m.id}-title`;
  const sheetTitle = useMemo(() => ({ id: titleId, announce: setTitled }), [titleId]);
  const close = useCallback((value?: unknown) => closeModal(m.id, value), [m.id]);
  // Drawn once: closing (or naming) the layer changes its frame, not what it holds.
  const { render } = m;
  const content = useMemo(() => render(close), [render, close]);
  const dismiss = () => closeModal(m.id, undefined);

  // Enters as it mounts, and takes the focus.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    registerLayer(el, opener);
    focusInto(el);
    const motions = reduced
      ? [play(root.current, fadeIn, true, EASE_IN_OUT, FADE_MS)]
      : sheet
        ? [
            play(backdrop.current, fadeIn, true, EASE_IN_OUT, ENTER_MS),
            play(el, riseIn, true, EASE_OUT, ENTER_MS),
          ]
        : [play(root.current, fadeIn, true, EASE_IN_OUT, ENTER_MS)];
    void Promise.all(motions).then(() => {
      risen.current = true;
    });
    // Plays once, when the layer first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves once closed, and goes once its motion has ended.
  useEffect(() => {
    if (m.open) return;
    const motions = reduced
      ? [play(root.current, fadeIn, false, EASE_IN_OUT, FADE_MS)]
      : sheet
        ? [
            play(backdrop.current, fadeIn, false, EASE_IN_OUT, EXIT_MS),
            play(card.current, riseIn, false, SHARP, EXIT_MS),
          ]
        : [play(root.current, fadeIn, false, EASE_IN_OUT, EXIT_MS)];
    void Promise.all(motions).then(() => removeModal(m.id));
  }, [m.open, m.id, reduced, sheet]);

  // While it is the open layer on top, the focus stays inside it.
  useEffect(() => {
    if (!m.open) return;
    const hold = (e: FocusEvent) => {
      const el = card.current;
      const to = e.target;
      if (!el || !(to instanceof Node) || el.contains(to) || !onTop(m.id)) return;
      focusInto(el);
    };
    document.addEventListener('focusin', hold);
    return () => document.removeEventListener('focusin', hold);
  }, [m.open, m.id]);

  // A dialog with a title is named by it.
  useLayoutEffect(() => {
    const el = card.current;
    const heading = sheet ? null : el?.querySelector('h2');
    if (!el || !heading) return;
    heading.id ||= `qb-dialog-${m.id}-title`;
    el.setAttribute('aria-labelledby', heading.id);
  });

  const onKeyDown = (e: KeyboardEvent) => {
    if (!m.open || !onTop(m.id)) return;
    if (e.key === 'Escape' && !e.nativeEvent.isComposing) {
      e.stopPropagation();
      dismiss();
    } else if (e.key === 'Tab' && card.current) keepTabInside(card.current, e);
  };
  // A tap outside the card dismisses it: one that went down and came up on the backdrop.
  const downOutside = useRef(false);
  const outside = {
    onMouseDown: (e: MouseEvent) => {
      downOutside.current = e.target === e.currentTarget;
    },
    onClick: (e: MouseEvent) => {
      if (e.target !== e.currentTarget || !downOutside.current) return;
      downOutside.current = false;
      dismiss();
    },
  };

  // eslint-disable-next-line react-hooks/refs -- the guard reads the ref as a tap arrives, never while drawing
  const guard = m.opening ? strayGuard(m.opening, () => risen.current) : undefined;
  const { background: bg, radius } = m.paper;
  const cardStyle: CSSProperties = sheet
    ? {
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        outline: 0,
        boxShadow: theme.shadows[16],
        color: theme.palette.text.primary,
        background: bg ?? palette.white,
      }
    : {
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        outline: 0,
        boxShadow: theme.shadows[24],
        color: theme.palette.text.primary,
        background: bg ?? theme.palette.background.paper,
        borderRadius: radius ?? theme.shape.borderRadius,
        margin: `${dialogInset.y} ${dialogInset.x}`,
        maxWidth: `calc(100% - 2 * ${dialogInset.x})`,
        maxHeight: `calc(100% - 2 * ${dialogInset.y})`,
      };
  const cardProps = {
    ref: card,
    role: 'dialog',
    'aria-modal': true,
    tabIndex: -1,
    inert: !m.open || undefined,
    style: cardStyle,
  } as const;
  const layer = (
    <div
      ref={root}
      role="presentation"
      data-modal={m.kind}
      data-modal-id={m.id}
      {...guard}
      onKeyDown={onKeyDown}
      style={{ position: 'fixed', inset: 0, zIndex: Z_MODAL }}
    >
      <div
        ref={backdrop}
        aria-hidden
        {...(sheet ? outside : null)}
        style={{
          position: 'fixed',
          inset: 0,
          background: palette.scrim,
          WebkitTapHighlightColor: 'transparent',
        }}
      />
      {sheet ? (
        <div {...cardProps} {...(titled ? { 'aria-labelledby': titleId } : { 'aria-label': 'Choices' })}>
          <SheetTitleContext.Provider value={sheetTitle}>{content}</SheetTitleContext.Provider>
        </div>
      ) : (
        <div
          {...outside}
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            outline: 0,
          }}
        >
          <div {...cardProps} aria-label={dialogName}>
            <DialogNameContext.Provider value={setDialogName}>{content}</DialogNameContext.Provider>
          </div>
        </div>
      )}
    </div>
  );
  return createPortal(layer, modalContainer() ?? document.body);
}

// The elements this host hid from assistive technology, to show again.
const hidden = new Set<Element>();

/**
 * While a modal is up, everything else in the app's window is hidden from assistive
 * technology: the pages and any modal beneath the top one.
 */
function hideBeneath(top: Element | null) {
  const container = modalContainer();
  for (const el of [...hidden]) {
    if (el === top || !top || el.parentElement !== container) {
      el.removeAttribute('aria-hidden');
      hidden.delete(el);
    }
  }
  if (!top || !container) return;
  for (const el of container.children) {
    if (el === top || hidden.has(el) || el.getAttribute('aria-hidden') === 'true') continue;
    el.setAttribute('aria-hidden', 'true');
    hidden.add(el);
  }
}

/** Draws the open dialogs and sheets, in the order they were opened. */
export function Modals({ modals }: { modals: ModalLayer[] }) {
  useLayoutEffect(() => {
    const top = modals[modals.length - 1];
    hideBeneath(
      top ? (modalContainer()?.querySelector(`:scope > [data-modal-id="${top.id}"]`) ?? null) : null,
    );
  });
  // After a closing modal has let the focus go: it goes back to its opener, in a task of its
  // own, so that a layer the choice opens (a composer page) takes it first, and the page beneath
  // is not laid out for a focus it would not keep.
  useEffect(() => {
    const later = setTimeout(settleFocus);
    return () => clearTimeout(later);
  });
  return (
    <>
      {modals.map((m) => (
        <Modal key={m.id} m={m} />
      ))}
    </>
  );
}
