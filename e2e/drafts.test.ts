// An open conversation outlives a reload or a killed page: the editor keeps it as a draft, the
// welcome page offers it on the next start, and "Continue" brings the editor back as it was.
import type { Page } from '@playwright/test';
import { ClassicEditor, fixture } from './classicEditor';
import { continueDraft, keptDrafts, offer, type Template } from './documents';
import { differingShare, type EditorPage } from './editorPage';
import { decodePng, expect, test, type App, type Storage } from './fixtures';
import { SocialEditor } from './socialEditor';

async function pickInto(page: Page, open: () => Promise<void>, file = fixture('tall.png')) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
  await (await chooser).setFiles(file);
}

async function saveText(page: Page, field: string, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(field).fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Each template's conversation, built through its screens: what a user would have typed. */
const build: Record<Template, (app: App) => Promise<EditorPage>> = {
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
    await expect(dp).toHaveAttribute('src', /^blob:/);
    return editor;
  },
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
  await expect(app.page.getByText('CHANGE DP')).toHaveCount(0);
  await app.settle();
}

const list = (editor: EditorPage) => editor.region.locator('[data-part=chat-list]');

/** Captures through "CONFIRM" and returns to the editor. */
async function capture(app: App, editor: EditorPage, storage: Storage) {
  await editor.confirm();
  const png = decodePng((await storage.newest('documents')).bytes);
  await app.back();
  await expect(app.page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
  await app.settle();
  return png;
}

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
        el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) / 2);
        return el.scrollTop;
      });
      expect(scrollTop).toBeGreaterThan(20);
      const before = await capture(app, editor, storage);
      await expect.poll(() => keptDrafts(page)).toEqual([{ entries, scrollTop }]);

      await page.reload();
      await expect(offer(page)).toContainText(`TEMPLATE #${NUMBER[template]} · ${entries} entries · `);
      await continueDraft(app);
      // The chooser lies under the editor, as after "SELECT".
      await expect(page.locator('.qb-page').nth(1)).toContainText('Choose Template');
      await expect.poll(() => list(editor).evaluate((el) => el.scrollTop)).toBe(scrollTop);
      expect(await editor.entryCount()).toBe(entries);
      const after = await capture(app, editor, storage);
      expect([after.width, after.height]).toEqual([before.width, before.height]);
      expect(differingShare(after, before, 0)).toBe(0);
    });
  }
});
