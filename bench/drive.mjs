// What the benches share: the phone the tests use, taps as touch input, timing to a painted
// frame, the page's CPU slowed as a phone's, conversations built through the composers with
// generated camera-sized photos, and long conversations opened from their documents (their
// figures time taps on the UI, not the building).
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build as viteBuild } from 'vite';

export const device = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
};

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
export const ms = (x) => `${x.toFixed(0)} ms`;

/** Waits until no animation runs in the page (page motions, ripples). */
export async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' && a.playState !== 'pending'),
  );
}

/** Installs the in-page clock: the time of the last touch's end, and "after the next paint". */
export async function installClock(page) {
  await page.addInitScript(() => {
    const w = window;
    w.qbTouchEnd = 0;
    w.qbKeyDown = 0;
    addEventListener('touchend', (e) => (w.qbTouchEnd = e.timeStamp), { capture: true, passive: true });
    addEventListener('keydown', (e) => (w.qbKeyDown = e.timeStamp), { capture: true });
    /** Resolves with the time just after the next frame has been produced. */
    w.qbAfterPaint = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now());
          ch.port2.postMessage(0);
        }),
      );
    /** Polls every frame until `test()` holds, then resolves after that frame is painted. */
    w.qbWhenPainted = (test, timeout = 30_000) =>
      new Promise((resolve, reject) => {
        const until = performance.now() + timeout;
        const tick = async () => {
          let ok;
          try {
            ok = await test();
          } catch {
            ok = false;
          }
          if (ok) resolve(await w.qbAfterPaint());
          else if (performance.now() > until) reject(new Error('timed out waiting for the screen'));
          else requestAnimationFrame(() => void tick());
        };
        void tick();
      });
  });
}

/**
 * A tap with real touch input at the centre of the locator's box; the finger rests `hold` ms
 * before it lifts (a person's tap lasts about a tenth of a second; 0 lifts at once).
 */
export async function tap(page, locator, hold = 0) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (!hold) {
    await page.touchscreen.tap(x, y);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(hold);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * In the page: the capture benches' reference, the time of `toBlob` (PNG) of a photo-like canvas
 * (smooth light, fine noise) of the given size, which no flat screen of chats compresses faster
 * than. Self-contained, so that every engine's driver can run it.
 */
export function photoLikeToBlob({ width, height }) {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const g = c.getContext('2d');
  const img = g.createImageData(width, height);
  let seed = 7;
  for (let y = 0, i = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1, i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = (seed >> 16) % 24;
      img.data[i] = (90 + ((x * 120) / width + n)) | 0;
      img.data[i + 1] = (120 + ((y * 100) / height + n)) | 0;
      img.data[i + 2] = 160 + n;
      img.data[i + 3] = 255;
    }
  }
  g.putImageData(img, 0, 0);
  return new Promise((resolve) => {
    const t0 = performance.now();
    c.toBlob(() => resolve(performance.now() - t0), 'image/png');
  });
}

/**
 * Collects the page's garbage. A person's taps are seconds apart, time in which the browser
 * collects what the last one left (pictures of several MB); a bench's come one after another,
 * so each one collects first, and is not charged for the garbage of the one before.
 */
export async function collectGarbage(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

/**
 * The page's longest main-thread task while `during` runs and for `quietMs` after, from a trace
 * of the renderer: each task the page's main thread ran, its frames' rendering included. The
 * tasks in which the driver itself evaluates in the page (its look-ups, its waits) are not the
 * page's and are left out, and so is time the thread spends waiting (a gap between turns of the
 * event loop also counts the machine's scheduling).
 */
export async function longestTask(page, during, quietMs = 2500) {
  const pid = await rendererPid(page);
  const events = await traced(page, ['toplevel', 'devtools.timeline'], async () => {
    await during();
    await page.waitForTimeout(quietMs);
  });
  const thread = (e) => `${e.pid}:${e.tid}`;
  const names = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [thread(e), e.args.name]));
  // The page's main thread: its renderer's main thread, which dispatched the taps (the trace
  // also holds the other pages' renderers, built meanwhile).
  const main = events.find(
    (e) => e.name === 'EventDispatch' && e.pid === pid && names.get(thread(e)) === 'CrRendererMain',
  );
  if (!main) throw new Error('no input reached the page');
  const on = events.filter((e) => thread(e) === thread(main) && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks = on.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const driver = on.filter((e) => e.name === 'DevToolsSession::DispatchProtocolCommand');
  const byDriver = (t) => driver.some((d) => d.ts >= t.ts && d.ts < t.ts + t.dur);
  return Math.max(0, ...tasks.filter((t) => !byDriver(t)).map((t) => t.dur / 1000));
}

