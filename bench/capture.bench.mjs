// CONFIRM → the preview's picture decoded and painted, tapped as a user taps, against the
// browser's own PNG encoding (toBlob) of a photo-like canvas of the capture's size in the same
// page. Also the longest main-thread task after a change, and both at 500 entries against 5.
// The finger rests on CONFIRM as a person's does (HOLD ms); taps that lift at once are timed too.
// Taps come after a pause on an unchanged canvas (a person looks before confirming, and the
// editor draws its picture ahead while it rests) and right after a change (the press draws).
import {
  addTextByUi,
  collectGarbage,
  editorWithConversation,
  longestTask,
  median,
  ms,
  photoLikeToBlob,
  ratio,
  REPS,
  settled,
  tap,
} from './drive.mjs';

export const name = 'capture';

const TAPS = REPS;
// A person's tap: the finger is down for about a tenth of a second.
const HOLD = 90;
const QUICK_TAPS = 3;
// A person looking at the canvas before confirming it.
const PAUSE_MS = 1500;
// QB_BENCH_SLOWER=2 runs the page on a main thread twice as slow, as a slower phone's.
const SLOWER = Number(process.env.QB_BENCH_SLOWER ?? 1);
const slower = SLOWER > 1 ? `, main thread ${SLOWER}× slower` : '';
const CHANGES = REPS;
const sizes = [
  { entries: 1, photos: 0 },
  { entries: 5, photos: 0 },
  { entries: 100, photos: 10 },
  { entries: 500, photos: 50 },
];

/**
 * One CONFIRM: from the touch's end to the painted preview picture (a drawn canvas or a
 * decoded image); then back to the editor. The finger rests `hold` ms on the button first.
 * `collect: false` leaves the garbage alone (a tap that follows a change at once); `button`
 * gives the CONFIRM button's locator; `before` is awaited just before the finger lands.
 */
export async function confirmOnce(page, hold = 0, { collect = true, button, before } = {}) {
  if (collect) await collectGarbage(page);
  const shown = page.evaluate(() =>
    window.qbWhenPainted(() => {
      const pic = document.querySelector('[aria-label="Captured picture"], img[alt="Captured picture"]');
      if (!pic) return false;
      const box = pic.getBoundingClientRect();
      // Painted as soon as any of it shows, the page's motion still running or not.
      const inView = box.width > 0 && box.left < innerWidth;
      if (pic instanceof HTMLCanvasElement) return inView;
      return inView && pic.complete && pic.naturalWidth > 0 && pic.decode().then(() => true);
    }),
  );
  await page.evaluate(() => {
    // Tasks of 50 ms and more while the capture runs, from the press to the picture shown.
    window.qbLongest = 0;
    window.qbTasks ??= new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.qbLongest = Math.max(window.qbLongest, e.duration);
    });
    window.qbTasks.observe({ type: 'longtask' });
  });
  if (before) await before();
  await tap(page, button ?? page.getByRole('button', { name: 'CONFIRM', exact: true }), hold);
  const at = await shown;
  const { took, longest } = await page.evaluate((t) => {
    window.qbTasks.takeRecords().forEach((e) => (window.qbLongest = Math.max(window.qbLongest, e.duration)));
    window.qbTasks.disconnect();
    return { took: t - window.qbTouchEnd, longest: window.qbLongest };
  }, at);
  const size = await page.evaluate(() => {
    const pic = document.querySelector('[aria-label="Captured picture"], img[alt="Captured picture"]');
    return pic instanceof HTMLCanvasElement
      ? { width: pic.width, height: pic.height }
      : { width: pic.naturalWidth, height: pic.naturalHeight };
  });
  await settled(page);
  await page.evaluate(() => history.back());
  await page.getByRole('heading', { name: 'PREVIEW IMAGE' }).waitFor({ state: 'detached' });
  await settled(page);
  return { took, size, longest };
}

/** Changes the contact's name on the canvas, as an edit just made, and waits for its frame. */
export async function changeCanvas(page, i) {
  await page.evaluate(async (n) => {
    const region = [...document.querySelectorAll('[data-capture-region]')].pop();
    const name =
      region.querySelector('[data-part=contact-name]') ??
      [...region.querySelectorAll('*')].find(
        (e) => e.childElementCount === 0 && /^Username/.test(e.textContent ?? ''),
      );
    name.textContent = `Username ${n}`;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }, i);
}

/** Whether the editor holds a picture drawn ahead. */
const held = (page) => page.locator('[data-part=capture-bar][data-picture-ready]').count();

/** The reference: toBlob of a photo-like canvas (smooth light, fine noise) of the given size. */
async function reference(page, size) {
  await collectGarbage(page);
  return page.evaluate(photoLikeToBlob, size);
}

