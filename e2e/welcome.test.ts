/*
 * Drives the QuipBox welcome screen in a browser and checks its measured layout, drawer, back
 * action and start-up copy. Many tests take the app fixture, act through page or app.back(), and
 * call app.settle() before they measure, count or move on. The number of .qb-page elements serves
 * as the depth of the page stack, so each step back is checked by that count. The start-up tests
 * do without app, because they must install a route on the entry script before they navigate
 * themselves. Pictures are compared as decoded pixels or as whole PNG buffers, which makes waiting
 * for a still page part of the result.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, decodePng, hex, type App } from './fixtures';

const SHARE_TITLE = 'Share QuipBox to your friends';
const SHARE_TEXT_START = ' Hey! I found this app for making Meme Conversations. Have a look at it ';

/**
 * A covered page stays in the document, so the count is the stack's depth: 1 on the welcome page,
 * 3 after CREATE NEW and then a template.
 */
const pages = (page: Page) => page.locator('.qb-page');
const exitDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Do you really want to exit the App?' });
const drawerEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openDrawer(app: App) {
  const { page } = app;
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawerEntry(page, 'About QuipBox')).toBeVisible();
  await app.settle();
}

/** Where, going up a column of the body, the page background gives way to the orange band. */
function bandEdge(png: ReturnType<typeof decodePng>, xDev: number, fromYDev: number): number {
  // Takes a packed ARGB number and ignores its alpha. Comparing two squared distances, rather than
  // testing for one exact colour, gives a blended pixel on the edge to whichever side it is closer
  // to.
  const orange = (argb: number) => {
    const r = (argb >> 16) & 255;
    const g = (argb >> 8) & 255;
    const b = argb & 255;
    // Nearer to 0xFF5722 than to the beige 0xECE5DD.
    const dO = (r - 255) ** 2 + (g - 87) ** 2 + (b - 34) ** 2;
    const dB = (r - 236) ** 2 + (g - 229) ** 2 + (b - 221) ** 2;
    return dO < dB;
  };
  for (let y = fromYDev; y >= 0; y -= 1) if (orange(png.at(xDev, y))) return y + 1;
  return 0;
}

