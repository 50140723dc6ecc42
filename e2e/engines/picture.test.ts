// The captured picture in each engine: as sharp as the browser's own screenshot of the
// region (with and without a divider, whose card has a shadow), and the first capture
// after load the same as the second. Each run also leaves the reference conversation's
// geometry and picture under test-results/engines/ for the comparison across engines.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { test, expect } from './fixtures';
import type { Drive } from './drive';
import { addReferenceConversation, button } from './classicSteps';
import { ARTEFACTS, differingShare, sharpness } from './pictures';

/** The picture the preview shows, as the PNG the capture made. */
async function capturedPng(d: Drive): Promise<PNG> {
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
async function regionScreenshot(d: Drive, box: { x: number; y: number; width: number; height: number }) {
  const shot = PNG.sync.read(await d.screenshot());
  const scale = shot.width / 360;
  const [x0, y0] = [Math.round(box.x * scale), Math.round(box.y * scale)];
  const out = new PNG({ width: Math.round(box.width * scale), height: Math.round(box.height * scale) });
  PNG.bitblt(shot, out, x0, y0, out.width, out.height, 0, 0);
  return out;
}

const regionBox = (d: Drive) => d.find({ css: '[data-capture-region]', nth: -1 }).then((f) => f.box!);

/** Boxes of the reference conversation's parts, relative to the region, in CSS px. */
function geometry(d: Drive) {
  return d.evaluate(() => {
    const region = [...document.querySelectorAll('[data-capture-region]')].pop()!;
    const r = region.getBoundingClientRect();
    const box = (el: Element) => {
      const b = el.getBoundingClientRect();
      return [b.x - r.x, b.y - r.y, b.width, b.height].map((v) => Math.round(v * 100) / 100);
    };
    const parts: Record<string, number[]> = {};
    for (const name of ['topbar', 'chat-list', 'message-bar'])
      region.querySelectorAll(`[data-part="${name}"]`).forEach((el) => (parts[name] = box(el)));
    region
      .querySelectorAll('[data-row]')
      .forEach((el, i) => (parts[`row ${i + 1} ${el.getAttribute('data-row')}`] = box(el)));
    return parts;
  });
}

for (const divider of [false, true]) {
  test(`the capture is as sharp as the screenshot ${divider ? 'with' : 'without'} a divider; the first equals the second`, async ({
    drive: d,
  }) => {
    await addReferenceConversation(d, divider);
    const box = await regionBox(d);
    // The add button floats over the region but is no part of the picture.
    await d.evaluate(() => {
      (document.querySelector('[aria-label="Add chats"]') as HTMLElement).style.visibility = 'hidden';
    });
    const shot = await regionScreenshot(d, box);
    await d.evaluate(() => {
      (document.querySelector('[aria-label="Add chats"]') as HTMLElement).style.visibility = '';
    });
    await d.tap(button('CONFIRM'));
    const first = await capturedPng(d);
    expect([first.width, first.height]).toEqual([Math.round(box.width * 3), Math.round(box.height * 3)]);
    expect([shot.width, shot.height]).toEqual([first.width, first.height]);
    const [mine, theirs] = [sharpness(first), sharpness(shot)];
    const differing = differingShare(first, shot);
    console.log(
      `${d.engine} ${divider ? 'with' : 'without'} divider: sharpness capture ${mine.toFixed(3)}, screenshot ${theirs.toFixed(3)}; ${(differing * 100).toFixed(2)} % of pixels differ`,
    );
    expect(mine / theirs).toBeGreaterThan(0.9);
    expect(mine / theirs).toBeLessThan(1.1);
    // What the picture shows is what the screen shows: shadows in place, nothing missing.
    expect(differing).toBeLessThan(0.01);

    await d.settle();
    await d.back();
    await d.visible(button('CONFIRM'));
    await d.settle();
    await d.tap(button('CONFIRM'));
    const second = await capturedPng(d);
    expect(second.data.equals(first.data)).toBe(true);

    if (divider) {
      mkdirSync(ARTEFACTS, { recursive: true });
      writeFileSync(`${ARTEFACTS}/${d.engine}.png`, PNG.sync.write(first));
      await d.back();
      await d.visible(button('CONFIRM'));
      writeFileSync(`${ARTEFACTS}/${d.engine}.json`, JSON.stringify(await geometry(d), null, 1));
    }
  });
}
