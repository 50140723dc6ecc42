import { platform } from '../platform';

// Library thumbnails: decoded straight to the size of their box, a few at a time, so the
// library's memory does not grow with the number or size of the pictures in the folder.

/** A PNG's width and height from its header; undefined for anything else. */
export async function pngSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  // Read through a stream rather than `slice`: a slice is registered with the browser
  // synchronously, which stalls the page's frames while a long list scrolls.
  const reader = blob.stream().getReader();
  let got = new Uint8Array(0);
  try {
    while (got.length < 24) {
      const { done, value } = await reader.read();
      if (done) break;
      const more = new Uint8Array(got.length + value.length);
      more.set(got);
      more.set(value, got.length);
      got = more;
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  if (got.length < 24) return undefined;
  const head = new DataView(got.buffer, got.byteOffset, 24);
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

/** A picture made at the size of its box: a small PNG, held as an object URL, and its device pixels. */
export interface Thumb {
  url: string;
  width: number;
  height: number;
  bytes: number;
}

/** Decodes `blob` straight to the size that fits the box (off the main thread). */
async function decodeToFit(blob: Blob, boxWidth: number, boxHeight: number): Promise<ImageBitmap> {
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
}

/**
 * Makes the thumbnail of the picture at `path` for a box of the given device pixels: decoded
 * to that size, kept as a small PNG and decoded once more by the browser, so that an image
 * showing it paints at once. An image, unlike a canvas per tile, costs the page's frames
 * nothing once painted. Rejects for a file that is gone or is not a picture, and when
 * `cancelled()` says it is no longer wanted. Urgent ones (tiles on screen) go first.
 */
export function loadThumbnail(
  path: string,
  boxWidth: number,
  boxHeight: number,
  cancelled: () => boolean,
  urgent = false,
): Promise<Thumb> {
  return inTurn(urgent, async () => {
    if (cancelled()) throw new Error('no longer wanted');
    const blob = await platform().files.readBlob(path);
    const bitmap = await decodeToFit(blob, boxWidth, boxHeight);
    const { width, height } = bitmap;
    let small: Blob;
    try {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      small = await canvas.convertToBlob({ type: 'image/png' });
    } finally {
      bitmap.close();
    }
    const url = URL.createObjectURL(small);
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch (e) {
      URL.revokeObjectURL(url);
      throw e;
    }
    return { url, width, height, bytes: small.size };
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
    URL.revokeObjectURL(old.url);
  }
  cached.set(key, thumb);
  cachedBytes += cost(thumb);
  for (const [k, t] of cached) {
    if (cachedBytes <= CACHE_BYTES || k === key) break;
    cached.delete(k);
    cachedBytes -= cost(t);
    URL.revokeObjectURL(t.url);
  }
}
