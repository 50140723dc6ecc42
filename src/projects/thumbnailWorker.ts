// Makes library thumbnails off the page's thread: the decode, the small PNG and its object
// URL (whose registration is a blocking call), and the copy of the picture a tile holds, all
// happen here. Its URLs are let go here too.
import { canMakeOffscreen, copyOf, makeThumb } from './thumbnailMaking';

type Job =
  | { id: number; kind: 'thumb'; blob: Blob; width: number; height: number }
  | { id: number; kind: 'copy'; blob: Blob };

self.onmessage = (ev: MessageEvent<Job | { revoke: string }>) => {
  const job = ev.data;
  if ('revoke' in job) {
    URL.revokeObjectURL(job.revoke);
    return;
  }
  const failed = (e: unknown) => postMessage({ id: job.id, error: String(e) });
  if (job.kind === 'copy') {
    copyOf(job.blob).then(
      (picture) => postMessage({ id: job.id, picture }, { transfer: [picture.bytes] }),
      failed,
    );
    return;
  }
  if (!canMakeOffscreen()) {
    postMessage({ id: job.id, unsupported: true });
    return;
  }
  makeThumb(job.blob, job.width, job.height).then((thumb) => postMessage({ id: job.id, thumb }), failed);
};
