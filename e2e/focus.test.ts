/*
 * Runs one open-and-close check over a table of layers, then covers two cases the table does not
 * fit: deleting a tile in the library, and the drawer under a page opened from it. Each table row
 * opens its layer and hands back three locators, and the shared test settles the app, checks where
 * the focus is, closes the layer, settles again and checks the opener. The locators are looked up
 * afresh at each check, so a control drawn again in between still matches.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App, type Storage } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { openLibrary, solidPng, swipe, tiles } from './projectPages';

// The focus follows the layers, for a keyboard or screen-reader user: what opens takes it, and
// what closes gives it back to the control that opened it.

const topPage = (page: Page) => page.locator('.qb-page').last();

/**
 * The contract between a row and the shared test. The opener is the control that must hold the
 * focus after closing, which need not be the one clicked last: for the composer and the divider
 * dialog it is the plus button behind the sheet.
 */
interface Layer {
  layer: string;
  /** Opens the layer the way a user does; gives what must then hold the focus. */
  open(app: App): Promise<{ inside: Locator; focused: Locator; opener: Locator }>;
  /**
   * Starts the closing; the test itself waits for the motion to end before it looks at the focus.
   */
  close(app: App): Promise<void>;
}

const back = async (app: App) => app.back();

const layers: Layer[] = [
  {
    layer: 'a page pushed with the slide',
    async open({ page }) {
      const opener = page.getByRole('button', { name: 'CREATE NEW' });
      await opener.click();
      return { inside: topPage(page), focused: page.getByRole('heading', { name: 'CREATE NEW' }), opener };
    },
    close: back,
  },
  {
    layer: 'a page closed by its back arrow',
    async open({ page }) {
      const opener = page.getByRole('button', { name: 'HOW TO USE' });
      await opener.click();
      return { inside: topPage(page), focused: page.getByRole('heading', { name: 'HOW IT WORKS' }), opener };
    },
    async close({ page }) {
      await page.getByRole('button', { name: 'Back' }).click();
    },
  },
  {
    layer: 'an editor',
    async open(app) {
      // The chooser has to come to rest before its template button is pressed, as the editor is
      // the second page pushed in this row.
      await app.page.getByRole('button', { name: 'CREATE NEW' }).click();
      await app.settle();
      const opener = app.page.getByRole('button', { name: 'SELECT TEMPLATE #1' });
      await opener.click();
      return {
        inside: topPage(app.page),
        focused: app.page.getByRole('button', { name: 'Add chats' }),
        opener,
      };
    },
    close: back,
  },
  {
    layer: 'a sheet',
    async open(app) {
      await ClassicEditor.open(app);
      const opener = app.page.getByRole('button', { name: 'Add chats' });
      await opener.click();
      const sheet = app.page.getByRole('dialog', { name: 'ADD CHATS' });
      return { inside: sheet, focused: sheet.getByText('ADD CHATS'), opener };
    },
    close: back,
  },
  {
    // The sheet stays open under the dialog, and its choice takes the focus back.
    layer: 'a dialog opened from a sheet that stays',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.addText({ direction: 'Sent', text: 'hello' });
      await editor.openEditSheet(1);
      const opener = app.page.getByRole('button', { name: 'Edit Chat' });
      await opener.click();
      // The sheet underneath is a dialog too and stays in the page, so the last one in document
      // order is taken.
      const dialog = app.page.getByRole('dialog').last();
      return {
        inside: dialog,
        focused: dialog.getByRole('heading').or(dialog.getByRole('textbox')).first(),
        opener,
      };
    },
    close: back,
  },
  {
    // The choice that opened the composer goes with its sheet: the plus button takes the focus back.
    layer: 'a composer opened from a sheet',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.openTextComposer();
      return {
        inside: editor.composer,
        focused: editor.composer.getByRole('radio').first(),
        opener: app.page.getByRole('button', { name: 'Add chats' }),
      };
    },
    async close({ page }) {
      await page.getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    layer: 'a dialog opened from a sheet',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.openAddSheet();
      await app.page.getByRole('button', { name: 'Add Divider' }).click();
      // No last() here: the sheet must have gone by the time this is used, since a locator
      // matching two dialogs would fail the check.
      const dialog = app.page.getByRole('dialog');
      return {
        inside: dialog,
        focused: dialog.getByRole('textbox', { name: 'Divider text' }),
        opener: app.page.getByRole('button', { name: 'Add chats' }),
      };
    },
    close: back,
  },
  {
    // The picture drawn while the editor rests leaves the focus where the dialog gave it back.
    layer: 'a dialog opened from the canvas',
    async open(app) {
      await ClassicEditor.open(app);
      const opener = app.page.getByRole('button', { name: 'Keyboard text' });
      await opener.click();
      const dialog = app.page.getByRole('dialog');
      return { inside: dialog, focused: dialog.getByRole('textbox'), opener };
    },
    // Waits for the picture after going back, so the focus is checked once the drawing has had its
    // chance to disturb it.
    async close(app) {
      await app.back();
      await expect(app.page.locator('[data-part=capture-bar][data-picture-ready]')).toHaveCount(1);
    },
  },
];

