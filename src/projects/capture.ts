// The capture contract every editor and the save rely on: one region per editor, rendered
// to PNG at a fixed pixel ratio, whatever the device's own density.
import { snapdom } from '@zumer/snapdom';
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';
import { files } from '../platform';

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

/** The region an editor wraps its canvas in; binds the controller to its element. */
export function CaptureRegion({
  controller,
  style,
  children,
}: {
  controller: CaptureController;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      controller.element = el;
    },
    [controller],
  );
  return createElement('div', { ref, 'data-capture-region': '', style }, children);
}

/** Local date and time in ISO-8601 form with microseconds, e.g. 2021-03-15T14:22:05.123456. */
export function localIsoStamp(now = new Date(), micros = Math.floor((performance.now() % 1) * 1000)): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}` +
    `.${p(now.getMilliseconds(), 3)}${p(micros, 3)}`
  );
}

function isOnScreen(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

// WebKit can draw the first snapshot before the pictures inside it have loaded; one
// throw-away render first makes the first real capture complete.
const isWebKit =
  typeof navigator !== 'undefined' &&
  /AppleWebKit/.test(navigator.userAgent) &&
  !/Chrome|Chromium|CriOS|Edg|Android/.test(navigator.userAgent);
let warmedUp = false;

/** Waits until what the region shows is ready to be drawn: web fonts and every picture. */
async function ready(el: HTMLElement) {
  await document.fonts.ready;
  const images = [...el.querySelectorAll('img')];
  await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
}

/** Draws the region into a PNG: each CSS pixel becomes pixelRatio × pixelRatio pixels. */
export async function renderRegionPng(el: HTMLElement, pixelRatio: number): Promise<Blob> {
  await ready(el);
  const options = { dpr: pixelRatio, scale: 1, embedFonts: true, format: 'png' } as const;
  if (isWebKit && !warmedUp) {
    await snapdom.toCanvas(el, options);
    warmedUp = true;
  }
  return snapdom.toBlob(el, options);
}

/** Renders the region to PNG and writes it; resolves with the path written. */
export async function captureToFile(controller: CaptureController, options: CaptureOptions): Promise<string> {
  const { path, pixelRatio, delayMs } = options;
  await new Promise((r) => setTimeout(r, delayMs));
  const el = controller.element;
  if (!el || !isOnScreen(el)) throw new Error('the capture region is not on screen');
  const png = await renderRegionPng(el, pixelRatio);
  const target = path === '' ? `${await files().documentsFolder()}/${localIsoStamp()}.png` : path;
  await files().write(target, png);
  return target;
}
