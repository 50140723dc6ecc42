import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileShare, ShareOutcome, ShareSheet, TextShare } from '../types';
import { toBase64 } from './base64';

export interface NativeShareDeps {
  share: Pick<SharePlugin, 'share'>;
  filesystem: Pick<FilesystemPlugin, 'writeFile'>;
}

/** The share sheet closed without a choice: the user's answer, not a failure. */
function isCancelledShare(e: unknown): boolean {
  return /cancel/i.test(String((e as { message?: unknown } | undefined)?.message ?? e));
}

async function unlessCancelled(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (e) {
    if (!isCancelledShare(e)) throw e;
  }
}

/**
 * The system share sheet. A file is handed over as a file of the app's cache under the
 * name asked for, since the sheet takes file addresses, not bytes.
 */
export function createNativeShare({ share, filesystem }: NativeShareDeps): ShareSheet {
  return {
    async shareText({ title, text }: TextShare): Promise<ShareOutcome> {
      await unlessCancelled(() => share.share({ title, text, dialogTitle: title }));
      return 'shared';
    },
    async shareFile({ title, fileName, bytes, text }: FileShare): Promise<ShareOutcome> {
      if (!/^[^/\\\0]+$/.test(fileName) || fileName === '.' || fileName === '..') {
        throw new TypeError(`not a file name: ${fileName}`);
      }
      const { uri } = await filesystem.writeFile({
        path: fileName,
        directory: Directory.Cache,
        data: await toBase64(bytes),
      });
      await unlessCancelled(() => share.share({ title, text, files: [uri], dialogTitle: title }));
      return 'shared';
    },
  };
}
