/*
 * Drives the app's pages, sheets and dialogs with real clicks and taps, and measures how the
 * layers move and what can be reached meanwhile. The first group freezes, slows or waits out a
 * motion to read a page's offset, its `inert` state and which buttons role queries find. The
 * reduced-motion group records the motions an action sets off, through `motionsDuring`, and
 * demands that they change nothing but opacity. `app.settle()` separates steps, since a motion
 * still running would spill into the next measurement.
 */
import { test, expect, type App } from './fixtures';

/**
 * `m41` is the horizontal shift in pixels of the computed matrix. A transform of `none` parses as
 * the identity matrix, so an element at rest gives 0.
 */
const translateX = (el: Element) => new DOMMatrix(getComputedStyle(el).transform).m41;

test.describe('navigation stack', () => {
  test('a slide route is still moving halfway, in place at the end, and slides back out', async ({
    app,
    page,
  }) => {
    const welcomeBox = await page.getByRole('button', { name: 'CREATE NEW' }).boundingBox();
    // Each motion is held at 235 ms, whatever the machine's load, to read where the page is.
    const push = await app.holdNextMotion();
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    const top = page.locator('.qb-page').last();
    const inward = await push.at(235);
    // The ease curve has the page about 80 % of the way in at half time.
    expect(inward?.duration).toBe(470);
    // `x` is the distance still to travel: 20 % of a 360-pixel width is 72, and the bounds accept
    // 54 to 90.
    expect(inward?.x).toBeGreaterThan(360 * 0.15);
    expect(inward?.x).toBeLessThan(360 * 0.25);
    await app.settle();
    expect(await top.evaluate(translateX)).toBe(0);
    // The page beneath never moved.
    const below = page.locator('.qb-page').first();
    expect(await below.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    // The covered button is out of the accessibility tree, so the role query finds it only with
    // `includeHidden`.
    expect(await page.getByRole('button', { name: 'CREATE NEW', includeHidden: true }).boundingBox()).toEqual(
      welcomeBox,
    );

    const pop = await app.holdNextMotion();
    await app.back();
    const outward = await pop.at(235);
    // The pop plays the same 470 ms motion in reverse, and 235 ms is its midpoint from either end,
    // so the offset must equal the one read on the way in.
    expect(outward).toEqual({ x: inward!.x, duration: 470, direction: 'reverse' });
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
  });

  test('a tap during the motion reaches the control where it is drawn at that moment', async ({
    app,
    page,
  }) => {
    // Slow the page motions down so the arrow hardly moves between measuring and tapping.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    // A tenth of the way in (100 ms of the motion's own time).
    const top = page.locator('.qb-page').last();
    // While no animation exists yet the value falls back to 0, so the poll keeps trying. At a
    // tenth of the speed, a 50 ms delay between measuring and tapping advances the motion by only
    // 5 ms.
    await expect
      .poll(() => top.evaluate((el) => Number(el.getAnimations()[0]?.currentTime ?? 0)))
      .toBeGreaterThanOrEqual(100);
    const back = page.getByRole('button', { name: 'Back' });
    const box = (await back.boundingBox())!;
    // Still sliding: the arrow is drawn well to the right of where it will come to rest.
    expect(box.x).toBeGreaterThan(40);
    // The tap goes to raw coordinates because a locator's own tap would first wait for the button
    // to stop moving.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await app.settle();
    await expect(page.locator('.qb-page')).toHaveCount(1);
  });

  test('covered pages take no taps and are hidden from assistive technology', async ({ app, page }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    const welcomePage = page.locator('.qb-page').first();
    await expect(welcomePage).toHaveAttribute('inert', '');
    await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toHaveCount(0);
    await app.back();
    await app.settle();
    await expect(welcomePage).not.toHaveAttribute('inert', '');
  });

  test('a page opened from a sheet keeps the page beneath hidden from assistive technology', async ({
    app,
    page,
  }) => {
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'Add chats' }).click();
    await page.getByRole('button', { name: 'Add Text' }).click();
    await app.settle();
    await expect(page.getByRole('button', { name: 'CONFIRM', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Back closes the composer, then leaves the editor.
    await app.back();
    await app.settle();
    await expect(page.getByRole('button', { name: 'CONFIRM', exact: true })).toBeVisible();
    await app.back();
    await app.settle();
    await expect(page.getByRole('button', { name: 'SELECT TEMPLATE #1' })).toBeVisible();
  });
});

/** Runs `action` and gives every motion that played until the app came to rest: what it moved, and for how long. */
async function motionsDuring(app: App, action: () => Promise<void>) {
  await app.page.evaluate(() => {
    const w = window as unknown as {
      __motions: Map<Animation, { moves: string[]; ms: number }>;
      __watch: boolean;
    };
    // The record lives on `window` because the two `evaluate` calls share no closure. Keying by
    // `Animation` counts a motion once, however many frames see it.
    w.__motions = new Map();
    w.__watch = true;
    // `getKeyframes` returns these bookkeeping keys beside the animated properties; left in, they
    // would count as things that move.
    const ignored = new Set(['offset', 'computedOffset', 'easing', 'composite']);
    const look = () => {
      // Finished animations normally drop out of this list, so it is sampled on each frame instead
      // of once at the end.
      for (const a of document.getAnimations()) {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const timing = a.effect?.getComputedTiming();
        // Touch ripples and endless motions are not the layers' own.
        if (!timing || target?.closest('.MuiTouchRipple-root') || !Number.isFinite(Number(timing.endTime)))
          continue;
        // A transition names its one property; for other animations the keyframes' properties are
        // merged, so frames of opacity 0 and 1 give just `opacity`.
        const moves =
          a instanceof CSSTransition
            ? [a.transitionProperty]
            : [...new Set((a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))].filter(
                (p) => !ignored.has(p),
              );
        // An animation that moves nothing (a text field's autofill watch) is no motion.
        if (moves.length) w.__motions.set(a, { moves, ms: Number(timing.duration) });
      }
      if (w.__watch) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await action();
  await app.settle();
  return app.page.evaluate(() => {
    const w = window as unknown as {
      __motions: Map<Animation, { moves: string[]; ms: number }>;
      __watch: boolean;
    };
    // Clearing the flag ends the frame loop. Only the map's values go back, as plain data that can
    // cross to the test.
    w.__watch = false;
    return [...w.__motions.values()];
  });
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  const editor = async (app: App) => {
    await app.page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await app.page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
  };
  const activeSlide = (app: App) =>
    app.page.locator('.swiper-slide-active').first().getAttribute('data-swiper-slide-index');
  const chooser = async (app: App) => {
    await app.page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
  };
  // `before` brings the app to the starting screen and its motions go unrecorded; only what
  // `action` sets off is judged.
  const cases: { what: string; before?: (app: App) => Promise<void>; action: (app: App) => Promise<void> }[] =
    [
      {
        what: 'a page pushed with the slide',
        action: (app) => app.page.getByRole('button', { name: 'CREATE NEW' }).click(),
      },
      { what: 'the same page popped', before: chooser, action: (app) => app.back() },
      {
        what: 'a page pushed with the zoom',
        // Right after a slide changes, so that the next change (3 s on) cannot move the picture
        // from under the tap.
        before: async (app) => {
          await chooser(app);
          const first = await activeSlide(app);
          await expect.poll(() => activeSlide(app), { timeout: 8_000 }).not.toBe(first);
        },
        action: (app) =>
          app.page
            .locator('.swiper-slide-active')
            .getByRole('button', { name: /^Open TEMPLATE #1 demo/ })
            .click(),
      },
      {
        what: 'a page pushed with the standard transition',
        action: (app) => app.page.getByRole('button', { name: 'SAVED PROJECT' }).click(),
      },
      {
        what: 'a sheet',
        before: editor,
        action: (app) => app.page.getByRole('button', { name: 'Add chats' }).click(),
      },
      {
        what: 'a dialog',
        before: editor,
        action: (app) =>
          app.page.locator('[data-capture-region]').getByRole('button', { name: 'Keyboard text' }).click(),
      },
    ];
  test("the chooser's carousels change their slides without sliding across", async ({ app }) => {
    await chooser(app);
    await app.settle();
    const first = await activeSlide(app);
    // The recorded action is only a wait: the carousel changes its slide by itself.
    const motions = await motionsDuring(app, () =>
      expect.poll(() => activeSlide(app), { timeout: 8_000 }).not.toBe(first),
    );
    // An empty record passes too, since a slide may change with no motion at all.
    expect(motions.filter((m) => !m.moves.every((p) => p === 'opacity'))).toEqual([]);
  });

  for (const c of cases) {
    test(`${c.what} only fades, briefly`, async ({ app }) => {
      await c.before?.(app);
      await app.settle();
      const motions = await motionsDuring(app, () => c.action(app));
      // Without this check an action that set off no motion would pass, as the loop would have
      // nothing to test.
      expect(motions.length).toBeGreaterThan(0);
      for (const m of motions) {
        // The whole list is compared, so a fade that also moves `transform` fails.
        expect(m.moves).toEqual(['opacity']);
        expect(m.ms).toBeLessThanOrEqual(150);
      }
    });
  }
});
