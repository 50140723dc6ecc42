// Firefox through WebDriver BiDi (puppeteer-core): the phone is the page's viewport.
import type { Browser } from 'puppeteer-core';
import type { Primitives } from './drive';

/**
 * The browser is shared and stays running; the caller ends only this page's context, through
 * `close`.
 */
export async function firefoxPage(browser: Browser, baseURL: string): Promise<Primitives> {
  // A user context of its own per test: its own storage, nothing left over from the last.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 360, height: 640, deviceScaleFactor: 3 });
  const marked = async (mark: string) => {
    // Looked up afresh on each call, so an element replaced since it was marked throws here
    // instead of being acted on stale.
    const handle = await page.$(`[data-qb-hit="${mark}"]`);
    if (!handle) throw new Error('the marked element went away');
    return handle;
  };
  return {
    engine: 'firefox',
    goto: async (path) => void (await page.goto(new URL(path, baseURL).href, { waitUntil: 'load' })),
    reload: async () => void (await page.reload({ waitUntil: 'load' })),
    // `source` is the text of a function, called in the page with `arg` as JSON: `(n) => n + 1`
    // with 4 evaluates `((n) => n + 1)(4)`. An omitted `arg` arrives as null.
    run: <T>(source: string, arg?: unknown) =>
      page.evaluate(`(${source})(${JSON.stringify(arg ?? null)})`) as Promise<T>,
    clickMarked: async (mark) => (await marked(mark)).click(),
    async typeMarked(mark, text) {
      const el = await marked(mark);
      await el.click();
      await el.evaluate((e: Element) => (e as HTMLInputElement).select());
      // Deletes the selected old value, so an empty `text` still clears the field.
      await page.keyboard.press('Backspace');
      await el.type(text);
    },
    async chooseFileMarked(mark, path) {
      // The wait starts before the click, or the chooser could open unnoticed.
      const [chooser] = await Promise.all([page.waitForFileChooser(), (await marked(mark)).click()]);
      await chooser.accept([path]);
    },
    async dragMarked(mark, dx) {
      const box = await (await marked(mark)).boundingBox();
      if (!box) throw new Error('nothing to drag');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Twelve moves, about 21 px each for a `dx` of -250, so the page sees a gradual drag.
      await page.mouse.move(x + dx, y, { steps: 12 });
      await page.mouse.up();
    },
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => context.close(),
  };
}
