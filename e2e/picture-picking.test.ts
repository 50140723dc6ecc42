import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ClassicEditor, fixture } from './classicEditor';
import { SocialEditor } from './socialEditor';
import type { Png } from './editorPage';
import { drawSidewaysPhoto } from './sidewaysPhoto';

/** A photo-like JPEG drawn in the page (noise, so that its scan data is long), as bytes. */
async function makeJpeg(page: Page): Promise<Buffer> {
  // Drawn and encoded in the page; the bytes come back as base64 because a result of `evaluate`
  // has to be serialised.
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(240, 180);
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(240, 180);
    // Four bytes a pixel. The three moduli differ, so the channels repeat at different periods: i
    // = 8 gives 56, 104 and 248 % 241 = 7. Nothing is random, so each run draws the same pixels.
    for (let i = 0; i < img.data.length; i += 4) {
      img.data[i] = (i * 7) % 256;
      img.data[i + 1] = (i * 13) % 251;
      img.data[i + 2] = (i * 31) % 241;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    let s = '';
    // One character per byte, none above 255, which is the range `btoa` accepts.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

test.describe('picking a picture', () => {
  test.describe("on the page's clock", () => {
    test.use({ fakeClock: true });

    test('a file delivered 3 s after the window has its focus back is used', async ({ app }) => {
      const { page } = app;
      const editor = await ClassicEditor.open(app);
      await editor.openPhotoComposer();
      await editor.composer.getByRole('button', { name: 'Click to Choose Image' }).click();
      // Registered before the click, or the event could fire with nobody waiting for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
      const picker = await chooser;
      // The chooser has closed (the window is focused again) while the provider still fetches the file.
      await page.clock.runFor(50);
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await page.clock.runFor(3000);
      await picker.setFiles(fixture('hill.png'));
      await expect(editor.composer.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    });

    test('where no cancel event comes, a pick still empty a minute after the focus came back is cancelled', async ({
      app,
    }) => {
      const { page } = app;
      const editor = await ClassicEditor.open(app);
      await editor.openPhotoComposer();
      await editor.composer.getByRole('button', { name: 'Click to Choose Image' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
      await chooser;
      await page.clock.runFor(50);
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      // The minute counts from the focus event: at 30,000 ms the input is still there, at 61,000
      // ms it is gone.
      await page.clock.runFor(30_000);
      // Still waiting for a slow provider...
      await expect(page.locator('input[type=file]')).toHaveCount(1);
      // ...but not for ever.
      await page.clock.runFor(31_000);
      await expect(page.locator('input[type=file]')).toHaveCount(0);
      await expect(editor.composer.getByText('No image choosen')).toBeVisible();
      // The composer goes on as before: the next pick is taken.
      await editor.pickFromGallery(fixture('hill.png'));
      await expect(editor.composer.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    });
  });

  test('a JPEG cut short is refused like a cancel; the whole one is taken', async ({ app }) => {
    const { page } = app;
    const editor = await ClassicEditor.open(app);
    const jpeg = await makeJpeg(page);
    await editor.openPhotoComposer();
    // Keeps the first 60 % of the bytes: 10,000 would become 6,000, with the start intact and the
    // end-of-image marker lost.
    await editor.pickFromGallery({
      name: 'cut.jpeg',
      mimeType: 'image/jpeg',
      buffer: jpeg.subarray(0, Math.floor(jpeg.length * 0.6)),
    });
    // Said in one short line; the composer stays as it was.
    await expect(page.getByText('That picture is incomplete; choose another', { exact: true })).toBeVisible();
    await expect(editor.composer.getByText('No image choosen')).toBeVisible();
    await expect(editor.composer.getByRole('img', { name: 'Chosen picture' })).toHaveCount(0);

    await editor.pickFromGallery({ name: 'whole.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(editor.composer.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
  });
});

/** Files with a picture's name that hold no picture. */
const NOT_PICTURES = [
  { what: 'an empty file', file: { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) } },
  {
    what: 'a text file named .jpg',
    file: { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a picture\n') },
  },
];

/**
 * Each way to pick a picture: opens it up to the system chooser, and reads what the pick
 * would change, to see that it stays as it was.
 */
const PICKERS: {
  where: string;
  choose: (app: App) => Promise<{ source: string; shown: () => Promise<unknown> }>;
}[] = [
  ...(['Gallery', 'Camera'] as const).map((source) => ({
    where: `the photo composer, from the ${source.toLowerCase()}`,
    choose: async (app: App) => {
      const editor = await ClassicEditor.open(app);
      await editor.openPhotoComposer();
      await editor.composer.getByRole('button', { name: 'Click to Choose Image' }).click();
      return {
        source: `Choose Image from ${source}`,
        shown: () => editor.composer.getByRole('img', { name: 'Chosen picture' }).count(),
      };
    },
  })),
  {
    where: 'the profile picture',
    choose: async (app: App) => {
      const editor = await SocialEditor.open(app, 'insta');
      await editor.headerAvatar.click();
      return { source: 'Choose Image from Gallery', shown: () => editor.headerAvatar.getAttribute('src') };
    },
  },
];

test.describe('a file that is not a picture', () => {
  for (const { where, choose } of PICKERS) {
    for (const { what, file } of NOT_PICTURES) {
      test(`${where}: ${what} is refused, and said in one line`, async ({ app }) => {
        const { page } = app;
        const { source, shown } = await choose(app);
        const before = await shown();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: source, exact: true }).click();
        await (await chooser).setFiles(file);
        await expect(page.getByRole('status').filter({ hasText: 'That file is not a picture' })).toHaveText(
          'That file is not a picture',
        );
        await app.settle();
        expect(await shown()).toEqual(before);
      });
    }
  }
});

/** The sideways 12-megapixel photo, as a file for the picker. */
async function sidewaysPhoto(page: Page) {
  const b64 = await page.evaluate(drawSidewaysPhoto);
  return { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

/** The quarters of the upright photo, as which of red, green and blue are on. */
const UPRIGHT = { topLeft: '010', topRight: '100', bottomLeft: '110', bottomRight: '001' };

/**
 * At 360 × 640 no box draws an upright 3:4 picture wider than the classic photo row, 215 wide
 * (the social photo box draws it 180 wide, the profile block 100): at the capture's 3×, 645.
 */
const LARGEST_DRAWN_WIDTH = 215 * 3;

type Editor = ClassicEditor | SocialEditor;

/**
 * The mean colour of each of n × n cells of a box (CSS pixels) of a 3× picture: the picture as
 * the eye takes it, whatever two resamplings make of its sharp edges.
 */
function cellColours(p: Png, box: { x: number; y: number; width: number; height: number }, n = 8) {
  const cells: number[][] = [];
  for (let cy = 0; cy < n; cy += 1)
    for (let cx = 0; cx < n; cx += 1) {
      const sum = [0, 0, 0];
      let count = 0;
      const x0 = Math.round((box.x + (box.width * cx) / n) * 3);
      const x1 = Math.round((box.x + (box.width * (cx + 1)) / n) * 3);
      const y0 = Math.round((box.y + (box.height * cy) / n) * 3);
      const y1 = Math.round((box.y + (box.height * (cy + 1)) / n) * 3);
      for (let y = y0; y < y1; y += 1)
        for (let x = x0; x < x1; x += 1) {
          const k = (y * p.width + x) * 4;
          for (let c = 0; c < 3; c += 1) sum[c] += p.data[k + c];
          count += 1;
        }
      cells.push(sum.map((v) => v / count));
    }
  return cells;
}

const PICKED_PHOTO: { where: string; pick: (app: App, photo: PhotoFile) => Promise<Editor> }[] = [
  {
    where: 'a classic photo row',
    pick: async (app, photo) => {
      const editor = await ClassicEditor.open(app);
      await editor.addPhoto({ file: photo });
      return editor;
    },
  },
  {
    where: 'the classic profile picture',
    pick: async (app, photo) => {
      const editor = await ClassicEditor.open(app);
      const dp = editor.region.getByRole('button', { name: 'Profile picture' });
      await dp.click();
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
      await (await chooser).setFiles(photo);
      await expect(dp).toHaveAttribute('src', /^blob:/);
      return editor;
    },
  },
  {
    where: 'an insta photo row',
    pick: async (app, photo) => {
      const editor = await SocialEditor.open(app, 'insta');
      await editor.addPhoto('Sent', photo);
      return editor;
    },
  },
  {
    where: 'the messenger profile picture',
    pick: async (app, photo) => {
      const editor = await SocialEditor.open(app, 'messenger');
      await editor.part('profile-block').locator('[data-part=avatar]').click();
      const chooser = app.page.waitForEvent('filechooser');
      await editor.choose('Choose Image from Gallery');
      await (await chooser).setFiles(photo);
      await expect(editor.headerAvatar).toHaveAttribute('src', /^blob:/);
      // The sheet stays open after the gallery in this template.
      await app.page.keyboard.press('Escape');
      await expect(app.page.getByText('CHANGE DP')).toHaveCount(0);
      await app.settle();
      return editor;
    },
  },
];

type PhotoFile = Awaited<ReturnType<typeof sidewaysPhoto>>;

test.describe('a 12-megapixel photo on its side', () => {
  for (const { where, pick } of PICKED_PHOTO) {
    test(`in ${where}: kept upright at the size it is drawn, and captured as the screen shows it`, async ({
      app,
      storage,
    }) => {
      const editor = await pick(app, await sidewaysPhoto(app.page));
      // Every picked picture the canvas shows: its own size, and the size it is drawn at.
      const shown = await editor.region.evaluate(async (region) => {
        const r = region.getBoundingClientRect();
        const imgs = [...region.querySelectorAll<HTMLImageElement>('img[src^="blob:"]')];
        await Promise.all(imgs.map((img) => img.decode()));
        return imgs.map((img) => {
          const b = img.getBoundingClientRect();
          const [w, h] = [img.naturalWidth, img.naturalHeight];
          const fit = getComputedStyle(img).objectFit;
          const scale =
            fit === 'cover'
              ? Math.max(b.width / w, b.height / h)
              : fit === 'contain'
                ? Math.min(b.width / w, b.height / h)
                : b.width / w;
          return {
            w,
            h,
            drawnWidth: w * scale,
            box: { x: b.x - r.x, y: b.y - r.y, width: b.width, height: b.height },
          };
        });
      });
      expect(shown.length).toBeGreaterThan(0);
      for (const { w, h, drawnWidth } of shown) {
        // Upright, its own shape, no larger than the largest drawing needs and not softer than its own.
        expect(Math.abs((w * 4) / 3 - h)).toBeLessThanOrEqual(1);
        expect(w).toBeLessThanOrEqual(LARGEST_DRAWN_WIDTH + 1);
        expect(w).toBeGreaterThanOrEqual(drawnWidth * 3 - 1);
      }

      const { png, shot, figure, differing } = await editor.captureAgainstScreenshot(storage);
      console.log(`${where}, capture vs screenshot: ${figure()}`);
      expect(differing(24)).toBeLessThan(0.01);
      for (const { box } of shown) {
        // The photo itself, as the eye takes it, no more than 24/255 apart; its middle, as a round
        // picture's rim is drawn a little apart (as it always was, for any picture).
        const middle = {
          x: box.x + box.width * 0.2,
          y: box.y + box.height * 0.2,
          width: box.width * 0.6,
          height: box.height * 0.6,
        };
        const [ours, screen] = [cellColours(png, middle), cellColours(shot, middle)];
        const apart = Math.max(...ours.flatMap((cell, k) => cell.map((v, c) => Math.abs(v - screen[k][c]))));
        expect(apart).toBeLessThan(24);
      }
      const on = (box: (typeof shown)[number]['box'], dx: number, dy: number) => {
        const argb = png.at((box.x + box.width * dx) * 3, (box.y + box.height * dy) * 3);
        return [16, 8, 0].map((shift) => (((argb >>> shift) & 0xff) > 128 ? '1' : '0')).join('');
      };
      for (const { box } of shown)
        expect({
          topLeft: on(box, 0.3, 0.3),
          topRight: on(box, 0.7, 0.3),
          bottomLeft: on(box, 0.3, 0.7),
          bottomRight: on(box, 0.7, 0.7),
        }).toEqual(UPRIGHT);
    });
  }
});
