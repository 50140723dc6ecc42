// The capture contract every editor and the save rely on: one region per editor, rendered
// to PNG at a fixed pixel ratio, whatever the device's own density.
import { snapdom } from '@zumer/snapdom';
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';
import { files } from '../platform';
import { localIsoStamp, preciseNow } from './projectName';
import { cappedPixelRatio } from './pixelArea';

/** Names one capture region: the element that holds an editor's chat canvas. */
export interface CaptureController {
  element: HTMLElement | null;
}

export function createCaptureController(): CaptureController {
  return { element: null };
}

export interface CaptureOptions {
  /** Target path; "" lets the capture name a working copy in the documents folder. */
  path: string;
  pixelRatio: number;
  delayMs: number;
}

/**
 * The region an editor wraps its canvas in; binds the controller to its element. Whatever
 * changes inside it (content, scrolling) is drawn again ahead of time once the page is idle.
 */
export function CaptureRegion({
  controller,
  style,
  children,
  prepare = true,
}: {
  controller: CaptureController;
  style?: CSSProperties;
  children?: ReactNode;
  /** Draw ahead of time at idle; off only where the cost of a cold capture is measured. */
  prepare?: boolean;
}) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      controller.element = el;
      if (!el || !prepare) return;
      const changed = () => prepareCapture(controller);
      const observer = new MutationObserver(changed);
      observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
      el.addEventListener('scroll', changed, { capture: true, passive: true });
      el.addEventListener('load', changed, { capture: true });
      changed();
      return () => {
        observer.disconnect();
        el.removeEventListener('scroll', changed, { capture: true });
        el.removeEventListener('load', changed, { capture: true });
        if (controller.element === el) controller.element = null;
      };
    },
    [controller, prepare],
  );
  return createElement('div', { ref, 'data-capture-region': '', style }, children);
}

function isOnScreen(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

// WebKit can draw the first snapshot before the pictures inside it have loaded; one
// throw-away render first makes the first real capture complete.
// Every browser on iOS is WebKit, whatever it calls itself.
const isWebKit =
  typeof navigator !== 'undefined' &&
  /AppleWebKit/.test(navigator.userAgent) &&
  (/iPhone|iPad|iPod/.test(navigator.userAgent) ||
    !/Chrome|Chromium|Android|Edg\//.test(navigator.userAgent));
let warmedUp = false;

/** Waits until what the region shows is ready to be drawn: web fonts and every picture. */
async function ready(el: HTMLElement) {
  await document.fonts.ready;
  const images = [...el.querySelectorAll('img')];
  await Promise.all(
    images
      .filter((img) => !(img.complete && img.naturalWidth > 0))
      .map((img) => img.decode().catch(() => undefined)),
  );
}

const renderOptions = (pixelRatio: number) =>
  ({ dpr: pixelRatio, scale: 1, embedFonts: true, fast: false }) as const;

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}

// The last drawing of each region. The capture engine hands back the very same result while
// nothing in the region has changed, and then the drawing is the same too.
const lastDrawing = new WeakMap<
  HTMLElement,
  { result: object; pixelRatio: number; canvas: HTMLCanvasElement }
>();

async function draw(el: HTMLElement, wantedRatio: number): Promise<HTMLCanvasElement> {
  await ready(el);
  const box = el.getBoundingClientRect();
  const pixelRatio = cappedPixelRatio(box.width, box.height, wantedRatio);
  const options = renderOptions(pixelRatio);
  const result = await snapdom(el, options);
  const last = lastDrawing.get(el);
  if (last && last.result === result && last.pixelRatio === pixelRatio) return last.canvas;
  let canvas = await result.toCanvas(options);
  if (isWebKit && !warmedUp) {
    warmedUp = true;
    canvas = await result.toCanvas(options);
  }
  lastDrawing.set(el, { result, pixelRatio, canvas });
  return canvas;
}

/** Draws the region into a PNG: each CSS pixel becomes pixelRatio × pixelRatio pixels. */
export async function renderRegionPng(el: HTMLElement, pixelRatio: number): Promise<Blob> {
  // The browser's own encoder: the fastest PNG there is here.
  return encodePng(await draw(el, pixelRatio));
}

const preparing = new WeakMap<CaptureController, { again: boolean }>();
const whenIdle = (run: () => void): unknown =>
  typeof window.requestIdleCallback === 'function'
    ? window.requestIdleCallback(run, { timeout: 3000 })
    : setTimeout(run, 300);

/**
 * Draws the region ahead of time while the page is idle, so that a capture after a change
 * only has to encode. Requests made while one is under way are merged into one more.
 */
export function prepareCapture(controller: CaptureController, pixelRatio = 3): void {
  const pending = preparing.get(controller);
  if (pending) {
    pending.again = true;
    return;
  }
  const state = { again: false };
  preparing.set(controller, state);
  whenIdle(() => {
    const el = controller.element;
    const work = el && isOnScreen(el) ? draw(el, pixelRatio) : Promise.resolve();
    void work
      .catch(() => undefined)
      .finally(() => {
        preparing.delete(controller);
        if (state.again) prepareCapture(controller, pixelRatio);
      });
  });
}

/** Renders the region to PNG and writes it; resolves with the path written. */
export async function captureToFile(controller: CaptureController, options: CaptureOptions): Promise<string> {
  const { path, pixelRatio, delayMs } = options;
  await new Promise((r) => setTimeout(r, delayMs));
  const el = controller.element;
  if (!el || !isOnScreen(el)) throw new Error('the capture region is not on screen');
  const png = await renderRegionPng(el, pixelRatio);
  // A working copy is named by the time to the microsecond, e.g. 2021-03-15T14:22:05.123456.
  const { at, microseconds } = preciseNow();
  const target =
    path === '' ? `${await files().documentsFolder()}/${localIsoStamp(at, microseconds)}.png` : path;
  await files().write(target, png);
  return target;
}
