// What every template's editor page has, driven the way a user does: the capture region and its
// rows, the add sheet and composers, and boxes measured against the region.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { decodePng, expect, type Storage } from './fixtures';

export type Png = ReturnType<typeof decodePng>;

export abstract class EditorPage {
  constructor(readonly page: Page) {}

  /** "CONFIRM", waiting for the preview and its working copy. */
  abstract confirm(): Promise<void>;

  get region(): Locator {
    return this.page.locator('[data-capture-region]').last();
  }
  get rows(): Locator {
    return this.region.locator('[data-row]');
  }
  /**
   * How many entries the canvas holds: its drawn rows, and those of blocks resting far from the
   * list's window, which keep only their count.
   */
  entryCount(): Promise<number> {
    return this.region.evaluate((el) => {
      let n = el.querySelectorAll('[data-row]').length;
      for (const b of el.querySelectorAll<HTMLElement>('[data-resting]')) n += Number(b.dataset.resting);
      return n;
    });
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

  /**
   * The browser's own screenshot of the region against the working copy that "CONFIRM" then
   * writes. `differing(t)` is the share of pixels with a channel more than t/255 apart;
   * `figure()` says it at 0, 8 and 24; `heatMap()` is a PNG of where they differ: red above
   * 24/255, orange above 8, blue above 0.
   */
  async captureAgainstScreenshot(storage: Storage) {
    const shot = await this.screenshot();
    await this.confirm();
    const png = decodePng((await storage.newest('documents')).bytes);
    expect([png.width, png.height]).toEqual([shot.width, shot.height]);
    const differing = (tolerance: number) => differingShare(png, shot, tolerance);
    const figure = () => [0, 8, 24].map((t) => `${(differing(t) * 100).toFixed(3)}% > ${t}/255`).join(', ');
    const heatMap = () => {
      const map = new PNG({ width: png.width, height: png.height });
      for (let i = 0; i < png.data.length; i += 4) {
        const d = Math.max(...[0, 1, 2].map((c) => Math.abs(png.data[i + c] - shot.data[i + c])));
        // Where they agree, the picture shows faintly, to see what differs.
        const faint = 230 + (png.data[i] + png.data[i + 1] + png.data[i + 2]) / 75;
        const colour =
          d > 24 ? [255, 0, 0] : d > 8 ? [255, 160, 0] : d > 0 ? [150, 150, 255] : [faint, faint, faint];
        map.data.set([...colour, 255], i);
      }
      return PNG.sync.write(map);
    };
    return { png, shot, differing, figure, heatMap };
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

/**
 * The picture the preview shows, as pixels: a drawn canvas read back losslessly, or the file
 * an image shows.
 */
export async function shownPicture(page: Page): Promise<Png> {
  const shown = page.getByRole('img', { name: 'Captured picture' });
  await expect(shown).toBeVisible();
  const base64 = await shown.evaluate(async (el) => {
    if (el instanceof HTMLCanvasElement) return el.toDataURL('image/png').split(',')[1];
    const bytes = new Uint8Array(await (await fetch((el as HTMLImageElement).src)).arrayBuffer());
    let s = '';
    for (let k = 0; k < bytes.length; k += 0x8000) s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
    return btoa(s);
  });
  return decodePng(Buffer.from(base64, 'base64'));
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
