// The screens beyond the welcome page, each in a chunk of its own: the welcome page loads
// without them, fetches them once it is idle, and a tap before then waits for the one it opens.
import { platform } from '../platform';
import { loadModalHost } from '../ui/dialogs';
import { whenIdle } from '../ui/eventLoop';
import { loadMessageHost } from '../ui/messages';

/** Runs `run` just after the next frame has been painted. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

let faces: Promise<void> | undefined;

/**
 * Loads the app's full set of faces, and the files of the welcome page's faces in it (once; a
 * failed load is tried again on the next call).
 */
function loadFontFaces(): Promise<void> {
  faces ??= import('../ui/fontFaces').then(({ welcomeFaces }) =>
    Promise.all(welcomeFaces.map((f) => document.fonts.load(f))).then(
      () => undefined,
      () => undefined,
    ),
  );
  faces.catch(() => (faces = undefined));
  return faces;
}

/**
 * The full faces, and index.html's copies of the welcome page's faces (cut down to its letters)
 * gone. Those keep drawing the welcome page until a page toward the editors opens, so that it
 * stays the pixels it was painted in; the editors and their captures find the full faces only.
 */
async function fullFaces(): Promise<void> {
  await loadFontFaces();
  document.getElementById('qb-faces')?.remove();
}

/** The screen's code, with the app's full set of faces loaded. */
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

/**
 * A screen that leads to an editor: its code, the full faces alone (captures embed the faces
 * they find), and the capture engine warmed once it is in.
 */
const towardEditors =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), fullFaces()]).then(([m]) => {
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
  chooser: towardEditors(code.chooser),
  saved: towardEditors(code.saved),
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
 * Once the welcome page is painted: the full set of faces at once, then every screen's code while
 * the page is idle, once. Only fetched and run as modules: nothing is set up before it is used.
 * A failed fetch is tried again on the tap.
 */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  afterPaint(() => void loadFontFaces().catch(() => undefined));
  // One at a time, each at an idle moment of its own: run together they make one long task.
  const loads = [...Object.values(code), loadModalHost, loadMessageHost];
  const next = () => {
    const load = loads.shift();
    if (load)
      whenIdle(() => {
        load()
          .catch(() => undefined)
          .finally(next);
      });
  };
  next();
}
