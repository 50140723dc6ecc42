/*
 * Checks the template chooser: its layout, its self-advancing carousels, the demo pager they open
 * and the editors that SELECT opens. Most tests start with openChooser and find the top page as
 * the last .qb-page, so the page count tells what is open: two for welcome and chooser, three with
 * a pager or editor on them. Touches go through the browser's debugging protocol, and the zoom is
 * sampled inside the page frame by frame. Expected sizes are worked out from the long and short
 * sides of the app's window, which the later groups vary.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

// Found by label, not by role, so that it is found while another page covers it too.
const card = (page: Page, n: number) => page.locator(`[role="group"][aria-label="TEMPLATE #${n}"]`);
/**
 * The scope matters: the chooser has three carousels, each with an active slide of its own.
 */
const activePicture = (scope: Locator) => scope.locator('.swiper-slide-active img');
/**
 * The pager is the last page in the document. Without that limit the active slides of the chooser
 * beneath it would match too.
 */
const pagerPicture = (page: Page) => page.locator('.qb-page').last().locator('.swiper-slide-active img');

/**
 * Expects the welcome screen on top. It returns after the motion has ended, so boxes measured next
 * are at rest.
 */
async function openChooser(app: App) {
  const { page } = app;
  await page.getByRole('button', { name: 'CREATE NEW' }).click();
  await expect(page.getByRole('heading', { name: 'CREATE NEW' })).toBeVisible();
  await app.settle();
}

/** A real finger drag across an element's middle, dx CSS pixels (negative: to the left). */
async function swipe(app: App, target: Locator, dx: number) {
  const { page } = app;
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starts half the distance to the other side of the middle, so the drag is centred on the
  // element. On a page 360 px wide, dx = -280 runs from x = 320 to x = 40.
  const x0 = box.x + box.width / 2 - dx / 2;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  // Eight moves with a frame between them make it a drag over time and not one jump; for dx = 130
  // each move is 16.25 px.
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * i) / 8) });
    await app.frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let the snap finish.
  await app.settle();
}

/** Samples the top page's scale and centre at every frame while `pages` pages are shown. */
async function sampleZoom(page: Page, pages: number) {
  // Returns as soon as the loop is started, so the caller can set it going and then tap. The
  // samples stay on the window, and each call puts a new list in place of the old one.
  await page.evaluate((pages) => {
    const samples: { a: number; d: number; cx: number; cy: number }[] = [];
    (window as unknown as { __zoom: typeof samples }).__zoom = samples;
    const t0 = performance.now();
    const tick = () => {
      const els = document.querySelectorAll<HTMLElement>('.qb-page');
      // Frames before the page is added or after it is gone have another count and are skipped.
      // For the pager the count is 3, so the samples cover just the time it is in the document.
      if (els.length === pages) {
        const el = els[els.length - 1];
        // In the computed matrix a is the horizontal scale and d the vertical one; with no
        // transform both are 1.
        const m = new DOMMatrix(getComputedStyle(el).transform);
        const r = el.getBoundingClientRect();
        samples.push({ a: m.a, d: m.d, cx: r.x + r.width / 2, cy: r.y + r.height / 2 });
      }
      // Ends the loop by itself after 1.5 s, so the tap or the step back has to follow soon after
      // the start.
      if (performance.now() - t0 < 1500) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, pages);
}
const zoomSamples = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __zoom: { a: number; d: number; cx: number; cy: number }[] }).__zoom,
  );

