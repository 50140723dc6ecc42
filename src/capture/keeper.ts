// The keeper: the region's picture drawn ahead of CONFIRM, from the first idle moment after a change.
//
// A person looks at the conversation before confirming it, so CONFIRM mostly finds the picture
// done, or well under way, and costs what is left of it and the preview's motion. After each
// change the keeper starts drawing at the page's first idle moment (idle.ts); the capture run
// hands the event loop a turn between short slices of its work (run.ts), so frames and input go
// on meanwhile. The PNG is encoded at idle after. It draws only while the editor is the page on
// top (`setActive`), the page is shown, and the user is not busy (`userBusy`): no finger on the
// screen, no scroll or wheel just now, no text field with the focus, no dialog open, and no
// focus ring in the canvas. A press anywhere but on CONFIRM calls a drawing under way off.
//
// The picture may be used while nothing changed since its run read the region. The keeper hears
// of every change from the region's watch (watch.ts). A change that shows while the picture is
// being drawn (nodes added or removed, a scroll, a size) calls that drawing off and starts it
// again at the next idle moment; an attribute or a text, which the capture engine itself sets
// and puts back while it copies, is counted once the drawing is done, as for every run. A change
// drops a drawn picture at once (`onState` says so). `take()` hands the picture over,
// drawn or still drawing, when there is one that may still show the region: a press that finds
// it half-drawn finishes it rather than starting over.
import { atFirstIdle } from './idle';
import type { CaptureController } from './region';
import { pngOf, showsFocusRing, startCapture, type DrawingRun } from './run';
import { onRegionChange } from './watch';

// How long after a scroll, a wheel or a key the user's hands count as busy.
const HANDS_MS = 150;
// How often a drawing put off for a busy user (a dialog, a field) is tried again.
const BUSY_RETRY_MS = 250;

/** Whether the keeper holds no picture, one it is drawing, or one drawn. */
export type PictureState = 'none' | 'drawing' | 'drawn';

/** Keeps a region's picture drawn ahead of CONFIRM. */
export interface PictureKeeper {
  /** The picture drawn ahead, when there is one that may still show the region; the caller owns it. */
  take(): DrawingRun | undefined;
  /** Whether the region is on the page on top, where the user sees it. */
  setActive(active: boolean): void;
  dispose(): void;
}

/**
 * Whether the user is in the middle of something the drawing must not slow or undo: typing, a
 * dialog that takes input, or moving through the canvas by keyboard (its focus ring is no part
 * of a picture). A dialog that is leaving (inert) is done with.
 */
function userBusy(region: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && region.contains(focused) && showsFocusRing(focused)) return true;
  if (
    focused instanceof HTMLElement &&
    (focused.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(focused.tagName))
  )
    return true;
  return [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].some(
    (d) => d.closest('[inert]') === null,
  );
}

