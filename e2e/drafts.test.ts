// An open conversation outlives a reload or a killed page: the editor keeps it as a draft, the
// welcome page offers it on the next start, and "Continue" brings the editor back as it was.
import type { Page } from '@playwright/test';
import { ClassicEditor, fixture } from './classicEditor';
import {
  continueDraft,
  seededBytes,
  draftFiles,
  keptDrafts,
  offer,
  openSeeded,
  putDraft,
  readDraftFile,
  type Template,
} from './documents';
import { differingShare, type EditorPage } from './editorPage';
import { App, decodePng, expect, test, type Storage } from './fixtures';
import { fillableDisk, saveFromPreview } from './projectPages';
import { SocialEditor } from './socialEditor';

/**
 * `open` has to bring up the sheet that offers the gallery. The wait for the chooser starts before
 * any click, since an event fired with nobody waiting is missed. This returns once the file is
 * handed over, not once it is shown, so callers check the picture themselves.
 */
async function pickInto(page: Page, open: () => Promise<void>, file = fixture('tall.png')) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Waits until the dialog is gone, so that the caller's next tap is not covered by it and the next
 * lookup of a dialog does not find this one.
 */
async function saveText(page: Page, field: string, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(field).fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Each template's conversation, built through its screens: what a user would have typed. */
const build: Record<Template, (app: App) => Promise<EditorPage>> = {
  // Mixes both directions, several delivery states, a captioned photo, a divider and a deleted
  // message, so that a loss in any of them shows in the compared captures. The header's name and
  // status are found by their starting texts, so each can be changed only once this way.
  async classic(app) {
    const { page } = app;
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'Are you coming tonight?', state: 'Delivered' });
    await editor.addText({ direction: 'Received', text: 'Yes, around nine' });
    await editor.addPhoto({ direction: 'Received', caption: 'the hill' });
    await editor.addDivider('Today');
    await editor.addText({ direction: 'Received', deleted: true });
    await editor.addText({ direction: 'Sent', text: 'Great, see you', state: 'Seen' });
    await editor.addText({ direction: 'Sent', text: 'Bring the map' });
    const header = editor.region.locator('[data-part=topbar]');
    await header.getByText('Username').click();
    await page.getByRole('button', { name: 'Change Name' }).click();
    await saveText(page, 'Name', 'Mara');
    await header.getByText('Status', { exact: true }).click();
    await page.getByRole('button', { name: 'Change Status' }).click();
    await saveText(page, 'Status', 'Online');
    const dp = header.getByRole('button', { name: 'Profile picture' });
    await pickInto(page, () => dp.click());
    // The pick returns before the picture is in place; a blob address in `src` shows that the
    // editor has taken it.
    await expect(dp).toHaveAttribute('src', /^blob:/);
    return editor;
  },
  // The status line is set after the shared steps, and the dot is awaited so that the change has
  // been drawn before the caller captures.
  async insta(app) {
    const editor = await SocialEditor.open(app, 'insta');
    await social(app, editor);
    const dialog = await editor.openContactDialog('Add below Username');
    await dialog.getByRole('button', { name: 'Active Now' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(editor.part('active-dot')).toBeVisible();
    return editor;
  },
  async messenger(app) {
    const editor = await SocialEditor.open(app, 'messenger');
    await social(app, editor);
    await editor.openContactDialog('Add Additonal Details');
    await saveText(app.page, 'Details', 'Lives in Porto');
    await editor.openAddSheet();
    await editor.choose('Block');
    await expect(editor.part('blocked-bar')).toBeVisible();
    return editor;
  },
};

/**
 * The steps that insta and messenger share. Two texts and a photo follow each other from the
 * received side, so the conversation holds a run of one sender as well as changes of side. The
 * name is set before the account is verified, and the picture comes last because its sheet may
 * need closing.
 */
async function social(app: App, editor: SocialEditor) {
  await editor.addText('Sent', 'Are you coming tonight?');
  await editor.addText('Received', 'Yes, around nine');
  await editor.addText('Received', 'Maybe a bit later');
  await editor.addPhoto('Received');
  await editor.addDivider('Today');
  await editor.addText('Sent', 'Great, see you');
  await editor.addPhoto('Sent');
  await editor.addText('Sent', 'Bring the map');
  await editor.openContactDialog('Add Username');
  await saveText(app.page, 'Name', 'Mara');
  await editor.part('name-block').click();
  await editor.choose('Verify this Account');
  await pickInto(app.page, () => editor.headerAvatar.click());
  await expect(editor.headerAvatar).toHaveAttribute('src', /^blob:/);
  // The messenger's picture sheet stays open after a pick.
  if (editor.template === 'messenger') await app.back();
  // Whether the sheet closed by itself or through back, it has to be gone before the caller goes
  // on tapping in the editor.
  await expect(app.page.getByText('CHANGE DP')).toHaveCount(0);
  await app.settle();
}

/**
 * The element that scrolls; the tests read and set its scrollTop directly.
 */
const list = (editor: EditorPage) => editor.region.locator('[data-part=chat-list]');

/** Captures through "CONFIRM" and returns to the editor. */
async function capture(app: App, editor: EditorPage, storage: Storage) {
  // confirm returns only when the preview is no longer busy writing, so the newest document is
  // this capture and not an earlier one. Going back then leaves the editor at rest for the next
  // step.
  await editor.confirm();
  const png = decodePng((await storage.newest('documents')).bytes);
  await app.back();
  await expect(app.page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
  await app.settle();
  return png;
}

/**
 * The number the offer shows for each template, as in "TEMPLATE #2" for insta.
 */
const NUMBER: Record<Template, number> = { classic: 1, insta: 2, messenger: 3 };

test.describe('drafts', () => {
  for (const template of ['classic', 'insta', 'messenger'] as const) {
    test(`${template}: after a reload, "Continue" brings the editor back as it was, scrolled where it was`, async ({
      app,
      page,
      storage,
    }) => {
      const editor = await build[template](app);
      const entries = await editor.entryCount();
      // Scrolled part way, as a user leaves a long conversation.
      const scrollTop = await list(editor).evaluate((el) => {
        // Half of the scrollable distance: with a content height of 1500 and a window of 700 this
        // gives 400. The value is read back because the browser may adjust what it was given.
        el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) / 2);
        return el.scrollTop;
      });
      // If the conversation fitted its window the offset would be 0, and a restored 0 would prove
      // nothing.
      expect(scrollTop).toBeGreaterThan(20);
      const before = await capture(app, editor, storage);
      // Drafts are written in the background, so this polls, and it has to pass before the reload
      // or the reload could overtake the write. Comparing the whole list also shows that there is
      // just one draft.
      await expect.poll(() => keptDrafts(page)).toEqual([{ entries, scrollTop }]);

      await page.reload();
      await expect(offer(page)).toContainText(`TEMPLATE #${NUMBER[template]} · ${entries} entries · `);
      await continueDraft(app);
      // The chooser lies under the editor, as after "SELECT".
      await expect(page.locator('.qb-page').nth(1)).toContainText('Choose Template');
      // Polled, as the offset may be set only after the list has been laid out.
      await expect.poll(() => list(editor).evaluate((el) => el.scrollTop)).toBe(scrollTop);
      expect(await editor.entryCount()).toBe(entries);
      const after = await capture(app, editor, storage);
      // Sizes are compared first, so that a picture of another size fails with its numbers instead
      // of as a share of differing pixels.
      expect([after.width, after.height]).toEqual([before.width, before.height]);
      expect(differingShare(after, before, 0)).toBe(0);
    });
  }
});

