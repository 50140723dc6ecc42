// The capture controller every editor and the save rely on: one region per editor, drawn by
// the platform's capture engine to PNG at a fixed pixel ratio, whatever the device's own density.
// A capture costs what the visible canvas costs: entries scrolled out of a list's window are
// neither copied nor drawn. A capture may start before the moment it is for (while the editor
// rests, or at the press that leads to it), and is taken only if the region has not changed
// since it read it.
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';
import { platform, type Claim } from '../platform';
import { isAlreadyExists } from '../platform/errors';
import { whenIdle, yieldToEventLoop } from '../ui/eventLoop';
import './capture.css';
import { claimName } from './nameClaim';
import { cappedPixelRatio } from './pixelArea';
import { localIsoStamp, microsecondsNow } from './timeStamp';

/** Names one capture region: the element that holds an editor's chat canvas. */
export interface CaptureController {
  element: HTMLElement | null;
}

export function createCaptureController(): CaptureController {
  return { element: null };
}

/**
 * Marks a scrolling list of the canvas: its children that lie wholly outside its window are
 * left out of a capture, each kept as an empty box of its own size. The children must hold
 * their vertical margins inside them (a flex row, a contained block), so that the empty box
 * takes exactly their room.
 */
export const captureWindow = { 'data-capture-window': '' } as const;
/** Marks a child of a capture window that is itself a run of entries, looked into the same way. */
export const captureGroup = { 'data-capture-group': '' } as const;
/**
 * Marks a child of a capture window that stands as an empty box for `entries` entries far from
 * the window, and is drawn again as it comes near. A capture waits for any in sight to be drawn.
 */
export const restingEntries = (entries: number) => ({ 'data-resting': entries }) as const;

/** The region an editor wraps its canvas in; binds the controller to its element. */
export function CaptureRegion({
  controller,
  style,
  children,
}: {
  controller: CaptureController;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      controller.element = el;
      if (!el) return;
      return () => {
        if (controller.element === el) controller.element = null;
      };
    },
    [controller],
  );
  return createElement('div', { ref, 'data-capture-region': '', style }, children);
}

