import { platform } from '../platform';

// Library thumbnails: decoded straight to the size of their box, a few at a time, so the
// library's memory does not grow with the number or size of the pictures in the folder.

/** A PNG's width and height from its header; undefined for anything else. */
export async function pngSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  const head = new DataView(await blob.slice(0, 24).arrayBuffer());
  if (head.byteLength < 24) return undefined;
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (signature.some((b, i) => head.getUint8(i) !== b)) return undefined;
  if (head.getUint32(12) !== 0x49484452) return undefined; // IHDR
  const width = head.getUint32(16);
  const height = head.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The size that fits a picture whole into a box, never larger than the picture. */
export function fitInside(width: number, height: number, boxWidth: number, boxHeight: number) {
  const s = Math.min(1, boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}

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

/**
 * Decodes the picture at `path` to fit a box of the given device pixels. Rejects for a file
 * that is gone or is not a picture, and when `cancelled()` says it is no longer wanted.
 * Urgent decodes (for tiles on screen) go before the others.
 */
export function loadThumbnail(
  path: string,
  boxWidth: number,
  boxHeight: number,
  cancelled: () => boolean,
  urgent = false,
): Promise<ImageBitmap> {
  return inTurn(urgent, async () => {
    if (cancelled()) throw new Error('no longer wanted');
    const blob = await platform().files.readBlob(path);
    const size = await pngSize(blob);
    const quality = { resizeQuality: 'medium' } as const;
    if (size) {
      const fit = fitInside(size.width, size.height, boxWidth, boxHeight);
      return createImageBitmap(blob, { resizeWidth: fit.width, resizeHeight: fit.height, ...quality });
    }
    const full = await createImageBitmap(blob);
    try {
      const fit = fitInside(full.width, full.height, boxWidth, boxHeight);
      return await createImageBitmap(full, { resizeWidth: fit.width, resizeHeight: fit.height, ...quality });
    } finally {
      full.close();
    }
  });
}

/** The budget of the decoded-thumbnail cache, in bytes of pixels. */
const CACHE_BYTES = 6 * 2 ** 20;
const cached = new Map<string, ImageBitmap>();
let cachedBytes = 0;

/** The cache's key: the file by path, length and time (a rewritten file is decoded again), and the box. */
export function thumbnailKey(path: string, version: string, boxWidth: number, boxHeight: number) {
  return `${path}\n${version}\n${Math.round(boxWidth)}x${Math.round(boxHeight)}`;
}

/** A decoded thumbnail kept from before, marked as the most recently used; undefined if none. */
export function cachedThumbnail(key: string): ImageBitmap | undefined {
  const bitmap = cached.get(key);
  if (bitmap) {
    cached.delete(key);
    cached.set(key, bitmap);
  }
  return bitmap;
}

/**
 * Keeps a decoded thumbnail (the cache owns it from then on), letting go of the least
 * recently used ones past the budget. The cache is in memory only, never in the projects folder.
 */
export function keepThumbnail(key: string, bitmap: ImageBitmap): void {
  const old = cached.get(key);
  if (old === bitmap) return;
  if (old) {
    cached.delete(key);
    cachedBytes -= old.width * old.height * 4;
    old.close();
  }
  cached.set(key, bitmap);
  cachedBytes += bitmap.width * bitmap.height * 4;
  for (const [k, b] of cached) {
    if (cachedBytes <= CACHE_BYTES || k === key) break;
    cached.delete(k);
    cachedBytes -= b.width * b.height * 4;
    b.close();
  }
}
