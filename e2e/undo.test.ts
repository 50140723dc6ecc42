// Taking back a removal or a deletion: "Remove Chat" in the three editors, and a project's
// delete from the library (a swipe, the Delete key) or from its page, each with one line and UNDO.
import type { CDPSession, Page } from '@playwright/test';
import { ClassicEditor } from './classicEditor';
import { differingShare, type EditorPage } from './editorPage';
import { decodePng, expect, test, type App, type Storage } from './fixtures';
import { openLibrary, solidPng, swipe, tiles } from './projectPages';
import { SocialEditor } from './socialEditor';

/**
 * The one-line message, found by part of its text; a count of 0 means it has left the page.
 */
const line = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const undo = (page: Page) => page.getByRole('button', { name: 'UNDO', exact: true });

/**
 * Makes the page's CPU four times slower. The session is handed back so that the test can set the
 * rate to 1 again when the timing no longer matters.
 */
async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Taps UNDO as soon as it takes taps: at its place the moment it shows, without waiting for it to be still. */
async function quickUndo(page: Page) {
  await undo(page).waitFor({ state: 'visible' });
  // `force` skips Playwright's checks for a still and uncovered target, so the tap can land while
  // the line may still be moving.
  await undo(page).tap({ force: true });
}

/** "CONFIRM", the working copy's pixels, and back to the editor. */
async function capture(app: App, editor: EditorPage, storage: Storage) {
  // In the social editors `confirm` returns once the card is no longer busy, so the newest file in
  // documents is this capture's working copy.
  await editor.confirm();
  const png = decodePng((await storage.newest('documents')).bytes);
  await app.back();
  await app.settle();
  return png;
}

/**
 * Returns with the line on show, so the caller's next step runs while UNDO is on offer. Rows count
 * from 1.
 */
async function removeRow(app: App, editor: EditorPage, n: number) {
  await editor.row(n).click();
  await app.page.getByRole('button', { name: 'Remove Chat' }).click();
  await expect(line(app.page, 'Entry removed')).toBeVisible();
}

interface Conversation {
  template: string;
  /** Opens the editor and builds the conversation; resolves with the row the test removes. */
  build: (app: App) => Promise<{ editor: EditorPage; remove: number }>;
  /** What the rows show while the entry is out (the regrouping, where there is one). */
  without?: (editor: EditorPage) => Promise<unknown>;
}

/**
 * One word for each row in order: its lead, or its kind where it carries no lead attribute.
 */
const leads = (editor: EditorPage) =>
  editor.rows.evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('data-lead') ?? r.getAttribute('data-row')),
  );

const conversations: Conversation[] = [
  {
    template: 'classic',
    // The removed entry sits in the middle and is the one given a state, so its place and its
    // state are both at stake when it comes back. No regrouping is checked here.
    build: async (app) => {
      const editor = await ClassicEditor.open(app);
      await editor.addText({ direction: 'Received', text: 'Are you coming?', hour: '08', minute: '05' });
      await editor.addText({
        direction: 'Sent',
        text: 'On my way',
        hour: '08',
        minute: '07',
        state: 'Delivered',
      });
      await editor.addText({ direction: 'Sent', text: 'Five minutes', hour: '08', minute: '09' });
      return { editor, remove: 2 };
    },
  },
  {
    template: 'insta',
    // Row 2 ends the received run and holds its avatar: the leads go from gap, avatar, none to
    // avatar, none when it is removed.
    build: async (app) => {
      const editor = await SocialEditor.open(app, 'insta');
      await editor.addText('Received', 'first of a run');
      await editor.addText('Received', 'last of the run');
      await editor.addText('Sent', 'mine');
      return { editor, remove: 2 };
    },
    // The run's avatar moves to the row before the removed one, and back with UNDO.
    without: async (editor) => expect(await leads(editor)).toEqual(['avatar', 'none']),
  },
  {
    template: 'messenger',
    // The divider splits two received runs of one row, each with its own avatar; taking it out
    // turns the first row's lead into a gap.
    build: async (app) => {
      const editor = await SocialEditor.open(app, 'messenger');
      await editor.addText('Received', 'before the divider');
      await editor.addDivider('Today');
      await editor.addText('Received', 'after the divider');
      return { editor, remove: 2 };
    },
    // Without the divider the two runs join: only the later row keeps the avatar.
    without: async (editor) => expect(await leads(editor)).toEqual(['gap', 'avatar']),
  },
];

