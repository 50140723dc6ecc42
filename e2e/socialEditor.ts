// Driving the `insta` and `messenger` editors the way a user does, for insta.test.ts and
// messenger.test.ts.
import type { Locator, Page } from '@playwright/test';
import { fixture } from './classicEditor';
import { EditorPage, type Png } from './editorPage';
import { decodePng, expect, type App, type Storage } from './fixtures';
import { openLibrary, tiles } from './projectPages';

export type { Png };

const TEMPLATE = { insta: 2, messenger: 3 } as const;

export class SocialEditor extends EditorPage {
  constructor(
    page: Page,
    readonly template: keyof typeof TEMPLATE,
  ) {
    super(page);
  }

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

  part(name: string): Locator {
    return this.region.locator(`[data-part=${name}]`);
  }
  /** The header's avatar; found by its part, as an open sheet hides the page from roles. */
  get headerAvatar(): Locator {
    return this.part('header').locator('[data-part=avatar]');
  }
  get list(): Locator {
    return this.part('chat-list');
  }
  get sheet(): Locator {
    return this.page.locator('[data-modal=sheet] [role=dialog]');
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
    const before = await this.entryCount();
    await c.getByRole('button', { name: 'Add Text' }).click();
    await expect(this.composer).toHaveCount(0);
    await expect.poll(() => this.entryCount()).toBe(before + 1);
  }

  async addPhoto(
    direction: 'Sent' | 'Received',
    file: Parameters<import('@playwright/test').FileChooser['setFiles']>[0] = fixture('hill.png'),
  ) {
    await this.openAddSheet();
    await this.choose('Add Photo');
    const c = this.composer;
    await c.getByRole('button', { name: 'Click to Choose Image' }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.choose('Choose Image from Gallery');
    await (await chooser).setFiles(file);
    await expect(c.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
    await c.getByRole('radio', { name: direction, exact: true }).check();
    const before = await this.entryCount();
    await c.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(this.composer).toHaveCount(0);
    await expect.poll(() => this.entryCount()).toBe(before + 1);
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
    // The picture shows while its working copy is written; the card is busy until it is.
    await expect(this.page.locator('[aria-busy]')).toHaveCount(0);
  }

  /** Captures through "CONFIRM" and decodes the working copy. */
  async capture(storage: Storage): Promise<Png> {
    await this.confirm();
    return decodePng((await storage.newest('documents')).bytes);
  }
}

/** The colour at the middle of a box given in CSS pixels, in a 3× picture. */
export function colourAt(png: Png, box: { x: number; y: number; width: number; height: number }, dx = 0.5) {
  return png.at((box.x + box.width * dx) * 3, (box.y + box.height / 2) * 3);
}

/**
 * The share of pixels a capture may have more than 24/255 apart from the screenshot: edge
 * anti-aliasing only. A line of text drawn a fraction of a pixel aside, or a row written the
 * wrong way round, is well above it.
 */
const FAITHFUL = 0.0001;

/** What `insta` and `messenger` must both do, run from each template's test file. */
export function sharedSocialTests(
  template: keyof typeof TEMPLATE,
  { test }: { test: typeof import('./fixtures').test },
) {
  test('received runs keep the avatar on their last row, through adding and removing', async ({ app }) => {
    const editor = await SocialEditor.open(app, template);
    await editor.addText('Received', 'one');
    await editor.addText('Received', 'two');
    await editor.addText('Received', 'three');
    await editor.addDivider('   ');
    await editor.addText('Received', 'four');
    await editor.addText('Sent', 'five');
    await editor.addPhoto('Received');
    const lead = async () =>
      (await editor.shapes()).map(([kind, dir, lead]) => `${kind}:${dir === '1' ? 'sent' : (lead ?? '')}`);
    expect(await lead()).toEqual([
      'text:gap',
      'text:gap',
      'text:avatar',
      'divider:',
      'text:avatar',
      'text:sent',
      'photo:avatar',
    ]);
    // A divider of blanks is kept as typed.
    expect(await editor.row(4).evaluate((el) => el.textContent)).toBe('   ');

    // Removing the last of the first run gives its avatar to the row before it.
    await editor.row(3).click();
    await editor.choose('Remove Chat');
    await expect(editor.rows).toHaveCount(6);
    // Removing the divider joins the runs around it; only the later one keeps the avatar.
    await editor.row(3).click();
    await editor.choose('Remove Chat');
    await expect(editor.rows).toHaveCount(5);
    expect(await lead()).toEqual(['text:gap', 'text:gap', 'text:avatar', 'text:sent', 'photo:avatar']);
  });

  test('a new picture changes the header and every avatar row at once; sent rows keep their look', async ({
    app,
    page,
  }) => {
    const editor = await SocialEditor.open(app, template);
    await editor.addText('Received', 'first');
    await editor.addText('Sent', 'mine');
    await editor.addText('Received', 'second');
    await editor.addText('Received', 'third');
    const sentLook = () =>
      editor
        .row(2)
        .locator('[data-part=bubble]')
        .evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.backgroundColor, s.borderColor, s.color, el.getBoundingClientRect().width];
        });
    const before = await sentLook();
    const avatars = editor.rows.locator('[data-part=avatar]');
    await expect(avatars).toHaveCount(2);

    await editor.headerAvatar.click();
    const chooser = page.waitForEvent('filechooser');
    await editor.choose('Choose Image from Gallery');
    await (await chooser).setFiles(fixture('tall.png'));
    const header = editor.headerAvatar;
    // messenger keeps the sheet open; it is dismissed like any sheet.
    if (template === 'messenger') await page.keyboard.press('Escape');
    await expect(header).toHaveAttribute('src', /^blob:/);
    const src = await header.getAttribute('src');
    await expect(avatars).toHaveCount(2);
    expect(await avatars.evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([src, src]);
    expect(await sentLook()).toEqual(before);
    await expect(editor.row(2).locator('[data-part=avatar]')).toHaveCount(0);
  });

