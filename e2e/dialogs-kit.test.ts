/*
 * Drives dialogs of the projects page and of the editors through the browser, from two tables that
 * each feed a shared check. An entry of the first table opens its dialog and returns the field's
 * label, with the editor where there is one; the test types into that field, presses Enter, and
 * hands the same editor back to the entry to confirm the result. Entries of the second table only
 * open a dialog, which is then measured inside the page and compared with one expected set of
 * insets. Between the two, a dialog and a composer card are compared by position and width.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App, type Storage } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { openProject, solidPng } from './projectPages';
import { SocialEditor } from './socialEditor';

// The one-field dialogs and the dialog cards, as the kit gives them to every screen.

interface OneField {
  /**
   * Becomes part of the test's title, which Playwright wants unique within a file.
   */
  dialog: string;
  /** Opens the dialog; returns the field's label. */
  open(app: App, storage: Storage): Promise<{ field: string; editor?: ClassicEditor }>;
  /** What shows that the text was taken, once. */
  taken(page: Page, text: string, editor?: ClassicEditor): Promise<void>;
}

const oneFieldDialogs: OneField[] = [
  {
    dialog: 'rename',
    // The picture has to be in storage before openProject looks for it by name. No editor is
    // returned, so this entry's `taken` works from the page alone.
    async open(app, storage) {
      const { page } = app;
      await storage.put('projects', [{ name: 'Before.png', bytes: solidPng(0xc8c8c8c8) }]);
      await openProject(app, 'Before.png');
      await expect(page.getByRole('heading', { name: 'Before.png' })).toBeVisible();
      await page.getByRole('button', { name: 'Rename' }).click();
      return { field: 'New name' };
    },
    // An exact match: a heading that read "Sunday.png" would not pass.
    async taken(page, text) {
      await expect(page.getByRole('heading', { name: text, exact: true })).toBeVisible();
    },
  },
  ...(['Name', 'Status'] as const).map((kind): OneField => ({
    dialog: kind.toLowerCase(),
    // The top bar is found by the text a new conversation starts with, so this works only while
    // name and status are unchanged.
    async open(app) {
      const editor = await ClassicEditor.open(app);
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
    // The button is still found by the name "Keyboard text" after its visible text has become the
    // typed one.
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
    // A second take of the same Enter would add a second row, so the count is checked before the
    // text. The row's own text is in capitals: "Sunday" is expected as "SUNDAY".
    async taken(_page, text, editor) {
      await expect(editor!.rows).toHaveCount(1);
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
      // This passes at the first moment without a dialog, so it cannot show that the dialog stays
      // closed.
      await expect(dialog).toHaveCount(0);
      // Gives a dialog opened again by the same key press time to appear; without this wait the
      // second count could pass too early.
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
    // boundingBox reads once and does not retry, so the card has to be at rest before it is
    // measured. The same holds for the composer below.
    await app.settle();
    const dialogBox = (await card.boundingBox())!;
    await app.back();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await editor.openTextComposer();
    await app.settle();
    const composerBox = (await editor.composer.boundingBox())!;
    // Equal left edge and equal width give an equal right edge too. Top and height are left out,
    // as the two cards hold different content.
    expect(dialogBox.x).toBe(composerBox.x);
    expect(dialogBox.width).toBe(composerBox.width);
  });
});

interface EditorDialog {
  /**
   * Also the key under which the measurement is kept, so two entries of one name would overwrite
   * each other and one would go unchecked.
   */
  dialog: string;
  /** The dialog's action: its wide button or "Save". */
  action: string;
  /** Opens the dialog from the welcome page. */
  open(app: App): Promise<void>;
}

/**
 * Returns the opener instead of running it, so that an entry can name its template and choice and
 * still fit `open`.
 */
const socialContact = (template: 'insta' | 'messenger', choice: string) => async (app: App) => {
  const editor = await SocialEditor.open(app, template);
  await editor.openContactDialog(choice);
};

const editorDialogs: EditorDialog[] = [
  {
    dialog: 'classic "Add Divider"',
    action: 'Add Divider',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.openAddSheet();
      await app.page.getByRole('button', { name: 'Add Divider' }).click();
    },
  },
  {
    dialog: 'classic edit of a message',
    action: 'Click to Change Chat',
    // A new conversation has no row to tap, so one message is added first and becomes row 1.
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.addText({ direction: 'Sent', text: 'Hello' });
      await editor.openEditSheet(1);
      await app.page.getByRole('button', { name: 'Edit Chat' }).click();
    },
  },
  {
    dialog: 'classic keyboard text',
    action: 'Save',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.region.getByRole('button', { name: 'Keyboard text' }).click();
    },
  },
  {
    dialog: 'classic "Enter Status"',
    action: 'Save',
    async open(app) {
      const editor = await ClassicEditor.open(app);
      await editor.region.locator('[data-part=topbar]').getByText('Status').click();
      await app.page.getByRole('button', { name: 'Change Status' }).click();
    },
  },
  {
    dialog: 'insta "Add Divider"',
    action: 'Add Divider',
    async open(app) {
      const editor = await SocialEditor.open(app, 'insta');
      await editor.openAddSheet();
      await editor.choose('Add Divider');
    },
  },
  {
    dialog: 'insta "Add Details" of the status line',
    action: 'Save',
    open: socialContact('insta', 'Add below Username'),
  },
  {
    dialog: 'messenger "Add Details" of the name',
    action: 'Save',
    open: socialContact('messenger', 'Add Username'),
  },
];