/**
 * The page's main-thread tasks while `during` runs, from a trace as `longestTask` reads one
 * (the driver's own tasks left out), each with its start in the page's clock (performance.now()),
 * so that a caller can tell the tasks of one step from the next by times the page gave it, and
 * the names of the page's user-timing measures each one holds.
 */
export async function pageTasks(page, during) {
  const pid = await rendererPid(page);
  // A mark of known page time, to put the trace's clock on the page's.
  let pageAtMark;
  const events = await traced(page, ['toplevel', 'devtools.timeline', 'blink.user_timing'], async () => {
    pageAtMark = await page.evaluate(() => performance.mark('qb-clock').startTime);
    await during();
  });
  if (process.env.QB_TRACE_OUT) writeFileSync(process.env.QB_TRACE_OUT, JSON.stringify(events));
  const thread = (e) => `${e.pid}:${e.tid}`;
  const names = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [thread(e), e.args.name]));
  const main = events.find(
    (e) => e.name === 'EventDispatch' && e.pid === pid && names.get(thread(e)) === 'CrRendererMain',
  );
  if (!main) throw new Error('no input reached the page');
  const mark = events.find((e) => e.name === 'qb-clock' && e.pid === pid);
  if (!mark) throw new Error('the clock mark did not show in the trace');
  const on = events.filter((e) => thread(e) === thread(main) && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks = on.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const driver = on.filter((e) => e.name === 'DevToolsSession::DispatchProtocolCommand');
  const byDriver = (t) => driver.some((d) => d.ts >= t.ts && d.ts < t.ts + t.dur);
  // The page's own user-timing measures (begin and end events), as spans on the trace's clock.
  const begun = new Map();
  const spans = [];
  for (const e of events.filter((e) => e.pid === pid && e.cat === 'blink.user_timing')) {
    const key = `${e.name}:${e.id ?? e.id2?.local ?? ''}`;
    if (e.ph === 'b') begun.set(key, e);
    else if (e.ph === 'e' && begun.has(key)) spans.push({ name: e.name, from: begun.get(key).ts, to: e.ts });
  }
  // A task holds a measure when the two overlap (a measure that spans tasks counts in each).
  const held = (t) => [
    ...new Set(spans.filter((m) => m.from < t.ts + t.dur && m.to > t.ts).map((m) => m.name)),
  ];
  return tasks
    .filter((t) => !byDriver(t))
    .map((t) => ({ at: pageAtMark + (t.ts - mark.ts) / 1000, dur: t.dur / 1000, measures: held(t) }));
}

// The browser runs one trace at a time: pages timed or read side by side take turns.
let tracing = Promise.resolve();
/** The trace events of `categories` while `during` runs, taking its turn with other traces. */
async function traced(page, categories, during) {
  const turn = tracing.then(async () => {
    const cdp = await page.context().newCDPSession(page);
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
    try {
      await during();
    } finally {
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
    }
    return events;
  });
  tracing = turn.catch(() => {});
  return turn;
}

/** From the welcome screen into template 1's editor, by taps. */
export async function openEditor(page) {
  await tap(page, page.getByRole('button', { name: 'CREATE NEW' }));
  await settled(page);
  await tap(page, page.getByRole('button', { name: 'SELECT TEMPLATE #1' }));
  await page.locator('[data-capture-region]').last().waitFor();
  await settled(page);
}

/**
 * A fresh phone (no service worker, the in-page clock installed) in template 1's editor with a
 * conversation of `entries` (`photos` of them photos). The caller closes `ctx`.
 */
