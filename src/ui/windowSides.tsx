import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** L and S: the longest and the shortest side of the app's window, in CSS pixels. */
export interface WindowSides {
  L: number;
  S: number;
  /** True when the app is drawn inside a phone frame on a wide desktop window. */
  framed: boolean;
  /** True when the primary pointer is a finger (a phone or tablet). */
  coarsePointer: boolean;
}

const SidesContext = createContext<WindowSides | null>(null);

const FRAME_MARGIN = 24;
const PHONE_ASPECT = 9 / 16;
/** A window whose short side is under this is a phone's or a small tablet's, whatever its pointer. */
const HANDHELD_SHORT_SIDE = 600;

/**
 * The app's window. A wide desktop window gets a centred portrait phone frame, so that
 * every capture is phone-shaped; a phone or tablet uses the whole viewport, held either way.
 */
export function sidesFor(width: number, height: number, coarsePointer = false): WindowSides {
  const L = Math.max(width, height);
  const S = Math.min(width, height);
  const handheld = coarsePointer || S < HANDHELD_SHORT_SIDE;
  if (width > height && !handheld) {
    const frameL = Math.max(320, height - 2 * FRAME_MARGIN);
    return { L: frameL, S: Math.round(frameL * PHONE_ASPECT), framed: true, coarsePointer };
  }
  return { L, S, framed: false, coarsePointer };
}

const coarseQuery = () => window.matchMedia?.('(pointer: coarse)');

function readViewport(): WindowSides {
  return sidesFor(window.innerWidth, window.innerHeight, coarseQuery()?.matches ?? false);
}

/** The window's sides now, for work outside React (the picker sizes a picked picture by them). */
export const currentWindowSides = (): WindowSides => readViewport();

/** Provides L and S, re-read when the browser window changes size or its pointer changes. */
export function WindowSidesProvider({ children }: { children: ReactNode }) {
  const [sides, setSides] = useState(readViewport);
  useEffect(() => {
    const reread = () =>
      setSides((old) => {
        const next = readViewport();
        const same =
          old.L === next.L &&
          old.S === next.S &&
          old.framed === next.framed &&
          old.coarsePointer === next.coarsePointer;
        return same ? old : next;
      });
    const pointer = coarseQuery();
    window.addEventListener('resize', reread);
    pointer?.addEventListener('change', reread);
    return () => {
      window.removeEventListener('resize', reread);
      pointer?.removeEventListener('change', reread);
    };
  }, []);
  return <SidesContext.Provider value={sides}>{children}</SidesContext.Provider>;
}

/** The one place that reads the window's sides. */
export function useWindowSides(): WindowSides {
  const sides = useContext(SidesContext);
  if (!sides) throw new Error('useWindowSides outside WindowSidesProvider');
  return sides;
}
