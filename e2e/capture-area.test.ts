import { test, expect } from './fixtures';
import { shownPicture } from './editorPage';

// A window so large that a 3x picture of the canvas would pass WebKit's canvas limit: the
// picture comes out at the largest pixel ratio that fits, not blank and not cut.
test.describe('a very large window', () => {
  test.use({
    viewport: { width: 2600, height: 4200 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('captures under 16,777,216 pixels, the whole region at one lowered ratio', async ({ app, page }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    const region = (await page.locator('[data-capture-region]').last().boundingBox())!;
    expect(region.width * region.height * 9).toBeGreaterThan(16_777_216);
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
    const picture = await shownPicture(page);
    expect(picture.width * picture.height).toBeLessThanOrEqual(16_777_216);
    expect(picture.width * picture.height).toBeGreaterThan(16_777_216 * 0.99);
    // One ratio for both sides: the region's shape is kept.
    expect(picture.width / picture.height).toBeCloseTo(region.width / region.height, 2);
    // The top bar's colour reaches the top corners: nothing was cut off.
    expect(picture.at(2, 2)).toBe(picture.at(picture.width - 3, 2));
  });
});
