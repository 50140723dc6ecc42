// A saved project opened again: a tap on the project page's "Edit" → the first painted frame of
// the editor holding its conversation (500 entries, 50 of them distinct photos), against a tap
// on the chooser's "SELECT" → the first painted frame of an empty editor, in the same page at
// the same speed: the page's CPU slowed 4× (a mid-range phone), and at this machine's speed.
// The project is made the way a user makes one from a conversation opened from its document
// (each photo a picture of its own): CONFIRM and Save keep it with the picture.
import {
  REPS,
  SPEEDS,
  addTextEntry,
  collectGarbage,
  editorFromDocument,
  keptPhotos,
  median,
  ms,
  pageTasks,
  ratio,
  settled,
  tap,
  takesTaps,
  throttle,
} from './drive.mjs';

export const name = 'edit';

const ENTRIES = 500;
const PHOTOS = 50;
// A person's tap: the finger is down for about a tenth of a second.
const HOLD = 90;

/**
 * The newest editor's first painted frame: its region laid out, holding `rows` entries or more,
 * with every entry in the list's window drawn.
 */
async function editorPainted(page, rows) {
  const before = await page.locator('[data-capture-region]').count();
  // Wrapped, so that the caller can tap before it waits.
  return {
    painted: page.evaluate(
      ([before, rows]) =>
        window.qbWhenPainted(() => {
          const regions = document.querySelectorAll('[data-capture-region]');
          if (regions.length <= before) return false;
          const region = regions[regions.length - 1];
          if (!region.getBoundingClientRect().width) return false;
          let n = region.querySelectorAll('[data-row]').length;
          // A block resting in the list's window is not painted yet: the frame shows a gap there.
          const list = region.querySelector('[data-capture-window]');
          const seen = list?.getBoundingClientRect();
          for (const b of region.querySelectorAll('[data-resting]')) {
            const r = b.getBoundingClientRect();
            if (seen && r.bottom > seen.top && r.top < seen.bottom) return false;
            n += Number(b.dataset.resting);
          }
          return n >= rows;
        }, 120_000),
      [before, rows],
    ),
  };
}

/** Runs in the page: the names of the drafts' files. */
async function draftNames() {
  const root = await navigator.storage.getDirectory();
  try {
    const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('.quipbox-drafts');
    const names = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  } catch {
    return [];
  }
}

/** Runs in the page: the number of entries of each kept draft, read from its description alone. */
async function draftEntries() {
  const root = await navigator.storage.getDirectory();
  let dir;
  try {
    dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('.quipbox-drafts');
  } catch {
    return [];
  }
  const out = [];
  for await (const [name, handle] of dir.entries()) {
    if (!name.endsWith('.qbconv')) continue;
    const file = await handle.getFile();
    const head = new DataView(await file.slice(0, 16).arrayBuffer());
    if (head.byteLength < 16) continue;
    const text = await file.slice(16, 16 + head.getUint32(12)).text();
    out.push({ name, entries: JSON.parse(text).entries });
  }
  return out;
}

/**
 * One change through the UI (a text entry added) in the open editor of `entries` entries, at
 * 4×, and the page's tasks from it until its draft has landed: the longest task after the frame
 * that showed the new entry (the change's own tasks end there; what follows is the composer
 * leaving and the draft's write), and the longest of all.
 */
async function draftWriteOnce(page, entries, n) {
  // The draft of the conversation as it stands is written first, so that only the change's is timed.
  await page.waitForFunction(
    async ([fn, entries]) => (await new Function(`return (${fn})`)()()).some((d) => d.entries === entries),
    [draftEntries.toString(), entries],
    { polling: 100, timeout: 60_000 },
  );
  await settled(page);
  const before = await page.evaluate(draftNames);
  await throttle(page, 4);
  let shownAt = 0;
  const tasks = await pageTasks(page, async () => {
    ({ shownAt } = await addTextEntry(page, `One more thing ${n}`));
    // Landed: a draft file of a new name (each write is a new file). Only the names are read
    // meanwhile, so that the page's tasks are its own and not this look's.
    await page.waitForFunction(
      async ([fn, before]) =>
        (await new Function(`return (${fn})`)()()).some((name) => !before.includes(name)),
      [draftNames.toString(), before],
      { polling: 50, timeout: 60_000 },
    );
  });
  const landed = await page.evaluate(
    async (fn) => (await new Function(`return (${fn})`)()()).map((d) => d.entries),
    draftEntries.toString(),
  );
  if (!landed.includes(entries + 1)) throw new Error(`the draft after the change holds ${landed} entries`);
  await throttle(page, 1);
  const longest = (list) => Math.max(0, ...list.map((t) => t.dur));
  // The draft's own steps run under the measure "qb-draft"; the other tasks after the frame are
  // the composer leaving and the picture drawn ahead.
  const draft = tasks.filter((t) => t.measures.includes('qb-draft'));
  if (!draft.length) throw new Error('no task of the draft write showed in the trace');
  return { draft: longest(draft), after: longest(tasks.filter((t) => t.at >= shownAt)), all: longest(tasks) };
}