test.describe('welcome screen', () => {
  for (const vp of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`shows its title bar, logo, tagline, menu buttons and the curved band at ${vp.width}x${vp.height}`, async ({
      app,
    }) => {
      const { page } = app;
      await page.setViewportSize(vp);
      // L and S turn design sizes for a 360 by 640 screen into expected ones: widths scale by
      // S/360 and heights by L/640, each on its own.
      const L = vp.height;
      const S = vp.width;
      await expect(page.getByRole('heading', { name: 'QUIPBOX' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      // Without exact, a name matches as a substring, and "Share QuipBox" in the drawer would fit
      // as well.
      const shareIcon = page.getByRole('button', { name: 'Share', exact: true });
      const shareBox = (await shareIcon.boundingBox())!;
      // The icon (24 wide) with S·20/360 on either side, at the trailing edge of the bar.
      expect(shareBox.width).toBeCloseTo(24 + (2 * S * 20) / 360, 0);
      // With 0 digits toBeCloseTo allows a difference below 0.5, so at width 360 the right edge
      // must be within half a pixel of 359.
      expect(shareBox.x + shareBox.width).toBeCloseTo(S - 1, 0);
      expect(await shareIcon.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');

      const logo = page.getByRole('img', { name: 'QuipBox logo' });
      await expect(logo).toHaveAttribute('src', /images\/newlogo\.png$/);
      // The src attribute alone proves nothing about the file. naturalWidth stays 0 until the
      // picture has loaded, and also when it is broken, hence the polling.
      await expect.poll(() => logo.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
      const logoBox = (await logo.boundingBox())!;
      // Width and height follow different sides of the screen, so the logo's proportions change
      // with it: 100 by 75 at 360x640, but about 114.4 by 107.2 at 412x915.
      expect(logoBox.width).toBeCloseTo((S * 100) / 360, 1);
      expect(logoBox.height).toBeCloseTo((L * 75) / 640, 1);
      // The logo and its S·2/360 gap are centred together.
      expect(logoBox.x + logoBox.width / 2).toBeCloseTo(S / 2 - (S * 1) / 360, 0);

      const tagline = page.getByText('Make Your Meme Conversations', { exact: true });
      await expect(tagline).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(tagline).toHaveCSS('letter-spacing', '1.3px');

      const labels = ['CREATE NEW', 'SAVED PROJECT', 'HOW TO USE'];
      // Collects the top of each button in order. The first one is needed again below, as the
      // limit for the band scan.
      const tops: number[] = [];
      for (const label of labels) {
        const b = page.getByRole('button', { name: label });
        await expect(b).toHaveCSS('background-color', 'rgb(255, 110, 64)');
        await expect(b).toHaveCSS('border-top-width', '4px');
        await expect(b).toHaveCSS('border-top-color', 'rgb(255, 87, 34)');
        await expect(b).toHaveCSS('border-bottom-left-radius', '15px');
        await expect(b).toHaveCSS('font-size', '24px');
        await expect(b).toHaveCSS('padding-left', '15px');
        const box = (await b.boundingBox())!;
        expect(box.x + box.width / 2).toBeCloseTo(S / 2, 0);
        tops.push(box.y);
        if (tops.length > 1) {
          // The current top has already been pushed, so length - 2 is the index of the label
          // before it. The gap between neighbours should be 40 at height 640 and about 57.2 at
          // 915.
          const prev = (await page.getByRole('button', { name: labels[tops.length - 2] }).boundingBox())!;
          expect(box.y - (prev.y + prev.height)).toBeCloseTo((L * 40) / 640, 0);
        }
      }

      // The band: its lower edge is the quadratic curve through 0.25·H, 0.275·H, 0.25·H.
      const body = page.getByTestId('welcome-body');
      const bb = (await body.boundingBox())!;
      const png = decodePng(await body.screenshot());
      // The screenshot is in device pixels and the box in CSS pixels; this ratio converts between
      // them, whatever the device's pixel density.
      const scale = png.width / bb.width;
      const H = bb.height;
      const W = bb.width;
      // The product t(1 - t) is 0 at both sides and 0.25 in the middle, which adds 0.025·H there.
      // With H = 600 the edge runs from 150 at the sides down to 165 at the centre.
      const curve = (x: number) => 0.25 * H + 0.1 * H * (x / W) * (1 - x / W);
      // Scanned upwards from just above the first menu button.
      const from = Math.floor((tops[0] - bb.y - 2) * scale);
      // The side samples lie slightly inside the body, because a column at W would fall outside
      // the picture.
      for (const x of [1, W / 2, W - 2]) {
        const edge = bandEdge(png, Math.round(x * scale), from) / scale;
        expect(Math.abs(edge - curve(x)), `band edge at x=${x}`).toBeLessThan(1);
      }
      expect(curve(W / 2)).toBeCloseTo(0.275 * H, 5);
      // The tagline lies on the band, the first menu button below it.
      const tb = (await tagline.boundingBox())!;
      expect(tb.y + tb.height - bb.y).toBeLessThan(curve(W / 2));
      expect(tops[0] - bb.y).toBeGreaterThan(curve(W / 2));
    });
  }

  test('the title-bar share icon and "Share QuipBox" make the same request; rating opens the store page', async ({
    app,
    page,
  }) => {
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await openDrawer(app);
    await drawerEntry(page, 'Share QuipBox').click();
    await drawerEntry(page, 'Rate QuipBox').click();
    // The requests are recorded some time after the taps, so the count is polled: one from the
    // title bar and one from the drawer.
    await expect.poll(async () => (await app.recorded()).shares.length).toBe(2);
    const { shares, opened } = await app.recorded();
    expect(shares[0]).toEqual(shares[1]);
    expect(shares[0].title).toBe(SHARE_TITLE);
    expect(shares[0].text!.startsWith(SHARE_TEXT_START)).toBe(true);
    // What follows the fixed words must be the store address and nothing else. Comparing it with
    // the opened address ties sharing and rating together without writing the address down here.
    const storeUrl = shares[0].text!.slice(SHARE_TEXT_START.length);
    expect(() => new URL(storeUrl)).not.toThrow();
    await expect.poll(async () => (await app.recorded()).opened).toEqual([storeUrl]);
    // This snapshot was taken once the two shares were in, when the store page might not yet have
    // been recorded. Hence at most one here, while the poll above demands exactly one in the end.
    expect(opened.length).toBeLessThanOrEqual(1);
    // None of the entries closes the drawer.
    await expect(drawerEntry(page, 'Rate QuipBox')).toBeVisible();
  });
});

/** A finger drag from the screen's left edge to the right. */
async function edgeSwipe(app: App) {
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes them one continuing finger; a new id would be a second touch.
  const at = (x: number) => [{ x, y: 400, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(3) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(3 + i * 25) });
    // Waiting between moves keeps them from arriving as one burst, so the page sees a drag and not
    // a jump.
    await app.frame();
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await app.settle();
}

test.describe('the drawer', () => {
  test('opens from the menu button or a swipe from the left edge, with its gap and four orange-iconed entries', async ({
    app,
  }) => {
    const { page } = app;
    await edgeSwipe(app);
    await expect(drawerEntry(page, 'About QuipBox')).toBeVisible();
    const paper = page.getByRole('presentation').locator('.MuiDrawer-paper');
    await expect(paper).toHaveClass(/MuiPaper-elevation16/);
    // Listed from top to bottom: the loop requires each entry to lie lower than the one before it.
    const names = ['Report Issue/Suggestion', 'About QuipBox', 'Rate QuipBox', 'Share QuipBox'];
    const first = (await drawerEntry(page, names[0]).boundingBox())!;
    const top = (await paper.boundingBox())!.y;
    expect(first.y - top).toBeCloseTo((640 * 50) / 640, 0);
    for (const [i, name] of names.entries()) {
      const entry = drawerEntry(page, name);
      await expect(entry.locator('svg')).toHaveCSS('color', 'rgb(255, 87, 34)');
      if (i > 0) {
        const prev = (await drawerEntry(page, names[i - 1]).boundingBox())!;
        expect((await entry.boundingBox())!.y).toBeGreaterThan(prev.y);
      }
    }
    await app.back();
    await expect(drawerEntry(page, 'About QuipBox')).toBeHidden();
  });

  test('a swipe from the edge on a page above does not open it', async ({ app }) => {
    const { page } = app;
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await edgeSwipe(app);
    // A drawer opened beneath the covering page would be hidden by it, so the drawer can be judged
    // only after going back. One back must be enough to leave a single page.
    await app.back();
    await app.settle();
    await expect(pages(page)).toHaveCount(1);
    await expect(drawerEntry(page, 'About QuipBox')).toBeHidden();
  });
});

test.describe('welcome and the back action', () => {
  test('back shows the exit dialog; "No" and a tap outside keep the page; back asks again', async ({
    app,
    page,
  }) => {
    // Compared byte for byte with a later shot, to show that closing the dialog leaves no trace.
    // That later shot must wait for settle(), or a backdrop still fading would make the two
    // differ.
    const before = await page.getByTestId('app-window').screenshot();
    await app.back();
    const dialog = exitDialog(page);
    await expect(dialog).toBeVisible();
    const buttons = dialog.getByRole('button');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // words.
    await expect(buttons).toHaveText(['No', 'Yes']);
    for (const name of ['No', 'Yes']) {
      await expect(dialog.getByRole('button', { name })).toHaveCSS('background-color', 'rgb(255, 87, 34)');
      await expect(dialog.getByRole('button', { name })).toHaveCSS('border-top-left-radius', '10px');
    }
    await expect(dialog.getByText('Do you really want to exit the App?')).toHaveCSS(
      'color',
      'rgb(255, 87, 34)',
    );

    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await app.back();
    await expect(exitDialog(page)).toBeVisible();
    // A tap outside the dialog, on the dimmed backdrop.
    await page.mouse.click(10, 600);
    await expect(exitDialog(page)).toBeHidden();
    await app.settle();
    // Leaving the app ends at about:blank, as the "Yes" test shows, so any other address means the
    // app is still there.
    expect(page.url()).not.toBe('about:blank');
    await expect(pages(page)).toHaveCount(1);
    expect((await page.getByTestId('app-window').screenshot()).equals(before)).toBe(true);

    // Back while the dialog is open closes it, and the app stays.
    await app.back();
    await expect(exitDialog(page)).toBeVisible();
    await app.back();
    await expect(exitDialog(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'QUIPBOX' })).toBeVisible();
  });

  test('"Yes" leaves the app', async ({ app, page }) => {
    await app.back();
    await exitDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.url(), { timeout: 5000 }).toBe('about:blank');
  });

  test('back on other pages pops one page at a time with no dialog', async ({ app, page }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    // Welcome, CREATE NEW and the template's page are all in the document at once.
    await expect(pages(page)).toHaveCount(3);
    await app.back();
    await app.settle();
    await expect(pages(page)).toHaveCount(2);
    // Asked for as a heading, since the welcome page has a button with the same words.
    await expect(page.getByRole('heading', { name: 'CREATE NEW' })).toBeVisible();
    // A count of 0 is stricter than being hidden: the dialog must not be in the document at all.
    await expect(exitDialog(page)).toHaveCount(0);
    await app.back();
    await app.settle();
    await expect(pages(page)).toHaveCount(1);
    await expect(exitDialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'HOW TO USE' })).toBeVisible();
  });

  test('back closes an open drawer; About and contact come back to it still open', async ({ app, page }) => {
    await openDrawer(app);
    await app.back();
    await expect(drawerEntry(page, 'About QuipBox')).toBeHidden();
    await expect(exitDialog(page)).toHaveCount(0);

    // Opened once for both rounds of the loop. The second round can tap its entry only because
    // going back left the drawer open, and the first back after the loop then has a drawer to
    // close before the next one raises the dialog.
    await openDrawer(app);
    for (const entry of ['About QuipBox', 'Report Issue/Suggestion']) {
      await drawerEntry(page, entry).click();
      await app.settle();
      await expect(pages(page)).toHaveCount(2);
      // The new page covers the drawer: the drawer is part of the page beneath.
      await expect(drawerEntry(page, entry)).toBeHidden();
      await app.back();
      await app.settle();
      await expect(pages(page)).toHaveCount(1);
      await expect(drawerEntry(page, entry)).toBeVisible();
    }
    await app.back();
    await expect(drawerEntry(page, 'About QuipBox')).toBeHidden();
    await app.back();
    await expect(exitDialog(page)).toBeVisible();
  });

  test('"HOW TO USE" and "SAVED PROJECT" open their pages', async ({ app, page }) => {
    await page.getByRole('button', { name: 'HOW TO USE' }).click();
    await app.settle();
    await expect(pages(page)).toHaveCount(2);
    await app.back();
    await app.settle();
    await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
    await expect(pages(page)).toHaveCount(2);
    await app.settle();
    await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toBeHidden();
  });
});

