import { useEffect, useReducer, useState, type ComponentProps, type TouchEvent } from 'react';
import type { WelcomeDrawer as Drawer } from './welcomeDrawer';
import { lateView } from '../ui/lateView';
import { afterPaint } from './screens';

// The drawer's code (the kit's swipeable drawer, its modal and list) is fetched as soon as the
// welcome page is painted, or the menu button tapped, not before: the page's own buttons take
// taps without it.
const view = lateView(() => import('./welcomeDrawer'));

/** The width of the strip at the page's left edge where a swipe opens the drawer (the kit's), and its layer. */
const EDGE = 20;
const EDGE_LAYER = 1199;

/** The welcome page's drawer, drawn once its code is in; opened then if it was asked for before. */
export function WelcomeDrawer(props: ComponentProps<typeof Drawer>) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  const loaded = view.useView(painted || props.open);
  const [, update] = useReducer((n: number) => n + 1, 0);
  const { open, swipeToOpen, onOpen } = props;
  // A fetch that failed is tried again when the drawer is asked for.
  useEffect(() => {
    if (!open || loaded) return;
    let live = true;
    view.load().then(
      () => live && update(),
      (e: unknown) => console.log('error: ' + String(e)),
    );
    return () => {
      live = false;
    };
  }, [open, loaded]);
  // Until the code is in, the strip the kit's drawer puts at the edge: a drag there is ours, not
  // the browser's history gesture, and opens the drawer once it is in. A drag begun on it stays
  // on it to its end, even if the kit's drawer arrives meanwhile (which never saw it begin).
  const [early, setEarly] = useState<{ x: number; y: number } | null>(null);
  const begin = (e: TouchEvent) => {
    const t = e.touches[0];
    setEarly(e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null);
  };
  const end = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const dx = early && t ? t.clientX - early.x : 0;
    if (early && dx > 2 * EDGE && Math.abs(t.clientY - early.y) < dx) onOpen();
    setEarly(null);
  };
  const strip =
    (!loaded && swipeToOpen) || early ? (
      <div
        aria-hidden="true"
        onTouchStart={begin}
        onTouchEnd={end}
        onTouchCancel={() => setEarly(null)}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: EDGE,
          touchAction: 'none',
          zIndex: EDGE_LAYER,
        }}
      />
    ) : null;
  return (
    <>
      {loaded && <loaded.WelcomeDrawer {...props} />}
      {strip}
    </>
  );
}
