// Start-up against a bare React page built the same way: the JavaScript fetched before the
// welcome screen shows (gzip), and the first paint on an emulated phone (4× slower CPU,
// 9 Mbit/s, 60 ms latency), each load cold (no cache, no service worker). The machine is shared,
// so the phone loads alternate between the two pages and the figure is the median of many.
// index.html paints a copy of the welcome page before the code runs, so the first paint no longer
// says when the page answers taps: the moment the app's own buttons are in the page is given too.
import { gzipSync } from 'node:zlib';
import { device, median, ms, ratio } from './drive.mjs';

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
  return [
    {
      figure: 'JavaScript before the welcome screen (gzip), vs a bare React page',
      value: ratio(app.js, bare.js),
      note: `${(app.js / 1024).toFixed(0)} KiB vs ${(bare.js / 1024).toFixed(0)} KiB; target ≤ 2×`,
    },
    {
      figure: 'first paint on an emulated phone, vs a bare React page',
      value: ratio(a, b),
      note: `${ms(a)} (${spread(appPaint)}) vs ${ms(b)} (${spread(barePaint)}), median of ${LOADS}; load by load ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}×; target ≤ 1.5×`,
    },
    {
      figure: "the welcome page's buttons in the page on an emulated phone, vs a bare React page",
      value: ratio(c, d),
      note: `${ms(c)} (${spread(appAnswers)}) vs ${ms(d)} (${spread(bareAnswers)}), median of ${LOADS}; for information`,
    },
  ];
}