/**
 * Reads the counter that the replaced getDirectory keeps on the window. It gives 0 if the method
 * was never called, so a test can tell a refusal from a call that did not happen.
 */
const refusals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refused?: number }).__refused ?? 0);

test.describe('where the private file system refuses', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts at every load, so even the first request
    // at start-up meets the refusal. It must be registered before the app is opened.
    await page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () => {
        const w = window as unknown as { __refused?: number };
        w.__refused = (w.__refused ?? 0) + 1;
        // getDirectory reports failure through its promise, so the replacement rejects and does
        // not throw.
        return Promise.reject(new DOMException('no storage', 'SecurityError'));
      };
    });
  });

  // The projects folder then lives in IndexedDB, so the library still opens.
  test('"SAVED PROJECT" opens the library all the same', async ({ app, page }) => {
    // The start-up asked for the private file system and was refused.
    expect(await refusals(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
    await app.settle();
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByText('You Have made 0 projects on QuipBox', { exact: true })).toBeVisible();
  });
});

test.describe('the welcome page painted before the code runs', () => {
  const COULD_NOT_START = 'QuipBox could not start. Reload the page to try again.';
  const TAGLINE = 'Make Your Meme Conversations';
  // Matches the built entry file whatever stands between "index-" and ".js", as in
  // /assets/index-ab12.js, but nothing in a deeper folder.
  const entryScript = /\/assets\/index-[^/]+\.js$/;
  /** Waits until the page's fonts and pictures are in, so that two screenshots can be compared. */
  const pictured = (page: Page) =>
    page.evaluate(async () => {
      await document.fonts.ready;
      // A picture that fails to decode is let through, so it shows up as a difference in the
      // comparison and does not end the wait with an error.
      await Promise.all([...document.images].map((i) => i.decode().catch(() => undefined)));
    });

  /** Whether hit-testing at the centre of each of these finds it, not something drawn over it. */
  const onTop = (targets: Locator[]) =>
    Promise.all(
      targets.map((t) =>
        t.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          // contains() is also true for the element itself, so a hit on it or on anything inside
          // it counts. The hit is null when the centre lies outside the viewport.
          return hit !== null && el.contains(hit);
        }),
      ),
    );

  for (const vp of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 640, height: 360 },
  ]) {
    test(`is the app's own welcome page, pixel for pixel, with the logo and tagline over the band, at ${vp.width}x${vp.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(vp);
      // The app's code is held back until the painted copy has been looked at.
      let release = () => {};
      // A promise runs its executor at once, so release is already the resolver when the route is
      // installed. Until it is called, the script request stays pending and only the HTML's own
      // copy can show.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(entryScript, async (route) => {
        await held;
        await route.continue();
      });
      // Not to the load event: that waits for the held code.
      await page.goto('/', { waitUntil: 'commit' });
      const shell = page.locator('#qb-shell');
      await expect(shell).toBeVisible();
      // The menu button comes from the app's code, so its absence proves that the shot below is of
      // the painted copy.
      await expect(page.getByRole('button', { name: 'CREATE NEW' })).toHaveCount(0);
      await pictured(page);
      expect(await onTop([shell.locator('.logo img'), shell.getByText(TAGLINE, { exact: true })])).toEqual([
        true,
        true,
      ]);
      const painted = decodePng(await page.screenshot());

      release();
      await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
      // The second shot must wait until the painted copy is gone, or it might show that copy and
      // not the app's own drawing.
      await expect(shell).toHaveCount(0);
      await pictured(page);
      expect(
        await onTop([
          page.getByRole('img', { name: 'QuipBox logo' }),
          page.getByText(TAGLINE, { exact: true }),
        ]),
      ).toEqual([true, true]);
      const drawn = decodePng(await page.screenshot());

      let differing = 0;
      let first = '';
      for (let y = 0; y < drawn.height; y += 1)
        for (let x = 0; x < drawn.width; x += 1)
          if (painted.at(x, y) !== drawn.at(x, y)) {
            differing += 1;
            // Keeps the first mismatch only, since ||= assigns just while the text is empty. It
            // becomes the failure message, giving the place and both colours beside the count.
            first ||= `first at ${x},${y}: ${hex(painted.at(x, y))} then ${hex(drawn.at(x, y))}`;
          }
      expect(differing, first).toBe(0);
    });
  }

  // Three ways to fail that reach the page differently: a script that never arrives, an error
  // thrown while it runs, and a rejected promise that nobody handles. All must end in the same
  // message.
  for (const [what, answer] of [
    ['its code does not load', (route: Route) => route.abort()],
    [
      'its code fails as it runs',
      (route: Route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken")' }),
    ],
    [
      'its start is refused',
      (route: Route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'Promise.reject(new Error("refused"))' }),
    ],
  ] as const) {
    test(`says the app could not start, in the place of the menu, when ${what}`, async ({ page }) => {
      await page.route(entryScript, answer);
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(COULD_NOT_START);
      await expect(page.getByText('CREATE NEW')).toHaveCount(0);
    });
  }

  test.describe('in a wide desktop window', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('nothing is painted before the app draws its phone frame; a failed start is said all the same', async ({
      page,
    }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(entryScript, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      // The copy is part of the HTML even at this size but is not shown. Checking that it is
      // attached first matters, because toBeHidden also passes for an element that does not exist.
      await expect(page.locator('#qb-shell')).toBeAttached();
      await expect(page.locator('#qb-shell')).toBeHidden();
      release();
      await expect(page.getByTestId('app-window')).toBeVisible();
      await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
      await expect(page.locator('#qb-shell')).toHaveCount(0);

      // Drops the handler that lets the script through, so that in the second load the abort alone
      // decides.
      await page.unrouteAll();
      await page.route(entryScript, (route) => route.abort());
      await page.goto('/', { waitUntil: 'commit' });
      // getByRole passes over hidden elements, so finding the alert shows that the message is
      // exposed here, although the painted copy was hidden at this width.
      await expect(page.getByRole('alert')).toHaveText(COULD_NOT_START);
    });
  });
});
