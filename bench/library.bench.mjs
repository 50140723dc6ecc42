// Opening the saved-projects library with 500 projects against 5 (two folders of the same
// depth, in a browser context of its own), side by side in one run:
// time to the first screen of tiles with thumbnails, memory growth, and the page's
// responsiveness while a tile is swiped away. Also compares the two ways of decoding
// thumbnails (a bitmap decoded to box size, an <img> of the file in a small box).
import { readFileSync } from 'node:fs';

export const name = 'library';

const SMALL = 5;
const LARGE = 500;
const REPEATS = 3;
const device = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Resident memory of the browser's renderer processes, in bytes (a coarse cross-check). */
async function rendererRss(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    let total = 0;
    for (const p of processInfo.filter((x) => x.type === 'renderer')) {
      try {
        const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'));
        if (m) total += Number(m[1]) * 1024;
      } catch {
        // gone
      }
    }
    return total;
  } finally {
    await cdp.detach();
  }
}

/** Serves the bench page cross-origin isolated, so the browser can measure its memory. */
async function isolated(page, baseUrl) {
  await page.route(`${baseUrl}bench/library.html`, async (route) => {
    const res = await route.fetch();
    await route.fulfill({
      response: res,
      headers: {
        ...res.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
}

async function freshPage(ctx, baseUrl) {
  const page = await ctx.newPage();
  await isolated(page, baseUrl);
  await page.goto(`${baseUrl}bench/library.html`);
  await page.waitForFunction(() => window.qbBench !== undefined);
  return page;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (b) => (b / 2 ** 20).toFixed(1);

async function openOnce(browser, ctx, baseUrl, folder, n, withUa) {
  const page = await freshPage(ctx, baseUrl);
  try {
    const before = await page.evaluate(() => window.qbBench.memory());
    const rssBefore = await rendererRss(browser);
    const times = await page.evaluate(([f, k]) => window.qbBench.open(f, k), [folder, n]);
    await page.waitForTimeout(1000);
    const after = await page.evaluate(() => window.qbBench.memory());
    const rssAfter = await rendererRss(browser);
    let ua;
    if (withUa) {
      ua = await page.evaluate(() =>
        Promise.race([window.qbBench.uaMemory(), new Promise((r) => setTimeout(() => r(null), 40_000))]),
      );
    }
    return { times, before, after, rss: rssAfter - rssBefore, ua };
  } finally {
    await page.close();
  }
}

async function swipeFirstTile(page) {
  const box = await page.locator('.qb-tile').first().boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 18, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function run({ browser, baseUrl, log }) {
  const ctx = await browser.newContext(device);
  const rows = [];
  try {
    const setup = await freshPage(ctx, baseUrl);
    const pictureBytes = await setup.evaluate(() => window.qbBench.fill('/documents', 5));
    await setup.evaluate(() => window.qbBench.fill('/projects', 500));
    log(`wrote ${SMALL} and ${LARGE} copies of one 1080×1920 PNG of ${(pictureBytes / 1024).toFixed(0)} KiB`);
    await setup.close();

    const runs = { [SMALL]: [], [LARGE]: [] };
    for (let r = 0; r < REPEATS; r += 1) {
      for (const [folder, n] of [
        ['/documents', SMALL],
        ['/projects', LARGE],
      ]) {
        const res = await openOnce(browser, ctx, baseUrl, folder, n, r === 0);
        runs[n].push(res);
        log(
          `${n}: first tile ${res.times.firstTile.toFixed(0)} ms, listed ${res.times.listed.toFixed(0)} ms, ` +
            `first screen with thumbnails ${res.times.thumbnails.toFixed(0)} ms (${res.times.visible} tiles); ` +
            `heap ${mb(res.after.heap)} MB, thumbnails held ${mb(res.after.thumbnailBytes)} MB, ` +
            `renderer RSS +${mb(res.rss)} MB` +
            (res.ua === undefined ? '' : `, UA memory ${res.ua === null ? 'timed out' : `${mb(res.ua)} MB`}`),
        );
      }
    }
    const m = (n, f) => median(runs[n].map(f));
    const screen = (n) => m(n, (x) => x.times.thumbnails);
    const listedT = (n) => m(n, (x) => x.times.listed);
    const firstT = (n) => m(n, (x) => x.times.firstTile);
    const held = (n) => m(n, (x) => x.after.heap + x.after.thumbnailBytes);
    rows.push({
      figure: 'first screen of tiles with thumbnails, 500 vs 5 projects',
      value: `${(screen(LARGE) / screen(SMALL)).toFixed(2)}×`,
      note: `${screen(LARGE).toFixed(0)} ms vs ${screen(SMALL).toFixed(0)} ms (median of ${REPEATS}); target ≤ 2×`,
    });
    rows.push({
      figure: 'first tile painted, 500 vs 5',
      value: `${(firstT(LARGE) / firstT(SMALL)).toFixed(2)}×`,
      note: `${firstT(LARGE).toFixed(0)} ms vs ${firstT(SMALL).toFixed(0)} ms`,
    });
    rows.push({
      figure: 'whole list read, 500 vs 5',
      value: `${(listedT(LARGE) / listedT(SMALL)).toFixed(2)}×`,
      note: `${listedT(LARGE).toFixed(0)} ms vs ${listedT(SMALL).toFixed(0)} ms`,
    });
    rows.push({
      figure: 'memory growth 5 → 500 projects (JS heap + thumbnails held)',
      value: `${mb(held(LARGE) - held(SMALL))} MB`,
      note: `${mb(held(SMALL))} MB → ${mb(held(LARGE))} MB; target < 100 MB; files total ${mb(pictureBytes * LARGE)} MB`,
    });
    const rss = (n) => m(n, (x) => x.rss);
    rows.push({
      figure: 'renderer RSS growth on opening, 500 vs 5',
      value: `${mb(rss(LARGE) - rss(SMALL))} MB`,
      note: `+${mb(rss(SMALL))} MB vs +${mb(rss(LARGE))} MB (coarse: whole renderer processes)`,
    });
    const ua = (n) => runs[n][0].ua;
    rows.push({
      figure: 'measureUserAgentSpecificMemory, 500 vs 5',
      value:
        typeof ua(LARGE) === 'number' && typeof ua(SMALL) === 'number'
          ? `${mb(ua(LARGE) - ua(SMALL))} MB`
          : 'n/a',
      note:
        typeof ua(LARGE) === 'number' && typeof ua(SMALL) === 'number'
          ? `${mb(ua(SMALL))} MB → ${mb(ua(LARGE))} MB`
          : 'not available in this browser run',
    });

    // Swiping a tile away in a list of 500.
    const page = await freshPage(ctx, baseUrl);
    await page.evaluate(() => window.qbBench.open('/projects', 500));
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.qbBench.watchLongTasks());
    const t0 = Date.now();
    await swipeFirstTile(page);
    await page.getByText('You Have made 499 projects on QuipBox').waitFor();
    const gone = Date.now() - t0;
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.qbBench.longTasks());
    await page.close();
    rows.push({
      figure: 'longest task while swiping a tile away among 500',
      value: tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'none over 50 ms',
      note: `${tasks.length} long tasks; tile gone ${gone} ms after the drag began; target: none over 50 ms`,
    });

    // Two ways of decoding 40 thumbnails, each in a fresh page.
    const ways = {};
    for (const how of ['bitmap', 'img']) {
      const p = await freshPage(ctx, baseUrl);
      const rssBefore = await rendererRss(browser);
      const ms = await p.evaluate((h) => window.qbBench.thumbnails('/projects', 40, h), how);
      await p.waitForTimeout(1500);
      ways[how] = { ms, rss: (await rendererRss(browser)) - rssBefore };
      log(`40 thumbnails as ${how}: ${ms.toFixed(0)} ms, renderer RSS +${mb(ways[how].rss)} MB`);
      await p.close();
    }
    rows.push({
      figure: 'memory of 40 shown thumbnails, <img> vs decoded bitmap',
      value: `${mb(ways.img.rss)} MB vs ${mb(ways.bitmap.rss)} MB`,
      note: `renderer RSS growth; time ${ways.img.ms.toFixed(0)} ms vs ${ways.bitmap.ms.toFixed(0)} ms`,
    });

    const clean = await freshPage(ctx, baseUrl);
    await clean.evaluate(async () => {
      await window.qbBench.clear('/documents');
      await window.qbBench.clear('/projects');
    });
    await clean.close();
  } finally {
    await ctx.close();
  }
  return rows;
}
