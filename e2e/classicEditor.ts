// Driving the classic editor the way a user does, for the classic*.test.ts files.
import { expect, type App } from './fixtures';
import { EditorPage } from './editorPage';

export const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

export class ClassicEditor extends EditorPage {
  constructor(readonly app: App) {
    super(app.page);
  }

  static async open(app: App) {
    await app.page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    return ClassicEditor.select(app);
  }

  /** From the chooser: "SELECT" on template 1. */
  static async select(app: App) {
    const { page } = app;
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    const editor = new ClassicEditor(app);
    await expect(editor.region).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONFIRM', exact: true })).toBeVisible();
    return editor;
  }

  async openTextComposer() {
    await this.openAddSheet();
    await this.page.getByRole('button', { name: 'Add Text' }).click();
    await expect(this.composer.getByRole('button', { name: 'Add Text' })).toBeVisible();
  }

  async fillText({
    direction = 'Sent',
    text,
    hour = '09',
    minute = '30',
    state,
    deleted = false,
  }: {
    direction?: 'Sent' | 'Received';
    text?: string;
    hour?: string;
    minute?: string;
    state?: 'Seen' | 'Delivered' | 'Not Delivered';
    deleted?: boolean;
  }) {
    const c = this.composer;
    await c.getByRole('radio', { name: direction, exact: true }).check();
    if (deleted) await c.getByRole('checkbox', { name: 'Add Deleted Message' }).check();
    else if (text !== undefined)
      await c.getByLabel(direction === 'Sent' ? 'Send Message' : 'Recieved Message').fill(text);
    await c.getByLabel('Hour').fill(hour);
    await c.getByLabel('Minute').fill(minute);
    if (state) await c.getByRole('radio', { name: state, exact: true }).check();
  }

  async addText(options: Parameters<ClassicEditor['fillText']>[0]) {
    await this.openTextComposer();
    await this.fillText(options);
    const before = await this.entryCount();
    await this.composer.getByRole('button', { name: 'Add Text' }).click();
    await expect(this.composer).toHaveCount(0);
    await expect.poll(() => this.entryCount()).toBe(before + 1);
  }

  async openPhotoComposer() {
    await this.openAddSheet();
    await this.page.getByRole('button', { name: 'Add Photo' }).click();
    await expect(this.composer.getByRole('button', { name: 'Click to Choose Image' })).toBeVisible();
  }

  /** Picks through the gallery input; `files` as Playwright's setFiles takes them. */
  async pickFromGallery(files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
    await this.composer.getByRole('button', { name: 'Click to Choose Image' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Choose Image from Gallery' }).click();
    await (await chooser).setFiles(files);
  }

  async addPhoto({
    file = fixture('hill.png'),
    direction = 'Sent',
    caption = '',
    hour = '10',
    minute = '15',
    status,
  }: {
    file?: Parameters<import('@playwright/test').FileChooser['setFiles']>[0];
    direction?: 'Sent' | 'Received';
    caption?: string;
    hour?: string;
    minute?: string;
    status?: 'Seen' | 'Delivered' | 'Not Delivered';
  } = {}) {
    await this.openPhotoComposer();
    await this.pickFromGallery(file);
    const c = this.composer;
    await expect(c.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    await c.getByRole('radio', { name: direction, exact: true }).check();
    if (caption) await c.getByLabel('Caption').fill(caption);
    await c.getByLabel('Hour').fill(hour);
    await c.getByLabel('Minute').fill(minute);
    if (status) await c.getByRole('radio', { name: status, exact: true }).check();
    const before = await this.entryCount();
    await c.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(this.composer).toHaveCount(0);
    await expect.poll(() => this.entryCount()).toBe(before + 1);
  }

  /** Taps row n's bubble and waits for the EDIT CHATS sheet. */
  async openEditSheet(n: number) {
    await this.row(n).click();
    await expect(this.page.getByText('EDIT CHATS')).toBeVisible();
  }

  /** "CONFIRM": captures the region and waits for the preview to be in place. */
  async confirm() {
    await this.page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
    await expect(this.page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
    // The picture shows while its working copy is written; the card is busy until it is.
    await expect(this.page.locator('[aria-busy]')).toHaveCount(0);
    await this.app.settle();
  }
}
