// The capture engine of the web: snapdom at a fixed pixel ratio, with the browser's own PNG
// encoder and idle callbacks.
import type { CaptureResult } from '@zumer/snapdom';
import type { Capture, CaptureSnapshot } from '../types';
import { isWebKit } from './engine';

/** Waits until what the element shows is ready to be drawn: web fonts and every picture. */
async function ready(el: HTMLElement) {
  await document.fonts.ready;
  const images = [...el.querySelectorAll('img')];
  await Promise.all(
    images
      .filter((img) => !(img.complete && img.naturalWidth > 0))
      .map((img) => img.decode().catch(() => undefined)),
  );
}

const renderOptions = (pixelRatio: number) =>
  ({ dpr: pixelRatio, scale: 1, embedFonts: true, fast: false }) as const;

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 300);
}

export function createWebCapture({
  webKit = isWebKit(navigator.userAgent),
}: { webKit?: boolean } = {}): Capture {
  // WebKit can draw the first snapshot before the pictures inside it have loaded; one
  // throw-away render first makes the first real capture complete.
  let warmedUp = !webKit;
  return {
    async snapshot(el, pixelRatio) {
      await ready(el);
      // The drawing library is fetched on first use (and at idle before), not at start-up.
      const { snapdom } = await import('@zumer/snapdom');
      return (await snapdom(el, renderOptions(pixelRatio))) as unknown as CaptureSnapshot;
    },
    async toCanvas(snapshot, pixelRatio) {
      const result = snapshot as unknown as CaptureResult;
      const options = renderOptions(pixelRatio);
      let canvas = await result.toCanvas(options);
      if (!warmedUp) {
        warmedUp = true;
        canvas = await result.toCanvas(options);
      }
      return canvas;
    },
    encodePng,
    whenIdle,
  };
}
