// The editors at a phone's speed: the page's CPU slowed 4× (a mid-range phone), then at this
// machine's own speed beside it, on conversations built through the composers with
// camera-sized photos (4032×3024 JPEGs of about 3 MB) picked through the gallery input.
// - CONFIRM about 200 ms after adding an entry through the text composer, against toBlob of a
//   photo-like 1080×1776 canvas in the same page at the same speed;
// - the longest main-thread task of adding an entry (from a trace), the time from a tap on the
//   plus button to the sheet painted and from "Add Text" to the composer painted, and a
//   keystroke to the next frame, each against the same toolkit's sheet and page (and a plain
//   input) on a bare page at the same speed;
// - the renderer's memory added by 50 picked photos, against the same photos kept at the size a
//   capture draws them on the bare page.
// The conversations are built once per page, side by side (their motions sped up while they
// are built); each page's timed taps run once it is built, one page at a time, the largest
// (the slowest to build) last.
import { confirmOnce } from './capture.bench.mjs';
import {
  REPS,
  SPEEDS,
  addTextEntry,
  buildByUi,
  editorFromDocument,
  collectGarbage,
  freshPhone,
  longestTask,
  makePhotos,
  median,
  ms,
  openTemplate,
  openTextComposer,
  photoLikeToBlob,
  quickMotions,
  reachable,
  ratio,
  rendererMemory,
  settled,
  tap,
  takesTaps,
  throttle,
} from './drive.mjs';

export const name = 'phone';

// A person's tap: the finger is down for about a tenth of a second.
const HOLD = 90;
// A person adds an entry and taps CONFIRM about this long after.
const AFTER_CHANGE = 200;
/** Traced adds per page and speed (each waits for the page to be quiet). */
const TRACES = Math.max(1, Math.round((REPS * 3) / 5));
const KEYS = 'abcdefghijkl';
const PHOTOS = 50;
/** Distinct generated photos; the 50 picked take them in turn. */
const DISTINCT = 10;
const QUIET_MS = 2500;

const MB = 1024 * 1024;
const spread = (xs) => (xs.length ? `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}` : '');
const both = (f) => SPEEDS.map((s) => `${f(s)} at ${s}×`).join(', ');

/** What each page is built with before anything is timed. */
const pages = [
  { id: 'c5', template: 'classic', texts: 5, photos: 0, label: '5 entries' },
  { id: 'c100', template: 'classic', texts: 90, photos: 10, label: '100 entries (10 photos)' },
  // Opened from a seeded document: building it is not what is timed.
  { id: 'c300', template: 'classic', texts: 290, photos: 10, label: '300 entries (10 photos)', seeded: true },
  { id: 'p50', template: 'classic', texts: 5, photos: PHOTOS, label: `${PHOTOS} photos (+5 texts)` },
  { id: 'insta', template: 'insta', texts: 100, photos: 0, label: 'insta, 100 entries' },
  { id: 'messenger', template: 'messenger', texts: 100, photos: 0, label: 'messenger, 100 entries' },
];

/** Settles, collects garbage and lets the page rest, then reads its renderer's memory. */
async function quietMemory(page) {
  await settled(page);
  await collectGarbage(page);
  await page.waitForTimeout(1500);
  await collectGarbage(page);
  return rendererMemory(page);
}

