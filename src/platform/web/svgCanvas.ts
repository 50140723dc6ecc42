// The last step of a copy in Chromium: the drawing library's SVG decoded and drawn
// on a canvas, as the library draws it, but through a frame kept from one copy to the next.
//
// The library decodes each SVG in a hidden frame of its own, which it builds for the copy and
// takes down a few seconds after: a person adds an entry every few seconds, so nearly every
// picture drawn ahead built its frame again, a task of its own at a phone's speed on top of the
// decoding. Here the frame is built once, at idle (the first copy is the warm-up one), and kept;
// it is built anew only after a good deal of pictures went through it, as the library does, so
// that what they leave behind is let go. The SVG stays a data address: from a blob address, a
// drawing that holds HTML marks the canvas as unreadable, and its PNG could not be made.
// WebKit and Gecko keep the library's own step: it mends the SVG for WebKit first and waits for
// its fonts, and in Gecko draws a high-density screen's copy larger, then scales it down.
import { nextTurn } from '../core/nextTurn';

/** The most the canvas can be, in any engine, before the library would scale it down. */
const MAX_SIDE = 16384;
const MAX_AREA = 16384 * 16384;
// The library draws a large picture in strips: some engines drop a single draw that large.
const STRIP_AREA = 4e6;
const STRIP_PIXELS = 2e6;
const MAX_STRIPS = 8;
/** The SVG text that goes through one frame before it is built anew. */
const FRAME_BUDGET = 24 * 1024 * 1024;

let frame: HTMLIFrameElement | undefined;
let carried = 0;
/** The pictures being decoded in the frame now: it is not taken down under them. */
let decoding = 0;

function decodeFrame(): Document | undefined {
  if (frame && (!frame.isConnected || !frame.contentDocument)) dropFrame();
  if (!frame) {
    const made = document.createElement('iframe');
    made.setAttribute('aria-hidden', 'true');
    made.tabIndex = -1;
    made.style.cssText =
      'position:absolute;left:-9999px;top:0;width:0;height:0;border:0;visibility:hidden;pointer-events:none';
    document.body.append(made);
    if (!made.contentDocument) {
      made.remove();
      return undefined;
    }
    frame = made;
    carried = 0;
  }
  return frame.contentDocument ?? undefined;
}

function dropFrame() {
  frame?.remove();
  frame = undefined;
  carried = 0;
}

/**
 * A canvas of the last picture's size with its pixels set up, made at idle after a picture: the
 * first drawing on a new canvas sets its pixels up, a task's worth of work of its own at a
 * phone's speed, which then does not fall between the copy and the picture, where a tap lands
 * right after an edit. Let go after a while unused, or with the page hidden.
 */
let spare: HTMLCanvasElement | undefined;
let spareTimer: ReturnType<typeof setTimeout> | undefined;
const SPARE_KEPT_MS = 30_000;

function dropSpare() {
  clearTimeout(spareTimer);
  if (spare) spare.width = spare.height = 0;
  spare = undefined;
}

function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Sets a canvas's pixels up: a transparent pixel changes nothing. */
function setUpPixels(g: CanvasRenderingContext2D) {
  g.fillStyle = 'rgba(0,0,0,0)';
  g.fillRect(0, 0, 1, 1);
}

function makeSpare(width: number, height: number) {
  const make = () => {
    if (document.visibilityState === 'hidden' || (spare && spare.width === width && spare.height === height))
      return;
    dropSpare();
    const canvas = newCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) return;
    setUpPixels(g);
    spare = canvas;
    spareTimer = setTimeout(dropSpare, SPARE_KEPT_MS);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: 2000 });
  else setTimeout(make, 200);
}

/** A canvas of this size: the spare one when it fits, else a new one (its pixels set up by its first drawing). */
function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; fresh: boolean } {
  const kept = spare;
  spare = undefined;
  clearTimeout(spareTimer);
  if (kept && kept.width === width && kept.height === height) return { canvas: kept, fresh: false };
  if (kept) kept.width = kept.height = 0;
  return { canvas: newCanvas(width, height), fresh: true };
}

if (typeof document !== 'undefined')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') dropSpare();
  });

