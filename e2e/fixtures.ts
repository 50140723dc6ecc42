import { test as base, expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** What reached the platform boundary: share requests and opened addresses. */
export interface Recorded {
  shares: { title?: string; text?: string; files?: { name: string; type: string; size: number }[] }[];
  opened: string[];
}

interface Boundary {
  /** Whether the fake share sheet accepts files (navigator.canShare). */
  shareFiles: boolean;
}

/**
 * Replaces the system services a desktop browser lacks with recorders: the share sheet
 * and the URL launcher's window.open. Everything else is the real browser.
 */
function installRecorders({ shareFiles }: Boundary) {
  const rec: Recorded = { shares: [], opened: [] };
  (window as unknown as { __qb: Recorded }).__qb = rec;
  const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
  Object.defineProperty(nav, 'canShare', {
    configurable: true,
    value: (data: ShareData) => (data.files?.length ? shareFiles : true),
  });
  Object.defineProperty(nav, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      rec.shares.push({
        title: data.title,
        text: data.text,
        files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
    },
  });
  window.open = ((url?: string | URL) => {
    rec.opened.push(String(url));
    return null;
  }) as typeof window.open;
}

export const test = base.extend<Boundary & { app: App }>({
  shareFiles: [true, { option: true }],
  app: async ({ page, shareFiles }, use) => {
    await page.addInitScript(installRecorders, { shareFiles });
    const app = new App(page);
    await page.goto('/');
    await expect(page.getByTestId('app-window')).toBeVisible();
    await use(app);
  },
});

export { expect };

export class App {
  constructor(readonly page: Page) {}

  /** The system back action (the browser's back button). */
  async back() {
    await this.page.evaluate(() => history.back());
    await this.page.waitForTimeout(80);
  }

  /** Waits out a page transition. */
  async settle(ms = 520) {
    await this.page.waitForTimeout(ms);
  }

  recorded(): Promise<Recorded> {
    return this.page.evaluate(() => (window as unknown as { __qb: Recorded }).__qb);
  }
}

/** Decodes a PNG and reads pixels as 0xAARRGGBB. */
export function decodePng(bytes: Buffer) {
  const png = PNG.sync.read(bytes);
  return {
    width: png.width,
    height: png.height,
    data: png.data,
    at(x: number, y: number): number {
      const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
      return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    },
  };
}

export const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