/**
 * The keys end up in the test titles below; each value leaves the editor in its own way, and both
 * must have the same effect on the draft.
 */
const back = {
  BACK: (app: App) => app.page.getByRole('button', { name: 'BACK', exact: true }).click(),
  'the system back': (app: App) => app.back(),
};

test.describe('drafts, their ends and their faults', () => {
  test('a page killed while the gallery is open: the next start offers and restores all added before', async ({
    app,
    page,
    context,
  }) => {
    // A tab of its own, to be killed; the test's own page is the next start.
    const tab = new App(await context.newPage());
    await tab.page.goto('/');
    const editor = await ClassicEditor.open(tab);
    await editor.addText({ direction: 'Sent', text: 'Where are you?' });
    await editor.addText({ direction: 'Received', text: 'On the hill' });
    await editor.addPhoto({ direction: 'Received', caption: 'look' });
    // This photo is begun but never confirmed, so it must not count: two texts and one photo make
    // the three entries expected below.
    await editor.openPhotoComposer();
    await editor.composer.getByRole('button', { name: 'Click to Choose Image' }).click();
    const chooser = tab.page.waitForEvent('filechooser');
    await tab.page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
    // Awaiting the chooser shows that the gallery is really open when the tab is closed.
    await chooser;
    // The gallery is open and the page at rest: what was added is kept by now.
    await expect.poll(async () => (await keptDrafts(page)).map((d) => d.entries)).toEqual([3]);
    // The tab goes as a killed page does: nothing of the app runs to see it go. (Crashing the
    // renderer through DevTools takes the whole browser context with it in this browser.)
    await tab.page.close();

    await page.reload();
    await expect(offer(page)).toContainText('TEMPLATE #1 · 3 entries · ');
    await continueDraft(app);
    // Only wraps the page for its lookups. The editor is already open through "Continue", so
    // nothing is opened here.
    const restored = new ClassicEditor(app);
    expect(await restored.entryCount()).toBe(3);
    await expect(restored.row(1)).toContainText('Where are you?');
    await expect(restored.row(2)).toContainText('On the hill');
    await expect(restored.row(3)).toContainText('look');
    await expect(restored.row(3).locator('img')).toHaveAttribute('src', /^blob:/);
  });

  for (const [how, leave] of Object.entries(back)) {
    test(`${how} discards the conversation: the draft goes and nothing is offered after a reload`, async ({
      app,
      page,
    }) => {
      const editor = await ClassicEditor.open(app);
      await editor.addText({ direction: 'Sent', text: 'gone soon' });
      // The draft has to be seen first; otherwise the empty folder expected later could just mean
      // that nothing had been written yet.
      await expect.poll(async () => (await draftFiles(page)).length).toBe(1);
      await leave(app);
      await app.settle();
      await expect(editor.region).toHaveCount(0);
      await expect.poll(() => draftFiles(page)).toEqual([]);
      await page.reload();
      // Shows that the welcome page has been drawn before the offer is expected to be absent; a
      // blank page has no offer either.
      await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
      await expect(offer(page)).toHaveCount(0);
    });
  }

  test('a save keeps the draft: the editor is still open under the end screen', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'kept after a save' });
    await editor.confirm();
    await saveFromPreview(app);
    expect(await storage.list('projects')).toHaveLength(1);
    // The project is saved by now, and the draft still has to be there beside it with its one
    // entry.
    await expect.poll(async () => (await keptDrafts(page)).map((d) => d.entries)).toEqual([1]);
    await page.reload();
    // The count is worded in the singular for one entry.
    await expect(offer(page)).toContainText('TEMPLATE #1 · 1 entry · ');
  });

  test('"Discard" removes the draft: nothing is offered on the next start', async ({ app, page }) => {
    await openSeeded(app, { template: 'insta', entries: 3 });
    // openSeeded has already continued the draft, so this second reload is what brings the offer
    // back.
    await page.reload();
    await expect(offer(page)).toContainText('TEMPLATE #2 · 3 entries · ');
    await offer(page).getByRole('button', { name: 'Discard' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect.poll(() => draftFiles(page)).toEqual([]);
    await page.reload();
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
  });

  test('"Continue" tapped twice at once, at phone speed, opens the chooser and one editor', async ({
    app,
    page,
    context,
  }) => {
    // The steps of openSeeded are done by hand here, because that helper taps "Continue" itself
    // and the test needs to tap it twice.
    await putDraft(page, await seededBytes(page, { template: 'insta', entries: 20, photos: 2 }));
    await page.reload();
    const cdp = await context.newCDPSession(page);
    // Slows the processor fourfold through the Chromium-only DevTools protocol, so that the second
    // tap comes while the first is still being handled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await offer(page).getByRole('button', { name: 'Continue' }).dblclick();
    await expect(page.locator('[data-capture-region]')).toBeVisible();
    await app.settle();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Welcome page, chooser and editor make three; a second opening would have stacked more.
    await expect(page.locator('.qb-page')).toHaveCount(3);
    await expect(offer(page)).toHaveCount(0);
    // The conversation is an insta one, but entryCount comes from the base class, so the classic
    // wrapper can count it.
    expect(await new ClassicEditor(app).entryCount()).toBe(20);
  });

  test('two tabs keep a draft each; one held by a live tab is offered to no other', async ({
    app,
    page,
    context,
  }) => {
    await openSeeded(app, { template: 'classic', entries: 4 });
    await new ClassicEditor(app).addText({ direction: 'Sent', text: 'first tab' });
    const second = new App(await context.newPage());
    await second.page.goto('/');
    // The first tab's draft is held by it: not offered here.
    await expect(second.page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
    const editor = await SocialEditor.open(second, 'messenger');
    await editor.addText('Sent', 'second tab');
    // Four seeded entries and one added make 5, and the second tab holds 1. Files are listed by
    // name, not by age, hence the sort; it compares as text, which is enough for single digits.
    await expect.poll(async () => (await keptDrafts(page)).map((d) => d.entries).sort()).toEqual([1, 5]);

    const third = await context.newPage();
    await third.goto('/');
    await expect(third.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
    // Both drafts exist, but each is held by a tab that is still open, so a third tab has nothing
    // to offer.
    await expect(offer(third)).toHaveCount(0);
    // The second tab goes with its editor open: its conversation is offered, the first's is not.
    await second.page.close();
    // The offer is looked for again on a fresh start. Of the two drafts only the messenger one,
    // with its single entry, has lost its tab.
    await third.reload();
    await expect(offer(third)).toContainText('TEMPLATE #3 · 1 entry · ');
    await third.close();
  });

  test('a long conversation opens from its document, 70 entries or 500 with 50 photos, scrolled to its end', async ({
    app,
    page,
  }) => {
    for (const seed of [
      { template: 'classic', entries: 70 },
      { template: 'messenger', entries: 500, photos: 50 },
    ] as const) {
      // The seed gives no scrollTop, so the document carries an offset far beyond any real list,
      // and the list has to come to rest at its end.
      await openSeeded(app, seed);
      const editor = new ClassicEditor(app);
      expect(await editor.entryCount()).toBe(seed.entries);
      // The last entry has to be a text for this lookup. With 500 entries and 50 photos every
      // tenth entry is a photo, the 6th, 16th and so on to the 496th, so "entry 500" is one.
      await expect(editor.region.getByText(`entry ${seed.entries}`, { exact: true })).toBeInViewport();
      // Leaving through BACK discards the draft, so the next seed starts with an empty folder and
      // only its own draft to offer.
      await page.getByRole('button', { name: 'BACK', exact: true }).click();
      await app.settle();
      await expect.poll(() => draftFiles(page)).toEqual([]);
    }
  });

  test('a long conversation kept by its editor opens again drawing what is near its window alone, scrolled and pictured as it was', async ({
    app,
    page,
    storage,
  }) => {
    const entries = 500;
    await openSeeded(app, { template: 'classic', entries, photos: 50 });
    const editor = new ClassicEditor(app);
    // Scrolled back a long way by the user, past blocks that rest.
    await list(editor).hover();
    await page.mouse.wheel(0, -12000);
    // The distance left to the end. The wheel does not take effect at once, so this polls until
    // the list is far from where it opened.
    await expect
      .poll(() => list(editor).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeGreaterThan(8000);
    await app.settle();
    // Read only after settling, as this exact offset is expected in the draft and again after the
    // reload.
    const scrollTop = await list(editor).evaluate((el) => el.scrollTop);
    const before = await capture(app, editor, storage);
    await expect.poll(() => keptDrafts(page)).toEqual([{ entries, scrollTop }]);

    await page.reload();
    await expect(offer(page)).toBeVisible();
    // The most rows the editor's list holds in any frame while it opens.
    await page.evaluate(() => {
      const w = window as unknown as { mostRows: number };
      w.mostRows = 0;
      const look = () => {
        w.mostRows = Math.max(
          w.mostRows,
          document.querySelectorAll('[data-capture-region] [data-row]').length,
        );
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await continueDraft(app);
    await expect.poll(() => list(editor).evaluate((el) => el.scrollTop)).toBe(scrollTop);
    // All 500 entries have to be counted although far fewer rows are in the page.
    expect(await editor.entryCount()).toBe(entries);
    const most = await page.evaluate(() => (window as unknown as { mostRows: number }).mostRows);
    // Above 0 shows that the watcher ran and its selector matched rows; without this, the upper
    // bound of 250 could pass on a count of nothing.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(entries / 2);
    const after = await capture(app, editor, storage);
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(differingShare(after, before, 0)).toBe(0);
  });

  const spoilt: { what: string; spoil: (b: Buffer) => Buffer; said: string; offered: boolean }[] = [
    {
      what: 'of a newer version',
      // Overwrites the four bytes at offset 8 with 99, in a copy. The length of the description,
      // at offset 12, and all that follows stay intact, so only that number can cause the refusal.
      spoil: (b) => {
        const c = Buffer.from(b);
        c.writeUInt32BE(99, 8);
        return c;
      },
      said: 'This conversation was kept by a newer QuipBox',
      offered: false,
    },
    {
      what: 'that is no conversation',
      // Ignores the seeded document altogether.
      spoil: () => Buffer.from('not a conversation at all'),
      said: 'This conversation cannot be read',
      offered: false,
    },
    {
      what: 'cut short',
      // Only the end is lost. The description stands near the start and can still be read, so the
      // draft is offered with its 6 entries and is refused only on "Continue".
      spoil: (b) => b.subarray(0, b.length - 100),
      said: 'This conversation cannot be read',
      offered: true,
    },
  ];
  for (const { what, spoil, said, offered } of spoilt) {
    test(`a draft ${what} is refused in one line; nothing else changes`, async ({ app, page, storage }) => {
      const bytes = spoil(await seededBytes(page, { template: 'classic', entries: 6, photos: 2 }));
      const name = await putDraft(page, bytes);
      await page.reload();
      // The drafts that are not offered are refused at the start itself, so their message has to
      // appear without a tap.
      if (offered) {
        await expect(offer(page)).toContainText('TEMPLATE #1 · 6 entries · ');
        await offer(page).getByRole('button', { name: 'Continue' }).click();
      }
      await expect(page.getByText(said, { exact: true })).toBeVisible();
      await app.settle();
      // Still the welcome page alone, the file as it was, and the app at work.
      await expect(page.locator('.qb-page')).toHaveCount(1);
      await expect(offer(page)).toHaveCount(offered ? 1 : 0);
      // The refused file must be neither deleted nor rewritten. If it were gone, the read would
      // give undefined and this would fail.
      expect((await readDraftFile(page, name))?.equals(bytes)).toBe(true);
      const editor = await ClassicEditor.open(app);
      await editor.addText({ direction: 'Sent', text: 'still works' });
      // The refused file and the new conversation's draft: the new one must not take the other's
      // place.
      await expect.poll(async () => (await draftFiles(page)).length).toBe(2);
      expect(await storage.list('projects')).toEqual([]);
    });
  }

  test('without room for the draft the editor works on and says once that the conversation cannot be kept', async ({
    app,
    page,
  }) => {
    const disk = await fillableDisk(page);
    await page.reload();
    await disk.full(true);
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'one' });
    const line = page.getByText('This conversation cannot be kept on this device', { exact: true });
    await expect(line).toBeVisible();
    // The line goes away by itself, and it may stay longer than the default wait of an expect.
    await expect(line).toHaveCount(0, { timeout: 15_000 });
    // The count so far, taken once the line is gone, to tell a later refused write from the
    // earlier ones.
    const refused = await disk.refused();
    await editor.addText({ direction: 'Received', text: 'two' });
    // Waits until the second message has led to another refused write. Only then does the missing
    // line show that the notice is not repeated.
    await expect.poll(() => disk.refused()).toBeGreaterThan(refused);
    await expect(line).toHaveCount(0);
    expect(await editor.entryCount()).toBe(2);
  });
});
