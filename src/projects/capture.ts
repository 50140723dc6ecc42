// The capture controller every editor and the save rely on: one region per editor, drawn by
// the platform's capture engine to PNG at a fixed pixel ratio, whatever the device's own density.
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';
import { platform, type CaptureSnapshot, type Claim } from '../platform';
import { isAlreadyExists } from '../platform/errors';
import { claimName } from './nameClaim';
import { localIsoStamp, microsecondsNow } from './timeStamp';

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

// The last drawing of each region. The capture engine hands back the very same snapshot while
// nothing in the region has changed, and then the drawing is the same too.
const lastDrawing = new WeakMap<
  HTMLElement,
  { snapshot: CaptureSnapshot; pixelRatio: number; canvas: HTMLCanvasElement }
>();

async function draw(el: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  const { capture } = platform();
  const snapshot = await capture.snapshot(el, pixelRatio);
  const last = lastDrawing.get(el);
  if (last && last.snapshot === snapshot && last.pixelRatio === pixelRatio) return last.canvas;
  const canvas = await capture.toCanvas(snapshot, pixelRatio);
  lastDrawing.set(el, { snapshot, pixelRatio, canvas });
  return canvas;
}

/** Draws the region into a PNG: each CSS pixel becomes pixelRatio × pixelRatio pixels. */
export async function renderRegionPng(el: HTMLElement, pixelRatio: number): Promise<Blob> {
  return platform().capture.encodePng(await draw(el, pixelRatio));
}

const preparing = new WeakMap<CaptureController, { again: boolean }>();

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
  platform().capture.whenIdle(() => {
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

/** Waits the delay, then draws the region into a PNG; fails when the region is not on screen. */
export async function capturePng(
  controller: CaptureController,
  { pixelRatio, delayMs }: Pick<CaptureOptions, 'pixelRatio' | 'delayMs'>,
): Promise<Blob> {
  await new Promise((r) => setTimeout(r, delayMs));
  const el = controller.element;
  if (!el || !isOnScreen(el)) throw new Error('the capture region is not on screen');
  return renderRegionPng(el, pixelRatio);
}

/** A working copy's name: the time to the microsecond, e.g. 2021-03-15T14:22:05.123456.png. */
export const WORKING_COPY = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.png$/;

export interface WorkingCopy {
  path: string;
  /** Held while a page shows the copy, so that a page starting meanwhile keeps it. */
  hold: Claim;
}

/**
 * Renders the region into a new working copy in the documents folder, named by the time to
 * the microsecond (the next free one when taken), and holds it for the page that shows it.
 */
export async function captureWorkingCopy(
  controller: CaptureController,
  options: Pick<CaptureOptions, 'pixelRatio' | 'delayMs'>,
): Promise<WorkingCopy> {
  const png = await capturePng(controller, options);
  const { files } = platform();
  const folder = await files.documentsFolder();
  const nameAt = (at: Date, microseconds: number) => {
    const name = localIsoStamp(at, microseconds);
    return { name, path: `${folder}/${name}.png` };
  };
  for (let t = microsecondsNow(); ;) {
    const slot = await claimName(t, nameAt, files);
    try {
      await files.write(slot.path, png);
      return { path: slot.path, hold: { release: slot.release } };
    } catch (e) {
      slot.release();
      if (!isAlreadyExists(e)) throw e;
      t = slot.time + 1;
    }
  }
}