export function editorWithConversation(browser, baseUrl, entries, photos) {
  return editorFromDocument(browser, baseUrl, { template: 'classic', entries, photos });
}

// The tests' document seeders (e2e/documents.ts), built once for node beside a link to the
// tests' pictures, which they read from beside themselves.
let seeders;
function documentSeeders() {
  seeders ??= (async () => {
    const dir = resolve('node_modules/.cache/qb-bench-seed');
    mkdirSync(dir, { recursive: true });
    if (!existsSync(join(dir, 'fixtures'))) symlinkSync(resolve('e2e/fixtures'), join(dir, 'fixtures'));
    const file = join(dir, 'documents.mjs');
    await viteBuild({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      build: {
        ssr: 'e2e/documents.ts',
        outDir: dir,
        emptyOutDir: false,
        minify: false,
        rollupOptions: { output: { entryFileNames: 'documents.mjs', format: 'es' } },
      },
    });
    return import(pathToFileURL(file).href);
  })();
  return seeders;
}

/**
 * A fresh phone (no service worker, the in-page clock installed) in the template's editor
 * holding a conversation of `entries` ("entry 1", ... both ways in turn, `photos` of them
 * photos, drawn from `pictures` in turn when given), opened from its document as the start after
 * a killed page opens one: written as a draft, then "Continue". The caller closes `ctx`.
 */
export async function editorFromDocument(
  browser,
  baseUrl,
  { template = 'classic', entries, photos = 0, pictures },
) {
  const { ctx, page } = await freshPhone(browser, baseUrl);
  try {
    await page.getByRole('button', { name: 'CREATE NEW' }).waitFor();
    const docs = await documentSeeders();
    await docs.putDraft(page, await docs.seededBytes(page, { template, entries, photos, pictures }));
    await page.reload();
    const offer = docs.offer(page);
    await offer.waitFor();
    await tap(page, offer.getByRole('button', { name: 'Continue' }));
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).waitFor({ timeout: 60_000 });
    await settled(page);
    const shown = await entryCount(page);
    if (shown !== entries) throw new Error(`the seeded editor shows ${shown} entries of ${entries}`);
    return { ctx, page };
  } catch (e) {
    await ctx.close();
    throw e;
  }
}

/**
 * Adds one text entry through the composer, by taps and typing. The driver's own look-ups run
 * on the page's main thread, between the page's own tasks: a role look-up over the whole page
 * works out the name of every row of the canvas (each one a button), a task of 100 ms and more
 * at 500 entries that the app itself never runs. So each look-up starts from a plain selector
 * for the part that holds what it looks for.
 */
export async function addTextByUi(page, text) {
  await tap(page, page.locator('[aria-label="Add chats"]'));
  await settled(page);
  await tap(page, page.locator('[role="dialog"]').getByRole('button', { name: 'Add Text', exact: true }));
  const composer = page.locator('[role="dialog"][aria-label="Add Text"]');
  await composer.waitFor();
  await settled(page);
  await composer.getByLabel('Send Message').fill(text);
  await composer.getByLabel('Hour').fill('09');
  await composer.getByLabel('Minute').fill('30');
  await tap(page, composer.getByRole('button', { name: 'Add Text' }));
  await composer.waitFor({ state: 'detached' });
  await settled(page);
}

