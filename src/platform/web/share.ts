/*
 * Builds a share sheet whose two methods return how the content left the page: shared, copied or
 * downloaded. The navigator, document and clipboard come in as parameters, so a caller can supply
 * its own.
 */
import type { FileShare, ShareOutcome, ShareSheet, TextShare } from '../types';

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

interface DownloadDocument {
  createElement(tag: 'a'): HTMLAnchorElement;
  body: { appendChild(n: Node): unknown; removeChild(n: Node): unknown };
}

/**
 * Web Share where the browser has it; a file the browser cannot share is downloaded under
 * its file name instead, and a text falls back to the clipboard.
 */
export function createWebShare(
  nav: ShareNavigator = navigator as ShareNavigator,
  doc: DownloadDocument = document,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard,
): ShareSheet {
  return {
    async shareText({ title, text }: TextShare): Promise<ShareOutcome> {
      if (nav.share) {
        // A rejection, such as the user dismissing the sheet, goes to the caller; the clipboard is
        // not tried after it.
        await nav.share({ title, text });
        return 'shared';
      }
      if (!clipboard) throw new Error('neither a share sheet nor a clipboard here');
      await clipboard.writeText(text);
      return 'copied';
    },
    async shareFile({ title, fileName, bytes, mimeType, text }: FileShare): Promise<ShareOutcome> {
      const file = new File([bytes as BlobPart], fileName, { type: mimeType });
      const data: ShareData = { title, text, files: [file] };
      // Where canShare is absent the optional call gives undefined, so the file is downloaded even
      // though share exists.
      if (nav.share && nav.canShare?.(data)) {
        await nav.share(data);
        return 'shared';
      }
      const url = URL.createObjectURL(file);
      try {
        const a = doc.createElement('a');
        a.href = url;
        a.download = fileName;
        a.rel = 'noopener';
        doc.body.appendChild(a);
        a.click();
        doc.body.removeChild(a);
      } finally {
        // The click only starts the download, so the URL lives ten seconds longer; finally
        // schedules its release even when a step above throws.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
      return 'downloaded';
    },
  };
}
