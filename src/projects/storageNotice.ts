import { storageKind } from '../platform';
import { showMessage } from '../ui/messages';

const NO_STORAGE_TEXT = 'This browser keeps no files: projects last only until the page closes';

/** Says once, at start, where the browser lets the app keep no files at all. */
export function noticeStorage(): void {
  if (storageKind() === 'memory') showMessage(NO_STORAGE_TEXT);
}
