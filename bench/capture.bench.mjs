// Capture of a full classic canvas (30 text rows, 2 photo rows) at 3×, against the browser's own
// PNG encoding (canvas.toBlob) of a canvas holding the same pixels, measured in the same page.
// A cold page (no drawing ahead of time) gives the first capture, repeated captures of the
// unchanged canvas and captures right after a change; a page as the editor runs it (drawing
// ahead of time once idle) gives captures made a moment after a change.
export const name = 'capture';

const LATER = 15;
const CHANGES = 7;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;
const device = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

async function open(ctx, baseUrl, prepare) {
  const page = await ctx.newPage();
  await page.goto(`${baseUrl}bench/capture.html?prepare=${prepare ? 1 : 0}`);
  await page.waitForFunction(() => window.qbCapture !== undefined);
  await page.evaluate(() => window.qbCapture.ready);
  return page;
}

const capture = (page) => page.evaluate(() => window.qbCapture.capture());
const reference = async (page) => (await page.evaluate(() => window.qbCapture.encodeReference())).ms;

export async function run({ browser, baseUrl, log }) {
  const ctx = await browser.newContext(device);
  try {
    const cold = await open(ctx, baseUrl, false);
    log('rows drawn:', await cold.evaluate(() => window.qbCapture.rows()));
    const first = await capture(cold);
    const refs = [await reference(cold)];
    log(`picture ${first.width}×${first.height}, ${(first.bytes / 1024).toFixed(0)} KiB`);
    const later = [];
    for (let i = 0; i < LATER; i += 1) {
      later.push((await capture(cold)).ms);
      refs.push(await reference(cold));
    }
    const changed = [];
    for (let i = 0; i < CHANGES; i += 1) {
      await cold.evaluate(() => window.qbCapture.change());
      changed.push((await capture(cold)).ms);
      refs.push(await reference(cold));
    }
    const other = [];
    for (let i = 0; i < 3; i += 1)
      other.push((await cold.evaluate(() => window.qbCapture.modernScreenshot())).ms);
    await cold.close();

    const app = await open(ctx, baseUrl, true);
    await app.waitForTimeout(1500);
    // The first "CONFIRM" of an editor that has been open a moment.
    const firstPrepared = (await capture(app)).ms;
    refs.push(await reference(app));
    const prepared = [];
    for (let i = 0; i < CHANGES; i += 1) {
      await app.evaluate(() => window.qbCapture.change());
      // A user looks at the new row for a moment before pressing "CONFIRM".
      await app.waitForTimeout(1200);
      prepared.push((await capture(app)).ms);
      refs.push(await reference(app));
    }
    await app.close();

    const ref = median(refs);
    const ratio = (x) => (x / ref).toFixed(2);
    log(
      `first ${ms(first.ms)}, later ${ms(median(later))}, after a change ${ms(median(changed))}, prepared ${ms(median(prepared))}, toBlob ${ms(ref)}, modern-screenshot ${ms(median(other))}`,
    );
    return [
      {
        figure: 'reference: canvas.toBlob PNG of the same pixels (median)',
        value: ms(ref),
        note: `${first.width}×${first.height}`,
      },
      { figure: 'first capture (cold page) / reference', value: ratio(first.ms), note: ms(first.ms) },
      {
        figure: 'first capture in the editor, drawn ahead at idle / reference',
        value: ratio(firstPrepared),
        note: `${ms(firstPrepared)}; target ≤ 1.5`,
      },
      {
        figure: 'later captures, canvas unchanged (median) / reference',
        value: ratio(median(later)),
        note: `${ms(median(later))}; target ≤ 1.5`,
      },
      {
        figure: 'capture right after a change, nothing drawn ahead (median) / reference',
        value: ratio(median(changed)),
        note: ms(median(changed)),
      },
      {
        figure: 'capture 1.2 s after a change, as in the editor (median) / reference',
        value: ratio(median(prepared)),
        note: `${ms(median(prepared))}; target ≤ 1.5`,
      },
      {
        figure: 'modern-screenshot (median) / reference',
        value: ratio(median(other)),
        note: ms(median(other)),
      },
    ];
  } finally {
    await ctx.close();
  }
}
