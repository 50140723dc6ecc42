// Making a library thumbnail, the same on the page and in the thumbnail worker: the picture
// decoded straight to the size of its box and kept as a small PNG behind an object URL.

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
function fitInside(width: number, height: number, boxWidth: number, boxHeight: number) {
  const s = Math.min(1, boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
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

/** A picture made at the size of its box: a small PNG, held as an object URL, and its device pixels. */
export interface Thumb {
  url: string;
  width: number;
  height: number;
  bytes: number;
  /** Made, and so let go, in the thumbnail worker. */
  inWorker?: boolean;
}

/** Whether this context can make thumbnails without a document. */
export const canMakeOffscreen = () =>
  typeof OffscreenCanvas !== 'undefined' && 'convertToBlob' in OffscreenCanvas.prototype;

/** The thumbnail of `blob` for a box of the given device pixels; rejects for anything but a picture. */
export async function makeThumb(blob: Blob, boxWidth: number, boxHeight: number): Promise<Thumb> {
  const bitmap = await decodeToFit(blob, boxWidth, boxHeight);
  const { width, height } = bitmap;
  let small: Blob | null;
  try {
    if (canMakeOffscreen()) {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      small = await canvas.convertToBlob({ type: 'image/png' });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      small = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    }
  } finally {
    bitmap.close();
  }
  if (!small) throw new Error('no thumbnail');
  return { url: URL.createObjectURL(small), width, height, bytes: small.size };
}

/** A file's bytes copied into memory, with its type. */
export interface Bytes {
  bytes: ArrayBuffer;
  type: string;
}

/**
 * A copy of a file's bytes in memory, which stays readable after the file is renamed or
 * deleted (a browser's file does not). Kept as bytes: a Blob made of them would copy them
 * once more, on the thread that makes it.
 */
export async function copyOf(file: Blob): Promise<Bytes> {
  return { bytes: await file.arrayBuffer(), type: file.type || 'image/png' };
}
