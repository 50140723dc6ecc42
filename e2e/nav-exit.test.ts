import { test, expect } from '@playwright/test';

// The exit question leaves the app's part of the history and nothing more.

test('"Yes" on the exit question goes back to exactly the page before the app', async ({ page }) => {
  const first = new URL('images/dp.png', test.info().project.use.baseURL).href;
  const second = new URL('images/logored.png', test.info().project.use.baseURL).href;
  await page.goto(first);
  await page.goto(second);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();

  // A page opened and closed first leaves no history behind.
  await page.getByRole('button', { name: 'CREATE NEW' }).click();
  await expect(page.getByRole('button', { name: 'SELECT TEMPLATE #1' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.qb-page')).toHaveCount(1);

  await page.evaluate(() => history.back());
  const dialog = page.getByRole('dialog').filter({ hasText: 'Do you really want to exit the App?' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL(second);
  // Back from there reaches the first page: the app took no entry of the pages before it.
  await page.goBack();
  await page.waitForURL(first);
});
