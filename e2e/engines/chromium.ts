// Chromium through Playwright: the phone emulated by the browser context.
import type { Browser } from '@playwright/test';
import type { Primitives } from './drive';

/**
 * Each call gets a fresh context, so no storage is shared between pages. At scale 3 the 360 × 640
 * viewport gives screenshots of 1080 × 1920 pixels.
 */
export async function chromiumPage(browser: Browser, baseURL: string): Promise<Primitives> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const page = await context.newPage();
  const marked = (mark: string) => page.locator(`[data-qb-hit="${mark}"]`);
  return {
    engine: 'chromium',
    goto: async (path) => void (await page.goto(path)),
    reload: async () => void (await page.reload()),
    // The source must be a function expression: it is wrapped, called with its argument as JSON,
    // and a missing argument arrives as null.
    run: (source, arg) => page.evaluate(`(${source})(${JSON.stringify(arg ?? null)})`),
    clickMarked: (mark) => marked(mark).click(),
    typeMarked: (mark, text) => marked(mark).fill(text),
    async chooseFileMarked(mark, path) {
      // Waiting starts before the click; otherwise the chooser event could fire unheard.
      const chooser = page.waitForEvent('filechooser');
      await marked(mark).click();
      await (await chooser).setFiles(path);
    },
    async dragMarked(mark, dx) {
      const box = await marked(mark).boundingBox();
      if (!box) throw new Error('nothing to drag');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Twelve even moves, so a dx of 120 travels 10 px at a time.
      await page.mouse.move(x + dx, y, { steps: 12 });
      await page.mouse.up();
    },
    screenshot: () => page.screenshot(),
    close: () => context.close(),
  };
}
