import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { normalMotion, slowMotion } from './motion';

// Taps that arrive while a page or a modal is still moving: a second tap of a double tap,
// or an impatient one. A layer is opened or closed once, and only what is at rest takes taps.

const pages = (page: Page) => page.locator('.qb-page');

/** Waits until the top page has a motion under way. */
async function untilTopPageMoves(page: Page) {
  await expect
    .poll(() =>
      pages(page)
        .last()
        .evaluate((el) => el.getAnimations().length),
    )
    .toBeGreaterThan(0);
}

function centre(box: { x: number; y: number; width: number; height: number }) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Waits until the button named `name` is drawn over (x, y); tells whether its sheet still rises. */
async function waitUntilUnder(page: Page, x: number, y: number, name: string): Promise<boolean> {
  const handle = await page.waitForFunction(
    ({ x, y, name }) => {
      const button = [...document.querySelectorAll('[role="button"], button')].find(
        (b) => b.textContent?.trim() === name,
      );
      const r = button?.getBoundingClientRect();
      if (!r || x < r.left || x > r.right || y < r.top || y > r.bottom) return undefined;
      // The sheet itself, not just anything on the page, is still on its way up.
      const moving = (button!.closest('[role="dialog"]')?.getAnimations() ?? []).some(
        (a) => a.playState === 'running',
      );
      return { moving };
    },
    { x, y, name },
  );
  return ((await handle.jsonValue()) as { moving: boolean }).moving;
}

async function editorWithRows(app: App) {
  const editor = await ClassicEditor.open(app);
  const long = 'a long message that wraps over several lines of its bubble, '.repeat(3);
  await editor.addText({ direction: 'Received', text: 'hi' });
  for (const direction of ['Sent', 'Received', 'Sent'] as const)
    await editor.addText({ direction, text: long });
  return editor;
}

