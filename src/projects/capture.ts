// The capture controller every editor and the save rely on: one region per editor, drawn by
// the platform's capture engine to PNG at a fixed pixel ratio, whatever the device's own density.
// A capture costs what the visible canvas costs: entries scrolled out of a list's window are
// neither copied nor drawn, and nothing is drawn ahead of time.
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';
import { platform, type Claim } from '../platform';
import { isAlreadyExists } from '../platform/errors';
import { yieldToEventLoop } from '../ui/eventLoop';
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

export interface CaptureOptions {
  pixelRatio: number;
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

/** Draws the region as it is now into a PNG: each CSS pixel becomes pixelRatio × pixelRatio pixels. */
export async function capturePicture(controller: CaptureController, pixelRatio: number): Promise<Blob> {
  // Work already queued (a render of a change just made) runs before the region is read.
  await yieldToEventLoop();
  const el = controller.element;
  if (!el || !isOnScreen(el)) throw new Error('the capture region is not on screen');
  // A focus ring belongs to the screen, never to the picture.
  const active = document.activeElement;
  if (active instanceof HTMLElement && el.contains(active)) active.blur();
  const { capture } = platform();
  // Read when the copy starts, with the layout as it then stands.
  let hidden: Set<Element> | undefined;
  const leaveOut = (e: Element) => (hidden ??= outOfSight(el)).has(e);
  // Lowered only where the picture would pass the largest canvas some engines can draw.
  const box = el.getBoundingClientRect();
  const ratio = cappedPixelRatio(box.width, box.height, pixelRatio);
  const snapshot = await capture.snapshot(el, ratio, leaveOut);
  return capture.encodePng(await capture.toCanvas(snapshot, ratio));
}

/** A working copy's name: the time to the microsecond, e.g. 2021-03-15T14:22:05.123456.png. */
export const WORKING_COPY = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.png$/;

export interface WorkingCopy {
  /** The PNG itself, the very bytes being written, so it can be shown at once. */
  picture: Blob;
  /** Settles with the copy's path once the file holds the picture. */
  written: Promise<string>;
  /** Held while a page shows the copy, so that a page starting meanwhile keeps it. */
  hold: Claim;
}

/**
 * Captures the region and starts writing it as a new working copy in the documents folder,
 * named by the time to the microsecond (the next free one when taken). Resolves once the
 * picture exists, so that it can be shown while the file is written.
 */
export async function captureWorkingCopy(
  controller: CaptureController,
  { pixelRatio }: Pick<CaptureOptions, 'pixelRatio'>,
): Promise<WorkingCopy> {
  const at = microsecondsNow();
  const picture = await capturePicture(controller, pixelRatio);
  let release = () => undefined as void;
  let released = false;
  const written = (async () => {
    const { files } = platform();
    const folder = await files.documentsFolder();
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
  const hold = {
    release: () => {
      released = true;
      release();
    },
  };
  return { picture, written, hold };
}
