import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ClassicEditor, fixture } from './classicEditor';
import { SocialEditor } from './socialEditor';

/** A photo-like JPEG drawn in the page (noise, so that its scan data is long), as bytes. */
async function makeJpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(240, 180);
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(240, 180);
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