function isOnScreen(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

// How far outside its window an entry still counts as in sight: a shadow may reach that far in.
const INK_REACH = 8;

/** The entries of the region's windows that cannot appear in the picture. */
export function outOfSight(region: HTMLElement): Set<Element> {
  const out = new Set<Element>();
  for (const win of region.querySelectorAll('[data-capture-window]')) {
    const w = win.getBoundingClientRect();
    const top = w.top - INK_REACH;
    const bottom = w.bottom + INK_REACH;
    const look = (parent: Element) => {
      for (const child of parent.children) {
        const r = child.getBoundingClientRect();
        if (r.bottom <= top || r.top >= bottom) out.add(child);
        else if ((r.top < top || r.bottom > bottom) && child.hasAttribute('data-capture-group')) look(child);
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
    [...region.querySelectorAll('[data-resting]')].some((r) => {
      const win = r.closest('[data-capture-window]');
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

const samePlace = (a: DOMRect, b: DOMRect) =>
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** A capture under way: the region's picture being drawn, and whether the region changed since. */
export interface CaptureRun {
  /** The picture, each CSS pixel pixelRatio × pixelRatio pixels: what its PNG will hold. */
  readonly canvas: Promise<HTMLCanvasElement>;
  /**
   * Stops watching the region; resolves, once the run is done, whether anything in the region
   * changed between the moment the run read it and now.
   */
  settle(): Promise<boolean>;
  /** Whether the run is done and something in the region changed since it read it. */
  stale(): boolean;
}

/**
 * Watches the region for whatever would make a copy read from it stale: its nodes and texts,
 * its scrolling, a picture in it finishing loading, the window's size, a font arriving, its
 * place on the screen (a page around it that moved, which no observer reports). An
 * attribute or a text set and then put back as it was is no change: the capture engine itself
 * lays skipped parts out that way, and tries shortened texts where a line ends in an ellipsis,
 * while it copies them.
 */
function watchRegion(el: HTMLElement) {
  let changed = false;
  const place = el.getBoundingClientRect();
  const moved = () => el.isConnected && !samePlace(place, el.getBoundingClientRect());
  const seen = () => {
    changed = true;
  };
  // The region's own size follows the page around it, which the observer does not see.
  let sized = false;
  const resized = new ResizeObserver(() => {
    if (sized) changed = true;
    sized = true;
  });
  resized.observe(el);
  // Each attribute touched, with the value it had when the watch began; likewise each text.
  const touched = new Map<Element, Map<string, string | null>>();
  const texts = new Map<Node, string | null>();
  const note = (records: MutationRecord[]) => {
    for (const r of records) {
      if (r.type === 'characterData') {
        if (!texts.has(r.target)) texts.set(r.target, r.oldValue);
      } else if (r.type !== 'attributes' || !r.attributeName) changed = true;
      else {
        const target = r.target as Element;
        let before = touched.get(target);
        if (!before) touched.set(target, (before = new Map()));
        if (!before.has(r.attributeName)) before.set(r.attributeName, r.oldValue);
      }
    }
  };
  const observer = new MutationObserver(note);
  observer.observe(el, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
    characterDataOldValue: true,
  });
  const listen = { capture: true, passive: true } as const;
  el.addEventListener('scroll', seen, listen);
  el.addEventListener('load', seen, listen);
  addEventListener('resize', seen);
  document.fonts.addEventListener('loadingdone', seen);
  let watching = true;
  const look = () => {
    if (watching) note(observer.takeRecords());
    if (!changed)
      for (const [target, before] of touched)
        for (const [name, value] of before) if (target.getAttribute(name) !== value) changed = true;
    if (!changed) for (const [node, value] of texts) if (node.nodeValue !== value) changed = true;
    if (watching && !changed && moved()) changed = true;
    return changed;
  };
  const stop = () => {
    if (!watching) return;
    note(observer.takeRecords());
    if (moved()) changed = true;
    watching = false;
    observer.disconnect();
    resized.disconnect();
    el.removeEventListener('scroll', seen, listen);
    el.removeEventListener('load', seen, listen);
    removeEventListener('resize', seen);
    document.fonts.removeEventListener('loadingdone', seen);
  };
  return { stop, changed: look };
}

/**
 * Starts drawing the region as it stands once the work already queued (the render of a change
 * just made) has run. It may start before the moment it is for (a finger's press, ahead of
 * the tap it may become): `settle()` then says whether it still shows the region.
 */
export function startCapture(controller: CaptureController, pixelRatio: number): CaptureRun {
  let watch: ReturnType<typeof watchRegion> | undefined;
  let settled = false;
  let done = false;
  const canvas = (async () => {
    await yieldToEventLoop();
    const el = controller.element;
    if (!el || !isOnScreen(el)) throw new Error('the capture region is not on screen');
    const { capture } = platform();
    for (let attempt = 1; ; attempt += 1) {
      await standingStill(el);
      await drawnInSight(el);
      // A focus ring belongs to the screen, never to the picture. Focus without a ring (after a
      // tap) stays where it is: a dialog closed from the canvas gave it back there.
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active) && showsFocusRing(active)) active.blur();
      if (!settled && !watch) watch = watchRegion(el);
      // Read when the copy starts, with the layout as it then stands.
      let hidden: Set<Element> | undefined;
      const leaveOut = (e: Element) => (hidden ??= outOfSight(el)).has(e);
      // Lowered only where the picture would pass the largest canvas some engines can draw.
      const box = el.getBoundingClientRect();
      const ratio = cappedPixelRatio(box.width, box.height, pixelRatio);
      const drawn = await capture.toCanvas(await capture.snapshot(el, ratio, leaveOut), ratio);
      // Moved while it was copied (a box around it scrolled back, a motion began): the copy
      // mixes two places, and is read again where the region now stands.
      if (attempt >= MAX_READS || samePlace(box, el.getBoundingClientRect())) return drawn;
    }
  })();
  canvas.then(
    () => (done = true),
    () => undefined,
  );
  return {
    canvas,
    stale: () => done && (watch?.changed() ?? false),
    settle: () => {
      settled = true;
      watch?.stop();
      // Changes seen until now count; the engine's own, put back by the end, do not.
      return canvas.then(
        () => watch?.changed() ?? false,
        () => true,
      );
    },
  };
}

/**
 * The region's picture as it stands now: the one a run started a moment ago is drawing, when
 * nothing in the region has changed since that run read it, or else a new one.
 */
export async function currentPicture(
  controller: CaptureController,
  pixelRatio: number,
  started?: CaptureRun,
): Promise<HTMLCanvasElement> {
  if (started && !(await started.settle())) return started.canvas;
  const run = startCapture(controller, pixelRatio);
  void run.settle();
  return run.canvas;
}

const encoded = new WeakMap<HTMLCanvasElement, Promise<Blob>>();

/** The PNG of a drawn picture, encoded once: the picture is never drawn on again. */
function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  let png = encoded.get(canvas);
  if (!png) {
    png = platform().capture.encodePng(canvas);
    // A failed encoding is tried again by whoever asks next.
    png.catch(() => encoded.delete(canvas));
    encoded.set(canvas, png);
  }
  return png;
}

/** Draws the region as it is now into a PNG: each CSS pixel becomes pixelRatio × pixelRatio pixels. */
export async function capturePicture(controller: CaptureController, pixelRatio: number): Promise<Blob> {
  return pngOf(await currentPicture(controller, pixelRatio));
}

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

function showsFocusRing(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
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

/**
 * Draws the region's picture (and its PNG) once the editor has rested a moment: nothing in the
 * region changed, and the user neither touched nor typed. A person looks at the conversation
 * before confirming it, so CONFIRM mostly finds the picture done. Whatever changes in the region
 * after it was read makes it stale; it is drawn again at the next rest.
 */
export function keepPictureReady(
  controller: CaptureController,
  pixelRatio: number,
  /** Told whether a picture drawn ahead is held, e.g. for a page to show it. */
  onReady: (held: boolean) => void = () => undefined,
): PictureKeeper {
  let ready: CaptureRun | undefined;
  let active = true;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let region: HTMLElement | null = null;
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
    const run = startCapture(controller, pixelRatio);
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
  const changes = new MutationObserver(changed);
  const watch = (el: HTMLElement) => {
    if (el === region) return;
    changes.disconnect();
    region = el;
    changes.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  const hands = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;
  const listen = { capture: true, passive: true } as const;
  for (const type of hands) document.addEventListener(type, rest, listen);
  addEventListener('resize', changed);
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
      changes.disconnect();
      for (const type of hands) document.removeEventListener(type, rest, listen);
      removeEventListener('resize', changed);
      document.removeEventListener('visibilitychange', rest);
    },
  };
}

/** A working copy's name: the time to the microsecond, e.g. 2021-03-15T14:22:05.123456.png. */
export const WORKING_COPY = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.png$/;

export interface WorkingCopy {
  /** The picture itself, the very pixels being written, so it can be shown as soon as it is drawn. */
  canvas: Promise<HTMLCanvasElement>;
  /** Settles with the copy's path once the file holds the picture. */
  written: Promise<string>;
  /** Held while a page shows the copy, so that a page starting meanwhile keeps it. */
  hold: Claim;
}

/**
 * Takes the picture as a new working copy in the documents folder, named by the time to the
 * microsecond (the next free one when taken): encodes it once it is drawn and writes it,
 * while the picture can already be shown.
 */
export function captureWorkingCopy(canvas: Promise<HTMLCanvasElement>): WorkingCopy {
  const at = microsecondsNow();
  let release = () => undefined as void;
  let released = false;
  const written = (async () => {
    const { files } = platform();
    const [folder, picture] = await Promise.all([files.documentsFolder(), canvas.then(pngOf)]);
    const nameAt = (date: Date, microseconds: number) => {
      const name = localIsoStamp(date, microseconds);
      return { name, path: `${folder}/${name}.png` };
    };
    for (let t = at; ;) {
      const slot = await claimName(t, nameAt, files);
      try {
        await files.write(slot.path, picture);
        if (released) slot.release();
        else release = slot.release;
        return slot.path;
      } catch (e) {
        slot.release();
        if (!isAlreadyExists(e)) throw e;
        t = slot.time + 1;
      }
    }
  })();
  // Whoever shows the copy hears of a failure; nobody may be listening yet.
  written.catch(() => undefined);
  const hold = {
    release: () => {
      released = true;
      release();
    },
  };
  return { canvas, written, hold };
}