/** Frames while `during` runs: how many were dropped, and how many `flagged()` in page. */
export async function watchFrames(page, during, flagSource) {
  await page.evaluate((src) => {
    const w = window;
    const flagged = src ? new Function(`return (${src})`)() : () => false;
    w.qbFrames = { on: true, times: [], flagged: 0 };
    const tick = (t) => {
      const f = w.qbFrames;
      if (!f.on) return;
      f.times.push(t);
      if (flagged()) f.flagged += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, flagSource ?? null);
  await during();
  return page.evaluate(() => {
    const f = window.qbFrames;
    f.on = false;
    const interval = 1000 / 60;
    let expected = 0;
    let dropped = 0;
    for (let i = 1; i < f.times.length; i += 1) {
      const n = Math.max(1, Math.round((f.times[i] - f.times[i - 1]) / interval));
      expected += n;
      dropped += n - 1;
    }
    return { frames: f.times.length, dropped, expected, flagged: f.flagged };
  });
}

/**
 * A fast scroll through `distance` CSS pixels down and back up, as touch input: quick strokes
 * of a finger across the list at about `speed` px/s, one after another. How far a stroke takes
 * the list depends on the momentum the browser gives it, which varies with how busy the page
 * was, so the same number of strokes up need not undo the strokes down: given the `scroller`
 * (a locator of the scrolling element), strokes go on upwards until it is back at the top, as
 * a user's thumb would.
 */
export async function fling(page, x, y, distance, speed = 6000, scroller) {
  const cdp = await page.context().newCDPSession(page);
  const step = speed / 60;
  const stroke = 480;
  const away = async () => Boolean(scroller) && (await scroller.evaluate((el) => el.scrollTop)) > 0;
  try {
    for (const sign of [1, -1]) {
      for (
        let done = 0;
        done < distance || (sign < 0 && done < 2 * distance && (await away()));
        done += stroke
      ) {
        let at = y + (sign * stroke) / 2;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at }] });
        for (let moved = 0; moved < stroke; moved += step) {
          at -= sign * step;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
    }
  } finally {
    await cdp.detach();
  }
}

/** The speeds the phone figures are taken at: a mid-range phone's (CPU 4× slower), then this machine's. */
export const SPEEDS = [4, 1];
/** Repetitions of each timed action; QB_BENCH_REPS=3 for a quicker run. */
export const REPS = Math.max(1, Number(process.env.QB_BENCH_REPS ?? 5));

const sessions = new WeakMap();
/** The bench's own DevTools session on the page, kept for the page's life. */
async function cdpOf(page) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Slows the page's CPU `rate` times (1: full speed), as DevTools' CPU throttling does. */
export async function throttle(page, rate) {
  await (await cdpOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * While a conversation is built, the page's motions (CSS and web animations) run `rate` times
 * faster, so that hundreds of entries go in within minutes; 1 puts them back as they are
 * before anything is timed.
 */
export async function quickMotions(page, rate) {
  const cdp = await cdpOf(page);
  if (rate === 1) {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.send('Animation.disable');
    return;
  }
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Resolves once the control takes taps: a rising sheet or page lets none through until it has risen. */
export const takesTaps = (locator) =>
  locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        const check = () =>
          getComputedStyle(el).pointerEvents !== 'none' ? resolve() : requestAnimationFrame(check);
        check();
      }),
  );

/**
 * `count` camera-sized photos, 4032×3024 JPEGs of about 3 MB (smooth light, soft blobs and
 * sensor-like noise, so that they do not compress to nothing), drawn in a page of their own and
 * written to a temporary folder; `remove()` deletes them.
 */
