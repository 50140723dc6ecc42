// The capture region and what a canvas must do to be captured.
//
// Each editor wraps its chat canvas in one `CaptureRegion`, bound to a `CaptureController` the
// editor creates; the capture reads that element and nothing else. Inside it, a canvas marks
// its parts with the attributes below, and the capture relies on nothing more:
//
// - `data-capture-region`: the region itself (set by `CaptureRegion`).
// - `data-capture-window` (`captureWindow`): a scrolling list. Its children that lie wholly
//   outside its window are left out of a picture, each kept as an empty box of its own size.
//   The children hold their vertical margins inside them (a flex row, a contained block), so
//   the empty box takes exactly their room.
// - `data-capture-group` (`captureGroup`): a child of a window that is itself a run of
//   entries, looked into the same way when it straddles the window's edge.
// - `data-resting` (`restingEntries(n)`): a child of a window that stands, as an empty box, for
//   n entries far from the window, and draws them again as it comes near. A capture waits until
//   none is in sight.
//
// A focus ring is never part of a picture, and a tappable part shows one only to someone using
// a keyboard (region.css).
import { createElement, useCallback, type CSSProperties, type ReactNode } from 'react';
import './region.css';

/** The selectors of the marks above, for whoever reads them. */
export const WINDOW = '[data-capture-window]';
export const GROUP = '[data-capture-group]';
export const RESTING = '[data-resting]';

/** Names one capture region: the element that holds an editor's chat canvas. */
export interface CaptureController {
  element: HTMLElement | null;
}

export function createCaptureController(): CaptureController {
  return { element: null };
}

/** Marks a scrolling list of the canvas, whose entries out of its window a picture leaves out. */
export const captureWindow = { 'data-capture-window': '' } as const;
/** Marks a child of a capture window that is itself a run of entries, looked into the same way. */
export const captureGroup = { 'data-capture-group': '' } as const;
/** Marks a child of a capture window that stands as an empty box for `entries` entries far off. */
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
      // eslint-disable-next-line react-hooks/immutability -- the controller is a plain holder the capture reads outside React; binding it to its element is what it is for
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
