import { platform } from '../platform';
import { showMessage } from '../ui/messages';
import { saidGone } from './projectGone';

const DOWNLOADED = 'Saved project.png to your downloads';

/**
 * Offers the project's picture to other apps, always as "project.png". Where there is no
 * share sheet for files it is downloaded instead, and the user is told so. A project whose
 * file is gone is said to be gone, and `onGone` runs; other failures (a refused or cancelled
 * share) go to the console only.
 */
export async function shareProject(path: string, onGone?: () => void): Promise<void> {
  const { files, share } = platform();
  try {
    const bytes = await files.read(path);
    const outcome = await share.shareFile({
      title: 'Share Your Quipbox Project to...',
      fileName: 'project.png',
      bytes,
      mimeType: 'image/png',
      text: 'Look What I made on QuipBox',
    });
    if (outcome === 'downloaded') showMessage(DOWNLOADED);
  } catch (e) {
    console.log('error: ' + String(e));
    if (await saidGone(path)) onGone?.();
  }
}