/** A tap on `button` → the new editor's first painted frame, in ms; then BACK to where it was. */
async function openOnce(page, button, rows) {
  await collectGarbage(page);
  await takesTaps(button);
  const { painted } = await editorPainted(page, rows);
  await tap(page, button, HOLD);
  const at = await painted;
  const took = await page.evaluate((t) => t - window.qbTouchEnd, at);
  await settled(page);
  const open = await page.locator('[data-capture-region]').count();
  await tap(page, page.locator('[data-part=capture-bar] button', { hasText: 'BACK' }).last());
  await page.waitForFunction((n) => document.querySelectorAll('[data-capture-region]').length < n, open);
  await settled(page);
  return took;
}

export async function run({ browser, baseUrl, log }) {
  const pictures = await keptPhotos(browser, PHOTOS);
  const { ctx, page } = await editorFromDocument(browser, baseUrl, {
    entries: ENTRIES,
    photos: PHOTOS,
    pictures,
  });
  try {
    await tap(page, page.getByRole('button', { name: 'CONFIRM', exact: true }));
    await page.getByRole('heading', { name: 'PREVIEW IMAGE' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-busy]'), null, { timeout: 120_000 });
    await settled(page);
    await tap(page, page.getByRole('button', { name: 'Save' }));
    await page.getByText('Saved Successfully', { exact: true }).waitFor({ timeout: 120_000 });
    const kept = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await (
        await root.getDirectoryHandle('documents')
      ).getDirectoryHandle('.quipbox-conversations');
      for await (const [, handle] of dir.entries()) return (await handle.getFile()).size;
      return 0;
    });
    if (!kept) throw new Error('the save kept no conversation');
    log(
      `a project of ${ENTRIES} entries, ${PHOTOS} photos: its conversation ${(kept / 1024 / 1024).toFixed(1)} MB`,
    );

    // A fresh start: the chooser's SELECT, then the project's page with its Edit.
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'SAVED PROJECT' }).waitFor();
    // The editor left open with the project is offered again; it is not what is timed.
    const offer = page.getByRole('region', { name: 'Unsaved conversation' });
    if (
      await offer.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await tap(page, offer.getByRole('button', { name: 'Discard' }));
      await offer.waitFor({ state: 'detached' });
    }
    await settled(page);
    const res = {};
    await tap(page, page.getByRole('button', { name: 'CREATE NEW' }));
    await settled(page);
    const select = page.getByRole('button', { name: 'SELECT TEMPLATE #1' });
    for (const s of SPEEDS) {
      await throttle(page, s);
      const times = [];
      for (let i = 0; i < REPS; i += 1) times.push(await openOnce(page, select, 0));
      res[s] = { select: times };
      await throttle(page, 1);
    }
    await page.goBack();
    await settled(page);
    await tap(page, page.getByRole('button', { name: 'SAVED PROJECT' }));
    await page.locator('.qb-tile').first().waitFor();
    await settled(page);
    await tap(page, page.locator('.qb-tile-button').first());
    const edit = page.getByRole('button', { name: 'Edit', exact: true });
    await edit.waitFor();
    await settled(page);
    for (const s of SPEEDS) {
      await throttle(page, s);
      const times = [];
      for (let i = 0; i < REPS; i += 1) times.push(await openOnce(page, edit, ENTRIES));
      res[s].edit = times;
      await throttle(page, 1);
    }
    // The draft's write after a change, in the editor opened from the project.
    await tap(page, edit);
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).waitFor();
    await settled(page);
    const writes = [];
    for (let i = 0; i < REPS; i += 1) writes.push(await draftWriteOnce(page, ENTRIES + i, i));
    log(
      `draft write after a change at 4×: longest task of the draft's own ${writes.map((w) => w.draft.toFixed(0)).join(', ')} ms; longest of any after the change's frame ${writes.map((w) => w.after.toFixed(0)).join(', ')} ms; with the change's own ${writes.map((w) => w.all.toFixed(0)).join(', ')} ms`,
    );
    for (const s of SPEEDS) {
      log(
        `${s}×: Edit ${res[s].edit.map((t) => t.toFixed(0)).join(', ')} ms; SELECT ${res[s].select.map((t) => t.toFixed(0)).join(', ')} ms`,
      );
    }
    const [fast, slow] = [SPEEDS[SPEEDS.length - 1], SPEEDS[0]];
    const figure = (s) => ratio(median(res[s].edit), median(res[s].select));
    return [
      {
        figure: `"Edit" → the editor's first painted frame, ${ENTRIES} entries with ${PHOTOS} photos, vs "SELECT" → an empty editor`,
        at4: figure(slow),
        at1: figure(fast),
        note: `${SPEEDS.map((s) => `${ms(median(res[s].edit))} vs ${ms(median(res[s].select))} at ${s}×`).join(', ')}; median of ${REPS}; target ≤ 3×`,
      },
      {
        figure: `the longest main-thread task the draft's write adds after a change, ${ENTRIES} entries with ${PHOTOS} photos, 4× CPU (tasks holding its "qb-draft" measures)`,
        value: ms(Math.max(...writes.map((w) => w.draft))),
        note: `the most of ${REPS} changes; target ≤ 50 ms`,
      },
      {
        figure: `the longest main-thread task from a change to its draft written, ${ENTRIES} entries with ${PHOTOS} photos, 4× CPU (the change's own tasks, up to the frame showing it, left out)`,
        value: ms(Math.max(...writes.map((w) => w.after))),
        note: `the most of ${REPS} changes; with the change's own tasks ${ms(Math.max(...writes.map((w) => w.all)))}; the picture drawn ahead runs in this span too`,
      },
    ];
  } finally {
    await ctx.close();
  }
}
