// Storage that lasts: a browser may clear a site's files when short of room (or when the site
// has not been visited for a while) unless it was asked to keep them. The app asks once a
// project exists to keep, and where the browser says no, the library tells the user once.
import { platform } from '../platform';

export const STORAGE_NOTE =
  'This browser may clear your projects to free space: install the app, or share them out, to keep them.';

const REFUSED = 'quipbox.storage.refused';
const TOLD = 'quipbox.storage.told';

let asked = false;

function remembered(key: string): boolean {
  try {
    return localStorage.getItem(key) === '1';
  } catch {
    return false;
  }
}

function remember(key: string, on: boolean) {
  try {
    if (on) localStorage.setItem(key, '1');
    else localStorage.removeItem(key);
  } catch {
    // Nowhere to remember it: the note may be said again, which is harmless.
  }
}

/** After a save: asks, once a run, that the projects be kept, unless they already are. */
export async function keepProjects(): Promise<void> {
  if (asked) return;
  asked = true;
  const { files } = platform();
  try {
    if (await files.persisted()) return;
    const kept = await files.persist();
    remember(REFUSED, !kept);
  } catch (e) {
    console.log('error: ' + String(e));
  }
}

/** On start: where keeping was granted before, asks again, which keeps it so. */
export async function keepProjectsIfGranted(): Promise<void> {
  const { files } = platform();
  if (await files.persisted()) {
    await files.persist();
    remember(REFUSED, false);
  }
}

/**
 * Whether the library should say that projects may be cleared: keeping was asked for and
 * refused, is still not granted, and the user has not been told yet. Saying it marks it told.
 */
export async function takeStorageNote(): Promise<boolean> {
  if (!remembered(REFUSED) || remembered(TOLD)) return false;
  try {
    if (await platform().files.persisted()) return false;
  } catch {
    return false;
  }
  remember(TOLD, true);
  return true;
}
