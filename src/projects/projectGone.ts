import { platform } from '../platform';
import { showMessage } from '../ui/messages';

// A project's file can go while its page is open: deleted or renamed from another tab or
// window of the app. The page then stands for nothing; its actions say so instead of failing
// without a word.

const PROJECT_GONE = 'This project no longer exists';

/** Whether the project's file is gone; says so when it is. A look that fails counts as there. */
export async function saidGone(path: string): Promise<boolean> {
  let gone = false;
  try {
    gone = !(await platform().files.exists(path));
  } catch (e) {
    console.log('error: ' + String(e));
  }
  if (gone) showMessage(PROJECT_GONE);
  return gone;
}