test.describe('taps during motions', () => {
  test('a double tap on "SAVED PROJECT" opens one library', async ({ app, page }) => {
    await page.getByRole('button', { name: 'SAVED PROJECT' }).dblclick();
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS' })).toBeVisible();
    await app.settle();
    await expect(pages(page)).toHaveCount(2);
    // One back returns to the welcome page: no second library, no stray history entry.
    await app.back();
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toBeVisible();
  });

  test('the page below a popped page takes no taps until the motion ends', async ({ app, page }) => {
    await page.getByRole('button', { name: 'HOW TO USE' }).click();
    await app.settle();
    const menu = page.getByRole('button', { name: 'SAVED PROJECT', includeHidden: true });
    const at = centre(await boxOf(menu));
    const cdp = await slowMotion(page);
    await app.back();
    await untilTopPageMoves(page);
    await page.touchscreen.tap(at.x, at.y);
    await normalMotion(cdp, app);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS' })).toHaveCount(0);
    // At rest, the same tap works.
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS' })).toBeVisible();
  });

  test('a double tap on "Add Text" appends one entry and opens nothing else', async ({ app, page }) => {
    const editor = await editorWithRows(app);
    await editor.openTextComposer();
    await editor.fillText({ direction: 'Sent', text: 'once' });
    // The first tap is on a composer at rest: one still rising turns a tap where the sheet's
    // "Add Text" was away, as the second tap of the double tap that opened it.
    await app.settle();
    const button = editor.composer.getByRole('button', { name: 'Add Text' });
    const at = centre(await boxOf(button));
    const cdp = await slowMotion(page);
    await page.touchscreen.tap(at.x, at.y);
    await untilTopPageMoves(page);
    // The second tap must have a bubble under it, or it would prove nothing.
    const boxes = await editor.rows.evaluateAll((rows) =>
      rows.map((r) => r.getBoundingClientRect().toJSON()),
    );
    const inside = (b: DOMRect) => at.x >= b.left && at.x <= b.right && at.y >= b.top && at.y <= b.bottom;
    expect(boxes.some(inside)).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await normalMotion(cdp, app);
    await expect(editor.composer).toHaveCount(0);
    await expect(editor.rows).toHaveCount(5);
    await expect(editor.rows.last()).toContainText('once');
    await expect(page.getByText('EDIT CHATS')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a double tap on the plus button opens only the sheet', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    const plus = await boxOf(page.getByRole('button', { name: 'Add chats' }));
    // Low on the button, where "Add Text" comes to lie as the sheet rises.
    const at = { x: plus.x + plus.width / 2, y: plus.y + plus.height - 4 };
    const cdp = await slowMotion(page);
    await page.touchscreen.tap(at.x, at.y);
    expect(await waitUntilUnder(page, at.x, at.y, 'Add Text')).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await normalMotion(cdp, app);
    await expect(page.getByText('ADD CHATS')).toBeVisible();
    await expect(editor.composer).toHaveCount(0);
    // Risen, the sheet takes its taps.
    await page.getByRole('button', { name: 'Add Text' }).click();
    await expect(editor.composer.getByRole('button', { name: 'Add Text' })).toBeVisible();
  });

  test('a double tap on "Add Divider" adds one divider', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    await editor.openAddSheet();
    await page.getByRole('button', { name: 'Add Divider' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Divider text').fill('today');
    await app.settle();
    await dialog.getByRole('button', { name: 'Add Divider' }).dblclick();
    await expect(dialog).toHaveCount(0);
    await app.settle();
    await expect(editor.rows).toHaveCount(1);
    await expect(page.getByText('ADD CHATS')).toHaveCount(0);
  });
});

/**
 * A touch at (x, y), lifted at once; gives the page's own time of it and the control its click
 * reached, as drawn when the page handled it.
 */
async function touchAt(page: Page, cdp: CDPSession, x: number, y: number) {
  await page.evaluate(() => {
    const w = window as unknown as { __touch: { at?: number; on?: string } };
    const touch: { at?: number; on?: string } = (w.__touch = {});
    addEventListener('pointerdown', () => (touch.at = performance.now()), { capture: true, once: true });
    addEventListener(
      'click',
      (e) => {
        const control = e.target instanceof Element ? e.target.closest('[role="button"], button') : null;
        touch.on = control?.textContent?.trim();
      },
      { capture: true, once: true },
    );
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const handle = await page.waitForFunction(() => {
    const t = (window as unknown as { __touch: { at?: number; on?: string } }).__touch;
    return t.at !== undefined && 'on' in t ? t : undefined;
  });
  return (await handle.jsonValue()) as { at: number; on?: string };
}

/**
 * Waits until `ms` have passed since the touch at `since` and the control named `name` inside
 * the open modal is drawn with its middle on the screen; gives that middle as drawn then.
 */
async function whenDrawn(page: Page, name: string, since: number, ms: number) {
  const handle = await page.waitForFunction(
    ({ name, since, ms }) => {
      if (performance.now() - since < ms) return undefined;
      const control = [
        ...document.querySelectorAll('[data-modal] [role="button"], [data-modal] button'),
      ].find((b) => b.textContent?.trim() === name);
      const r = control?.getBoundingClientRect();
      if (!r || r.height === 0) return undefined;
      const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      return at.y > 0 && at.y < innerHeight ? at : undefined;
    },
    { name, since, ms },
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as { x: number; y: number };
}

interface QuickTap {
  layer: string;
  /** Opens the editor up to the opener; gives the opener. */
  reach(app: App): Promise<Locator>;
  /** The choice aimed at. */
  choice: string;
  /**
   * What shows that the choice the tap reached was taken. A rising sheet may have moved on
   * between aiming and the page's handling of the tap, so that may be one below the choice aimed at.
   */
  taken(app: App, hit: string | undefined): Promise<void>;
}

const quickTaps: QuickTap[] = [
  {
    layer: 'the sheet',
    async reach(app) {
      await ClassicEditor.open(app);
      return app.page.getByRole('button', { name: 'Add chats' });
    },
    choice: 'Add Text',
    async taken(app, hit) {
      const editor = new ClassicEditor(app);
      expect(['Add Text', 'Add Photo', 'Add Divider']).toContain(hit);
      if (hit === 'Add Divider')
        await expect(app.page.getByRole('dialog').getByLabel('Divider text')).toBeVisible();
      else await expect(editor.composer).toHaveAccessibleName(hit!);
    },
  },
  {
    layer: 'the dialog',
    async reach(app) {
      const editor = await ClassicEditor.open(app);
      await editor.region.locator('[data-part=topbar]').getByText('Status').click();
      await app.settle();
      return app.page.getByRole('button', { name: 'Change Status' });
    },
    choice: 'Online',
    async taken(app, hit) {
      expect(hit).toBe('Online');
      await expect(app.page.getByRole('dialog').getByRole('textbox', { name: 'Status' })).toHaveValue(
        'Online',
      );
    },
  },
];

test.describe('a quick tap on a rising layer', () => {
  for (const q of quickTaps)
    for (const cpu of [1, 4])
      for (const ms of [120, 200]) {
        test(`a tap on "${q.choice}" ${ms} ms after the touch that opens ${q.layer} is taken (CPU slowed ${cpu}x)`, async ({
          app,
          page,
        }) => {
          const opener = centre(await boxOf(await q.reach(app)));
          await app.settle();
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          const first = await touchAt(page, cdp, opener.x, opener.y);
          const at = await whenDrawn(page, q.choice, first.at, ms);
          const second = await touchAt(page, cdp, at.x, at.y);
          test.info().annotations.push({
            type: 'tap',
            description: `on "${second.on}", ${Math.round(second.at - first.at)} ms after the opener's touch`,
          });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await q.taken(app, second.on);
        });
      }
});
