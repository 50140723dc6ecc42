// Start-up against a bare React page built the same way: the JavaScript fetched before the
// welcome screen shows (gzip), and the first paint on an emulated phone (4× slower CPU,
// 9 Mbit/s, 60 ms latency), each load cold (no cache, no service worker). The machine is shared,
// so the phone loads alternate between the two pages and the figure is the median of many.
// index.html paints a copy of the welcome page before the code runs, so the first paint no longer
// says when the page answers taps: the moment the app's own buttons are in the page is given too,
// and when "CREATE NEW" first takes a tap: a finger taps it every 50 ms from the start of a cold
// load, the CPU 4× slower and on a slow 4G network, then at full speed on the same network.
import { gzipSync } from 'node:zlib';
import { REPS, SPEEDS, device, median, ms, ratio } from './drive.mjs';

export const name = 'startup';

const LOADS = Number(process.env.QB_STARTUP_LOADS ?? 11);

async function load(browser, url, shown, phone) {
  const ctx = await browser.newContext({ ...device, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    // The moment the welcome screen's button is in the page: code fetched later (at idle) is not counted.
    await page.addInitScript((label) => {
      const seen = () => [...document.querySelectorAll('button')].some((b) => b.textContent === label);
      new MutationObserver((_, o) => {
        if (!seen()) return;
        window.qbShownAt = performance.now();
        o.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, shown);
    const scripts = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res);
    });
    if (phone) {
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 60,
        downloadThroughput: (9e6 / 8) | 0,
        uploadThroughput: (9e6 / 8) | 0,
      });
    }
    await page.goto(url);
    await page.getByRole('button', { name: shown }).waitFor();
    const early = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < window.qbShownAt)
          .map((e) => e.name),
      ),
    );
    const before = scripts.filter((res) => early.has(res.url()));
    let js = 0;
    for (const res of before) js += gzipSync(await res.body()).length;
    const paint = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return fcp ? fcp.startTime : NaN;
    });
    const answers = await page.evaluate(() => window.qbShownAt);
    return { js, paint, answers, files: before.length };
  } finally {
    await ctx.close();
  }
}

// DevTools' "Slow 4G": 150 ms round trips ×3.75, 1.6 Mbit/s down and 750 kbit/s up, ×0.9.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6e6 * 0.9) / 8,
  uploadThroughput: (750e3 * 0.9) / 8,
};
const TAP_EVERY = 50;

