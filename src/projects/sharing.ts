import { files, share } from '../platform';
import type { FileSystem, ShareSheet } from '../platform';

/**
 * Offers the project's picture to other apps, always as "project.png". Failures (an
 * unreadable file, a refused or cancelled share) go to the console only.
 */
export async function shareProject(
  path: string,
  fs: Pick<FileSystem, 'read'> = files(),
  sheet: Pick<ShareSheet, 'shareFile'> = share(),
): Promise<void> {
  try {
    const bytes = await fs.read(path);
    await sheet.shareFile({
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