const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');

export async function run({ browser, baseUrl, log }) {
  const rows = [];
  const results = {};
  for (const { entries, photos } of sizes) {
    const { ctx, page } = await editorWithConversation(browser, baseUrl, entries, photos);
    try {
      // A slower phone: the page's main thread slowed by this factor (the reference with it).
      if (SLOWER > 1)
        await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: SLOWER });
      // A change through the composer, then the longest task the page runs until it is quiet;
      // the median of a few changes, as one is at the mercy of a collection of garbage.
      const tasks = [];
      for (let i = 0; i < CHANGES; i += 1) {
        // What putting the conversation in place left is not the change's.
        await collectGarbage(page);
        tasks.push(await longestTask(page, () => addTextByUi(page, 'one more')));
      }
      const task = median(tasks);
      const times = [];
      const fresh = [];
      const refs = [];
      const quick = [];
      const longest = [];
      let ahead = 0;
      let size;
      for (let i = 0; i < TAPS; i += 1) {
        await page.waitForTimeout(PAUSE_MS);
        ahead += await held(page);
        const once = await confirmOnce(page, HOLD);
        times.push(once.took);
        longest.push(once.longest);
        size = once.size;
        refs.push(await reference(page, size));
        await changeCanvas(page, i);
        const now = await confirmOnce(page, HOLD);
        fresh.push(now.took);
        longest.push(now.longest);
      }
      for (let i = 0; i < QUICK_TAPS; i += 1) {
        await changeCanvas(page, TAPS + i);
        const once = await confirmOnce(page, 0);
        quick.push(once.took);
        refs.push(await reference(page, size));
      }
      const r = {
        entries,
        photos,
        tap: median(times),
        fresh: median(fresh),
        quick: median(quick),
        ref: median(refs),
        task,
        size,
      };
      r.times = times;
      r.freshTimes = fresh;
      results[entries] = r;
      log(
        `${entries} entries (${photos} photos): CONFIRM after a pause → picture ${ms(r.tap)} (${list(times)}; drawn ahead for ${ahead} of ${TAPS}), ` +
          `right after a change ${ms(r.fresh)} (${list(fresh)}), lifted at once after a change ${ms(r.quick)} (${list(quick)}); ` +
          `toBlob reference ${ms(r.ref)} (${spread(refs)}) at ${size.width}×${size.height}; longest task after a change ${ms(task)} (${list(tasks)}); ` +
          `tasks of 50 ms or more during a capture: longest ${list(longest)} (0: none)`,
      );
    } finally {
      await ctx.close();
    }
  }
  for (const { entries, photos } of sizes) {
    const r = results[entries];
    const target = `target ≤ ${entries >= 100 ? '2' : '1.5'}×`;
    rows.push({
      figure: `CONFIRM → preview picture painted, ${entries} entries${photos ? ` (${photos} photos)` : ''}, after a pause`,
      value: ratio(r.tap, r.ref),
      note: `${ms(r.tap)} (${spread(r.times)}) vs toBlob ${ms(r.ref)}, ${TAPS} taps held ${HOLD} ms, ${PAUSE_MS} ms after the last change${slower}; ${target}`,
    });
    rows.push({
      figure: `… right after a change to the canvas, ${entries} entries`,
      value: ratio(r.fresh, r.ref),
      note: `${ms(r.fresh)} (${spread(r.freshTimes)}) vs toBlob ${ms(r.ref)}, ${TAPS} taps held ${HOLD} ms${slower}; ${target}`,
    });
    rows.push({
      figure: `… the finger lifted at once right after a change, ${entries} entries`,
      value: ratio(r.quick, r.ref),
      note: `${ms(r.quick)} vs toBlob ${ms(r.ref)}, ${QUICK_TAPS} taps`,
    });
  }
  const [small, large] = [results[5], results[500]];
  rows.push({
    figure: 'CONFIRM → preview shown, 500 entries (50 photos) vs 5, right after a change',
    value: ratio(large.fresh, small.fresh),
    note: `${ms(large.fresh)} vs ${ms(small.fresh)}; target ≤ 1.5×`,
  });
  rows.push({
    figure: '… after a pause',
    value: ratio(large.tap, small.tap),
    note: `${ms(large.tap)} vs ${ms(small.tap)}`,
  });
  rows.push({
    figure: 'longest main-thread task after a change, 500 entries (50 photos) vs 5',
    value: ratio(large.task, small.task),
    note: `${ms(large.task)} vs ${ms(small.task)}; target ≤ 1.5×`,
  });
  return rows;
}
