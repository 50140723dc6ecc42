// The social templates with long conversations, as template 1 is timed in capture.bench.mjs:
// for `insta` and `messenger`, the 500th append through the text composer against the 1st
// (tap on "Add Text" → the new row painted), and CONFIRM → preview with 500 entries (50 of them
// photos) against 5.
import { changeCanvas, confirmOnce } from './capture.bench.mjs';
import { REPS, editorFromDocument, freshPhone, median, ms, ratio, settled, tap } from './drive.mjs';

export const name = 'social';

const TEMPLATE = { insta: 2, messenger: 3 };
const APPENDS = 3;
// Taps as capture.bench.mjs makes them: the finger rests on CONFIRM as a person's does; a few
// lifted at once are logged beside them.
const TAPS = REPS;
const HOLD = 90;
const QUICK_TAPS = 3;

async function openSocial(page, template) {
  await tap(page, page.getByRole('button', { name: 'CREATE NEW' }));
  await settled(page);
  const select = page.getByRole('button', { name: `SELECT TEMPLATE #${TEMPLATE[template]}` });
  await select.scrollIntoViewIfNeeded();
  await settled(page);
  await tap(page, select);
  await page.locator('[data-capture-region] [data-part=chat-list]').last().waitFor();
  await settled(page);
}

// Entries far from the list's window rest in blocks that keep only their count.
const entriesIn = (region) =>
  region.querySelectorAll('[data-row]').length +
  [...region.querySelectorAll('[data-resting]')].reduce((n, b) => n + Number(b.dataset.resting), 0);

const rowCount = (page) =>
  page.evaluate((count) => {
    const regions = document.querySelectorAll('[data-capture-region]');
    return new Function(`return (${count})`)()(regions[regions.length - 1]);
  }, entriesIn.toString());

/** One received text through the composer; the time from the tap on "Add Text" to its row painted. */
async function appendByUi(page, text) {
  const before = await rowCount(page);
  await tap(page, page.getByRole('button', { name: 'Add chats' }));
  await settled(page);
  await tap(page, page.getByRole('button', { name: 'Add Text', exact: true }));
  const composer = page.getByRole('dialog', { name: 'Add Text' });
  await composer.waitFor();
  await settled(page);
  await composer.getByLabel('Message text').fill(text);
  const shown = page.evaluate(
    ([n, count]) => {
      const entries = new Function(`return (${count})`)();
      return window.qbWhenPainted(() => {
        const regions = document.querySelectorAll('[data-capture-region]');
        return entries(regions[regions.length - 1]) === n;
      });
    },
    [before + 1, entriesIn.toString()],
  );
  await tap(page, composer.getByRole('button', { name: 'Add Text' }));
  const at = await shown;
  const took = await page.evaluate((t) => t - window.qbTouchEnd, at);
  await composer.waitFor({ state: 'detached' });
  await settled(page);
  return took;
}

/** In a fresh page: the appends that bring the conversation from `from` entries to `from + APPENDS`, then CONFIRMs at `total`. */
async function measure(browser, baseUrl, template, { from, total, photos }) {
  // A long conversation to start from is opened from its document.
  const { ctx, page } = from
    ? await editorFromDocument(browser, baseUrl, { template, entries: from, photos })
    : await freshPhone(browser, baseUrl);
  try {
    if (!from) {
      await page.getByRole('button', { name: 'CREATE NEW' }).waitFor();
      await openSocial(page, template);
    }
    const appends = [];
    for (let i = 0; i < APPENDS; i += 1) appends.push(await appendByUi(page, `one more ${i}`));
    // The rest of the conversation, through the composer too (not timed).
    for (let n = await rowCount(page); n < total; n += 1) await appendByUi(page, `and then ${n}`);
    // The first capture of a visit also loads what every capture needs (the fonts to embed).
    await confirmOnce(page);
    // Each right after a change, so that the press draws (no picture drawn ahead).
    const taps = [];
    for (let i = 0; i < TAPS; i += 1) {
      await changeCanvas(page, i);
      taps.push((await confirmOnce(page, HOLD)).took);
    }
    const quick = [];
    for (let i = 0; i < QUICK_TAPS; i += 1) {
      await changeCanvas(page, TAPS + i);
      quick.push((await confirmOnce(page)).took);
    }
    return { appends, taps, quick, append: median(appends), tap: median(taps) };
  } finally {
    await ctx.close();
  }
}

export async function run({ browser, baseUrl, log }) {
  const rows = [];
  for (const template of Object.keys(TEMPLATE)) {
    const small = await measure(browser, baseUrl, template, { from: 0, total: 5 });
    const large = await measure(browser, baseUrl, template, {
      from: 500 - APPENDS,
      total: 500,
      photos: 50,
    });
    const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
    log(
      `${template}: appends 1st to ${APPENDS}rd ${list(small.appends)} ms, ${501 - APPENDS}th to 500th ${list(large.appends)} ms; ` +
        `CONFIRM → picture (after a first one, held ${HOLD} ms, right after a change) at 5 entries ${list(small.taps)} ms, at 500 (50 photos) ${list(large.taps)} ms; ` +
        `lifted at once ${list(small.quick)} ms and ${list(large.quick)} ms`,
    );
    rows.push({
      figure: `${template}: 500th append vs 1st (tap on "Add Text" → row painted)`,
      value: ratio(large.append, small.append),
      note: `${ms(large.append)} vs ${ms(small.append)}; target ≤ 1.5×`,
    });
    rows.push({
      figure: `${template}: CONFIRM → preview shown, 500 entries (50 photos) vs 5, right after a change`,
      value: ratio(large.tap, small.tap),
      note: `${ms(large.tap)} vs ${ms(small.tap)}; target ≤ 1.5×`,
    });
  }
  return rows;
}
