import { nextTurn } from '../platform/core/nextTurn';

/** One turn of the event loop, taken before the next frame where the browser allows. */
export const yieldToEventLoop = nextTurn;

/** Runs `run` once the page is idle. */
export function whenIdle(run: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
  else setTimeout(run, 200);
}
