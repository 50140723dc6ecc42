// The library as a user meets it: a tap on "SAVED PROJECT" → the first screen of tiles with
// their pictures painted; then a fast fling down and back up through the list: dropped frames
// against a plain list of the same rows in the same page, and frames with a tile on screen
// missing its picture (any, and one that had shown its picture before).
import { REPS, device, fling, installClock, median, ms, ratio, settled, tap, watchFrames } from './drive.mjs';

export const name = 'library';

const OPENS = 3;
/** A fast flick of a thumb, in CSS px/s. */
const SPEED = 12_000;
/** Flings per list size; the figures are their medians. */
const FLINGS = Number(process.env.QB_FLINGS ?? Math.max(1, Math.round((REPS * 3) / 5)));
/**
 * A share in percent: 3 dropped of 120 expected gives 2.5. The divisor is at least 1, so 0 of 0
 * gives 0 and not NaN.
 */
const pct = (a, b) => (100 * a) / Math.max(1, b);
/**
 * The sizes run in this order, and the open time of the first one is what the later ones are
 * compared with, so 1 stands first. Sizes under 100 are timed on opening only and never flung.
 */
const counts = (process.env.QB_LIB ?? '1,100,500,2000').split(',').map(Number);

/** Writes `n` copies of one capture-like 1080×1776 PNG into the projects folder. */
function fill(page, n) {
  // The callback runs in the page and cannot see this module's variables, so `n` goes in as an
  // argument. The size of one PNG in bytes comes back for the log.
  return page.evaluate(async (n) => {
    const c = new OffscreenCanvas(1080, 1776);
    const g = c.getContext('2d');
    g.fillStyle = '#ECE5DD';
    g.fillRect(0, 0, 1080, 1776);
    g.fillStyle = '#075E54';
    g.fillRect(0, 0, 1080, 170);
    g.font = '48px sans-serif';
    for (let i = 0; i < 14; i += 1) {
      const right = i % 3 !== 0;
      g.fillStyle = right ? '#DCF8C6' : '#FFFFFF';
      // Bubble widths vary between 300 and 799 px. For i = 4, 548 % 500 = 48 gives a width of 348;
      // 4 % 3 is not 0, so the bubble is on the right, from x = 692 to 1040.
      const w = 300 + ((i * 137) % 500);
      const x = right ? 1040 - w : 40;
      g.fillRect(x, 200 + i * 110, w, 90);
      g.fillStyle = '#222';
      g.fillText(`Message number ${i} 👍`, x + 20, 260 + i * 110);
    }
    // The picture is encoded once and the same bytes go into each file, so making 2000 projects
    // costs 2000 writes but one encoding.
    const blob = await c.convertToBlob({ type: 'image/png' });
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('projects', { create: true });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const start = Date.UTC(2024, 0, 1);
    const jobs = [];
    for (let i = 0; i < n; i += 1) {
      // The stamps are 61 s apart, so no two files share a name and overwrite each other: i = 1
      // gives 2024-01-01T00:01:01.000.
      const stamp = new Date(start + i * 61_000).toISOString().replace('Z', '');
      jobs.push(
        (async () => {
          const h = await dir.getFileHandle(`QuipBox${stamp}.png`, { create: true });
          const w = await h.createWritable();
          await w.write(bytes);
          // What was written reaches the file only when the stream is closed; without this the
          // file would stay empty.
          await w.close();
        })(),
      );
      // At most 32 files are written at a time. `splice(0)` empties the array as it hands the
      // batch over, so the next batch starts from nothing: 100 files make three batches of 32, and
      // the last 4 are awaited after the loop.
      if (jobs.length >= 32) await Promise.all(jobs.splice(0));
    }
    await Promise.all(jobs);
    return blob.size;
  }, n);
}

// In-page tests, as source: the list's tiles on screen, and whether each shows its picture.
const onScreenTiles = `() => {
  const list = document.querySelector('[role="list"][aria-label="Saved projects"]');
  if (!list) return null;
  const v = list.getBoundingClientRect();
  return [...list.querySelectorAll('.qb-tile')].filter((t) => {
    const b = t.getBoundingClientRect();
    return b.bottom > v.top + 1 && b.top < v.bottom - 1;
  });
}`;
// A picture shows once its image has loaded (or, as tiles once were, its canvas is labelled).
const hasPicture = `(t) => {
  const p = t.querySelector('img[alt="Thumbnail"], [aria-label="Thumbnail"]');
  return Boolean(p) && (p.tagName !== 'IMG' || (p.complete && p.naturalWidth > 0));
}`;