test.describe('template chooser', () => {
  test('lays out the framed title and the 2 + 1 cards by their weights', async ({ app }) => {
    const { page } = app;
    await openChooser(app);
    const frame = page.getByText('Choose Template', { exact: true });
    await expect(frame).toHaveCSS('border-top-width', '2px');
    await expect(frame).toHaveCSS('border-top-color', 'rgb(255, 87, 34)');
    await expect(frame).toHaveCSS('border-top-left-radius', '15px');
    await expect(frame).toHaveCSS('font-size', '20px');
    await expect(frame).toHaveCSS('padding-left', '10px');
    const fb = (await frame.boundingBox())!;
    // Half of the 360 px window: the frame is centred.
    expect(fb.x + fb.width / 2).toBeCloseTo(180, 0);

    const W = 360;
    const boxes = await Promise.all([1, 2, 3].map(async (n) => (await card(page, n).boundingBox())!));
    // Cards fill their 48-of-102 cells less the card's own margin of 4.
    for (const b of boxes) expect(b.width).toBeCloseTo((W * 48) / 102 - 8, 0);
    // Across, the weights are 2 + 48 + 2 + 48 + 2 = 102. The first cell starts at 360 × 2 / 102 =
    // 7.06 and the second at 360 × 52 / 102 = 183.53; the card's margin of 4 puts the cards at
    // 11.06 and 187.53.
    expect(boxes[0].x).toBeCloseTo((W * 2) / 102 + 4, 0);
    expect(boxes[1].x).toBeCloseTo((W * 52) / 102 + 4, 0);
    expect(boxes[2].x).toBeCloseTo(boxes[0].x, 1);
    // The third card stands in the first column, in a row of its own below.
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height);

    for (const n of [1, 2, 3]) {
      const c = card(page, n);
      await expect(c.getByText(`TEMPLATE #${n}`, { exact: true })).toHaveCSS('color', 'rgb(255, 87, 34)');
      const select = c.getByRole('button', { name: `SELECT TEMPLATE #${n}` });
      await expect(select).toHaveText('SELECT');
      await expect(select).toHaveCSS('background-color', 'rgb(255, 87, 34)');
      await expect(select).toHaveCSS('border-top-left-radius', '10px');
      await expect(select).toHaveCSS('letter-spacing', '1.3px');
    }
    const carousel = card(page, 1).locator('.swiper');
    // The height is 250/640 of the window's long side, which comes to 250 px in this window.
    expect((await carousel.boundingBox())!.height).toBeCloseTo((640 * 250) / 640, 1);
    const pic = activePicture(card(page, 1));
    await expect(pic).toHaveAttribute('src', /images\/wdemo0\.jpeg$/);
    await expect(pic).toHaveCSS('border-top-left-radius', '15px');
    await expect(pic).toHaveCSS('object-fit', 'cover');
    await expect(activePicture(card(page, 2))).toHaveAttribute('src', /images\/idemo0\.jpeg$/);
    await expect(activePicture(card(page, 3))).toHaveAttribute('src', /images\/mdemo0\.jpeg$/);
  });

  test.describe("on the page's clock", () => {
    // Its timers are moved forward at once where the carousel must be seen not to move.
    test.use({ fakeClock: true });

    test('the carousel advances by itself every 3 s with the fast-out-slow-in slide, only while on top', async ({
      app,
      page,
    }) => {
      await openChooser(app);
      const c1 = card(page, 1);
      const wrapper = c1.locator('.swiper-wrapper');
      await expect(wrapper).toHaveCSS('transition-timing-function', 'cubic-bezier(0.4, 0, 0.2, 1)');
      await expect(activePicture(c1)).toHaveAttribute('src', /wdemo0/);
      // Not before 3 s have passed...
      await page.clock.fastForward(1500);
      await expect(activePicture(c1)).toHaveAttribute('src', /wdemo0/);
      // ...but soon after it slides, for 800 ms, to the next picture.
      await expect
        .poll(() => wrapper.evaluate((el) => el.style.transitionDuration), { timeout: 5000, intervals: [50] })
        .toBe('800ms');
      await expect(activePicture(c1)).toHaveAttribute('src', /wdemo1/);

      // Covered by another page, it holds still.
      await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
      await app.settle();
      // Read after the editor has settled on top, since the carousel may still have moved while it
      // was sliding in. The later reading is compared with this one, whichever picture it is.
      const before = await c1.evaluate((el) =>
        el.querySelector('.swiper-slide-active img')!.getAttribute('src'),
      );
      // Longer than the 3 s between slides, so a carousel still running would have moved on.
      await page.clock.fastForward(4000);
      const covered = await c1.evaluate((el) =>
        el.querySelector('.swiper-slide-active img')!.getAttribute('src'),
      );
      expect(covered).toBe(before);
      await app.back();
      await app.settle();
      // On top again, it moves on.
      await expect(activePicture(c1)).not.toHaveAttribute('src', before!, { timeout: 5000 });
    });

    test('a finger resting on the carousel holds it; when the touch ends it goes on', async ({ app }) => {
      const { page } = app;
      await openChooser(app);
      const c2 = card(page, 2);
      const box = (await c2.locator('.swiper').boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      // No touchEnd has been sent, so the finger is still down. One and a half intervals pass, in
      // which a carousel that was not held would have reached idemo1.
      await page.clock.fastForward(4500);
      await expect(activePicture(c2)).toHaveAttribute('src', /idemo0/);
      // Ended by the browser (as when a scroll takes over), so that it is not a tap on the picture.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await expect(activePicture(c2)).toHaveAttribute('src', /idemo1/, { timeout: 5000 });
    });
  });

  test('a slide starts every 3 s, its 800 ms motion counted within them', async ({ app, page }) => {
    await openChooser(app);
    // The promise resolves in the page at the third start, which gives the two gaps compared
    // below. Swiper keeps its instance on the container element, and the listener is added there.
    const starts = await card(page, 1)
      .locator('.swiper')
      .evaluate(
        (el) =>
          new Promise<number[]>((resolve) => {
            const swiper = (el as HTMLElement & { swiper: { on(e: string, f: () => void): void } }).swiper;
            const times: number[] = [];
            swiper.on('slideChangeTransitionStart', () => {
              times.push(performance.now());
              if (times.length === 3) resolve(times);
            });
          }),
      );
    for (const gap of [starts[1] - starts[0], starts[2] - starts[1]]) {
      // If the 800 ms motion came on top of the wait, the gaps would be near 3800 ms and far
      // outside the 150 ms allowed.
      expect(Math.abs(gap - 3000), `slides ${Math.round(gap)} ms apart`).toBeLessThanOrEqual(150);
    }
  });

  test('the carousel pictures are buttons the keyboard reaches, one at a time, and opens', async ({
    app,
    page,
  }) => {
    await openChooser(app);
    const c1 = card(page, 1);
    const open = c1.getByRole('button', { name: /^Open TEMPLATE #1 demo \d$/ });
    // The one in view takes the focus; the others wait their turn.
    await expect(open).toHaveCount(3);
    // Only the slide in view is a tab stop; a slide out of view has -1, so the keyboard does not
    // land on a picture nobody can see.
    await expect(c1.locator('.swiper-slide-active').getByRole('button')).toHaveAttribute('tabindex', '0');
    await expect(
      c1.locator('.swiper-slide:not(.swiper-slide-active)').getByRole('button', { name: /demo/ }).first(),
    ).toHaveAttribute('tabindex', '-1');
    // The carousel runs on meanwhile, so which picture is in view is not fixed. The label is
    // therefore checked against any of the three numbers.
    const shown = await c1.locator('.swiper-slide-active').getByRole('button').getAttribute('aria-label');
    await c1.locator('.swiper-slide-active').getByRole('button').focus();
    await page.keyboard.press('Enter');
    await app.settle();
    // File numbers start at 0, so wdemo1 is the second picture, where the pager opens whichever
    // one was in view.
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/wdemo1.jpeg');
    expect(shown).toMatch(/^Open TEMPLATE #1 demo [123]$/);
    // Escape closes the pager.
    await page.keyboard.press('Escape');
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'CREATE NEW' })).toBeVisible();
  });

  test('the carousel loops both ways; the third picture opens the pager on the second, which swipes both ways', async ({
    app,
    page,
  }) => {
    await openChooser(app);
    const c2 = card(page, 2);
    const carousel = c2.locator('.swiper');
    // Backwards from the first picture comes the last.
    await swipe(app, carousel, 130);
    await expect(activePicture(c2)).toHaveAttribute('src', /images\/idemo2\.jpeg$/);
    // Forwards from the last comes the first again.
    await swipe(app, carousel, -130);
    await expect(activePicture(c2)).toHaveAttribute('src', /images\/idemo0\.jpeg$/);
    // Brings the third picture back into view. Opening from it shows that the pager's start on
    // idemo1 does not come from the picture tapped.
    await swipe(app, carousel, 130);

    // Set going before the tap, so the first frames of the zoom are caught.
    await sampleZoom(page, 3);
    // Names the active slide and the file together, so the tap cannot fall on another picture if
    // the carousel has moved on.
    await c2.locator('.swiper-slide-active img[src$="images/idemo2.jpeg"]').click();
    await app.settle();
    const grow = await zoomSamples(page);
    // With only a few samples there would have been no motion to judge.
    expect(grow.length).toBeGreaterThan(3);
    // It starts as a point at the window's centre and grows around it.
    expect(grow[0].a).toBeLessThan(0.5);
    // Equal scales both ways: the page keeps its shape as it grows.
    expect(grow[0].a).toBeCloseTo(grow[0].d, 5);
    for (const s of grow) {
      // 180 and 320 are the middle of the 360 × 640 window. A zoom around any other point would
      // let the centre wander between frames.
      expect(s.cx).toBeCloseTo(180, 0);
      expect(s.cy).toBeCloseTo(320, 0);
    }

    const pager = page.locator('.qb-page').last();
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/idemo1.jpeg');
    // Centred and whole: the phone-shaped picture fills the phone-shaped screen.
    const pb = (await pagerPicture(page).boundingBox())!;
    expect(pb).toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await swipe(app, pager, -280);
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/idemo2.jpeg');
    await swipe(app, pager, 280);
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/idemo1.jpeg');
    await swipe(app, pager, 280);
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/idemo0.jpeg');
    // The pager does not loop.
    await swipe(app, pager, 280);
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/idemo0.jpeg');

    await sampleZoom(page, 3);
    await app.back();
    await app.settle();
    const shrink = await zoomSamples(page);
    expect(shrink.length).toBeGreaterThan(3);
    expect(shrink[0].a).toBeGreaterThan(0.5);
    // The last sample is the last frame caught before the page left the document. It need not be
    // exactly zero, so a small scale is enough.
    expect(shrink[shrink.length - 1].a).toBeLessThan(0.25);
    for (const s of shrink) expect(s.cx).toBeCloseTo(180, 0);
    await expect(page.locator('.qb-page')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'CREATE NEW' })).toBeVisible();
  });

  test("each demo picture opens the pager on its template's second picture", async ({ app }) => {
    const { page } = app;
    await openChooser(app);
    // The second template is left out here because the test before this one opens its pager.
    for (const [n, stem] of [
      [1, 'wdemo'],
      [3, 'mdemo'],
    ] as const) {
      await activePicture(card(page, n)).click();
      await app.settle();
      await expect(pagerPicture(page)).toHaveAttribute('data-path', `images/${stem}1.jpeg`);
      await expect(page.locator('.qb-page').last().locator('img')).toHaveCount(3);
      await app.back();
      await app.settle();
    }
  });

  test('"SELECT" slides in a new editor each time', async ({ app }) => {
    const { page } = app;
    await openChooser(app);
    for (const n of [1, 2, 3]) {
      // Collects the page id of each round. An editor that was kept and shown again would give the
      // same id twice and leave the set at size 1.
      const ids = new Set<string>();
      for (let round = 0; round < 2; round += 1) {
        // Asked for before the tap, so that the motion held is the one the tap starts.
        const motion = await app.holdNextMotion();
        await card(page, n)
          .getByRole('button', { name: `SELECT TEMPLATE #${n}` })
          .click();
        const top = page.locator('.qb-page').last();
        // At 150 ms into the motion: still sliding in from the right.
        const { x } = await motion.at(150);
        expect(x).toBeGreaterThan(5);
        await app.settle();
        await expect(page.locator('.qb-page')).toHaveCount(3);
        ids.add((await top.getAttribute('data-page-id'))!);
        await app.back();
        await app.settle();
        // The editor must be gone before the next round, or the count of three would no longer
        // mean one new editor.
        await expect(page.locator('.qb-page')).toHaveCount(2);
      }
      expect(ids.size).toBe(2);
    }
  });
});

