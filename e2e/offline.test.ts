/*
 * Checks that the app can be installed and then run without a network. The manifest test fetches
 * the manifest and its icons and compares the icons' real sizes with the declared ones. The
 * offline tests wait until a service worker controls the page, then cut the network and reload, so
 * whatever still appears was kept on the device. Fonts and pictures load late, so they are polled
 * instead of read once.
 */
import { test, expect } from './fixtures';

test.describe('installable and offline', () => {
  test('the manifest names the app and its icons, which are real square PNGs', async ({ app }) => {
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The manifest address is resolved against the page, and each icon below against the manifest,
    // as a browser does.
    const manifestUrl = new URL(href!, page.url()).href;
    const manifest = await (await page.request.get(manifestUrl)).json();
    expect(manifest).toMatchObject({
      name: 'QuipBox',
      short_name: 'QuipBox',
      display: 'standalone',
      start_url: './',
      theme_color: '#FF5722',
    });
    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const res = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(res.ok()).toBe(true);
      const bytes = await res.body();
      // PNG signature, then the IHDR width and height.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      // The 8-byte signature, a 4-byte length and the 4-byte chunk type put the width at byte 16
      // and the height at 20.
      const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      expect(`${w}x${h}`).toBe(icon.sizes);
      sizes.add(icon.sizes);
    }
    expect([...sizes].sort()).toEqual(['192x192', '512x512']);
  });

  test('after one visit the app loads with no network, pictures and fonts included', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` promises only an active worker; the controller can still be null for this page,
    // whose requests then bypass the worker.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'QUIPBOX' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
    const logo = page.getByRole('img', { name: 'QuipBox logo' });
    // `complete` is also true for a picture that failed, with a width of 0, so the exact width
    // proves that it loaded.
    await expect
      .poll(() => logo.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBe(480);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.includes('Balsamiq') && f.status === 'loaded'),
        ),
      )
      .toBe(true);

    // The chooser's demo pictures come from the cache too.
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    const pic = page.getByRole('group', { name: 'TEMPLATE #3' }).locator('.swiper-slide-active img');
    await expect
      .poll(() => pic.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBe(1080);
  });

  test('text in another script, once shown, renders in its font offline too', async ({ app, context }) => {
    const { page } = app;
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    // The faces of the Cyrillic subset whose file has been loaded into the page.
    const cyrillicLoaded = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.unicodeRange.includes('U+400-45F') && f.status === 'loaded')
          .map((f) => `${f.family.replace(/"/g, '')} ${f.weight} ${f.style}`),
      );
    const typeCyrillic = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Report Issue/Suggestion', { exact: true }).click();
      await page.getByLabel('Subject').fill('Привет');
    };

    await typeCyrillic();
    // The browser fetches a subset's file only once its characters are used, so this wait makes
    // sure it was fetched online first.
    await expect.poll(cyrillicLoaded).toContain('Roboto 400 normal');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
    // An empty list after the reload shows that the face found below is loaded anew, offline.
    expect(await cyrillicLoaded()).toEqual([]);
    await typeCyrillic();
    await expect.poll(cyrillicLoaded).toContain('Roboto 400 normal');
  });
});