async function build(browser, baseUrl, spec, photos, log) {
  const t0 = Date.now();
  if (spec.seeded) {
    const { template, texts, photos: pictures } = spec;
    const opened = await editorFromDocument(browser, baseUrl, {
      template,
      entries: texts + pictures,
      photos: pictures,
    });
    log(`opened ${spec.label} from a document in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    return opened;
  }
  const { ctx, page } = await freshPhone(browser, baseUrl);
  try {
    await page.getByRole('button', { name: 'CREATE NEW' }).waitFor();
    await openTemplate(page, spec.template);
    await quickMotions(page, 10);
    const side = { template: spec.template };
    if (spec.id === 'p50') {
      await buildByUi(page, { ...side, texts: spec.texts });
      spec.memBefore = await quietMemory(page);
      await buildByUi(page, { ...side, photos: spec.photos, files: photos });
      spec.memAfter = await quietMemory(page);
    } else {
      await buildByUi(page, { ...side, texts: spec.texts, photos: spec.photos, files: photos });
    }
    await quickMotions(page, 1);
    await settled(page);
    log(`built ${spec.label} through the composers in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    return { ctx, page };
  } catch (e) {
    await ctx.close();
    throw e;
  }
}

/** The bare toolkit page, warmed by one add (the toolkit's first modal sets up its styles). */
async function bareToolkit(browser, bareUrl) {
  const { ctx, page } = await freshPhone(browser, `${bareUrl}toolkit/?rows=5`);
  await page.locator('[aria-label="Add chats"]').waitFor();
  await addTextEntry(page, 'warm', { template: 'bare' });
  return { ctx, page };
}

/**
 * Adds an entry, then taps CONFIRM about 200 ms after the frame that showed it (or as soon as
 * the leaving composer lets a tap reach CONFIRM); the toBlob reference after, in the bare page
 * at the same speed (a page holding fifty decoded photos slows its own toBlob several times
 * over, which would hide what the photos cost), and, for the log, in the editor's own page.
 */
async function confirmAfterAdd(page, template, i, refPage) {
  await collectGarbage(page);
  const opened = await addTextEntry(page, `change ${i}`, { template, settle: false });
  const button = page.locator('[data-part=capture-bar] button', { hasText: 'CONFIRM' });
  const before = () => reachable(button, opened.shownAt + AFTER_CHANGE);
  const once = await confirmOnce(page, HOLD, { collect: false, button, before });
  // From the frame that showed the entry to the finger's landing.
  const gap = await page.evaluate(([t, hold]) => window.qbTouchEnd - hold - t, [opened.shownAt, HOLD]);
  await collectGarbage(page);
  const own = await page.evaluate(photoLikeToBlob, once.size);
  await collectGarbage(refPage);
  const ref = await refPage.evaluate(photoLikeToBlob, once.size);
  return { ...opened, took: once.took, ref, own, gap };
}

/** Keystrokes → the frame that shows each, in `field` (focused by a tap). */
async function keystrokes(page, field) {
  await tap(page, field);
  const times = [];
  for (const key of KEYS) {
    const before = await field.inputValue();
    const painted = page.evaluate(
      (want) => window.qbWhenPainted(() => document.activeElement?.value === want),
      before + key,
    );
    await page.keyboard.press(key);
    const at = await painted;
    times.push(await page.evaluate((t) => t - window.qbKeyDown, at));
  }
  return median(times);
}

async function composerKeys(page) {
  const { locator } = await openTextComposer(page);
  const key = await keystrokes(page, locator.getByLabel(/^(Send Message|Recieved Message|Message text)$/));
  const cancel = locator.getByRole('button', { name: 'Cancel' });
  await takesTaps(cancel);
  await tap(page, cancel);
  await locator.waitFor({ state: 'detached' });
  await settled(page);
  return key;
}

/** The timed parts one page takes part in, at one speed. */
const plan = {
  c5: { confirm: true, opens: true, trace: true, keys: true },
  c100: { confirm: true, trace: true },
  c300: { opens: true, trace: true, keys: true },
  p50: { confirm: true, trace: true },
  insta: { confirm: true },
  messenger: { confirm: true },
  bare: { opens: true, trace: true, keys: true },
};

async function measure(page, id, template, rate, refPage, log) {
  const what = plan[id];
  const r = { sheet: [], composer: [], took: [], ref: [], own: [], gap: [], task: [] };
  if (what.confirm) {
    for (let i = 0; i < REPS; i += 1) {
      const c = await confirmAfterAdd(page, template, i, refPage);
      for (const k of ['sheet', 'composer', 'took', 'ref', 'own', 'gap']) r[k].push(c[k]);
    }
  }
  if (what.opens) {
    // Timed as every page times them, one add after another: the tap comes while the picture of
    // the add before is drawn ahead (the CONFIRM rounds above tap after a preview, with none).
    r.sheet = [];
    r.composer = [];
    for (let i = 0; i < REPS; i += 1) {
      await collectGarbage(page);
      const o = await addTextEntry(page, `one more ${i}`, { template });
      r.sheet.push(o.sheet);
      r.composer.push(o.composer);
    }
  }
  if (what.trace) {
    for (let i = 0; i < TRACES; i += 1) {
      await collectGarbage(page);
      r.task.push(await longestTask(page, () => addTextEntry(page, `traced ${i}`, { template }), QUIET_MS));
    }
  }
  if (what.keys)
    r.key =
      template === 'bare'
        ? await keystrokes(page, page.locator('[aria-label="Plain"]'))
        : await composerKeys(page);
  const m = (k) => (r[k].length ? median(r[k]) : NaN);
  const out = {
    sheet: m('sheet'),
    composer: m('composer'),
    took: m('took'),
    ref: m('ref'),
    own: m('own'),
    gap: m('gap'),
    task: m('task'),
    key: r.key,
    raw: r,
  };
  const parts = [];
  if (r.took.length)
    parts.push(
      `CONFIRM ${ms(out.took)} (${spread(r.took)}), the finger down ${ms(out.gap)} after the new entry showed, toBlob ${ms(out.ref)} (${spread(r.ref)}) on the bare page, ${ms(out.own)} (${spread(r.own)}) in the editor's`,
    );
  if (r.sheet.length)
    parts.push(
      `sheet ${ms(out.sheet)} (${spread(r.sheet)}), composer ${ms(out.composer)} (${spread(r.composer)})`,
    );
  if (r.task.length)
    parts.push(`longest task ${ms(out.task)} (${r.task.map((t) => t.toFixed(0)).join(', ')})`);
  if (r.key !== undefined) parts.push(`keystroke ${r.key.toFixed(1)} ms`);
  log(`${id} at ${rate}× CPU: ${parts.join('; ')}`);
  return out;
}

export async function run({ browser, baseUrl, bareUrl, log }) {
  const photos = await makePhotos(browser, DISTINCT);
  log(
    `${DISTINCT} generated photos, 4032×3024 JPEG, ${(photos.bytes / DISTINCT / MB).toFixed(1)} MB each on average`,
  );
  const open = {};
  // Built side by side, each page's timed taps starting once it is built, one page at a time.
  const builds = Object.fromEntries(
    pages.map((spec) => [
      spec.id,
      build(browser, baseUrl, spec, photos.paths, log).then((o) => (open[spec.id] = o)),
    ]),
  );
  builds.bare = bareToolkit(browser, bareUrl).then((o) => (open.bare = o));
  try {
    const res = {};
    for (const id of ['c5', 'c100', 'insta', 'messenger', 'p50', 'bare', 'c300']) {
      const { page } = await builds[id];
      const template = id === 'bare' ? 'bare' : pages.find((p) => p.id === id).template;
      res[id] = {};
      const refPage = plan[id].confirm ? (await builds.bare).page : null;
      for (const rate of SPEEDS) {
        await throttle(page, rate);
        if (refPage) await throttle(refPage, rate);
        res[id][rate] = await measure(page, id, template, rate, refPage, log);
        await throttle(page, 1);
        if (refPage) await throttle(refPage, 1);
      }
      // Memory: 50 photos picked on the bare page at once, kept at a capture's size.
      if (id === 'bare') {
        const before = await quietMemory(page);
        await page
          .locator('[aria-label="Photos"]')
          .setInputFiles(Array.from({ length: PHOTOS }, (_, i) => photos.paths[i % DISTINCT]));
        await page.locator(`[data-photos="${PHOTOS}"]`).waitFor({ timeout: 120_000 });
        const after = await quietMemory(page);
        res.bareMem = { before, after };
      }
      await open[id].ctx.close();
      delete open[id];
    }
    return rows(res, log);
  } finally {
    await Promise.allSettled(Object.values(builds));
    for (const o of Object.values(open)) await o.ctx.close();
    photos.remove();
  }
}

function rows(res, log) {
  const out = [];
  const row = (figure, f, note) => {
    const [at4, at1] = SPEEDS.map(f);
    out.push({ figure, at4, at1, note });
  };
  const confirmTargets = { c5: 1.5, c100: 2, insta: 2, messenger: 2, p50: 2.5 };
  for (const id of ['c5', 'c100', 'insta', 'messenger', 'p50']) {
    const label = pages.find((p) => p.id === id).label;
    row(
      `CONFIRM ~${AFTER_CHANGE} ms after adding an entry through the composer, ${label}, vs toBlob of a photo-like 1080×1776 canvas on a bare page`,
      (s) => ratio(res[id][s].took, res[id][s].ref),
      `${both((s) => `${ms(res[id][s].took)} vs ${ms(res[id][s].ref)}`)}; ${REPS} taps held ${HOLD} ms, the finger down ${both((s) => ms(res[id][s].gap))} after the new entry showed (${AFTER_CHANGE} ms, or once the leaving composer uncovers CONFIRM); target ≤ ${confirmTargets[id]}×`,
    );
  }
  const bare = res.bare;
  for (const id of ['c5', 'c100', 'c300', 'p50']) {
    const label = pages.find((p) => p.id === id).label;
    row(
      `longest main-thread task adding an entry, ${label}, vs the same toolkit's sheet and composer on a bare page`,
      (s) => ratio(res[id][s].task, bare[s].task),
      `${both((s) => `${ms(res[id][s].task)} vs ${ms(bare[s].task)}`)}; median of ${TRACES}, ${QUIET_MS} ms after each; target under 50 ms where the work can be split, none over 100 ms`,
    );
  }
  for (const [k, what] of [
    ['sheet', 'tap on the plus button → sheet painted'],
    ['composer', '"Add Text" → composer painted'],
  ]) {
    for (const id of ['c5', 'c300']) {
      const label = pages.find((p) => p.id === id).label;
      row(
        `${what}, ${label}, vs the same toolkit's on a bare page`,
        (s) => ratio(res[id][s][k], bare[s][k]),
        `${both((s) => `${ms(res[id][s][k])} vs ${ms(bare[s][k])}`)}; median of ${REPS}; target ≤ 1.25×`,
      );
    }
    row(
      `${what}, 300 entries vs 5`,
      (s) => ratio(res.c300[s][k], res.c5[s][k]),
      `${both((s) => `${ms(res.c300[s][k])} vs ${ms(res.c5[s][k])}`)}; target ≤ 1.1×`,
    );
  }
  for (const id of ['c5', 'c300']) {
    const label = pages.find((p) => p.id === id).label;
    row(
      `keystroke → next frame in the text composer, ${label}, vs a plain input on a bare page`,
      (s) => ratio(res[id][s].key, bare[s].key),
      `${both((s) => `${res[id][s].key.toFixed(0)} vs ${bare[s].key.toFixed(0)} ms`)}; median of ${KEYS.length}; target ≤ 1.2×`,
    );
  }
  const p50 = pages.find((p) => p.id === 'p50');
  const added = p50.memAfter.pss - p50.memBefore.pss;
  const bareAdded = res.bareMem.after.pss - res.bareMem.before.pss;
  const rssAdded = p50.memAfter.rss - p50.memBefore.rss;
  log(
    `memory: renderer ${p50.memBefore.pid} Pss ${(p50.memBefore.pss / MB).toFixed(0)} → ${(p50.memAfter.pss / MB).toFixed(0)} MB ` +
      `(VmRSS ${(p50.memBefore.rss / MB).toFixed(0)} → ${(p50.memAfter.rss / MB).toFixed(0)} MB, JS heap ${(p50.memBefore.heap / MB).toFixed(0)} → ${(p50.memAfter.heap / MB).toFixed(0)} MB); ` +
      `bare page ${(res.bareMem.before.pss / MB).toFixed(0)} → ${(res.bareMem.after.pss / MB).toFixed(0)} MB`,
  );
  out.push({
    figure: `renderer memory added by ${PHOTOS} picked 12-MP photos, vs the same photos kept at a 1080-px long side on a bare page`,
    at4: ratio(added, bareAdded),
    at1: '(same)',
    note: `${(added / MB).toFixed(0)} MB (${(added / PHOTOS / MB).toFixed(1)} MB a photo; VmRSS +${(rssAdded / MB).toFixed(0)} MB) vs ${(bareAdded / MB).toFixed(0)} MB; the page's renderer process's Pss (/proc/<pid>/smaps_rollup), after collecting garbage; picked at 1×, memory does not follow the CPU's speed; target ≤ 300 MB`,
  });
  return out;
}
