// What every template's editor page has, driven the way a user does: the capture region and its
// rows, the add sheet and composers, and boxes measured against the region.
import type { Locator, Page } from '@playwright/test';
import { decodePng, expect } from './fixtures';

export type Png = ReturnType<typeof decodePng>;

export class EditorPage {
  constructor(readonly page: Page) {}

  get region(): Locator {
    return this.page.locator('[data-capture-region]').last();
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

  async openAddSheet() {
    await this.page.getByRole('button', { name: 'Add chats' }).click();
    await expect(this.page.getByText('ADD CHATS')).toBeVisible();
  }

  async addDivider(text: string) {
    await this.openAddSheet();
    await this.page.getByRole('button', { name: 'Add Divider', exact: true }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByLabel('Divider text').fill(text);
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The browser's own screenshot of the region, the plus button hidden as the capture leaves it out. */
  async screenshot(): Promise<Png> {
    return decodePng(
      await this.region.screenshot({ style: '[aria-label="Add chats"] { visibility: hidden !important; }' }),
    );
  }

  /** The region's box in CSS pixels, relative to the page. */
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

/** The share of pixels of two same-size pictures with a channel more than `tolerance`/255 apart. */
export function differingShare(png: Png, shot: Png, tolerance: number) {
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const d = Math.max(...[0, 1, 2].map((c) => Math.abs(png.data[i + c] - shot.data[i + c])));
    if (d > tolerance) count += 1;
  }
  return count / (png.width * png.height);
}
