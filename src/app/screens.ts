// The screens beyond the welcome page, each in a chunk of its own: the welcome page loads
// without them, fetches them once it is idle, and a tap before then waits for the one it opens.

export const screens = {
  chooser: () => import('./chooseChat'),
  saved: () => import('../projects/saved'),
  howToUse: () => import('../info/howtouse'),
  about: () => import('../info/about'),
  contact: () => import('../info/contact'),
  // The editors' capture engine draws with it on their first change.
  captureEngine: () => import('@zumer/snapdom'),
};

let prefetched = false;

/** Fetches every screen's code while the page is idle, once. A failed fetch is tried on the tap. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 200);
  idle(() => {
    for (const load of Object.values(screens)) load().catch(() => undefined);
  });
}
