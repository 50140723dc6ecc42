// The screens beyond the welcome page, each in a chunk of its own: the welcome page loads
// without them, fetches them once it is idle, and a tap before then waits for the one it opens.
import { platform } from '../platform';
import { loadModalHost } from '../ui/dialogs';
import { whenIdle } from '../ui/eventLoop';
import { loadMessageHost } from '../ui/messages';

export const screens = {
  chooser: () => import('./chooseChat'),
  saved: () => import('../projects/saved'),
  howToUse: () => import('../info/howtouse'),
  about: () => import('../info/about'),
  contact: () => import('../info/contact'),
  exitDialog: () => import('./exitDialog'),
  // The views of the dialog and message hosts, which load without them.
  modals: loadModalHost,
  messages: loadMessageHost,
  // The editors' capture engine draws with it on their first change.
  captureEngine: () => platform().capture.prepare(),
};

let prefetched = false;

/** Fetches every screen's code while the page is idle, once. A failed fetch is tried on the tap. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  whenIdle(() => {
    for (const load of Object.values(screens)) load().catch(() => undefined);
  });
}