/**
 * Times one opening of the library, from the end of the tap to the frame with the pictures, and
 * leaves the library on screen. The projects must already be in storage.
 */
async function openLibrary(page, n) {
  await page.goto(page.url());
  await page.getByRole('button', { name: 'SAVED PROJECT' }).waitFor();
  await settled(page);
  // Not awaited here: the watch has to be under way before the tap, and it can only resolve after
  // it. Awaiting it at this point would hang until the 60 s limit.
  const shown = page.evaluate(
    ([tilesSrc, picSrc, n]) => {
      // Only data can be passed into the page, so the two tests travel as source text and are
      // turned back into functions here.
      const tiles = new Function(`return (${tilesSrc})`)();
      const pic = new Function(`return (${picSrc})`)();
      return window.qbWhenPainted(() => {
        const t = tiles();
        if (!t || !t.length) return false;
        const list = document.querySelector('[role="list"][aria-label="Saved projects"]');
        // With few projects, all `n` tiles must be on screen; with more, the list must already
        // overflow its box. So for 100 projects, a first few tiles in a list that does not scroll
        // yet are not taken for a full screen.
        const full = t.length >= Math.min(n, 1) && (n <= t.length || list.scrollHeight > list.clientHeight);
        return full && t.every(pic);
      }, 60_000);
    },
    [onScreenTiles, hasPicture, n],
  );
  await tap(page, page.getByRole('button', { name: 'SAVED PROJECT' }));
  const at = await shown;
  return page.evaluate((t) => t - window.qbTouchEnd, at);
}

/** A plain list of the same rows over the page, scrolled the same way; removed after. */
async function plainList(page, n) {
  // Needs the library open with at least one tile, as the box and the row height are measured from
  // it. All `n` rows are real elements, with nothing added or removed during the scroll.
  await page.evaluate((n) => {
    const list = document.querySelector('[role="list"][aria-label="Saved projects"]');
    const box = list.getBoundingClientRect();
    const tile = list.querySelector('.qb-tile');
    const plain = document.createElement('div');
    plain.id = 'qb-plain';
    // Fixed over the library's own box and above everything else, so a fling at the same
    // coordinates lands on this list.
    Object.assign(plain.style, {
      position: 'fixed',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      overflowY: 'auto',
      background: '#fafafa',
      zIndex: 99999,
    });
    const h = tile.getBoundingClientRect().height;
    for (let i = 0; i < n; i += 1) {
      const row = document.createElement('div');
      row.style.cssText = `height:${h}px;display:flex;align-items:center;gap:12px;border-top:1px solid #ddd`;
      row.innerHTML = `<span style="width:40px;height:56px;background:#ECE5DD"></span><span>QuipBox project ${i}<br><small>Size:80 Kb · 1 Jan 2024</small></span>`;
      plain.append(row);
    }
    document.body.append(plain);
  }, n);
}

