import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { normalMotion, slowMotion } from './motion';

// Taps that arrive while a page or a modal is still moving: a second tap of a double tap,
// or an impatient one. A layer is opened or closed once, and only what is at rest takes taps.

const pages = (page: Page) => page.locator('.qb-page');

function centre(box: { x: number; y: number; width: number; height: number }) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Waits until the button named `name` is drawn over (x, y); tells whether its sheet still rises. */
async function waitUntilUnder(page: Page, x: number, y: number, name: string): Promise<boolean> {
  const handle = await page.waitForFunction(
    ({ x, y, name }) => {
      const button = [...document.querySelectorAll('[role="button"], button')].find(
        (b) => b.textContent?.trim() === name,
      );
      const r = button?.getBoundingClientRect();
      if (!r || x < r.left || x > r.right || y < r.top || y > r.bottom) return undefined;
      // The sheet itself, not just anything on the page, is still on its way up.
      const moving = (button!.closest('[role="dialog"]')?.getAnimations() ?? []).some(
        (a) => a.playState === 'running',
      );
      return { moving };
    },
    { x, y, name },
  );
  return ((await handle.jsonValue()) as { moving: boolean }).moving;
}

async function editorWithRows(app: App) {
  const editor = await ClassicEditor.open(app);
  const long = 'a long message that wraps over several lines of its bubble, '.repeat(3);
  await editor.addText({ direction: 'Received', text: 'hi' });
  for (const direction of ['Sent', 'Received', 'Sent'] as const)
    await editor.addText({ direction, text: long });
  return editor;
}

test.describe('taps during motions', () => {
  test('a double tap on "SAVED PROJECT" opens one library', async ({ app, page }) => {
    await page.getByRole('button', { name: 'SAVED PROJECT' }).dblclick();
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS' })).toBeVisible();
    await app.settle();
    await expect(pages(page)).toHaveCount(2);
    // One back returns to the welcome page: no second library, no stray history entry.
    await app.back();
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toBeVisible();
  });

  test('the page below a popped page takes no taps until the motion ends', async ({ app, page }) => {
    await page.getByRole('button', { name: 'HOW TO USE' }).click();
    await app.settle();
    const menu = page.getByRole('button', { name: 'SAVED PROJECT', includeHidden: true });
    const at = centre(await boxOf(menu));
    const cdp = await slowMotion(page);
    await app.back();
    await expect
      .poll(() =>
        pages(page)
          .last()
          .evaluate((el) => el.getAnimations().length),
      )
      .toBeGreaterThan(0);
    await page.touchscreen.tap(at.x, at.y);
    await normalMotion(cdp, app);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS' })).toHaveCount(0);
    // At rest, the same tap works.
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS' })).toBeVisible();
  });

  test('a double tap on "Add Text" appends one entry and opens nothing else', async ({ app, page }) => {
    const editor = await editorWithRows(app);
    await editor.openTextComposer();
    await editor.fillText({ direction: 'Sent', text: 'once' });
    const button = editor.composer.getByRole('button', { name: 'Add Text' });
    const at = centre(await boxOf(button));
    const cdp = await slowMotion(page);
    await page.touchscreen.tap(at.x, at.y);
    await expect
      .poll(() =>
        pages(page)
          .last()
          .evaluate((el) => el.getAnimations().length),
      )
      .toBeGreaterThan(0);
    // The second tap must have a bubble under it, or it would prove nothing.
    const boxes = await editor.rows.evaluateAll((rows) =>
      rows.map((r) => r.getBoundingClientRect().toJSON()),
    );
    const inside = (b: DOMRect) => at.x >= b.left && at.x <= b.right && at.y >= b.top && at.y <= b.bottom;
    expect(boxes.some(inside)).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await normalMotion(cdp, app);
    await expect(editor.composer).toHaveCount(0);
    await expect(editor.rows).toHaveCount(5);
    await expect(editor.rows.last()).toContainText('once');
    await expect(page.getByText('EDIT CHATS')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a double tap on the plus button opens only the sheet', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    const plus = await boxOf(page.getByRole('button', { name: 'Add chats' }));
    // Low on the button, where "Add Text" comes to lie as the sheet rises.
    const at = { x: plus.x + plus.width / 2, y: plus.y + plus.height - 4 };
    const cdp = await slowMotion(page);
    await page.touchscreen.tap(at.x, at.y);
    expect(await waitUntilUnder(page, at.x, at.y, 'Add Text')).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await normalMotion(cdp, app);
    await expect(page.getByText('ADD CHATS')).toBeVisible();
    await expect(editor.composer).toHaveCount(0);
    // Risen, the sheet takes its taps.
    await page.getByRole('button', { name: 'Add Text' }).click();
    await expect(editor.composer.getByRole('button', { name: 'Add Text' })).toBeVisible();
  });

  test('a double tap on "Add Divider" adds one divider', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openAddSheet();
    await page.getByRole('button', { name: 'Add Divider' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Divider text').fill('today');
    await app.settle();
    await dialog.getByRole('button', { name: 'Add Divider' }).dblclick();
    await expect(dialog).toHaveCount(0);
    await app.settle();
    await expect(editor.rows).toHaveCount(1);
    await expect(page.getByText('ADD CHATS')).toHaveCount(0);
  });
});