test.describe('on a desktop screen', () => {
  test.use({
    viewport: { width: 1440, height: 900 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the app sits in a portrait phone frame and sizes everything from it', async ({ app }) => {
    const { page } = app;
    // Measured and not assumed: the sizes below follow from this frame, not from the 1440 × 900
    // window around it. Its centre at 720 is half the window's width.
    const frame = (await page.getByTestId('app-window').boundingBox())!;
    expect(frame.height).toBeGreaterThan(frame.width);
    expect(frame.height).toBeLessThan(900);
    expect(frame.x + frame.width / 2).toBeCloseTo(720, 0);
    const L = frame.height;
    const S = frame.width;
    const logo = (await page.getByRole('img', { name: 'QuipBox logo' }).boundingBox())!;
    // The logo's width is a share of the short side and its height a share of the long one, so the
    // two are checked against different lengths.
    expect(logo.width).toBeCloseTo((S * 100) / 360, 1);
    expect(logo.height).toBeCloseTo((L * 75) / 640, 1);

    await openChooser(app);
    const carousel = (await card(page, 1).locator('.swiper').boundingBox())!;
    expect(carousel.height).toBeCloseTo((L * 250) / 640, 1);
    const c1 = (await card(page, 1).boundingBox())!;
    expect(c1.width).toBeCloseTo((S * 48) / 102 - 8, 0);
    // Boxes are measured from the window's left edge, so the frame's own offset is taken off
    // before comparing.
    expect(c1.x - frame.x).toBeCloseTo((S * 2) / 102 + 4, 0);
  });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test('the welcome screen and the chooser use the whole window, with L across and S down', async ({
    app,
  }) => {
    const { page } = app;
    // L stays the longer side whichever way the phone is held. Here it runs across, so widths that
    // fill the window follow L.
    const L = 640;
    const S = 360;
    expect(await page.getByTestId('app-window').boundingBox()).toEqual({ x: 0, y: 0, width: L, height: S });
    const share = (await page.getByRole('button', { name: 'Share', exact: true }).boundingBox())!;
    expect(share.x + share.width).toBeCloseTo(L - 1, 0);
    const logo = (await page.getByRole('img', { name: 'QuipBox logo' }).boundingBox())!;
    // 360 × 100 / 360 = 100 px wide and 640 × 75 / 640 = 75 px high, the same as with the phone
    // upright.
    expect(logo.width).toBeCloseTo((S * 100) / 360, 1);
    expect(logo.height).toBeCloseTo((L * 75) / 640, 1);
    // The column is taller than the window: the body scrolls to its last button.
    const body = page.getByTestId('welcome-body');
    // scrollHeight is further than the body can scroll; the browser stops at the end.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = (await page.getByRole('button', { name: 'HOW TO USE' }).boundingBox())!;
    const bodyBox = (await body.boundingBox())!;
    // Half a pixel is allowed for rounding, above and below.
    expect(last.y).toBeGreaterThanOrEqual(bodyBox.y - 0.5);
    expect(last.y + last.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);

    await body.evaluate((el) => el.scrollTo(0, 0));
    await openChooser(app);
    for (const n of [1, 2, 3]) {
      const c = (await card(page, n).boundingBox())!;
      // 640 × 48 / 102 - 8 = 293.18 px: the same weights as upright, now over the longer width.
      expect(c.width).toBeCloseTo((L * 48) / 102 - 8, 0);
      // The label fits inside its card.
      const label = (await card(page, n).getByText(`TEMPLATE #${n}`, { exact: true }).boundingBox())!;
      expect(label.x).toBeGreaterThanOrEqual(c.x);
      expect(label.x + label.width).toBeLessThanOrEqual(c.x + c.width);
    }
    // Still 250 px, since the height follows L although L now runs across.
    expect((await card(page, 1).locator('.swiper').boundingBox())!.height).toBeCloseTo((L * 250) / 640, 1);
  });
});

test.describe('on a desktop window', () => {
  test.use({
    viewport: { width: 1440, height: 900 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the demo pager has a close control, which closes it', async ({ app }) => {
    const { page } = app;
    await openChooser(app);
    await activePicture(card(page, 2)).click();
    await app.settle();
    await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/idemo1.jpeg');
    // Playwright finds the control by its accessible name, so the label is part of what is
    // checked.
    await page.getByRole('button', { name: 'Close' }).click();
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(2);
  });
});

test('on a phone the demo pager leaves closing to the system back', async ({ app }) => {
  const { page } = app;
  await openChooser(app);
  await activePicture(card(page, 1)).click();
  await app.settle();
  await expect(pagerPicture(page)).toHaveAttribute('data-path', 'images/wdemo1.jpeg');
  // Asked once the pager's picture is there, so the missing button is not just one that has yet to
  // appear.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});
