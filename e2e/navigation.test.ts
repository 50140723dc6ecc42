import { test, expect } from './fixtures';

const translateX = (el: Element) => new DOMMatrix(getComputedStyle(el).transform).m41;

test.describe('navigation stack', () => {
  test('a slide route is still moving halfway, in place at the end, and slides back out', async ({
    app,
    page,
  }) => {
    const welcomeBox = await page.getByRole('button', { name: 'CREATE NEW' }).boundingBox();
    // Each motion is held at 235 ms, whatever the machine's load, to read where the page is.
    const push = await app.holdNextMotion();
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    const top = page.locator('.qb-page').last();
    const inward = await push.at(235);
    // The ease curve has the page about 80 % of the way in at half time.
    expect(inward?.duration).toBe(470);
    expect(inward?.x).toBeGreaterThan(360 * 0.15);
    expect(inward?.x).toBeLessThan(360 * 0.25);
    await app.settle();
    expect(await top.evaluate(translateX)).toBe(0);
    // The page beneath never moved.
    const below = page.locator('.qb-page').first();
    expect(await below.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    expect(await page.getByRole('button', { name: 'CREATE NEW', includeHidden: true }).boundingBox()).toEqual(
      welcomeBox,
    );

    const pop = await app.holdNextMotion();
    await app.back();
    const outward = await pop.at(235);
    expect(outward).toEqual({ x: inward!.x, duration: 470, direction: 'reverse' });
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
  });

  test('a tap during the motion reaches the control where it is drawn at that moment', async ({
    app,
    page,
  }) => {
    // Slow the page motions down so the arrow hardly moves between measuring and tapping.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    // A tenth of the way in (100 ms of the motion's own time).
    const top = page.locator('.qb-page').last();
    await expect
      .poll(() => top.evaluate((el) => Number(el.getAnimations()[0]?.currentTime ?? 0)))
      .toBeGreaterThanOrEqual(100);
    const back = page.getByRole('button', { name: 'Back' });
    const box = (await back.boundingBox())!;
    // Still sliding: the arrow is drawn well to the right of where it will come to rest.
    expect(box.x).toBeGreaterThan(40);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(1);
  });

  test('covered pages take no taps and are hidden from assistive technology', async ({ app, page }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    const welcomePage = page.locator('.qb-page').first();
    await expect(welcomePage).toHaveAttribute('inert', '');
    await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toHaveCount(0);
    await app.back();
    await app.settle();
    await expect(welcomePage).not.toHaveAttribute('inert', '');
  });

  test('a page opened from a sheet keeps the page beneath hidden from assistive technology', async ({
    app,
    page,
  }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'Add chats' }).click();
    await page.getByRole('button', { name: 'Add Text' }).click();
    await app.settle();
    await expect(page.getByRole('button', { name: 'CONFIRM', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Back closes the composer, then leaves the editor.
    await app.back();
    await app.settle();
    await expect(page.getByRole('button', { name: 'CONFIRM', exact: true })).toBeVisible();
    await app.back();
    await app.settle();
    await expect(page.getByRole('button', { name: 'SELECT TEMPLATE #1' })).toBeVisible();
  });
});
