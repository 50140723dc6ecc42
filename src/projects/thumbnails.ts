import { platform } from '../platform';
import { copyOf, makeThumb, pngSize, type Thumb } from './thumbnailMaking';

export { pngSize, type Thumb };

// Library thumbnails: decoded straight to the size of their box, a few at a time, so the
// library's memory does not grow with the number or size of the pictures in the folder.

// Decodes run off the main thread; use about half the cores, so a first screen decodes at once.
const MAX_DECODES = Math.min(
  8,
  Math.max(2, Math.floor((globalThis.navigator?.hardwareConcurrency ?? 4) / 2)),
);
let decoding = 0;
const waitingTurn: { urgent: boolean; go: () => void }[] = [];

/** Runs decodes a few at a time; urgent ones (tiles on screen) go before the rest. */
async function inTurn<T>(urgent: boolean, job: () => Promise<T>): Promise<T> {
  if (decoding >= MAX_DECODES) {
    await new Promise<void>((go) => {
      const at = urgent ? waitingTurn.findIndex((w) => !w.urgent) : -1;
      if (at < 0) waitingTurn.push({ urgent, go });
      else waitingTurn.splice(at, 0, { urgent, go });
    });
  }
  decoding += 1;
  try {
    return await job();
  } finally {
    decoding -= 1;
    waitingTurn.shift()?.go();
  }
}

interface WorkerReply {
  id: number;
  thumb?: Thumb;
  picture?: Blob;
  error?: string;
  unsupported?: boolean;
}

let worker: Worker | undefined;
/** False once the worker turned out unable to make thumbnails: the page makes them. */
let workerWorks = typeof Worker !== 'undefined';
let nextJob = 1;
/** A thumbnail, and a copy of the picture it was made from. */
export interface MadeThumb {
  thumb: Thumb;
  picture: Blob;
}
const jobs = new Map<
  number,
  { resolve: (t: MadeThumb) => void; reject: (e: Error) => void; retry: () => void }
>();

function thumbnailWorker(): Worker | undefined {
  if (!workerWorks) return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./thumbnailWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      workerWorks = false;
      return undefined;
    }
    worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const job = jobs.get(ev.data.id);
      jobs.delete(ev.data.id);
      if (!job) return;
      if (ev.data.unsupported) {
        workerWorks = false;
        worker?.terminate();
        worker = undefined;
        job.retry();
      } else if (ev.data.thumb && ev.data.picture)
        job.resolve({ thumb: { ...ev.data.thumb, inWorker: true }, picture: ev.data.picture });
      else job.reject(new Error(ev.data.error ?? 'no thumbnail'));
    };
    worker.onerror = () => {
      // A worker that cannot start (no module workers): the page makes its thumbnails.
      workerWorks = false;
      for (const job of jobs.values()) job.retry();
      jobs.clear();
    };
  }
  return worker;
}

/** The thumbnail of `blob` and a copy of it, made in the worker where it can, else on the page. */
function thumbOf(blob: Blob, boxWidth: number, boxHeight: number): Promise<MadeThumb> {
  const onPage = async () => {
    const [thumb, picture] = await Promise.all([makeThumb(blob, boxWidth, boxHeight), copyOf(blob)]);
    return { thumb, picture };
  };
  const w = thumbnailWorker();
  if (!w) return onPage();
  return new Promise((resolve, reject) => {
    const id = nextJob;
    nextJob += 1;
    const retry = () => onPage().then(resolve, reject);
    jobs.set(id, { resolve, reject, retry });
    w.postMessage({ id, blob, width: boxWidth, height: boxHeight });
  });
}

/** Lets a thumbnail's URL go, in the context that made it. */
function letGo(thumb: Thumb) {
  if (thumb.inWorker) worker?.postMessage({ revoke: thumb.url });
  else URL.revokeObjectURL(thumb.url);
}

/**
 * Makes the thumbnail of the picture at `path` for a box of the given device pixels: decoded
 * to that size off the page's thread, kept as a small PNG and decoded once more by the
 * browser, so that an image showing it paints at once. An image, unlike a canvas per tile,
 * costs the page's frames nothing once painted. With it comes a copy of the picture as it
 * was read, for a tile to hold. Rejects for a file that is gone or is not a
 * picture, and when `cancelled()` says it is no longer wanted. Urgent ones (tiles on screen)
 * go first.
 */
export function loadThumbnail(
  path: string,
  boxWidth: number,
  boxHeight: number,
  cancelled: () => boolean,
  urgent = false,
): Promise<MadeThumb> {
  return inTurn(urgent, async () => {
    if (cancelled()) throw new Error('no longer wanted');
    const blob = await platform().files.readBlob(path);
    const made = await thumbOf(blob, boxWidth, boxHeight);
    const { thumb } = made;
    const image = new Image();
    image.src = thumb.url;
    try {
      await image.decode();
    } catch (e) {
      letGo(thumb);
      throw e;
    }
    return made;
  });
}

/** The budget of the thumbnail cache, in bytes of tile-size pictures (as PNG and decoded). */
const CACHE_BYTES = 6 * 2 ** 20;
const cached = new Map<string, Thumb>();
let cachedBytes = 0;
const cost = (t: Thumb) => t.bytes + t.width * t.height * 4;

/** The cache's key: the file by path, length and time (a rewritten file is decoded again), and the box. */
export function thumbnailKey(path: string, version: string, boxWidth: number, boxHeight: number) {
  return `${path}\n${version}\n${Math.round(boxWidth)}x${Math.round(boxHeight)}`;
}

/** A thumbnail kept from before, marked as the most recently used; undefined if none. */
export function cachedThumbnail(key: string): Thumb | undefined {
  const thumb = cached.get(key);
  if (thumb) {
    cached.delete(key);
    cached.set(key, thumb);
  }
  return thumb;
}

/**
 * Keeps a thumbnail (the cache owns its URL from then on), letting go of the least recently
 * used ones past the budget. The cache is in memory only, never in the projects folder. An
 * image still showing a thumbnail let go keeps its picture; only a new one misses it.
 */
export function keepThumbnail(key: string, thumb: Thumb): void {
  const old = cached.get(key);
  if (old === thumb) return;
  if (old) {
    cached.delete(key);
    cachedBytes -= cost(old);
    letGo(old);
  }
  cached.set(key, thumb);
  cachedBytes += cost(thumb);
  for (const [k, t] of cached) {
    if (cachedBytes <= CACHE_BYTES || k === key) break;
    cached.delete(k);
    cachedBytes -= cost(t);
    letGo(t);
  }
}
