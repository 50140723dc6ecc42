/*
 * Runs one Enter-key scenario over a table of dialogs that hold a single text field, then compares
 * where a dialog card and the composer stand. Each entry brings up its own dialog and returns the
 * field's label, with the editor where there is one. The shared test fills that field, presses
 * Enter and hands the same editor back to the entry, which checks where the text landed.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect, type App, type Storage } from './fixtures';
import { ClassicEditor } from './classicEditor';

// The one-field dialogs and the dialog cards, as the kit gives them to every screen.

interface OneField {
  dialog: string;
  /** Opens the dialog; returns the field's label. */
  open(app: App, storage: Storage): Promise<{ field: string; editor?: ClassicEditor }>;
  /** What shows that the text was taken, once. */
  taken(page: Page, text: string, editor?: ClassicEditor): Promise<void>;
}

/**
 * Read while the tests are being declared, so a new entry here becomes a new test. Its `dialog`
 * goes into the title and must stay unique, because Playwright rejects duplicate titles.
 */
const oneFieldDialogs: OneField[] = [
  {
    dialog: 'rename',
    async open(app, storage) {
      const { page } = app;
      const png = new PNG({ width: 90, height: 160 });
      // Fills all four channels, alpha included: 90 × 160 × 4 = 57600 bytes of 200.
      png.data.fill(200);
      await storage.put('projects', [{ name: 'Before.png', bytes: PNG.sync.write(png) }]);
      await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
      await page.locator('.qb-tile').filter({ hasText: 'Before.png' }).click();
      await expect(page.getByRole('heading', { name: 'Before.png' })).toBeVisible();
      await app.settle();
      await page.getByRole('button', { name: 'Rename' }).click();
      return { field: 'New name' };
    },
    async taken(page, text) {
      await expect(page.getByRole('heading', { name: text, exact: true })).toBeVisible();
    },
  },
  ...(['Name', 'Status'] as const).map((kind): OneField => ({
    dialog: kind.toLowerCase(),
    async open(app) {
      const editor = await ClassicEditor.open(app);
      // The bar's placeholder and the dialog's label differ for one kind: 'Name' is reached
      // through the text "Username", while 'Status' is the same in both.
      await editor.region
        .locator('[data-part=topbar]')
        .getByText(kind === 'Name' ? 'Username' : 'Status')
        .click();
      await app.page.getByRole('button', { name: `Change ${kind}` }).click();
      return { field: kind, editor };
    },
    async taken(_page, text, editor) {
      await expect(
        editor!.region.locator('[data-part=topbar]').getByText(text, { exact: true }),
      ).toBeVisible();
    },
  })),
  {
    dialog: 'keyboard text',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.region.getByRole('button', { name: 'Keyboard text' }).click();
      return { field: 'Keyboard text', editor };
    },
    async taken(_page, text, editor) {
      await expect(editor!.region.getByRole('button', { name: 'Keyboard text' })).toHaveText(text);
    },
  },
  {
    dialog: 'divider',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.openAddSheet();
      await app.page.getByRole('button', { name: 'Add Divider' }).click();
      return { field: 'Divider text', editor };
    },
    async taken(_page, text, editor) {
      // A second submission would add a second divider, so the count is what proves "once".
      await expect(editor!.rows).toHaveCount(1);
      // `toHaveText` compares the DOM text, not its styled look, so 'Sunday' must really be stored
      // in the row as 'SUNDAY'.
      await expect(editor!.row(1)).toHaveText(text.toUpperCase());
    },
  },
];

test.describe('one-field dialogs', () => {
  for (const d of oneFieldDialogs) {
    test(`Enter in the ${d.dialog} dialog takes the text once and closes it for good`, async ({
      app,
      page,
      storage,
    }) => {
      const { field, editor } = await d.open(app, storage);
      const dialog = page.getByRole('dialog');
      const input = dialog.getByRole('textbox', { name: field });
      await input.fill('Sunday');
      await input.press('Enter');
      await expect(dialog).toHaveCount(0);
      // The count above passes the moment the dialog is gone; settling leaves time for a reopened
      // one to appear before the second look.
      await app.settle();
      // Nothing opened again behind it: the key went no further than the field.
      await expect(dialog).toHaveCount(0);
      await d.taken(page, 'Sunday', editor);
    });
  }
});

test.describe('dialog cards', () => {
  test("the editor's dialogs and the composer cards stand at the same inset", async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    await editor.region.getByRole('button', { name: 'Keyboard text' }).click();
    const card = page.getByRole('dialog');
    await app.settle();
    const dialogBox = (await card.boundingBox())!;
    await app.back();
    // The composer has the dialog role too, so the first dialog must be gone before the composer
    // opens.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await editor.openTextComposer();
    await app.settle();
    const composerBox = (await editor.composer.boundingBox())!;
    // Exact equality, so both boxes are measured only after settling; heights are left out, as
    // only the sides must agree.
    expect(dialogBox.x).toBe(composerBox.x);
    expect(dialogBox.width).toBe(composerBox.width);
  });
});
