import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** L and S: the longest and the shortest side of the app's window, in CSS pixels. */
export interface WindowSides {
  L: number;
  S: number;
  /** True when the app is drawn inside a phone frame on a wide screen. */
  framed: boolean;
}

const SidesContext = createContext<WindowSides | null>(null);

const FRAME_MARGIN = 24;
const PHONE_ASPECT = 9 / 16;

/** The window a wide (landscape) desktop viewport gets: a centred portrait phone frame. */
export function sidesFor(viewportWidth: number, viewportHeight: number): WindowSides {
  if (viewportWidth > viewportHeight) {
    const L = Math.max(320, viewportHeight - 2 * FRAME_MARGIN);
    const S = Math.round(L * PHONE_ASPECT);
    return { L, S, framed: true };
  }
  return {
    L: Math.max(viewportWidth, viewportHeight),
    S: Math.min(viewportWidth, viewportHeight),
    framed: false,
  };
}

function readViewport(): WindowSides {
  return sidesFor(window.innerWidth, window.innerHeight);
}

/** Provides L and S, re-read when the browser window changes size. */
export function WindowSidesProvider({ children }: { children: ReactNode }) {
  const [sides, setSides] = useState(readViewport);
  useEffect(() => {
    const onResize = () =>
      setSides((old) => {
        const next = readViewport();
        return old.L === next.L && old.S === next.S && old.framed === next.framed ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <SidesContext.Provider value={sides}>{children}</SidesContext.Provider>;
}

/** The one place that reads the window's sides. */
export function useWindowSides(): WindowSides {
  const sides = useContext(SidesContext);
  if (!sides) throw new Error('useWindowSides outside WindowSidesProvider');
  return sides;
}