test.describe('focus follows the layers', () => {
  for (const l of layers) {
    test(`${l.layer} takes the focus as it opens and gives it back as it closes`, async ({ app }) => {
      const { inside, focused, opener } = await l.open(app);
      await app.settle();
      await expect(focused).toBeFocused();
      // Proves that the focused element lies in the new layer and not in one below it. This reads
      // once without retrying, so it follows the check that waits.
      expect(await inside.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await l.close(app);
      await app.settle();
      await expect(opener).toBeFocused();
    });
  }
});

/**
 * Gives the names in the order the tiles show them, which the tests index into. The count is
 * awaited first because reading the texts does not wait for tiles to appear.
 */
async function libraryOfThree(storage: Storage, page: Page) {
  await storage.put(
    'projects',
    ['one.png', 'two.png', 'three.png'].map((name) => ({ name, bytes: solidPng(0xff808080) })),
  );
  await openLibrary(page);
  await expect(tiles(page)).toHaveCount(3);
  return tiles(page).locator('.qb-tile-name').allTextContents();
}

/**
 * The name is matched as a substring, so no file name used here may contain another.
 */
const tileButton = (page: Page, name: string) =>
  tiles(page).filter({ hasText: name }).locator('.qb-tile-button');

test.describe('focus after a library delete', () => {
  // Both numbers are positions before the delete. Removing tile 1 of 0 to 2 passes the focus to
  // tile 2, the next one; removing tile 2, the last, passes it back to tile 1.
  const cases = [
    { how: 'the Delete key on a focused tile', at: 1, takes: 2 },
    { how: 'the Delete key on the last tile', at: 2, takes: 1 },
    { how: 'a swipe', at: 1, takes: 2 },
  ];
  for (const c of cases) {
    test(`after ${c.how}, the neighbouring tile has the focus`, async ({ app, page, storage }) => {
      const names = await libraryOfThree(storage, page);
      await app.settle();
      const tile = tiles(page).nth(c.at);
      if (c.how === 'a swipe') await swipe(app, tile, -250);
      else {
        await tileButton(page, names[c.at]).focus();
        await page.keyboard.press('Delete');
      }
      await expect(tiles(page)).toHaveCount(2);
      // Looked up by name, because the tile that was at position 2 stands at position 1 once its
      // neighbour has gone.
      await expect(tileButton(page, names[c.takes])).toBeFocused();
    });
  }
});

test.describe('the drawer after a page opened from it', () => {
  for (const entry of ['About QuipBox', 'Report Issue/Suggestion']) {
    test(`back from "${entry}": the drawer has the focus, keeps it on Tab and closes on Escape`, async ({
      app,
      page,
    }) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page
        .locator('.MuiDrawer-root')
        .filter({ has: page.getByRole('button', { name: entry }) });
      await page.getByRole('button', { name: entry }).click();
      await app.settle();
      await app.back();
      await app.settle();
      await expect(page.getByRole('button', { name: entry })).toBeFocused();
      const inDrawer = () => drawer.evaluate((el) => el.contains(document.activeElement));
      // Checked after every press, so focus that slips out of the drawer and comes back is still
      // caught.
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        expect(await inDrawer()).toBe(true);
      }
      await page.keyboard.press('Escape');
      await app.settle();
      // A role lookup passes over hidden elements, so this holds whether the closed drawer is
      // removed or merely hidden.
      await expect(page.getByRole('button', { name: entry })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
    });
  }
});