  test("the capture matches the browser's own screenshot, saves, and lists in the library", async ({
    app,
    page,
    storage,
  }) => {
    const editor = await SocialEditor.open(app, template);
    await editor.addText('Received', 'Morning! 🌞 Did you see the match? 🇧🇷⚽👏🏾');
    await editor.addText('Sent', 'Yes!! What a finish 👨‍👩‍👧‍👦');
    await editor.addDivider('Yesterday');
    await editor.addText('Sent', 'שלום, מה שלומך?');
    await editor.addPhoto('Received');
    await editor.list.evaluate((el) => (el.scrollTop = 0));
    const { differing, figure, heatMap } = await editor.captureAgainstScreenshot(storage);
    await test.info().attach('capture vs screenshot', { body: heatMap(), contentType: 'image/png' });
    test.info().annotations.push({ type: `${template} capture vs screenshot`, description: figure() });
    console.log(`${template} capture vs screenshot: ${figure()}`);
    expect(differing(24)).toBeLessThan(FAITHFUL);

    // The save icon captures again into the projects folder; the library lists it.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await app.back();
    await app.settle();
    await expect(editor.rows).toHaveCount(5);
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await app.settle();
    await app.back();
    await app.settle();
    await openLibrary(page);
    await expect(tiles(page)).toHaveCount(1);
  });

  test('a long conversation scrolls within its list; the capture shows what the canvas shows', async ({
    app,
    storage,
  }) => {
    const editor = await SocialEditor.open(app, template);
    for (let i = 1; i <= 12; i += 1)
      await editor.addText(i % 3 ? 'Received' : 'Sent', `line ${i}\nof the talk`);
    const list = await editor.boxInRegion(editor.list);
    const header = await editor.boxInRegion(editor.part('header'));
    expect(list.y).toBeCloseTo(header.y + header.height, 0);
    // The design's height: on this window the message bar keeps its place.
    expect(list.height).toBeCloseTo(640 / 1.4234, 0);
    // Nothing scrolls by program: the newest row is out of sight until the user scrolls.
    await expect(editor.row(12)).not.toBeInViewport();
    await editor.list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(editor.row(12)).toBeInViewport();
    const { differing, figure, heatMap } = await editor.captureAgainstScreenshot(storage);
    await test.info().attach('capture vs screenshot', { body: heatMap(), contentType: 'image/png' });
    console.log(`${template} scrolled capture vs screenshot: ${figure()}`);
    expect(differing(24)).toBeLessThan(FAITHFUL);
  });
}
