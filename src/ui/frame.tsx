import { useCallback, type ReactNode } from 'react';
import { useWindowSides } from './windowSides';
import { setModalContainer } from './modalContainer';
import { palette } from './palette';

/**
 * The app's window. On a phone or tablet, held either way, it fills the viewport; on a wide
 * desktop window it is a centred portrait phone frame. Its transform makes it the containing block of fixed-position
 * descendants, so dialogs and sheets stay inside the frame.
 */
export function WindowFrame({ children }: { children: ReactNode }) {
  const { L, S, framed } = useWindowSides();
  const ref = useCallback((el: HTMLDivElement | null) => setModalContainer(el), []);
  const width = framed ? S : '100%';
  const height = framed ? L : '100%';
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: framed ? palette.frameSurround : undefined,
      }}
    >
      <div
        ref={ref}
        data-testid="app-window"
        style={{
          position: 'relative',
          width,
          height,
          // Clipped, never scrolled: a focus on something that sticks out of it for a moment (a
          // sheet rising, a page sliding in) would scroll a hidden overflow, and the browser
          // puts that scroll back only once the motion ends, moving every page on the way and
          // any picture being copied from one. The dialog kit leaves it so (no scroll lock).
          overflow: 'clip',
          transform: 'translateZ(0)',
          borderRadius: framed ? 18 : 0,
          boxShadow: framed
            ? `0 0 0 10px ${palette.frameBezel}, 0 12px 40px ${palette.frameShadow}`
            : undefined,
          background: palette.beige,
        }}
      >
        {children}
      </div>
    </div>
  );
}
