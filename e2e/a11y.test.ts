/*
 * Walks through the app's screens and runs axe on each one reached, failing on violations of
 * serious or critical impact. A test taps its way to a screen, checks that something of it is
 * visible, then hands its name to expectAccessible, which settles the app and scans the whole
 * page. The steps of a test depend on each other: app.back() has to close one layer before the
 * next button can be reached. The editor paths are driven through ClassicEditor, the others by
 * role and label directly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ClassicEditor } from './classicEditor';

// Every screen, as a screen reader or keyboard user meets it: axe finds nothing serious.
// The palette's contrast is the design's own and is left out.

async function expectAccessible(app: App, screen: string) {
  await app.settle();
  const { violations } = await new AxeBuilder({ page: app.page }).disableRules(['color-contrast']).analyze();
  // Minor and moderate findings pass. Each remaining one becomes a text with its rule, impact,
  // help and the selectors of its elements, so the failed comparison with an empty list prints
  // what to look for and where.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
    );
  expect(serious, `on ${screen}`).toEqual([]);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Needs a screen with the menu button, here the welcome screen. The visible About entry is the
 * sign that the drawer is open; the motion may still be running, and the scan settles it.
 */
async function openDrawer(app: App) {
  await app.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(app.page.getByRole('button', { name: 'About QuipBox' })).toBeVisible();
}

test.describe('accessibility', () => {
  test('the welcome screen, its drawer, about, contact and how to use', async ({ app, page }) => {
    await expectAccessible(app, 'welcome');
    await openDrawer(app);
    // The drawer's entries are buttons in the items of one list.
    const entries = page.getByRole('list').getByRole('listitem');
    await expect(entries).toHaveCount(4);
    await expect(entries.getByRole('button')).toHaveText([
      'Report Issue/Suggestion',
      'About QuipBox',
      'Rate QuipBox',
      'Share QuipBox',
    ]);
    await expectAccessible(app, 'the drawer');

    await page.getByRole('button', { name: 'About QuipBox' }).click();
    await expect(heading(page, 'ABOUT QUIPBOX')).toBeVisible();
    await expectAccessible(app, 'about');
    // Its text takes the focus, and the keyboard scrolls it.
    const text = page.getByRole('region', { name: 'About QuipBox' });
    // The End key goes to whatever has the focus, so without this step the text would not be what
    // scrolls.
    await text.focus();
    await expect(text).toBeFocused();
    await page.keyboard.press('End');
    // Polled because the scroll may come some frames after the key press has returned.
    await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await app.back();
    await app.settle();

    // One step back from About leads to the open drawer, so its next entry is tapped without
    // opening it again.
    await page.getByRole('button', { name: 'Report Issue/Suggestion' }).click();
    await expect(heading(page, 'CONTACT')).toBeVisible();
    await expectAccessible(app, 'contact');
    await app.back();
    await app.settle();
    // The second step back closes the drawer itself, which leaves the welcome screen's own buttons
    // free to tap.
    await app.back();
    await app.settle();

    await page.getByRole('button', { name: 'HOW TO USE' }).click();
    await expect(heading(page, 'HOW IT WORKS')).toBeVisible();
    // Tapped before the scan, so that axe sees the page with this question chosen and not just the
    // untouched list.
    await page.getByRole('button', { name: 'How to Change Profile Picture?' }).click();
    await expectAccessible(app, 'how to use');
  });

  test('the chooser and the demo pager', async ({ app, page }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await expect(heading(page, 'CREATE NEW')).toBeVisible();
    await expectAccessible(app, 'the chooser');
    await page
      .locator('.swiper-slide-active')
      .getByRole('button', { name: /^Open TEMPLATE #2 demo/ })
      .click();
    await expect(page.locator('.qb-page').last().locator('img')).toHaveCount(3);
    await expectAccessible(app, 'the demo pager');
  });

  test('the classic editor with its sheet and dialog, the composers, the preview and the end screen', async ({
    app,
    page,
    storage,
  }) => {
    // Playwright sets a fixture up when a test names it among its parameters. The test needs it
    // present but calls nothing on it, and this line marks it as used.
    void storage;
    const editor = await ClassicEditor.open(app);
    // Gives the scan a conversation with a message in it.
    await editor.addText({ text: 'Hello there', direction: 'Received' });
    await expectAccessible(app, 'the classic editor');

    await editor.openAddSheet();
    await expectAccessible(app, 'the add sheet');
    await page.getByRole('button', { name: 'Add Divider' }).click();
    await expect(page.getByRole('dialog').getByLabel('Divider text')).toBeVisible();
    await expectAccessible(app, 'the divider dialog');
    await app.back();
    await app.settle();

    await editor.openTextComposer();
    await expectAccessible(app, 'the text composer');
    await app.back();
    await app.settle();
    await editor.openPhotoComposer();
    await expectAccessible(app, 'the photo composer');
    await app.back();
    await app.settle();

    await editor.confirm();
    await expectAccessible(app, 'the preview');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved Successfully', { exact: true })).toBeVisible();
    await expectAccessible(app, 'the end screen');
  });

  test('the library and a project page', async ({ app, page, storage }) => {
    const editor = await ClassicEditor.open(app);
    await editor.confirm();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved Successfully', { exact: true })).toBeVisible();
    await app.settle();
    // Back to the welcome screen: the end screen, the editor, the chooser.
    for (let i = 0; i < 3; i += 1) {
      await app.back();
      await app.settle();
    }
    // Read from storage before the library opens: the single tile expected below then stands for
    // this one saved project.
    expect((await storage.list('projects')).length).toBe(1);
    await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
    await expect(heading(page, 'SAVED PROJECTS')).toBeVisible();
    await expect(page.locator('.qb-tile')).toHaveCount(1);
    await expectAccessible(app, 'the library');
    await page.locator('.qb-tile').click();
    await expect(page.getByRole('button', { name: 'Rename' })).toBeVisible();
    await expectAccessible(app, 'the project page');
  });
});