/** How a dialog's card holds its content and its action. */
function insets(card: HTMLElement, action: string) {
  // evaluate sends this function to the page as source, so it can use only its arguments and the
  // browser's globals; a constant of this module would be undefined there.
  const content = card.firstElementChild as HTMLElement;
  // Scrolled to its end, so that the action and the inset under it are in view.
  content.scrollTop = content.scrollHeight;
  const s = getComputedStyle(content);
  const c = content.getBoundingClientRect();
  const p = card.getBoundingClientRect();
  // The text has to equal the action exactly. With no such button the box stays undefined and
  // `actionInInset` comes out false instead of throwing.
  const button = [...content.querySelectorAll('button')].find((b) => b.textContent === action);
  const a = button?.getBoundingClientRect();
  // Half a pixel is allowed for fractional layout. For content from 20 to 380 across, the action
  // may reach from 43.5 to 356.5. The top edges are not compared.
  return {
    blocks: card.childElementCount,
    padding: [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].join(' '),
    fillsCard: [c.left - p.left, p.right - c.right, p.bottom - c.bottom].every((v) => Math.abs(v) < 0.5),
    actionInInset:
      a !== undefined &&
      a.left >= c.left + 24 - 0.5 &&
      a.right <= c.right + 0.5 - 24 &&
      a.bottom <= c.bottom + 0.5 - 24,
  };
}

test.describe("the editors' dialogs", () => {
  test('every one holds its content, its action included, inside the one dialog inset', async ({
    app,
    page,
  }) => {
    // One block of content filling the card, inset 24 at the left, 20 at the top, 24 at the right
    // and 24 at the bottom, its action inside that inset rather than in a strip of its own.
    const kit = { blocks: 1, padding: '20px 24px 24px 24px', fillsCard: true, actionInInset: true };
    // Filled for every dialog before anything is compared, so one failure shows all the dialogs
    // that differ.
    const found: Record<string, ReturnType<typeof insets>> = {};
    for (const d of editorDialogs) {
      await test.step(d.dialog, async () => {
        // Each `open` starts from the welcome page, so the dialog and editor of the step before
        // have to be gone.
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
        await d.open(app);
        // Narrowed by the action, in case another dialog is in the page; the exact name is checked
        // on the next line.
        const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: d.action }) });
        await expect(dialog.getByRole('button', { name: d.action, exact: true })).toBeVisible();
        await app.settle();
        found[d.dialog] = await dialog.evaluate(insets, d.action);
      });
    }
    expect(found).toEqual(Object.fromEntries(editorDialogs.map((d) => [d.dialog, kit])));
  });
});
