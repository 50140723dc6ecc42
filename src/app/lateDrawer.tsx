import { useEffect, useReducer, useState, type ComponentProps } from 'react';
import type { WelcomeDrawer as Drawer } from './welcomeDrawer';
import { lateView } from '../ui/lateView';
import { afterPaint } from './screens';

// The drawer's code (the kit's swipeable drawer, its modal and list) is fetched as soon as the
// welcome page is painted, or the menu button tapped, not before: the page's own buttons take
// taps without it.
const view = lateView(() => import('./welcomeDrawer'));

/** The welcome page's drawer, drawn once its code is in; opened then if it was asked for before. */
export function WelcomeDrawer(props: ComponentProps<typeof Drawer>) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  const loaded = view.useView(painted || props.open);
  const [, update] = useReducer((n: number) => n + 1, 0);
  const { open } = props;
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
  return loaded ? <loaded.WelcomeDrawer {...props} /> : null;
}
