// A picked picture made into the small one the app keeps: decoded once, at the size it is
// drawn at (pictureSize.ts), the right way up, and encoded again. The picked file itself is
// let go, so that a 12-megapixel photo costs the pixels it is drawn with and no more.
import { keptSize, type Sides } from './pictureSize';

/** JPEG at this quality is not told apart from its source at the size it is drawn. */
const JPEG_QUALITY = 0.92;

/** The picture as the app keeps it, and the size it has upright. */
export interface KeptPicture {
  blob: Blob;
  width: number;
  height: number;
}

/** Enough of a picture's start to hold its header: its size and its orientation (EXIF). */
const HEAD_BYTES = 128 * 1024;

/** The size an image element gives the picture, the right way up; undefined where it gives none. */
function loadedSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  return new Promise<{ width: number; height: number } | undefined>((resolve) => {
    img.onload = () =>
      resolve(
        img.naturalWidth && img.naturalHeight
          ? { width: img.naturalWidth, height: img.naturalHeight }
          : undefined,
      );
    img.onerror = () => resolve(undefined);
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * The picture's size the right way up, read from its header (no pixels are decoded for it).
 * The browser keeps the bytes an image element loaded in its cache after the element has
 * gone, so it is given the file's start alone where that holds the header: the whole of a
 * camera's photo (about 3 MB) stayed in the page's memory for every photo picked.
 */
async function uprightSize(file: Blob): Promise<{ width: number; height: number } | undefined> {
  if (file.size > HEAD_BYTES) {
    const fromHead = await loadedSize(file.slice(0, HEAD_BYTES, file.type));
    if (fromHead) return fromHead;
  }
  return loadedSize(file);
}

/**
 * Decodes the file straight to the size asked, the right way up. The browser does that off
 * the page's thread; where it does not take these options, the page draws the picture instead.
 */
async function decodeAt(file: Blob, width: number, height: number): Promise<CanvasImageSource | undefined> {
  try {
    const bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    // An engine that left the picture on its side is not trusted with it.
    if (bitmap.width > bitmap.height === width > height || width === height) return bitmap;
    bitmap.close();
  } catch {
    // Options it does not know, or a format only an image element decodes.
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function canvasOf(width: number, height: number) {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  return Object.assign(document.createElement('canvas'), { width, height });
}

async function encode(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob> {
  if (canvas instanceof OffscreenCanvas) return canvas.convertToBlob({ type, quality: JPEG_QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the picture cannot be encoded'))),
      type,
      JPEG_QUALITY,
    ),
  );
}

async function isJpeg(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

function hasTransparency(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  w: number,
  h: number,
) {
  const { data } = ctx.getImageData(0, 0, w, h);
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  return false;
}

/**
 * The picture the app keeps for a picked file: the file itself where it is no larger than its
 * largest drawing needs, else a new JPEG (a PNG where the picture has see-through pixels, which
 * a JPEG would fill in black) of the size `keptSize` gives for the window. Undefined when the
 * file does not decode as a picture.
 */
export async function keepAtDrawnSize(file: Blob, sides: Sides): Promise<KeptPicture | undefined> {
  const natural = await uprightSize(file);
  if (!natural || natural.width === 0 || natural.height === 0) return undefined;
  const { width, height } = keptSize(natural.width, natural.height, sides);
  const source = await decodeAt(file, width, height);
  if (!source) return undefined;
  if (width === natural.width && height === natural.height) {
    if ('close' in source) source.close();
    return { blob: file, ...natural };
  }
  const canvas = canvasOf(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('no 2D canvas to draw the picture on');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, width, height);
  if ('close' in source) source.close();
  const type = (await isJpeg(file)) || !hasTransparency(ctx, width, height) ? 'image/jpeg' : 'image/png';
  const blob = await encode(canvas, type);
  // The canvas's pixels go now rather than when it is collected.
  canvas.width = 0;
  canvas.height = 0;
  return { blob, width, height };
}