export async function run({ browser, baseUrl, log }) {
  const rows = [];
  for (const n of counts) {
    // Storage belongs to the context, so a new one for each size starts with an empty projects
    // folder and holds exactly `n` files after the fill.
    const ctx = await browser.newContext({ ...device, serviceWorkers: 'block' });
    try {
      const page = await ctx.newPage();
      await installClock(page);
      // The page has to be on the app's origin before the fill, as the projects folder belongs to
      // that origin.
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'SAVED PROJECT' }).waitFor();
      const bytes = await fill(page, n);
      const opens = [];
      // One after another in the same page; the last opening leaves the library on screen for the
      // flings below.
      for (let i = 0; i < OPENS; i += 1) opens.push(await openLibrary(page, n));
      const open = median(opens);
      log(
        `${n} projects of ${(bytes / 1024).toFixed(0)} KiB: first screen of thumbnails ${ms(open)} (${opens.map((t) => t.toFixed(0)).join(', ')})`,
      );
      // `open` keeps the unrounded time for the ratios of later sizes and is removed before the
      // rows are returned. For the first size `rows` is still empty, so it is compared with
      // itself.
      rows.push({
        figure: `tap "SAVED PROJECT" → first screen of thumbnails, ${n} projects`,
        value: ms(open),
        note: n === 1 ? 'the reference for the others' : `${ratio(open, rows[0]?.open ?? open)} of 1 project`,
        open,
      });
      if (n < 100) continue;
      await settled(page);
      const list = page.getByRole('list', { name: 'Saved projects' });
      const box = await list.boundingBox();
      // 80 px for each project, up to 19,200 px: 100 projects give 8,000 px, and from 240 on the
      // distance stays the same, about 1.6 s each way at this speed.
      const distance = Math.min(n * 80, 19_200);
      // Source of a per-frame test that tells whether a tile on screen lacks its picture. Tiles
      // are remembered by path and not by element, so one that is removed and made again still
      // counts as shown before. `qbMissingSeen` grows by one at most per frame, however many tiles
      // are missing theirs.
      const flagged = `(() => {
        const tiles = ${onScreenTiles};
        const pic = ${hasPicture};
        return () => {
          const t = tiles() ?? [];
          const list = document.querySelector('[role="list"][aria-label="Saved projects"]');
          window.qbMaxTop = Math.max(window.qbMaxTop ?? 0, list?.scrollTop ?? 0);
          let missing = false;
          let missingSeen = false;
          for (const tile of t) {
            const key = tile.dataset.path;
            if (pic(tile)) window.qbSeen.add(key);
            else {
              missing = true;
              if (window.qbSeen.has(key)) missingSeen = true;
            }
          }
          if (missingSeen) window.qbMissingSeen += 1;
          return missing;
        };
      })()`;
      // The fling is repeated, library and plain list in turn, so that a busy moment of the
      // machine lands on both; the figures are medians with their range.
      const runs = [];
      for (let f = 0; f < FLINGS; f += 1) {
        // Cleared for each fling, so "shown before" means shown earlier in this same fling.
        await page.evaluate(() => {
          window.qbSeen = new Set();
          window.qbMissingSeen = 0;
          window.qbMaxTop = 0;
        });
        const app = await watchFrames(
          page,
          () => fling(page, box.x + box.width / 2, box.y + box.height / 2, distance, SPEED, list),
          flagged,
        );
        const [missingSeen, maxTop] = await page.evaluate(() => [window.qbMissingSeen, window.qbMaxTop]);
        // Built only after the library's fling and removed before the next one, so its rows never
        // weigh on the library's frames.
        await plainList(page, n);
        const plain = await watchFrames(page, () =>
          fling(
            page,
            box.x + box.width / 2,
            box.y + box.height / 2,
            distance,
            SPEED,
            page.locator('#qb-plain'),
          ),
        );
        await page.evaluate(() => document.getElementById('qb-plain').remove());
        const scrolled = await list.evaluate((el) => el.scrollTop);
        // Each round must start near the top. A list left further down would give the next fling a
        // different stretch to cover, so the bench stops instead of reporting it.
        if (scrolled > 200) throw new Error(`the list did not scroll back (${scrolled})`);
        log(
          `${n}: fling ${distance} px down and up (reached ${maxTop.toFixed(0)} px): dropped ${app.dropped}/${app.expected} frames (plain list ${plain.dropped}/${plain.expected}); ` +
            `frames with a tile missing its picture ${app.flagged}/${app.frames}, one shown before ${missingSeen}/${app.frames}`,
        );
        runs.push({
          app: pct(app.dropped, app.expected),
          plain: pct(plain.dropped, plain.expected),
          missing: pct(app.flagged, app.frames),
          missingSeen: pct(missingSeen, app.frames),
        });
        await settled(page);
      }
      const spread = (key) => {
        const xs = runs.map((r) => r[key]);
        return `${median(xs).toFixed(1)} % (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;
      };
      // The first fling gets its own row, and it also counts in the medians below.
      rows.push({
        figure: `fast scroll, ${n} projects: dropped frames in the first fling, library vs plain list`,
        value: `${runs[0].app.toFixed(1)} % vs ${runs[0].plain.toFixed(1)} %`,
        note: 'every thumbnail made anew',
      });
      rows.push({
        figure: `fast scroll, ${n} projects: dropped frames, library vs plain list (median of ${FLINGS}, range)`,
        value: `${spread('app')} vs ${spread('plain')}`,
        note: 'target: within 5 points of the plain list at 2000',
      });
      rows.push({
        figure: `fast scroll, ${n} projects: frames with a tile missing its picture (any; shown before)`,
        value: `${spread('missing')}; ${spread('missingSeen')}`,
        note: 'target: < 10 % for tiles shown before, at 2000',
      });
    } finally {
      // Also reached by the `continue` for small sizes, so each context is closed before the next
      // one opens.
      await ctx.close();
    }
  }
  for (const r of rows) delete r.open;
  return rows;
}
