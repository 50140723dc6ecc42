import { platform } from '../platform';
import { copyOf, makeThumb, type Bytes, type Thumb } from './thumbnailMaking';

export { type Bytes };

// Library thumbnails: made at the size of their box, a few at a time, so the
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

type Request = { kind: 'thumb'; blob: Blob; width: number; height: number } | { kind: 'copy'; blob: Blob };

interface WorkerReply {
  id: number;
  thumb?: Thumb;
  picture?: Bytes;
  error?: string;
  unsupported?: boolean;
}

let worker: Worker | undefined;
/** False once the worker turned out unable to do its work: the page does it. */
let workerWorks = typeof Worker !== 'undefined';
let nextJob = 1;
const jobs = new Map<number, { done: (reply: WorkerReply) => void; retry: () => void }>();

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
        for (const other of jobs.values()) other.retry();
        jobs.clear();
        job.retry();
      } else job.done(ev.data);
    };
    worker.onerror = () => {
      // A worker that cannot start (no module workers): the page does its work.
      workerWorks = false;
      for (const job of jobs.values()) job.retry();
      jobs.clear();
    };
  }
  return worker;
}

/** Starts the thumbnail worker ahead of the first thumbnail, so that one does not wait for it to load. */
export function prepareThumbnails() {
  thumbnailWorker();
}

/** Runs `request` in the worker where it can, else `onPage`; `take` reads the worker's answer. */
function inWorker<T>(
  request: Request,
  onPage: () => Promise<T>,
  take: (reply: WorkerReply) => T | undefined,
) {
  const w = thumbnailWorker();
  if (!w) return onPage();
  return new Promise<T>((resolve, reject) => {
    const id = nextJob;
    nextJob += 1;
    jobs.set(id, {
      done: (reply) => {
        const got = take(reply);
        if (got === undefined) reject(new Error(reply.error ?? 'no answer'));
        else resolve(got);
      },
      retry: () => void onPage().then(resolve, reject),
    });
    w.postMessage({ id, ...request });
  });
}

/** The thumbnail of `blob` for a box of the given device pixels. */
function thumbOf(blob: Blob, width: number, height: number): Promise<Thumb> {
  return inWorker(
    { kind: 'thumb', blob, width, height },
    () => makeThumb(blob, width, height),
    (r) => r.thumb && { ...r.thumb, inWorker: true },
  );
}

/** A copy of the file's bytes in memory, made off the page's thread where it can be. */
function copyInMemory(blob: Blob): Promise<Bytes> {
  return inWorker(
    { kind: 'copy', blob },
    () => copyOf(blob),
    (r) => r.picture,
  );
}

/** Lets a thumbnail's URL go, in the context that made it. */
function letGo(thumb: Thumb) {
  if (thumb.inWorker) worker?.postMessage({ revoke: thumb.url });
  else URL.revokeObjectURL(thumb.url);
}

/**
 * A thumbnail as the page shows it: the small PNG's URL and its image, loaded and decoded.
 * Tiles show that very image: a new `<img>` of the same URL may load it again, a frame or
 * more after the tile is drawn, even while the URL's image is held in memory.
 */
export interface ShownThumb extends Thumb {
  image: HTMLImageElement;
}

/**
 * Makes the thumbnail of the picture at `path` for a box of the given device pixels: decoded
 * to that size off the page's thread, kept as a small PNG and decoded once more by the
 * browser into the image tiles show, so that it paints at once. An image, unlike a canvas per
 * tile, costs the page's frames nothing once painted. With it comes a copy of the picture as
 * it was read, for a tile to hold. Rejects for a file that is gone or is not a
 * picture, and when `cancelled()` says it is no longer wanted. Urgent ones (tiles on screen)
 * go first.
 */
export function loadThumbnail(
  path: string,
  boxWidth: number,
  boxHeight: number,
  cancelled: () => boolean,
  urgent = false,
): Promise<{ thumb: ShownThumb; picture: Promise<Bytes> }> {
  return inTurn(urgent, async () => {
    if (cancelled()) throw new Error('no longer wanted');
    const blob = await platform().files.readBlob(path);
    const thumb = await thumbOf(blob, boxWidth, boxHeight);
    const image = thumbnailImage(thumb.url);
    try {
      await image.decode();
    } catch (e) {
      letGo(thumb);
      throw e;
    }
    return { thumb: { ...thumb, image }, picture: copyInMemory(blob) };
  });
}

/** The element a tile shows its thumbnail in. */
function thumbnailImage(url: string): HTMLImageElement {
  const image = new Image();
  image.alt = 'Thumbnail';
  image.draggable = false;
  // Painted with the tile that shows it, never a frame later.
  image.decoding = 'sync';
  image.src = url;
  return image;
}

/**
 * The image to put in a tile's box: the thumbnail's own, or where that is already shown
 * elsewhere, a copy (which may need a moment to load).
 */
export function imageFor(thumb: ShownThumb, box: Element): HTMLImageElement {
  const at = thumb.image.parentNode;
  return at && at !== box ? thumbnailImage(thumb.url) : thumb.image;
}

/** The budget of the thumbnail cache, in bytes of tile-size pictures (as PNG and decoded). */
const CACHE_BYTES = 4 * 2 ** 20;
const cached = new Map<string, ShownThumb>();
let cachedBytes = 0;
const cost = (t: Thumb) => t.bytes;

/** The cache's key: the file by path, length and time (a rewritten file is decoded again), and the box. */
export function thumbnailKey(path: string, version: string, boxWidth: number, boxHeight: number) {
  return `${path}\n${version}\n${Math.round(boxWidth)}x${Math.round(boxHeight)}`;
}

/** A thumbnail kept from before, marked as the most recently used; undefined if none. */
export function cachedThumbnail(key: string): ShownThumb | undefined {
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
export function keepThumbnail(key: string, thumb: ShownThumb): void {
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