/** Where the page's "CREATE NEW" is, once loaded. */
async function buttonSpot(browser, url) {
  const ctx = await browser.newContext({ ...device, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    await page.goto(url);
    const box = await page.getByRole('button', { name: 'CREATE NEW' }).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await ctx.close();
  }
}

/**
 * A cold load on slow 4G with the CPU `rate` times slower, tapped at `spot` every 50 ms from
 * the start: the time (from the load's start) at which the finger landed for the first tap
 * that reached the page's own "CREATE NEW" button, whose click the app answers.
 */
async function firstTappable(browser, url, spot, rate) {
  const ctx = await browser.newContext({ ...device, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    let answered = false;
    await page.exposeBinding('qbAnswered', () => {
      answered = true;
    });
    await page.addInitScript(() => {
      let down = 0;
      addEventListener('touchstart', (e) => (down = e.timeStamp), { capture: true, passive: true });
      addEventListener(
        'click',
        (e) => {
          const b = e.target instanceof Element ? e.target.closest('button') : null;
          if (window.qbTappable !== undefined || b?.textContent?.trim() !== 'CREATE NEW') return;
          window.qbTappable = down;
          void window.qbAnswered();
        },
        { capture: true },
      );
    });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(url, { waitUntil: 'commit' });
    const until = Date.now() + 60_000;
    while (!answered && Date.now() < until) {
      try {
        await page.touchscreen.tap(spot.x, spot.y);
      } catch {
        // nothing to tap yet
      }
      await new Promise((r) => setTimeout(r, TAP_EVERY));
    }
    if (!answered) throw new Error(`"CREATE NEW" took no tap within 60 s on ${url}`);
    return await page.evaluate(() => window.qbTappable);
  } finally {
    await ctx.close();
  }
}

const spread = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;

export async function run({ browser, baseUrl, bareUrl, log }) {
  const app = await load(browser, baseUrl, 'CREATE NEW', false);
  const bare = await load(browser, bareUrl, 'CREATE NEW', false);
  log(
    `JavaScript before the welcome screen: ${(app.js / 1024).toFixed(0)} KiB gzip in ${app.files} files; bare React ${(bare.js / 1024).toFixed(0)} KiB`,
  );
  const appPaint = [];
  const barePaint = [];
  const appAnswers = [];
  const bareAnswers = [];
  for (let i = 0; i < LOADS; i += 1) {
    // Which page goes first alternates, so neither always meets a warmer machine.
    const pair = i % 2 ? [bareUrl, baseUrl] : [baseUrl, bareUrl];
    for (const url of pair) {
      const { paint, answers } = await load(browser, url, 'CREATE NEW', true);
      (url === baseUrl ? appPaint : barePaint).push(paint);
      (url === baseUrl ? appAnswers : bareAnswers).push(answers);
    }
  }
  const [a, b] = [median(appPaint), median(barePaint)];
  const pairs = appPaint.map((x, i) => x / barePaint[i]);
  log(
    `first paint on the emulated phone: app ${ms(a)} (${spread(appPaint)}), bare ${ms(b)} (${spread(barePaint)})`,
  );
  const [c, d] = [median(appAnswers), median(bareAnswers)];
  log(
    `buttons in the page on the emulated phone: app ${ms(c)} (${spread(appAnswers)}), bare ${ms(d)} (${spread(bareAnswers)})`,
  );
  log(`  app: ${appPaint.map((x) => x.toFixed(0)).join(', ')}`);
  log(`  bare: ${barePaint.map((x) => x.toFixed(0)).join(', ')}`);
  const spots = {
    [baseUrl]: await buttonSpot(browser, baseUrl),
    [bareUrl]: await buttonSpot(browser, bareUrl),
  };
  const tapRows = {};
  for (const rate of SPEEDS) {
    const appTaps = [];
    const bareTaps = [];
    for (let i = 0; i < REPS; i += 1) {
      const pair = i % 2 ? [bareUrl, baseUrl] : [baseUrl, bareUrl];
      for (const url of pair)
        (url === baseUrl ? appTaps : bareTaps).push(await firstTappable(browser, url, spots[url], rate));
    }
    tapRows[rate] = { app: median(appTaps), bare: median(bareTaps) };
    log(
      `"CREATE NEW" takes a tap, cold, slow 4G, CPU ${rate === 1 ? 'at full speed' : `${rate}× slower`}: app ${ms(tapRows[rate].app)} (${spread(appTaps)}), bare ${ms(tapRows[rate].bare)} (${spread(bareTaps)})`,
    );
  }
  const [r4, r1] = SPEEDS.map((s) => tapRows[s]);
  return [
    {
      figure: '"CREATE NEW" tappable, cold, slow 4G network, vs a bare React page built the same way',
      at4: ratio(r4.app, r4.bare),
      at1: ratio(r1.app, r1.bare),
      note: `${ms(r4.app)} vs ${ms(r4.bare)} at 4×, ${ms(r1.app)} vs ${ms(r1.bare)} at 1×; the finger's landing for the first tap the button took, tapped every ${TAP_EVERY} ms from the load's start, median of ${REPS}; target ≤ 1.5×`,
    },
    {
      figure: 'JavaScript before the welcome screen (gzip), vs a bare React page',
      at4: ratio(app.js, bare.js),
      at1: '(same)',
      note: `${(app.js / 1024).toFixed(0)} KiB vs ${(bare.js / 1024).toFixed(0)} KiB; target ≤ 2×`,
    },
    {
      figure: 'first paint on an emulated phone (9 Mbit/s, 60 ms), vs a bare React page',
      at4: ratio(a, b),
      at1: '',
      note: `${ms(a)} (${spread(appPaint)}) vs ${ms(b)} (${spread(barePaint)}), median of ${LOADS}; load by load ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}×; target ≤ 1.5×`,
    },
    {
      figure: "the welcome page's buttons in the page on an emulated phone, vs a bare React page",
      at4: ratio(c, d),
      at1: '',
      note: `${ms(c)} (${spread(appAnswers)}) vs ${ms(d)} (${spread(bareAnswers)}), median of ${LOADS}; for information`,
    },
  ];
}
