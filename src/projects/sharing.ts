import { platform } from '../platform';
import { showMessage } from '../ui/messages';

export const DOWNLOADED = 'Saved project.png to your downloads';

/**
 * Offers the project's picture to other apps, always as "project.png". Where there is no
 * share sheet for files it is downloaded instead, and the user is told so. Failures (an
 * unreadable file, a refused or cancelled share) go to the console only.
 */
export async function shareProject(path: string): Promise<void> {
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
  }
}
