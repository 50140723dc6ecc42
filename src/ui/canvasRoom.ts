import { createContext, useCallback, useContext, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Room } from './canvasFit';

/** The room of the editor body a canvas fills; null until it is measured. */
export const CanvasRoomContext = createContext<Room | null>(null);

export function useCanvasRoom(): Room | null {
  return useContext(CanvasRoomContext);
}

/**
 * The laid-out size of the element the returned ref is put on, untouched by the page's slide or
 * zoom. It is first read, and read again after each change, before the frame is painted, so
 * what is placed from it is never seen in the wrong place.
 */
export function useMeasuredRoom(): [(el: HTMLElement | null) => (() => void) | undefined, Room | null] {
  const [room, setRoom] = useState<Room | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    if (!el) return undefined;
    const observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect;
      // A page taken out of the layout keeps the places it had.
      if (width === 0 && height === 0) return;
      flushSync(() =>
        setRoom((old) => (old && old.width === width && old.height === height ? old : { width, height })),
      );
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, room];
}