test.describe('Remove Chat, then UNDO', () => {
  for (const c of conversations) {
    test(`${c.template}: UNDO puts the entry back; the capture equals the one before the removal`, async ({
      app,
      page,
      storage,
    }) => {
      const { editor, remove } = await c.build(app);
      const count = await editor.rows.count();
      // The reference picture, taken before the removal; `capture` comes back to the same editor
      // with its rows in place.
      const before = await capture(app, editor, storage);

      await removeRow(app, editor, remove);
      await expect(editor.rows).toHaveCount(count - 1);
      // Checked while the entry is out; classic has no such step and is passed over.
      await c.without?.(editor);
      await undo(page).click();
      await expect(line(page, 'Entry removed')).toHaveCount(0);
      await expect(editor.rows).toHaveCount(count);

      const after = await capture(app, editor, storage);
      expect([after.width, after.height]).toEqual([before.width, before.height]);
      // A share of 0 leaves no room for a near match: an entry put back in another place or look
      // would show here.
      expect(differingShare(after, before, 0)).toBe(0);
    });

    test(`${c.template}: without UNDO the removal stands once the line has gone`, async ({ app, page }) => {
      const { editor, remove } = await c.build(app);
      const count = await editor.rows.count();
      // Read before the removal, as the row is gone when its text is needed.
      const removedText = await editor.row(remove).textContent();
      await removeRow(app, editor, remove);
      // Nothing is pressed: the line leaves by itself, and the wait allows it up to 15 seconds.
      await expect(line(page, 'Entry removed')).toHaveCount(0, { timeout: 15_000 });
      await expect(editor.rows).toHaveCount(count - 1);
      await expect(editor.rows.filter({ hasText: removedText ?? '' })).toHaveCount(0);
    });
  }

  // Row 1 (`one`) goes first, which makes `three` row 2 and the second to go. UNDO returns `three`
  // beside `two`; `one` stays out, as the later removal has replaced its line.
  test('a second removal takes the line: UNDO puts back the newest, the older stands', async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    for (const text of ['one', 'two', 'three'])
      await editor.addText({ direction: 'Sent', text, hour: '10', minute: '00' });
    await removeRow(app, editor, 1);
    await removeRow(app, editor, 2);
    await expect(line(page, 'Entry removed')).toHaveCount(1);
    await undo(page).click();
    await expect(editor.rows).toHaveCount(2);
    await expect(editor.row(1)).toContainText('two');
    await expect(editor.row(2)).toContainText('three');
  });

  test('the line goes with its editor: after BACK there is nothing to put back', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'gone with the editor', hour: '10', minute: '00' });
    await removeRow(app, editor, 1);
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await app.settle();
    // The chooser being on show proves that the page change is over before the count is read.
    await expect(page.getByRole('button', { name: 'SELECT TEMPLATE #1' })).toBeVisible();
    // Gone with the page, well before its own time is up: no retrying until it times out.
    expect(await line(page, 'Entry removed').count()).toBe(0);
  });

  test('UNDO tapped the moment it shows, at phone speed, puts the entry back', async ({ app, page }) => {
    const editor = await SocialEditor.open(app, 'insta');
    await editor.addText('Received', 'keep me');
    await editor.addText('Received', 'and me');
    // Slowed after the rows are built, so the delay falls on the removal and the UNDO.
    const cdp = await slowCpu(page);
    await editor.row(2).click();
    // Not through `removeRow`, whose wait for the line would come between its appearance and the
    // tap.
    await page.getByRole('button', { name: 'Remove Chat' }).click();
    await quickUndo(page);
    await expect(editor.rows).toHaveCount(2);
    await expect(editor.row(2)).toContainText('and me');
    expect(await leads(editor)).toEqual(['gap', 'avatar']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});

const NAME = 'Holiday chat.png';
const BYTES = solidPng(0xff3366cc);

/** The ways a project is deleted, each from the library with the project's tile on it. */
const deletions: { how: string; del: (app: App) => Promise<void> }[] = [
  {
    how: 'a swipe on its tile',
    // The `then` drops what `swipe` resolves with, to fit `Promise<void>`.
    del: (app) => swipe(app, tiles(app.page).first(), -250).then(() => undefined),
  },
  {
    how: 'the Delete key on its focused tile',
    del: async (app) => {
      // The key press goes to the focused element, so the tile's button takes focus first.
      await tiles(app.page).first().locator('.qb-tile-button').focus();
      await app.page.keyboard.press('Delete');
    },
  },
  {
    how: 'the Delete action of its page',
    del: async (app) => {
      await tiles(app.page).first().click();
      await app.settle();
      await app.page.getByRole('button', { name: 'Delete', exact: true }).click();
      // Deleting from the project's page leads back to the library; waiting for its heading keeps
      // the tile checks that follow from running too early.
      await expect(app.page.getByRole('heading', { name: 'SAVED PROJECTS', exact: true })).toBeVisible();
    },
  },
];

async function libraryWithProject(page: Page, storage: Storage) {
  await storage.put('projects', [{ name: NAME, bytes: BYTES }]);
  await openLibrary(page);
  await expect(tiles(page)).toHaveCount(1);
}

/** Every file of the private file system's two folders but the working copies. */
async function everyFile(storage: Storage) {
  // Names in projects first, then in documents, each group sorted; a leftover of a deletion in
  // either folder makes the list longer.
  return [...(await storage.sorted('projects')), ...(await storage.sorted('documents'))];
}

test.describe('Project deleted, then UNDO', () => {
  for (const d of deletions) {
    test(`${d.how}, then UNDO: the tile and the file are back, byte for byte, under its name`, async ({
      app,
      page,
      storage,
    }) => {
      await libraryWithProject(page, storage);
      await d.del(app);
      await expect(line(page, 'Project deleted')).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      // The file is gone from its name while the line still shows, so UNDO has to bring back the
      // file itself and not just redraw the tile.
      expect(await storage.read('projects', NAME)).toBeUndefined();
      await undo(page).click();
      await expect(tiles(page)).toHaveCount(1);
      await expect(tiles(page).first()).toContainText(NAME);
      await expect(page.getByText('You Have made 1 project on QuipBox', { exact: true })).toBeVisible();
      expect(await storage.read('projects', NAME)).toEqual(BYTES);
      // Nothing kept for UNDO may stay behind in either folder.
      expect(await everyFile(storage)).toEqual([NAME]);
    });
  }

  // Unlike an editor's line, this one outlives its page: it can still be used from a library
  // opened anew, which lists 0 projects until UNDO.
  test('UNDO after leaving the library and opening it again: the tile shows in the new one', async ({
    app,
    page,
    storage,
  }) => {
    await libraryWithProject(page, storage);
    await swipe(app, tiles(page).first(), -250);
    await expect(line(page, 'Project deleted')).toBeVisible();
    await app.back();
    await app.settle();
    await openLibrary(page);
    await expect(page.getByText('You Have made 0 projects on QuipBox', { exact: true })).toBeVisible();
    await undo(page).click();
    await expect(tiles(page)).toHaveCount(1);
    expect(await storage.read('projects', NAME)).toEqual(BYTES);
  });

  test('without UNDO the project is gone for good once the line has gone, also after a reload', async ({
    app,
    page,
    storage,
  }) => {
    await libraryWithProject(page, storage);
    // Swiped the other way from the tests around it; both directions delete.
    await swipe(app, tiles(page).first(), 250);
    await expect(line(page, 'Project deleted')).toBeVisible();
    await expect(line(page, 'Project deleted')).toHaveCount(0, { timeout: 15_000 });
    // Polled, as the last traces may be cleared a little after the line has gone.
    await expect.poll(() => everyFile(storage)).toEqual([]);
    await page.reload();
    await openLibrary(page);
    await expect(page.getByText('You Have made 0 projects on QuipBox', { exact: true })).toBeVisible();
  });

  test('a reload while the line shows: the project is back on the next start', async ({
    app,
    page,
    storage,
  }) => {
    await libraryWithProject(page, storage);
    await swipe(app, tiles(page).first(), -250);
    await expect(line(page, 'Project deleted')).toBeVisible();
    // Reloaded before the line has run out, so the deletion isn't final; the next start puts the
    // file back without UNDO being pressed.
    await page.reload();
    await expect(page.getByTestId('app-window')).toBeVisible();
    await openLibrary(page);
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText(NAME);
    expect(await storage.read('projects', NAME)).toEqual(BYTES);
    expect(await everyFile(storage)).toEqual([NAME]);
  });

  test('a tab that starts while another shows its line leaves that deletion to it', async ({
    app,
    page,
    storage,
  }) => {
    await libraryWithProject(page, storage);
    await swipe(app, tiles(page).first(), -250);
    await expect(line(page, 'Project deleted')).toBeVisible();
    // A page of the same context shares the stored files, so its start meets the pending deletion.
    // Unlike the reload above, it must not put the project back.
    const other = await page.context().newPage();
    await other.goto('/');
    await openLibrary(other);
    await expect(other.getByText('You Have made 0 projects on QuipBox', { exact: true })).toBeVisible();
    await undo(page).click();
    await expect(tiles(page)).toHaveCount(1);
    expect(await storage.read('projects', NAME)).toEqual(BYTES);
    expect(await everyFile(storage)).toEqual([NAME]);
    await other.close();
  });

  test('UNDO after its name was taken meanwhile keeps both, says so, and puts it back numbered', async ({
    app,
    page,
    storage,
  }) => {
    await libraryWithProject(page, storage);
    await swipe(app, tiles(page).first(), -250);
    await expect(line(page, 'Project deleted')).toBeVisible();
    const other = solidPng(0xff00aa00);
    // Written straight to storage, past the open library: below it shows one tile, the numbered
    // project, while the folder holds both files.
    await storage.put('projects', [{ name: NAME, bytes: other }]);
    await undo(page).click();
    await expect(line(page, '"Holiday chat.png" is taken: put back as "Holiday chat (2).png"')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('Holiday chat (2).png');
    expect(await storage.read('projects', NAME)).toEqual(other);
    expect(await storage.read('projects', 'Holiday chat (2).png')).toEqual(BYTES);
  });

  test('a second deletion takes the line: UNDO brings back the newest, the older is gone for good', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [
      { name: 'older.png', bytes: solidPng(0xffaa0000) },
      { name: 'newer.png', bytes: BYTES },
    ]);
    await openLibrary(page);
    await expect(tiles(page)).toHaveCount(2);
    await swipe(app, tiles(page).filter({ hasText: 'older.png' }), -250);
    // The first deletion must show in the library before the second swipe, which takes over its
    // line.
    await expect(tiles(page)).toHaveCount(1);
    await swipe(app, tiles(page).filter({ hasText: 'newer.png' }), -250);
    await expect(tiles(page)).toHaveCount(0);
    await undo(page).click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('newer.png');
    // The older project's file may be cleared with a delay, so the list is polled until one name
    // is left.
    await expect.poll(() => everyFile(storage)).toEqual(['newer.png']);
  });

  test('UNDO tapped the moment it shows, at phone speed, brings the project back', async ({
    app,
    page,
    storage,
  }) => {
    await libraryWithProject(page, storage);
    // Slowed once the library is up, so the 4x rate covers the swipe, the line and the tap.
    const cdp = await slowCpu(page);
    await swipe(app, tiles(page).first(), -250);
    await quickUndo(page);
    await expect(tiles(page)).toHaveCount(1);
    expect(await storage.read('projects', NAME)).toEqual(BYTES);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await everyFile(storage)).toEqual([NAME]);
  });
});
