// The capture bench's page: the real classic canvas, built through the model, inside a real
// capture region, captured by the app's own renderer and, for comparison, by modern-screenshot.
import '../src/ui/fonts';
import { domToBlob } from 'modern-screenshot';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ClassicCanvas } from '../src/classic/canvas';
import { ClassicModel, Direction } from '../src/classic/model';
import { startPlatform } from '../src/platform';
import { CaptureRegion, capturePicture, createCaptureController } from '../src/projects/capture';
import { WindowSidesProvider, sidesFor } from '../src/ui/windowSides';
import { appendPhotoEntry, appendTextEntry, makePicture } from './classicScene';

declare global {
  interface Window {
    qbCapture: typeof bench;
  }
}

const BAR = 48;
const controller = createCaptureController();
let lastCapture: ImageBitmap | undefined;
let model: ClassicModel;
let added = 0;

async function build() {
  await startPlatform();
  const { L, S } = sidesFor(innerWidth, innerHeight);
  model = new ClassicModel();
  const pictures = [await makePicture(1200, 900), await makePicture(900, 1200)];
  for (let i = 0; i < 30; i += 1) {
    await appendTextEntry(model, i, L, S);
    if (i === 12) appendPhotoEntry(model, pictures[0], Direction.received, L, S);
    if (i === 27) appendPhotoEntry(model, pictures[1], Direction.sent, L, S);
  }
  createRoot(document.getElementById('root')!).render(
    createElement(
      WindowSidesProvider,
      null,
      createElement(
        CaptureRegion,
        {
          controller,
          style: { position: 'absolute', left: 0, top: 0, width: S, height: L - BAR, overflow: 'hidden' },
        },
        createElement(ClassicCanvas, { model, L, S }),
      ),
    ),
  );
  await new Promise((r) => setTimeout(r, 300));
  // Scrolled part-way, where the user would leave it, with the second photo in view.
  const list = document.querySelector<HTMLElement>('[data-part=chat-list]')!;
  list.scrollTop = list.scrollHeight;
  await Promise.all([...document.images].map((i) => i.decode().catch(() => undefined)));
  await document.fonts.ready;
}

const bench = {
  ready: build(),
  rows: () => document.querySelectorAll('[data-row]').length,
  /** One capture by the app's renderer at 3×: milliseconds, size and pixel size of the PNG. */
  async capture() {
    const t0 = performance.now();
    const png = await capturePicture(controller, 3);
    const ms = performance.now() - t0;
    lastCapture?.close();
    lastCapture = await createImageBitmap(png);
    return { ms, bytes: png.size, width: lastCapture.width, height: lastCapture.height };
  },
  /** The browser's own PNG encoding of a canvas with the same pixels as the last capture. */
  async encodeReference() {
    const bmp = lastCapture!;
    const canvas = document.createElement('canvas');
    canvas.width = bmp.width;
    canvas.height = bmp.height;
    canvas.getContext('2d')!.drawImage(bmp, 0, 0);
    const t0 = performance.now();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return { ms: performance.now() - t0, bytes: blob?.size ?? 0 };
  },
  /** Adds one text row (the canvas changes), so the next capture cannot reuse the last one. */
  async change() {
    const { L, S } = sidesFor(innerWidth, innerHeight);
    await appendTextEntry(model, 100 + added++, L, S);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  },
  async modernScreenshot() {
    const t0 = performance.now();
    const blob = await domToBlob(controller.element!, { scale: 3, type: 'image/png' });
    return { ms: performance.now() - t0, bytes: blob.size };
  },
};
window.qbCapture = bench;