export async function makePhotos(browser, count) {
  const dir = mkdtempSync(join(tmpdir(), 'qb-bench-photos-'));
  const ctx = await browser.newContext();
  const paths = [];
  try {
    const page = await ctx.newPage();
    for (let k = 0; k < count; k += 1) {
      const b64 = await page.evaluate(
        async (seed0) => {
          const [W, H] = [4032, 3024];
          const c = new OffscreenCanvas(W, H);
          const g = c.getContext('2d');
          let seed = seed0;
          const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
          const hue = rnd() * 360;
          const sky = g.createLinearGradient(0, 0, W * 0.3, H);
          sky.addColorStop(0, `hsl(${hue} 60% 65%)`);
          sky.addColorStop(0.55, `hsl(${(hue + 40) % 360} 45% 80%)`);
          sky.addColorStop(1, `hsl(${(hue + 120) % 360} 35% 35%)`);
          g.fillStyle = sky;
          g.fillRect(0, 0, W, H);
          for (let i = 0; i < 260; i += 1) {
            const [x, y, r] = [rnd() * W, rnd() * H, 30 + rnd() * 500];
            const blob = g.createRadialGradient(x, y, 0, x, y, r);
            blob.addColorStop(
              0,
              `hsl(${(hue + rnd() * 180) % 360} ${40 + rnd() * 40}% ${25 + rnd() * 50}% / 0.55)`,
            );
            blob.addColorStop(1, 'hsl(0 0% 50% / 0)');
            g.fillStyle = blob;
            g.fillRect(x - r, y - r, 2 * r, 2 * r);
          }
          const img = g.getImageData(0, 0, W, H);
          const d = img.data;
          let s = seed0 >>> 0;
          for (let i = 0; i < d.length; i += 4) {
            s = (s * 1664525 + 1013904223) >>> 0;
            const n = ((s >>> 24) - 128) * (10 / 128);
            d[i] += n;
            d[i + 1] += n * 0.9;
            d[i + 2] += n * 1.1;
          }
          g.putImageData(img, 0, 0);
          const bytes = new Uint8Array(
            await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
          );
          let out = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(out);
        },
        1009 + k * 7919,
      );
      const path = join(dir, `IMG_${String(k + 1).padStart(4, '0')}.jpg`);
      writeFileSync(path, Buffer.from(b64, 'base64'));
      paths.push(path);
    }
  } finally {
    await ctx.close();
  }
  const bytes = paths.reduce((n, p) => n + readFileSync(p).length, 0);
  return { paths, bytes, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * `count` photos of their own as the app keeps picked ones (1200×900 JPEGs of about 100 KB:
 * a sky of its own hue and some hundred soft squares), drawn in a page of their own, for a
 * document's pictures.
 */
export async function keptPhotos(browser, count) {
  const ctx = await browser.newContext();
  try {
    const page = await ctx.newPage();
    const b64 = await page.evaluate(async (count) => {
      const out = [];
      for (let n = 0; n < count; n += 1) {
        const c = new OffscreenCanvas(1200, 900);
        const g = c.getContext('2d');
        const sky = g.createLinearGradient(0, 0, 0, 900);
        sky.addColorStop(0, `hsl(${(n * 37) % 360} 70% 60%)`);
        sky.addColorStop(1, '#E3F2FD');
        g.fillStyle = sky;
        g.fillRect(0, 0, 1200, 900);
        let seed = 11 + n;
        const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
        for (let i = 0; i < 400; i += 1) {
          g.fillStyle = `hsl(${rnd() * 360} 60% 50% / 0.5)`;
          g.fillRect(rnd() * 1200, rnd() * 900, 4 + rnd() * 60, 4 + rnd() * 60);
        }
        const bytes = new Uint8Array(
          await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
        );
        let s = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        out.push(btoa(s));
      }
      return out;
    }, count);
    return b64.map((b) => ({ bytes: new Uint8Array(Buffer.from(b, 'base64')), type: 'image/jpeg' }));
  } finally {
    await ctx.close();
  }
}

// In-page tests, as source, of what a tap shows: the open sheet and the open text composer,
// each once some of it is on screen (a sheet rises from below, a page slides in).
const inView = `(el) => {
  if (!el) return false;
  const b = el.getBoundingClientRect();
  return b.width > 0 && b.height > 0 && b.top < innerHeight - 1 && b.bottom > 1 && b.left < innerWidth - 1 && b.right > 1;
}`;
const sheetShown = `() => (${inView})([...document.querySelectorAll('[role="dialog"]')].find((d) => d.getAttribute('aria-label') !== 'Add Text' && /Add Text/.test(d.textContent)))`;
const composerShown = `() => (${inView})(document.querySelector('[role="dialog"][aria-label="Add Text"]'))`;

/** Starts waiting in the page for `test` (source) to hold, then resolves with the painted time. */
const whenPainted = (page, test) =>
  page.evaluate((src) => window.qbWhenPainted(new Function(`return (${src})`)()), test);

/**
 * Taps on the plus button and then on "Add Text", timing each from the touch's end to the frame
 * that shows the sheet, and the composer page; works on the editors and on the bare toolkit
 * page alike. Returns the composer's locator and both times.
 */
export async function openTextComposer(page) {
  let shown = whenPainted(page, sheetShown);
  await tap(page, page.locator('[aria-label="Add chats"]'));
  const sheet = (await page.evaluate((t) => t - window.qbTouchEnd, await shown)) || 0;
  await settled(page);
  const choice = page.locator('[role="dialog"]').getByRole('button', { name: 'Add Text', exact: true });
  await takesTaps(choice);
  shown = whenPainted(page, composerShown);
  await tap(page, choice);
  const composerAt = await shown;
  const composerTime = await page.evaluate((t) => t - window.qbTouchEnd, composerAt);
  await settled(page);
  return {
    locator: page.locator('[role="dialog"][aria-label="Add Text"]'),
    sheet,
    composer: composerTime,
    // The page's time of the touch that opened the composer.
    openedAt: composerAt - composerTime,
  };
}

const sideOf = (i) => (i % 3 === 0 ? 'Received' : 'Sent');

// In-page, as source: the entries the page shows (an editor's canvas, resting blocks included,
// or the bare page's list).
const entriesShown = `() => {
  const regions = document.querySelectorAll('[data-capture-region]');
  const region = regions[regions.length - 1];
  if (!region) return document.querySelectorAll('ul > li').length;
  let n = region.querySelectorAll('[data-row]').length;
  for (const b of region.querySelectorAll('[data-resting]')) n += Number(b.dataset.resting);
  return n;
}`;

/**
 * One text entry as a user adds it: plus button, "Add Text", the side, the text (and, in
 * template 1, the time), then "Add Text". `template` is 'classic', 'insta', 'messenger' or
 * 'bare'. Returns the times to the sheet and to the composer painted, and the page's time of
 * the frame that showed the new entry. With `settle: false` it returns as soon as that frame
 * is painted, the composer perhaps still leaving.
 */
export async function addTextEntry(page, text, { template = 'classic', side = 'Sent', settle = true } = {}) {
  const opened = await openTextComposer(page);
  const c = opened.locator;
  if (template !== 'bare') await tap(page, c.getByRole('radio', { name: side, exact: true }));
  if (template === 'classic' || template === 'bare') {
    await c
      .getByLabel(side === 'Sent' || template === 'bare' ? 'Send Message' : 'Recieved Message')
      .fill(text);
    await c.getByLabel('Hour').fill('09');
    await c.getByLabel('Minute').fill('30');
  } else {
    await c.getByLabel('Message text').fill(text);
  }
  const add = c.getByRole('button', { name: 'Add Text' });
  await add.waitFor();
  // A person's hands take longer than a double tap's span from the sheet's "Add Text" to the
  // composer's, which lies under it: sooner, the composer turns the tap away as a double tap's.
  await page.waitForFunction((t) => performance.now() - t > 350, opened.openedAt);
  const shown = page.evaluate((src) => {
    const count = new Function(`return (${src})`)();
    const n = count() + 1;
    return window.qbWhenPainted(() => count() === n);
  }, entriesShown);
  await tap(page, add);
  const shownAt = await shown;
  if (settle) {
    await c.waitFor({ state: 'detached' });
    await settled(page);
  }
  return { sheet: opened.sheet, composer: opened.composer, shownAt };
}

/**
 * Resolves once a tap at the middle of the control would reach it and it takes taps (nothing
 * leaving or rising covers it), and not before the page's time `notBefore`.
 */
export const reachable = (locator, notBefore = 0) =>
  locator.evaluate(
    (el, notBefore) =>
      new Promise((resolve) => {
        const check = () => {
          const b = el.getBoundingClientRect();
          const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
          const ok = hit && el.contains(hit) && getComputedStyle(hit).pointerEvents !== 'none';
          if (ok && performance.now() >= notBefore) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    notBefore,
  );

/** One photo entry as a user adds it: plus button, "Add Photo", the gallery, a picked file, "Confirm". */
export async function addPhotoEntry(page, file, { template = 'classic', side = 'Sent' } = {}) {
  await tap(page, page.locator('[aria-label="Add chats"]'));
  await settled(page);
  const choice = page.locator('[role="dialog"]').getByRole('button', { name: 'Add Photo', exact: true });
  await takesTaps(choice);
  await tap(page, choice);
  const c = page.locator('[role="dialog"][aria-label="Add Photo"]');
  await c.waitFor();
  await settled(page);
  await tap(page, c.getByRole('button', { name: 'Click to Choose Image' }));
  await settled(page);
  const gallery = page
    .locator('[role="dialog"]')
    .getByRole('button', { name: 'Choose Image from Gallery', exact: true });
  await takesTaps(gallery);
  const chooser = page.waitForEvent('filechooser');
  await tap(page, gallery);
  await (await chooser).setFiles(file);
  await c.getByRole('img', { name: 'Chosen picture' }).waitFor();
  await settled(page);
  await tap(page, c.getByRole('radio', { name: side, exact: true }));
  if (template === 'classic') {
    await c.getByLabel('Hour').fill('10');
    await c.getByLabel('Minute').fill('15');
  }
  await tap(page, c.getByRole('button', { name: 'Confirm', exact: true }));
  await c.waitFor({ state: 'detached' });
  await settled(page);
}

/** The entries of the open editor's canvas, those resting in far blocks included. */
export const entryCount = (page) => page.evaluate((src) => new Function(`return (${src})`)()(), entriesShown);

const LINES = [
  'Yes',
  'Running a little late, the bus is stuck in traffic 🚌',
  'No worries, we saved you a seat',
  'Did you bring the tickets or should I print them again at the desk?',
  'ok 👍',
];

/**
 * Adds `texts` text entries and `photos` photo entries (spread evenly, the files taken in turn
 * from `files`) to the open editor through its composers, as a user builds a conversation.
 */
export async function buildByUi(page, { template = 'classic', texts = 0, photos = 0, files = [] }) {
  const before = await entryCount(page);
  const total = texts + photos;
  const every = photos ? total / photos : Infinity;
  let picked = 0;
  for (let i = 0; i < total; i += 1) {
    const side = sideOf(before + i);
    if (picked < photos && i + 1 >= Math.round((picked + 1) * every)) {
      await addPhotoEntry(page, files[picked % files.length], { template, side });
      picked += 1;
    } else await addTextEntry(page, LINES[(before + i) % LINES.length], { template, side });
  }
  const after = await entryCount(page);
  if (after !== before + total) throw new Error(`built ${after - before} entries of ${total}`);
  return after;
}

/** Opens the template's editor from the welcome page, by taps. */
export async function openTemplate(page, template) {
  const number = { classic: 1, insta: 2, messenger: 3 }[template];
  await tap(page, page.getByRole('button', { name: 'CREATE NEW' }));
  await settled(page);
  const select = page.getByRole('button', { name: `SELECT TEMPLATE #${number}` });
  await select.scrollIntoViewIfNeeded();
  await settled(page);
  await tap(page, select);
  await page.locator('[data-capture-region]').last().waitFor();
  await settled(page);
}

/** A fresh phone (no service worker, the in-page clock installed) on `url`. The caller closes `ctx`. */
export async function freshPhone(browser, url) {
  const ctx = await browser.newContext({ ...device, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await installClock(page);
  await page.goto(url);
  return { ctx, page };
}

/**
 * The page's renderer process: its pid, read from a trace in which the page marks its own
 * main thread, and its memory from /proc: the proportional set size (smaps_rollup Pss, which
 * counts shared pages once across processes) and the resident set (VmRSS), in bytes.
 */
export async function rendererMemory(page) {
  const pid = await rendererPid(page);
  const kb = (text, key) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN) * 1024;
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? NaN);
  return { pid, pss: kb(rollup, 'Pss'), rss: kb(status, 'VmRSS'), heap };
}

const pids = new WeakMap();
/** The pid of the page's renderer process, from a trace in which the page marks its own main thread. */
async function rendererPid(page) {
  if (pids.has(page)) return pids.get(page);
  const events = await traced(page, ['blink.user_timing'], () =>
    page.evaluate(() => performance.mark('qb-renderer-probe')),
  );
  const mark = events.find((e) => e.name === 'qb-renderer-probe');
  if (!mark) throw new Error('the page did not show in the trace');
  const cmdline = readFileSync(`/proc/${mark.pid}/cmdline`, 'utf8');
  if (!cmdline.includes('--type=renderer')) throw new Error(`process ${mark.pid} is not a renderer`);
  pids.set(page, mark.pid);
  return mark.pid;
}