/** Draws the region's picture from the first idle moment after each change, and keeps it while it holds. */
export function keepPictureReady(
  controller: CaptureController,
  /** Told what the keeper holds, e.g. for a page to show it. */
  onState: (state: PictureState) => void = () => undefined,
): PictureKeeper {
  /** The picture held, drawn or being drawn, and how to call its drawing off. */
  let ready: { run: DrawingRun; done: boolean; stop: AbortController } | undefined;
  /** A run handed over while still drawing: the keeper draws no second one beside it. */
  let handed: DrawingRun | undefined;
  let active = true;
  let disposed = false;
  let cancelIdle = () => undefined as void;
  let later: ReturnType<typeof setTimeout> | undefined;
  /** The pointers down on the screen now. */
  const fingers = new Set<number>();
  let handsUntil = 0;
  let region: HTMLElement | null = null;
  let unwatch = () => undefined as void;
  const drop = () => {
    if (ready && !ready.done) {
      ready.stop.abort();
    }
    void ready?.run.settle();
    ready = undefined;
    onState('none');
  };
  const schedule = () => {
    cancelIdle();
    clearTimeout(later);
    if (disposed || !active) return;
    cancelIdle = atFirstIdle(draw);
  };
  const retry = (ms: number) => {
    clearTimeout(later);
    later = setTimeout(schedule, ms);
  };
  const draw = () => {
    cancelIdle = () => undefined;
    // A hidden page draws nothing; it is tried again once shown.
    if (disposed || !active || document.visibilityState === 'hidden' || !controller.element) return;
    if (handed) return;
    if (fingers.size > 0) return;
    const wait = handsUntil - performance.now();
    if (wait > 0) return retry(wait);
    if (userBusy(controller.element)) return retry(BUSY_RETRY_MS);
    watch(controller.element);
    if (ready && !(ready.done && ready.run.stale())) return;
    drop();
    const stop = new AbortController();
    const run = startCapture(controller, stop.signal);
    const held = { run, done: false, stop };
    ready = held;
    onState('drawing');
    run.canvas.then(
      (canvas) => {
        held.done = true;
        if (ready !== held) return;
        // Changed while it drew: drawn again at the next idle moment.
        if (run.stale()) {
          drop();
          schedule();
          return;
        }
        onState('drawn');
        atFirstIdle(() => {
          if (ready === held && !run.stale()) void pngOf(canvas).catch(() => undefined);
        });
      },
      // Called off, or failed: nobody asked for it, and CONFIRM draws anew and says what fails.
      () => {
        held.done = true;
        if (ready !== held) return;
        ready = undefined;
        onState('none');
      },
    );
  };
  const changed = () => {
    if (!ready) return schedule();
    if (ready.done ? ready.run.stale() : ready.run.changing()) {
      drop();
      schedule();
    }
  };
  const watch = (el: HTMLElement) => {
    if (el === region) return;
    unwatch();
    region = el;
    unwatch = onRegionChange(el, changed);
  };
  const hands = () => {
    handsUntil = performance.now() + HANDS_MS;
  };
  // A press begins what the user does now (a sheet, a scroll, an edit), and the drawing under
  // way gives it the page, even when the finger is already up (a quick tap opens its sheet all
  // the same): it starts again once the user is done. A press on CONFIRM has taken the drawing
  // over by then, and finishes it. Called off as the press's own handlers are done, so that no
  // step of the drawing queued meanwhile starts before it.
  const callOff = () => {
    if (ready && !ready.done) drop();
  };
  const down = (e: Event) => {
    fingers.add((e as PointerEvent).pointerId);
    // Where a handler keeps the press from reaching the document, the next task calls it off.
    setTimeout(callOff);
  };
  const up = (e: Event) => {
    if (!fingers.delete((e as PointerEvent).pointerId) || fingers.size > 0) return;
    schedule();
  };
  // A pointer let go outside the window is never reported: the window losing the focus ends it.
  const away = () => {
    fingers.clear();
    schedule();
  };
  const shown = () => schedule();
  const listen = { capture: true, passive: true } as const;
  const listeners = [
    ['pointerdown', down],
    ['pointerup', up],
    ['pointercancel', up],
    ['keydown', hands],
    ['wheel', hands],
    ['scroll', hands],
  ] as const;
  for (const [type, on] of listeners) document.addEventListener(type, on, listen);
  // After the press's own handlers: CONFIRM's takes the drawing first.
  document.addEventListener('pointerdown', callOff, { passive: true });
  document.addEventListener('visibilitychange', shown);
  addEventListener('blur', away);
  if (controller.element) watch(controller.element);
  schedule();
  return {
    take() {
      const held = ready;
      ready = undefined;
      onState('none');
      if (!held || (held.done && held.run.stale())) {
        void held?.run.settle();
        return undefined;
      }
      if (!held.done) {
        handed = held.run;
        const finished = () => {
          if (handed !== held.run) return;
          handed = undefined;
          schedule();
        };
        held.run.canvas.then(finished, finished);
      }
      return held.run;
    },
    setActive(now) {
      active = now;
      if (now) schedule();
      else {
        cancelIdle();
        clearTimeout(later);
      }
    },
    dispose() {
      disposed = true;
      cancelIdle();
      clearTimeout(later);
      drop();
      unwatch();
      for (const [type, on] of listeners) document.removeEventListener(type, on, listen);
      document.removeEventListener('pointerdown', callOff);
      document.removeEventListener('visibilitychange', shown);
      removeEventListener('blur', away);
    },
  };
}
