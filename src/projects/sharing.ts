import { platform } from '../platform';

/**
 * Offers the project's picture to other apps, always as "project.png". Failures (an
 * unreadable file, a refused or cancelled share) go to the console only.
 */
export async function shareProject(path: string): Promise<void> {
  const { files, share } = platform();
  try {
    const bytes = await files.read(path);
    await share.shareFile({
      title: 'Share Your Quipbox Project to...',
      fileName: 'project.png',
      bytes,
      mimeType: 'image/png',
      text: 'Look What I made on QuipBox',
    });
  } catch (e) {
    console.log('error: ' + String(e));
  }
}
