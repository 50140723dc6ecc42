// Driving the `insta` and `messenger` editors the way a user does, for insta.test.ts and
// messenger.test.ts.
import type { Locator, Page } from '@playwright/test';
import { fixture, readWorkingCopy } from './classicEditor';
import { decodePng, expect, type App } from './fixtures';

export type Png = ReturnType<typeof decodePng>;

const TEMPLATE = { insta: 2, messenger: 3 } as const;

export class SocialEditor {
  constructor(
    readonly page: Page,
    readonly template: keyof typeof TEMPLATE,
  ) {}

  /** From the welcome page: "CREATE NEW", then "SELECT" on the template. */
  static async open(app: App, template: keyof typeof TEMPLATE) {
    const { page } = app;
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: `SELECT TEMPLATE #${TEMPLATE[template]}` }).click();
    await app.settle();
    const editor = new SocialEditor(page, template);
    await expect(editor.region).toBeVisible();
    return editor;
  }

  get region(): Locator {
    return this.page.locator('[data-capture-region]').last();
  }
  part(name: string): Locator {
    return this.region.locator(`[data-part=${name}]`);
  }
  get list(): Locator {
    return this.part('chat-list');
  }
  get rows(): Locator {
    return this.region.locator('[data-row]');
  }
  row(n: number): Locator {
    return this.rows.nth(n - 1);
  }
  /** The open composer page (text or photo). */
  get composer(): Locator {
    return this.page.getByRole('dialog', { name: /^Add (Text|Photo)$/ });
  }
  get sheet(): Locator {
    return this.page.locator('.MuiDrawer-paper');
  }

  async openAddSheet() {
    await this.page.getByRole('button', { name: 'Add chats' }).click();
    await expect(this.page.getByText('ADD CHATS')).toBeVisible();
  }

  async choose(label: string) {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  async addText(direction: 'Sent' | 'Received', text: string) {
    await this.openAddSheet();
    await this.choose('Add Text');
    const c = this.composer;
    await c.getByRole('radio', { name: direction, exact: true }).check();
    await c.getByLabel('Message text').fill(text);
    const before = await this.rows.count();
    await c.getByRole('button', { name: 'Add Text' }).click();
    await expect(this.composer).toHaveCount(0);
    await expect(this.rows).toHaveCount(before + 1);
  }

  async addPhoto(direction: 'Sent' | 'Received', file = fixture('hill.png')) {
    await this.openAddSheet();
    await this.choose('Add Photo');
    const c = this.composer;
    await c.getByRole('button', { name: 'Click to Choose Image' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.choose('Choose Image from Gallery');
    await (await chooser).setFiles(file);
    await expect(c.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    await c.getByRole('radio', { name: direction, exact: true }).check();
    const before = await this.rows.count();
    await c.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(this.composer).toHaveCount(0);
    await expect(this.rows).toHaveCount(before + 1);
  }

  async addDivider(text: string) {
    await this.openAddSheet();
    await this.choose('Add Divider');
    const dialog = this.page.getByRole('dialog');
    await dialog.getByLabel('Divider text').fill(text);
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** "Add Username" or the second line's choice, then types and saves, or dismisses. */
  async openContactDialog(choice: string) {
    await this.part('name-block').click();
    await this.choose(choice);
    const dialog = this.page.getByRole('dialog');
    await expect(dialog.getByText('Add Details')).toBeVisible();
    return dialog;
  }

  async dismissDialog() {
    await this.page.keyboard.press('Escape');
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** What each row shows: its kind, direction and lead. */
  async shapes() {
    return this.rows.evaluateAll((rows) =>
      rows.map((r) => [
        r.getAttribute('data-row'),
        r.getAttribute('data-direction'),
        r.getAttribute('data-lead'),
      ]),
    );
  }

  async confirm() {
    await this.page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
    await expect(this.page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
  }

  /** Captures through "CONFIRM" and decodes the working copy. */
  async capture(): Promise<Png> {
    await this.confirm();
    return decodePng((await readWorkingCopy(this.page)).bytes);
  }

  /** The browser's own screenshot of the region, without the plus button. */
  async screenshot(): Promise<Png> {
    return decodePng(
      await this.region.screenshot({ style: '[aria-label="Add chats"] { visibility: hidden !important; }' }),
    );
  }

  async regionBox() {
    const box = await this.region.boundingBox();
    if (!box) throw new Error('no capture region');
    return box;
  }

  /** A locator's box relative to the capture region, in CSS pixels. */
  async boxInRegion(locator: Locator) {
    const [r, b] = await Promise.all([this.regionBox(), locator.boundingBox()]);
    if (!b) throw new Error('not laid out');
    return { x: b.x - r.x, y: b.y - r.y, width: b.width, height: b.height };
  }
}

/** The share of pixels whose channels differ by more than each tolerance, as a printable figure. */
export function compareToScreenshot(png: Png, shot: Png, tolerances = [0, 8, 24]) {
  const share = (tolerance: number) => {
    let differing = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const d = Math.max(...[0, 1, 2].map((c) => Math.abs(png.data[i + c] - shot.data[i + c])));
      if (d > tolerance) differing += 1;
    }
    return differing / (png.width * png.height);
  };
  const shares = tolerances.map(share);
  const figure = tolerances.map((t, i) => `${(shares[i] * 100).toFixed(3)}% > ${t}/255`).join(', ');
  return { shares, figure };
}

/** The colour at the middle of a box given in CSS pixels, in a 3× picture. */
export function colourAt(png: Png, box: { x: number; y: number; width: number; height: number }, dx = 0.5) {
  return png.at((box.x + box.width * dx) * 3, (box.y + box.height / 2) * 3);
}
