/*
 * Samples the top page's horizontal offset on the real clock while one route slides in, rests and
 * slides back out.
 */
import { test, expect } from './fixtures';

test.describe('navigation stack', () => {
  test('a slide route is still moving halfway, in place at the end, and slides back out', async ({ app, page }) => {
    const welcomeBox = await page.getByText('QUIPBOX', { exact: true }).first().boundingBox();
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    const top = page.locator('.qb-page').last();
    await page.waitForTimeout(200);
    // m41 is the horizontal translation in pixels: a page with a fifth of a 360 px width to go
    // reads 72, between the bounds of 5 and 144.
    const mid = await top.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // ease(0.5) is about 0.8: the page has about a fifth of its width still to go.
    expect(mid).toBeGreaterThan(5);
    expect(mid).toBeLessThan(360 * 0.4);
    await app.settle();
    const end = await top.evaluate((el) => getComputedStyle(el).transform);
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(end);
    expect(await page.getByText('QUIPBOX', { exact: true }).first().boundingBox()).toEqual(welcomeBox);

    // `top` is a lazy locator, so during the way back it still finds the leaving page, which stays
    // last until removed.
    await app.back();
    await page.waitForTimeout(150);
    const leaving = await top.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    expect(leaving).toBeGreaterThan(0);
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(1);
  });
});
