// The keeper: the region's picture drawn while the editor rests, ahead of CONFIRM.
//
// A person looks at the conversation before confirming it, so CONFIRM mostly finds the picture
// done and costs the preview's motion alone. The keeper draws it (and encodes its PNG at idle
// after) once the editor has rested `REST_MS`: nothing in the region changed and the user
// neither touched, typed, scrolled nor turned a wheel. It draws only while the editor is the page
// on top (`setActive`), the page is shown, and the user is not busy (`userBusy`): no text field
// has the focus, no dialog is open, and no focus ring is in the canvas.
//
// The picture may be used while nothing changed since its run read the region. The keeper hears
// of every change from the region's watch (watch.ts): a change drops the picture at once (and
// `onReady(false)` says so), and it is drawn again at the next rest. `take()` hands the picture
// over, when there is one that may still show the region.
import { whenIdle } from '../ui/eventLoop';
import type { CaptureController } from './region';
import { pngOf, showsFocusRing, startCapture, type CaptureRun } from './run';
import { onRegionChange } from './watch';

// How long the region and the user's hands rest before the picture is drawn ahead.
const REST_MS = 600;

/** Keeps a region's picture drawn ahead of CONFIRM. */
export interface PictureKeeper {
  /** The picture drawn ahead, when there is one that may still show the region; the caller owns it. */
  take(): CaptureRun | undefined;
  /** Whether the region is on the page on top, where the user sees it. */
  setActive(active: boolean): void;
  dispose(): void;
}

/**
 * Whether the user is in the middle of something the drawing must not slow or undo: typing, a
 * dialog, or moving through the canvas by keyboard (its focus ring is no part of a picture).
 */
function userBusy(region: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && region.contains(focused) && showsFocusRing(focused)) return true;
  if (
    focused instanceof HTMLElement &&
    (focused.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(focused.tagName))
  )
    return true;
  return document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
}

/** Draws the region's picture once the editor has rested a moment, and keeps it while it holds. */
export function keepPictureReady(
  controller: CaptureController,
  /** Told whether a picture drawn ahead is held, e.g. for a page to show it. */
  onReady: (held: boolean) => void = () => undefined,
): PictureKeeper {
  let ready: CaptureRun | undefined;
  let active = true;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let region: HTMLElement | null = null;
  let unwatch = () => undefined as void;
  const drop = () => {
    void ready?.settle();
    ready = undefined;
    onReady(false);
  };
  const draw = () => {
    // A hidden page draws nothing; it rests again once shown.
    if (disposed || !active || document.visibilityState === 'hidden' || !controller.element) return;
    if (userBusy(controller.element)) {
      rest();
      return;
    }
    watch(controller.element);
    if (ready && !ready.stale()) return;
    drop();
    const run = startCapture(controller);
    ready = run;
    run.canvas.then(
      (canvas) => {
        if (ready !== run) return;
        // Changed while it drew: drawn again at the next rest, which the change began.
        if (run.stale()) {
          drop();
          return;
        }
        onReady(true);
        whenIdle(() => {
          if (ready === run && !run.stale()) void pngOf(canvas).catch(() => undefined);
        });
      },
      // Nobody asked for it: CONFIRM draws anew and says what fails.
      () => {
        if (ready === run) ready = undefined;
      },
    );
  };
  const rest = () => {
    clearTimeout(timer);
    if (disposed || !active) return;
    timer = setTimeout(() => whenIdle(draw, 1000), REST_MS);
  };
  // A change drops the picture at once (whoever waits on it hears so), and begins a rest.
  const changed = () => {
    if (ready?.stale()) drop();
    rest();
  };
  const watch = (el: HTMLElement) => {
    if (el === region) return;
    unwatch();
    region = el;
    unwatch = onRegionChange(el, changed);
  };
  const hands = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;
  const listen = { capture: true, passive: true } as const;
  for (const type of hands) document.addEventListener(type, rest, listen);
  document.addEventListener('visibilitychange', rest);
  if (controller.element) watch(controller.element);
  rest();
  return {
    take() {
      const run = ready;
      ready = undefined;
      onReady(false);
      if (run?.stale()) {
        void run.settle();
        return undefined;
      }
      return run;
    },
    setActive(now) {
      active = now;
      if (now) rest();
      else clearTimeout(timer);
    },
    dispose() {
      disposed = true;
      clearTimeout(timer);
      drop();
      unwatch();
      for (const type of hands) document.removeEventListener(type, rest, listen);
      document.removeEventListener('visibilitychange', rest);
    },
  };
}
