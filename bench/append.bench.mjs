// Appending the 300th entry against appending the 1st: the model's append plus the editor's
// re-render and layout of the new row, in the same page.
export const name = 'append';

const SAMPLES = 31;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(2)} ms`;

async function sample(page, before) {
  await page.evaluate((n) => window.qbAppend.fill(n), before);
  const times = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    times.push(await page.evaluate(() => window.qbAppend.appendOne()));
    await page.evaluate(() => window.qbAppend.removeLast());
  }
  return median(times);
}

export async function run({ browser, baseUrl, log }) {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await ctx.newPage();
    await page.goto(`${baseUrl}bench/append.html`);
    await page.waitForFunction(() => window.qbAppend !== undefined);
    await page.evaluate(() => window.qbAppend.ready);
    // Warm the code paths once, then measure the 1st and the 300th alternately twice.
    await sample(page, 0);
    const firsts = [];
    const lasts = [];
    for (let round = 0; round < 2; round += 1) {
      await page.evaluate(() => {
        while (window.qbAppend.entries() > 0) window.qbAppend.removeLast();
      });
      firsts.push(await sample(page, 0));
      lasts.push(await sample(page, 299));
    }
    const mean = (xs) => xs.reduce((a, b) => a + b) / xs.length;
    const first = mean(firsts);
    const last = mean(lasts);
    log(`1st ${firsts.map(ms).join(', ')}; 300th ${lasts.map(ms).join(', ')}`);
    return [
      {
        figure: 'append 1st entry (median of 31, mean of 2 rounds)',
        value: ms(first),
        note: 'append + re-render + layout',
      },
      { figure: 'append 300th entry (median of 31, mean of 2 rounds)', value: ms(last), note: '' },
      { figure: '300th / 1st', value: (last / first).toFixed(2), note: 'target ≤ 1.5' },
    ];
  } finally {
    await ctx.close();
  }
}