/** Whether input is waiting for the page, where the engine can tell (Chromium). */
function inputWaiting(): boolean {
  const scheduling = (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling;
  try {
    return scheduling?.isInputPending?.() === true;
  } catch {
    return false;
  }
}

// How long the load waits for input to go through, at most.
const INPUT_WAIT_MS = 500;

/** Resolves once no input is waiting: after the frames that hand it to the page. */
async function noInputWaiting() {
  const until = performance.now() + INPUT_WAIT_MS;
  while (inputWaiting() && performance.now() < until) {
    await new Promise<void>((resolve) => {
      const go = () => setTimeout(resolve);
      requestAnimationFrame(go);
      setTimeout(go, 50);
    });
  }
}

/** Builds the frame ahead of the first copy, e.g. at idle. */
export function prepareDecodeFrame(): void {
  if (document.body) decodeFrame();
}

/** Whether the address is mostly pictures (base64), which the library never draws in strips. */
function mostlyPictures(url: string): boolean {
  const escapes = ['%3C', '%3E', '%20', '%7B', '%7D', '%3B'];
  const from = url.indexOf(',') + 1;
  const step = Math.max(48, Math.floor((url.length - from) / 200));
  let seen = 0;
  let plain = 0;
  for (let i = from; i + 48 <= url.length; i += step) {
    const piece = url.slice(i, i + 48);
    seen += 1;
    if (!escapes.some((e) => piece.includes(e))) plain += 1;
  }
  return plain * 2 > seen;
}

function drawInStrips(
  g: CanvasRenderingContext2D,
  img: HTMLImageElement,
  width: number,
  height: number,
  url: string,
) {
  const area = width * height;
  const strips =
    area > STRIP_AREA && !mostlyPictures(url) ? Math.min(MAX_STRIPS, Math.ceil(area / STRIP_PIXELS)) : 1;
  if (strips === 1 || !img.naturalWidth) {
    g.drawImage(img, 0, 0, width, height);
    return;
  }
  const rowsPerPixel = img.naturalHeight / height;
  for (let s = 0; s < strips; s += 1) {
    const top = Math.round((s * height) / strips);
    const bottom = s === strips - 1 ? height : Math.round(((s + 1) * height) / strips);
    g.drawImage(
      img,
      0,
      top * rowsPerPixel,
      img.naturalWidth,
      (bottom - top) * rowsPerPixel,
      0,
      top,
      width,
      bottom - top,
    );
  }
}

/**
 * The SVG at `url` (a data address of the library's) drawn at `pixelRatio`, each of its CSS
 * pixels pixelRatio × pixelRatio pixels, as the library's own canvas step draws it; undefined
 * where this step cannot draw it (the caller then has the library draw it, and say what fails).
 */
export async function drawSvg(
  url: string,
  pixelRatio: number,
  signal?: AbortSignal,
): Promise<HTMLCanvasElement | undefined> {
  if (typeof url !== 'string' || !url.startsWith('data:image/svg+xml')) return undefined;
  // Called off, it draws nothing: the drawing itself is one task that no input can cut short.
  const off = () => signal?.aborted === true;
  if (off()) return undefined;
  // No input waits behind the load once it has begun: it starts once none is waiting (a press
  // that was waiting calls the drawing off on its way).
  await noInputWaiting();
  if (off()) return undefined;
  const doc = decodeFrame();
  if (!doc) return undefined;
  carried += url.length;
  decoding += 1;
  const img = doc.createElement('img');
  try {
    img.decoding = 'sync';
    img.src = url;
    await img.decode();
    // Chromium applies the fonts inside an SVG a turn after it is decoded.
    if (/(?:%40|@)font-face/i.test(url)) await nextTurn();
    if (off()) return undefined;
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    const w = width * pixelRatio;
    const h = height * pixelRatio;
    if (!width || !height || w > MAX_SIDE || h > MAX_SIDE || w * h > MAX_AREA) return undefined;
    await nextTurn();
    if (off()) return undefined;
    const { canvas, fresh } = canvasOf(Math.max(1, w), Math.max(1, h));
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    if (pixelRatio !== 1) g.scale(pixelRatio, pixelRatio);
    if (fresh) {
      // A new canvas's pixels are set up by its first use: a turn before the drawing, not in the
      // same task.
      setUpPixels(g);
      await nextTurn();
      if (off()) return undefined;
    }
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    drawInStrips(g, img, w, h, url);
    g.restore();
    makeSpare(canvas.width, canvas.height);
    return canvas;
  } catch {
    return undefined;
  } finally {
    img.removeAttribute('src');
    decoding -= 1;
    // Built anew between copies, in a task of its own, once enough went through it.
    if (carried > FRAME_BUDGET && decoding === 0) {
      dropFrame();
      setTimeout(prepareDecodeFrame);
    }
  }
}
