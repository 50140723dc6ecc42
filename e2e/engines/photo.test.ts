// A 12-megapixel photo on its side, picked through the real file input in each engine: kept
// upright at the size the classic row draws it, and captured as the screen shows it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { addPhoto, CLASSIC_PHOTO_TIME, openClassicEditor } from './classicSteps';
import { captureAsSharpAsScreen, regionBox } from './pictures';
import { drawSidewaysPhoto } from '../sidewaysPhoto';

test('a sideways 12-megapixel photo is kept upright at its drawn size and captured as shown', async ({
  drive: d,
}, info) => {
  await openClassicEditor(d);
  // Stored 4032 × 3024 in quarters red, blue (top), green, yellow, with the EXIF turn that
  // stands it upright (orientation 6): upright, green and red on top, yellow and blue below.
  const b64 = await d.evaluate(drawSidewaysPhoto);
  const dir = info.outputPath('pick');
  mkdirSync(dir, { recursive: true });
  const file = `${dir}/IMG_0001.jpg`;
  writeFileSync(file, Buffer.from(b64, 'base64'));
  await addPhoto(d, CLASSIC_PHOTO_TIME, file);

  const region = await regionBox(d);
  const shown = await d.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>(
      '[data-capture-region] [data-row] img[src^="blob:"]',
    )!;
    await img.decode();
    const b = img.getBoundingClientRect();
    return {
      w: img.naturalWidth,
      h: img.naturalHeight,
      box: { x: b.x, y: b.y, width: b.width, height: b.height },
    };
  });
  // The classic row draws it 215 wide: at 3×, 645 × 860.
  expect(Math.abs(shown.w - 645)).toBeLessThanOrEqual(1);
  expect(Math.abs((shown.w * 4) / 3 - shown.h)).toBeLessThanOrEqual(1);

  const png = await captureAsSharpAsScreen(d, 'sideways photo');
  const on = (dx: number, dy: number) => {
    const x = Math.round((shown.box.x - region.x + shown.box.width * dx) * 3);
    const y = Math.round((shown.box.y - region.y + shown.box.height * dy) * 3);
    const i = (y * png.width + x) * 4;
    return [0, 1, 2].map((c) => (png.data[i + c] > 128 ? '1' : '0')).join('');
  };
  expect([on(0.3, 0.3), on(0.7, 0.3), on(0.3, 0.7), on(0.7, 0.7)]).toEqual(['010', '100', '110', '001']);
});
