// Makes library thumbnails off the page's thread: the decode, the small PNG and its object
// URL (whose registration is a blocking call), and the copy of the picture a tile holds, all
// happen here. Its URLs are let go here too.
import { canMakeOffscreen, copyOf, makeThumb } from './thumbnailMaking';

interface Job {
  id: number;
  blob: Blob;
  width: number;
  height: number;
}

self.onmessage = (ev: MessageEvent<Job | { revoke: string }>) => {
  const job = ev.data;
  if ('revoke' in job) {
    URL.revokeObjectURL(job.revoke);
    return;
  }
  if (!canMakeOffscreen()) {
    postMessage({ id: job.id, unsupported: true });
    return;
  }
  Promise.all([makeThumb(job.blob, job.width, job.height), copyOf(job.blob)]).then(
    ([thumb, picture]) => postMessage({ id: job.id, thumb, picture }),
    (e: unknown) => postMessage({ id: job.id, error: String(e) }),
  );
};
