// The screens beyond the welcome page, each in a chunk of its own: the welcome page loads
// without them, fetches them once it is idle, and a tap before then waits for the one it opens.
import { platform } from '../platform';
import { loadModalHost } from '../ui/dialogs';
import { whenIdle } from '../ui/eventLoop';
import { loadMessageHost } from '../ui/messages';

let faces: Promise<void> | undefined;

/**
 * Loads the app's full set of faces (once; a failed load is tried again on the next call).
 * index.html's own copies of the welcome page's faces then give way, once the same faces are
 * drawn from the full set, so that nothing changes on screen and a capture finds each face once.
 */
export function loadFontFaces(): Promise<void> {
  faces ??= import('../ui/fontFaces').then(async ({ welcomeFaces }) => {
    await Promise.all(welcomeFaces.map((f) => document.fonts.load(f))).catch(() => undefined);
    document.getElementById('qb-faces')?.remove();
  });
  faces.catch(() => (faces = undefined));
  return faces;
}

/** The screen's code, with the faces every later page and its captures draw with. */
const withFaces =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), loadFontFaces()]).then(([m]) => m);

let engineWarm = false;

/**
 * Sets the editors' capture engine up at the next idle moment, once. Done from the pages that
 * lead to an editor, not from the welcome page: its first copy is the heaviest work of all, and
 * the welcome page must stay free to take taps.
 */
function warmCaptureEngine(): void {
  if (engineWarm) return;
  engineWarm = true;
  whenIdle(() => {
    platform()
      .capture.prepare()
      .catch(() => (engineWarm = false));
  });
}

/** A screen that leads to an editor: its code, and the engine warmed once it is in. */
const towardEditors =
  <T>(load: () => Promise<T>) =>
  () =>
    load().then((m) => {
      warmCaptureEngine();
      return m;
    });

const code = {
  chooser: () => import('./chooseChat'),
  saved: () => import('../projects/saved'),
  howToUse: () => import('../info/howtouse'),
  about: () => import('../info/about'),
  contact: () => import('../info/contact'),
  exitDialog: () => import('./exitDialog'),
};

export const screens = {
  chooser: towardEditors(withFaces(code.chooser)),
  saved: towardEditors(withFaces(code.saved)),
  howToUse: withFaces(code.howToUse),
  about: withFaces(code.about),
  contact: withFaces(code.contact),
  exitDialog: withFaces(code.exitDialog),
  // The views of the dialog and message hosts, which load without them.
  modals: loadModalHost,
  messages: loadMessageHost,
};

let prefetched = false;

/**
 * Once the welcome page is drawn: the full set of faces at once, then every screen's code while
 * the page is idle, once. Only fetched and run as modules: nothing is set up before it is used.
 * A failed fetch is tried again on the tap.
 */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  loadFontFaces().catch(() => undefined);
  whenIdle(() => {
    for (const load of [...Object.values(code), loadModalHost, loadMessageHost]) load().catch(() => undefined);
  });
}
