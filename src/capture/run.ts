// The capture run: from the region to a canvas, and the canvas to its PNG.
//
// A run waits for the region to stand still (no motion carrying it across the screen) and for
// the entries in sight to be drawn, reads it, and has the platform's capture engine copy and
// draw it at `PIXEL_RATIO`, whatever the device's own density, leaving out the entries that
// cannot appear (a capture costs what the visible canvas costs). From the moment it reads the
// region it watches it (watch.ts), so that whoever takes its picture can ask whether the region
// still looks so (`settle`, `stale`). It may start before the moment it is for: at the first idle
// moment after a change (keeper.ts), or at the press that leads to a confirmation.
//
// The PNG of a drawn canvas is encoded once (`pngOf`): the canvas is never drawn on again.
import { platform } from '../platform';
import { yieldToEventLoop } from '../ui/eventLoop';
import { cappedPixelRatio } from './pixelArea';
import { GROUP, RESTING, WINDOW, type CaptureController } from './region';
import { markRegion, samePlace, type Mark } from './watch';

/** Each CSS pixel of the region becomes PIXEL_RATIO × PIXEL_RATIO pixels of its picture. */
const PIXEL_RATIO = 3;

function isOnScreen(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** Whether an element shows a focus ring; one that cannot tell is taken to. */
export function showsFocusRing(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

// How far outside its window an entry still counts as in sight: a shadow may reach that far in.
const INK_REACH = 8;

/** The entries of the region's windows that cannot appear in the picture. */
function outOfSight(region: HTMLElement): Set<Element> {
  const out = new Set<Element>();
  for (const win of region.querySelectorAll(WINDOW)) {
    const w = win.getBoundingClientRect();
    const top = w.top - INK_REACH;
    const bottom = w.bottom + INK_REACH;
    const look = (parent: Element) => {
      for (const child of parent.children) {
        const r = child.getBoundingClientRect();
        if (r.bottom <= top || r.top >= bottom) out.add(child);
        else if ((r.top < top || r.bottom > bottom) && child.matches(GROUP)) look(child);
      }
    };
    look(win);
  }
  return out;
}

const inSight = (child: Element, win: Element) => {
  const w = win.getBoundingClientRect();
  const r = child.getBoundingClientRect();
  return r.bottom > w.top - INK_REACH && r.top < w.bottom + INK_REACH;
};

/** A frame, or a moment where the page draws none (a hidden tab). */
const nextFrame = () =>
  new Promise<void>((resolve) => {
    const go = () => setTimeout(resolve);
    requestAnimationFrame(go);
    setTimeout(go, 100);
  });

/**
 * Waits, a frame at a time, until no resting entries are in sight: a list scrolled far just
 * now shows them empty until they are drawn, in the frame or two after.
 */
async function drawnInSight(region: HTMLElement) {
  const restingInSight = () =>
    [...region.querySelectorAll(RESTING)].some((r) => {
      const win = r.closest(WINDOW);
      return win !== null && inSight(r, win);
    });
  if (!restingInSight()) return;
  for (let i = 0; i < 30 && restingInSight(); i += 1) await nextFrame();
  // Drawn, and then laid out in the frame after.
  await nextFrame();
}

/** Whether a motion plays on the region or on a box around it (a page sliding in, a zoom). */
function moving(el: HTMLElement): boolean {
  return document.getAnimations().some((a) => {
    if (a.playState !== 'running') return false;
    // An endless motion (a spinner) moves nothing across the screen.
    if (!Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) return false;
    const target = (a.effect as KeyframeEffect | null)?.target;
    return target instanceof Element && target.contains(el);
  });
}

// How long a capture waits for the region to come to rest before it reads it as it stands.
const MOTION_WAIT_MS = 2000;
// How many times a capture reads a region that keeps moving while it is copied.
const MAX_READS = 3;

/**
 * Waits, a frame at a time, until no motion carries the region across the screen. The capture
 * engine measures the region's place more than once while it copies it, a frame or more apart:
 * read while its page slides in, the copy comes out shifted by the distance the page moved
 * between those measurements. At rest (the usual case) it waits for nothing.
 */
async function standingStill(el: HTMLElement) {
  if (!moving(el)) return;
  const until = performance.now() + MOTION_WAIT_MS;
  while (moving(el) && performance.now() < until) await nextFrame();
}

/** A capture under way: the region's picture being drawn, and whether the region changed since. */
export interface CaptureRun {
  /** The picture, each CSS pixel PIXEL_RATIO × PIXEL_RATIO pixels: what its PNG will hold. */
  readonly canvas: Promise<HTMLCanvasElement>;
  /**
   * Stops watching the region; resolves, once the run is done, whether anything in the region
   * changed between the moment the run read it and now.
   */
  settle(): Promise<boolean>;
  /** Whether the run is done and something in the region changed since it read it. */
  stale(): boolean;
}

/** A run drawn ahead, which can also tell whether the region surely changed while it still draws. */
export interface DrawingRun extends CaptureRun {
  /** Whether the region surely changed since the run read it, while it may still be copying it (`Mark.changing`). */
  changing(): boolean;
}

/**
 * Starts drawing the region as it stands once the work already queued (the render of a change
 * just made) has run. It may start before the moment it is for (a finger's press, ahead of
 * the tap it may become): `settle()` then says whether it still shows the region. A run called
 * off through `signal` copies nothing more (what is left of the region counts as left out), draws
 * nothing, and fails.
 */
export function startCapture(controller: CaptureController, signal?: AbortSignal): DrawingRun {
  let mark: Mark | undefined;
  let settled = false;
  let done = false;
  const going = () => {
    if (signal?.aborted) throw new Error('the capture was called off');
  };
  const canvas = (async () => {
    await yieldToEventLoop();
    going();
    const el = controller.element;
    if (!el || !isOnScreen(el)) throw new Error('the capture region is not on screen');
    const { capture } = platform();
    for (let attempt = 1; ; attempt += 1) {
      await standingStill(el);
      await drawnInSight(el);
      going();
      // A focus ring belongs to the screen, never to the picture. Focus without a ring (after a
      // tap) stays where it is: a dialog closed from the canvas gave it back there.
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active) && showsFocusRing(active)) active.blur();
      if (!settled && !mark) mark = markRegion(el);
      // Read when the copy starts, with the layout as it then stands.
      let hidden: Set<Element> | undefined;
      const leaveOut = (e: Element) => signal?.aborted === true || (hidden ??= outOfSight(el)).has(e);
      // Lowered only where the picture would pass the largest canvas some engines can draw.
      const box = el.getBoundingClientRect();
      const ratio = cappedPixelRatio(box.width, box.height, PIXEL_RATIO);
      const snapshot = await capture.snapshot(el, ratio, leaveOut, signal);
      going();
      const drawn = await capture.toCanvas(snapshot, ratio, signal);
      going();
      // Moved while it was copied (a box around it scrolled back, a motion began): the copy
      // mixes two places, and is read again where the region now stands.
      if (attempt >= MAX_READS || samePlace(box, el.getBoundingClientRect())) return drawn;
    }
  })();
  canvas.then(
    () => (done = true),
    // A run that failed shows nothing, and needs no watching.
    () => mark?.stop(),
  );
  return {
    canvas,
    stale: () => done && (mark?.changed() ?? false),
    changing: () => mark?.changing() ?? false,
    settle: () => {
      settled = true;
      mark?.stop();
      // Changes seen until now count; the engine's own, put back by the end, do not.
      return canvas.then(
        () => mark?.changed() ?? false,
        () => true,
      );
    },
  };
}

const encoded = new WeakMap<HTMLCanvasElement, Promise<Blob>>();

/** The PNG of a drawn picture, encoded once: the picture is never drawn on again. */
export function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  let png = encoded.get(canvas);
  if (!png) {
    png = platform().capture.encodePng(canvas);
    // A failed encoding is tried again by whoever asks next.
    png.catch(() => encoded.delete(canvas));
    encoded.set(canvas, png);
  }
  return png;
}
