import type { RouteKind } from './layers';

const ROUTE_MS = 470;

interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

/**
 * Page-route motions. `animation` slides in from one page width to the right; `slideanimation`
 * grows from the centre. Popping plays the same motion reversed, with the curve applied to
 * the reversed progress.
 */
const motions: Record<Exclude<RouteKind, 'none'>, Motion> = {
  animation: {
    keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    duration: ROUTE_MS,
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1.0)',
  },
  slideanimation: {
    keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
    duration: ROUTE_MS,
    easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
  },
  // The toolkit's standard page transition: a short fade rising into place.
  standard: {
    keyframes: [
      { transform: 'translateY(8%)', opacity: 0 },
      { transform: 'translateY(0)', opacity: 1 },
    ],
    duration: 300,
    easing: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
  },
};

/** How long the fade lasts that stands in for every motion when the user asks for less motion. */
export const FADE_MS = 150;

const fade: Motion = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: FADE_MS,
  easing: 'linear',
};

/** Whether the user has asked for less motion (read at each motion, so a change applies at once). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The motion a route plays now: its own, or a short fade when the user asks for less motion. */
export function motionOf(route: Exclude<RouteKind, 'none'>, reduced = prefersReducedMotion()): Motion {
  return reduced ? fade : motions[route];
}

/** Route kinds under the names the screens use. */
export const animation: RouteKind = 'animation';
export const slideanimation: RouteKind = 'slideanimation';
export const standardRoute: RouteKind = 'standard';
