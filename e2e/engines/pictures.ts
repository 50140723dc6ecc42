// Pictures taken in any engine and measures on them, shared by the engines' picture tests.
import { PNG } from 'pngjs';
import { expect } from '@playwright/test';
import type { Drive } from './drive';

/** Where each engine's run leaves its capture and geometry for the comparison. */
export const ARTEFACTS = 'test-results/engines';

/** Share of pixels whose colour differs by more than `tolerance` (of 255) in any channel. */
export function differingShare(a: PNG, b: PNG, tolerance = 24): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (
      Math.abs(a.data[i] - b.data[i]) > tolerance ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > tolerance ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > tolerance
    )
      n += 1;
  return n / (a.width * a.height);
}

/** Mean gradient magnitude of the luma: how much fine detail the picture keeps. */
export function sharpness(png: PNG): number {
  const { width, height, data } = png;
  const luma = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  };
  let sum = 0;
  for (let y = 0; y < height - 1; y += 1)
    for (let x = 0; x < width - 1; x += 1) {
      const here = luma(x, y);
      sum += Math.hypot(luma(x + 1, y) - here, luma(x, y + 1) - here);
    }
  return sum / ((width - 1) * (height - 1));
}

/** The picture the preview shows, as the PNG the capture made. */
export async function capturedPng(d: Drive): Promise<PNG> {
  await d.visible({ role: 'img', name: 'Captured picture' });
  const base64 = await d.evaluate(async () => {
    const img = document.querySelector('img[alt="Captured picture"]') as HTMLImageElement;
    await img.decode();
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return PNG.sync.read(Buffer.from(base64, 'base64'));
}

/** The browser's own screenshot of the capture region, cropped from the viewport's. */
export async function regionScreenshot(
  d: Drive,
  box: { x: number; y: number; width: number; height: number },
) {
  const shot = PNG.sync.read(await d.screenshot());
  const scale = shot.width / 360;
  const [x0, y0] = [Math.round(box.x * scale), Math.round(box.y * scale)];
  const out = new PNG({ width: Math.round(box.width * scale), height: Math.round(box.height * scale) });
  PNG.bitblt(shot, out, x0, y0, out.width, out.height, 0, 0);
  return out;
}

export const regionBox = (d: Drive) => d.find({ css: '[data-capture-region]', nth: -1 }).then((f) => f.box!);

/**
 * The browser's own screenshot of the capture region, then CONFIRM: the picture must be as
 * sharp as the screen (within 10 %: a picture drawn at 1x and stretched has a quarter of
 * it) and show what it shows (under 1 % of pixels more than 24/255 apart). Resolves with
 * the picture, the preview open.
 */
export async function captureAsSharpAsScreen(d: Drive, label: string): Promise<PNG> {
  const box = await regionBox(d);
  // The add button floats over the region but is no part of the picture.
  const addButton = (visibility: string) =>
    d.evaluate((v) => {
      (document.querySelector('[aria-label="Add chats"]') as HTMLElement).style.visibility = v;
    }, visibility);
  await addButton('hidden');
  const shot = await regionScreenshot(d, box);
  await addButton('');
  await d.tap({ role: 'button', name: 'CONFIRM' });
  const picture = await capturedPng(d);
  expect([picture.width, picture.height]).toEqual([Math.round(box.width * 3), Math.round(box.height * 3)]);
  expect([shot.width, shot.height]).toEqual([picture.width, picture.height]);
  const [mine, theirs] = [sharpness(picture), sharpness(shot)];
  const differing = differingShare(picture, shot);
  console.log(
    `${d.engine} ${label}: sharpness capture ${mine.toFixed(3)}, screenshot ${theirs.toFixed(3)}; ${(differing * 100).toFixed(2)} % of pixels differ`,
  );
  expect(mine / theirs).toBeGreaterThan(0.9);
  expect(mine / theirs).toBeLessThan(1.1);
  // What the picture shows is what the screen shows: shadows in place, nothing missing.
  expect(differing).toBeLessThan(0.01);
  return picture;
}
