import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';

// A cold start at phone speed: the welcome page's own buttons take a tap before the rest of the
// app (its style sheets, the drawer's code) has come in, and what the tap asked for opens once
// it has.

const pages = (page: Page) => page.locator('.qb-page');

interface Early {
  name: string;
  /** Besides every style sheet, what is held back until after the tap. */
  held: RegExp;
  tap: (page: Page) => Promise<void>;
  opened: (page: Page) => Promise<void>;
}

const early: Early[] = [
  {
    name: '"CREATE NEW" opens the chooser',
    held: /\/assets\/chooseChat-[^/]+\.js$/,
    tap: (page) => page.getByRole('button', { name: 'CREATE NEW' }).tap(),
    opened: async (page) => {
      await expect(page.getByRole('heading', { name: 'CREATE NEW' })).toBeVisible();
      await expect(pages(page)).toHaveCount(2);
    },
  },
  {
    name: 'the menu button opens the drawer',
    held: /\/assets\/welcomeDrawer-[^/]+\.js$/,
    tap: (page) => page.getByRole('button', { name: 'Open navigation menu' }).tap(),
    opened: async (page) => {
      await expect(page.getByRole('button', { name: 'About QuipBox', exact: true })).toBeVisible();
      await expect(pages(page)).toHaveCount(1);
    },
  },
];

test.describe('a cold start at phone speed (CPU slowed 4x)', () => {
  for (const e of early)
    test(`the welcome page takes a tap before its style sheets and the rest of its code are in; ${e.name} once they are`, async ({
      page,
      context,
    }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const heldBack: string[] = [];
      const holds = (req: Request) => req.resourceType() === 'stylesheet' || e.held.test(req.url());
      await page.route('**/*', async (route) => {
        if (!holds(route.request())) return route.fallback();
        heldBack.push(route.request().url());
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      // As soon as the control takes taps.
      await e.tap(page);
      await expect(page.getByTestId('app-window')).toBeVisible();
      expect(heldBack.length).toBeGreaterThan(0);
      release();
      await e.opened(page);
      // The motion that opened it has come to rest, and the back action undoes it.
      await page.waitForFunction(
        () => document.querySelector('.qb-pages')?.getAttribute('data-phase') === 'idle',
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goBack();
      await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
      await expect(pages(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'About QuipBox', exact: true })).toBeHidden();
    });

  test('the welcome page, left alone, sets up no capture engine; the chooser does, once idle', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    const capture = () => scripts.filter((u) => /\/assets\/snapdom-[^/]+\.js$/.test(u));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
    // Every other screen's code is fetched while the page is idle: the last of them marks the end.
    await expect.poll(() => scripts.some((u) => /\/assets\/messageView-[^/]+\.js$/.test(u))).toBe(true);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(capture()).toEqual([]);
    await page.getByRole('button', { name: 'CREATE NEW' }).tap();
    await expect(page.getByRole('heading', { name: 'CREATE NEW' })).toBeVisible();
    await expect.poll(() => capture().length).toBe(1);
  });
});
