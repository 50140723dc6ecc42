// What an edit costs the page, whatever the machine's speed: the components a keystroke draws
// again (read from React's devtools hook, the one window a page gives on its own rendering),
// and the memory the browser keeps for each camera photo picked (read from its own memory
// accounting).
import type { Locator, Page } from '@playwright/test';
import { ClassicEditor } from './classicEditor';
import { openSeeded } from './documents';
import { expect, test, type App } from './fixtures';
import { SocialEditor } from './socialEditor';

/**
 * Counts, in the page, the components each React commit drew (function, class, memo): the
 * devtools' own reading, which walks only the subtrees the commit did not take over unchanged
 * and counts the components that mounted or did work.
 */
function countRenders() {
  const w = window as unknown as { __qbDrawn: number };
  w.__qbDrawn = 0;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // Function, class, forward-ref, memo and simple-memo components.
  const components = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const walk = (next: Fiber, prev: Fiber | null) => {
    if (components.has(next.tag) && (!prev || (next.flags & PERFORMED_WORK) !== 0)) w.__qbDrawn += 1;
    if (prev && next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) walk(c, c.alternate);
  };
  const renderers = new Map<number, unknown>();
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      walk(root.current, root.current.alternate);
    },
  };
}

const drawnSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qbDrawn: number }).__qbDrawn);

test('typing in a composer draws its field alone again, not the composer around it', async ({
  app,
  page,
}) => {
  await page.addInitScript(countRenders);
  await page.reload();
  const editor = await ClassicEditor.open(app);
  await editor.openTextComposer();
  await app.settle();
  const field = editor.composer.getByLabel('Send Message');
  await field.click();
  // The first letter fills the field, which moves its label: that one redraws the field's parts.
  await page.keyboard.type('H');
  const before = await drawnSoFar(page);
  const rest = 'ello there';
  await page.keyboard.type(rest);
  await expect(field).toHaveValue('Hello there');
  expect((await drawnSoFar(page)) - before).toBeLessThanOrEqual(rest.length);
  // What was typed is what the entry says.
  await editor.fillText({ text: undefined });
  await editor.composer.getByRole('button', { name: 'Add Text' }).click();
  await expect(editor.composer).toHaveCount(0);
  await expect(editor.row(1)).toContainText('Hello there');
});

/**
 * How many layouts the page's own key and input handlers forced while `during` typed: a layout
 * there is one the page forced by reading a size, before the browser would lay out for the next
 * frame anyway. From the browser's trace.
 */
async function layoutsInKeyEvents(page: Page, during: () => Promise<void>) {
  type Event = {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
    args?: { data?: { type?: string } };
  };
  const cdp = await page.context().newCDPSession(page);
  const events: Event[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as Event[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline'] } });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const keyTypes = new Set(['keydown', 'keypress', 'beforeinput', 'textInput', 'input', 'keyup']);
  const keys = events.filter((e) => e.name === 'EventDispatch' && keyTypes.has(e.args?.data?.type ?? ''));
  expect(keys.length).toBeGreaterThan(0);
  const within = (e: Event, k: Event) =>
    e.pid === k.pid && e.tid === k.tid && e.ts >= k.ts && e.ts < k.ts + (k.dur ?? 0);
  // The page's own handlers: the browser's editing lays out the caret by itself.
  const scripts = events.filter((e) => e.name === 'FunctionCall' && keys.some((k) => within(e, k)));
  return events.filter((e) => e.name === 'Layout' && scripts.some((f) => within(e, f))).length;
}

const lineCount = (field: Locator) =>
  field.evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)));

for (const { template, label, open } of [
  {
    template: 'classic',
    label: 'Send Message',
    open: async (app: App) => (await ClassicEditor.open(app)).openTextComposer(),
  },
  {
    template: 'insta',
    label: 'Message text',
    open: async (app: App) => {
      const editor = await SocialEditor.open(app, 'insta');
      await editor.openAddSheet();
      await editor.choose('Add Text');
    },
  },
]) {
  test(`typing in the ${template} text composer reads no size; the field grows to three lines, then scrolls`, async ({
    app,
    page,
  }) => {
    await open(app);
    await app.settle();
    const field = page.getByRole('dialog', { name: 'Add Text' }).getByLabel(label);
    await field.click();
    expect(await lineCount(field)).toBe(1);
    const forced = await layoutsInKeyEvents(page, async () => {
      await page.keyboard.type('Hello');
      await page.keyboard.press('Enter');
      await page.keyboard.type('there');
    });
    expect(forced).toBe(0);
    await expect(field).toHaveValue('Hello\nthere');
    await expect.poll(() => lineCount(field)).toBe(2);
    for (const line of ['three', 'four', 'five']) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(line);
    }
    await expect(field).toHaveValue('Hello\nthere\nthree\nfour\nfive');
    await expect.poll(() => lineCount(field)).toBe(3);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
}

test('"Add Text" starts the composer leaving in the tap\'s own task; the new row comes in a later one', async ({
  app,
  page,
}) => {
  const editor = await ClassicEditor.open(app);
  await editor.addText({ text: 'First' });
  await editor.openTextComposer();
  await editor.fillText({ text: 'Second' });
  await app.settle();
  // Read in the first task after the tap's: the page's message queue runs in order.
  await editor.composer.getByRole('button', { name: 'Add Text' }).evaluate((button) => {
    const w = window as unknown as { __qbAfterTap: Promise<{ phase?: string; rows: number }> };
    w.__qbAfterTap = new Promise((resolve) => {
      button.addEventListener(
        'click',
        () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            const region = [...document.querySelectorAll('[data-capture-region]')].pop();
            resolve({
              phase: document.querySelector<HTMLElement>('.qb-pages')?.dataset.phase,
              rows: region?.querySelectorAll('[data-row]').length ?? -1,
            });
          };
          channel.port2.postMessage(null);
        },
        { capture: true, once: true },
      );
    });
  });
  await editor.composer.getByRole('button', { name: 'Add Text' }).click();
  const afterTap = await page.evaluate(
    () => (window as unknown as { __qbAfterTap: Promise<unknown> }).__qbAfterTap,
  );
  expect(afterTap).toEqual({ phase: 'popping', rows: 1 });
  await expect(editor.rows).toHaveCount(2);
  await expect(editor.row(2)).toContainText('Second');
  await expect(editor.composer).toHaveCount(0);
});

test('opening the text composer over a long conversation restyles none of its rows while the page rises', async ({
  app,
  page,
}) => {
  await openSeeded(app, { template: 'classic', entries: 60 });
  const editor = new ClassicEditor(app);
  await editor.openAddSheet();
  await app.settle();
  const choice = page.getByRole('dialog').getByRole('button', { name: 'Add Text', exact: true });
  // From the tap on, each frame until the stack is at rest: the stack's phase, and whether the
  // row nearest the list's end (one drawn, not resting) has been restyled as inert.
  await choice.evaluate((button) => {
    const w = window as unknown as { __qbFrames: Promise<{ phase?: string; inert: boolean }[]> };
    w.__qbFrames = new Promise((resolve) => {
      button.addEventListener(
        'click',
        () => {
          const frames: { phase?: string; inert: boolean }[] = [];
          const region = [...document.querySelectorAll('[data-capture-region]')].pop()!;
          const row = [...region.querySelectorAll('[data-row]')].pop()!;
          const read = () => {
            const phase = document.querySelector<HTMLElement>('.qb-pages')?.dataset.phase;
            frames.push({
              phase,
              inert: getComputedStyle(row).getPropertyValue('interactivity') === 'inert',
            });
            if (phase === 'idle' && frames.length > 1) resolve(frames);
            else requestAnimationFrame(read);
          };
          requestAnimationFrame(read);
        },
        { capture: true, once: true },
      );
    });
  });
  await choice.click();
  const frames = await page.evaluate(
    () => (window as unknown as { __qbFrames: Promise<{ phase?: string; inert: boolean }[]> }).__qbFrames,
  );
  const rising = frames.filter((f) => f.phase === 'pushing');
  expect(rising.length).toBeGreaterThan(0);
  expect(rising.filter((f) => f.inert)).toEqual([]);
  // At rest, the page beneath is inert.
  await expect(page.locator('.qb-page').filter({ has: editor.region })).toHaveAttribute('inert', '');
  await editor.composer.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor.composer).toHaveCount(0);
  expect(await editor.entryCount()).toBe(60);
});

/** In the page: `n` camera-sized photos (4032 × 3024 JPEGs of fine noise, a few MB each), as base64. */
async function cameraPhotos(n: number) {
  const out: string[] = [];
  for (let k = 0; k < n; k += 1) {
    const [w, h] = [4032, 3024];
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(w, h);
    let seed = 1009 + k * 7919;
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const v = (seed >> 16) & 0xff;
      img.data[i] = v;
      img.data[i + 1] = (v * 3 + k * 40) & 0xff;
      img.data[i + 2] = 255 - v;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    out.push(btoa(s));
  }
  return out;
}

/**
 * The renderer's own count of the memory it holds for buffers (Blink's buffer partition: loaded
 * resources' bytes among them), after collecting garbage.
 */
async function bufferMemory(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const events: {
      ph?: string;
      pid?: number;
      args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } };
    }[] = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as typeof events)));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-memory-infra'],
      },
    });
    await cdp.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
    await cdp.send('Tracing.end');
    await complete;
    // Each process's latest dump (the browser's, the page's renderer, its helpers).
    const latest = new Map<number | undefined, number>();
    for (const e of events) {
      const size = e.args?.dumps?.allocators?.['partition_alloc/partitions/buffer']?.attrs?.size?.value;
      if (e.ph === 'v' && size) latest.set(e.pid, parseInt(size, 16));
    }
    const bytes = [...latest.values()].reduce((n, b) => n + b, 0);
    return bytes;
  } finally {
    await cdp.detach();
  }
}

test('a picked camera photo leaves none of its file in the page memory', async ({ app, page }) => {
  test.setTimeout(120_000);
  const editor = await ClassicEditor.open(app);
  const photos = (await page.evaluate(cameraPhotos, 3)).map((b64, i) => ({
    name: `IMG_000${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(b64, 'base64'),
  }));
  const fileBytes = photos.reduce((n, p) => n + p.buffer.length, 0);
  expect(fileBytes / photos.length).toBeGreaterThan(2_000_000);
  // The picture drawn ahead is held on both sides of the count. After the adds it holds the
  // photos at their drawn size (its PNG, the copy it was drawn from): a few MB for these
  // noise-filled photos, which is the capture's and not their files'. A file kept whole would
  // add its own 10 MB a photo.
  const pictureHeld = page.locator('[data-part=capture-bar][data-picture-ready]');
  await app.settle();
  await expect(pictureHeld).toHaveCount(1);
  const before = await bufferMemory(page);
  for (const file of photos) await editor.addPhoto({ file });
  await app.settle();
  await expect(pictureHeld).toHaveCount(1);
  const added = (await bufferMemory(page)) - before;
  test.info().annotations.push({
    type: 'memory',
    description: `${(added / 1e6).toFixed(1)} MB of buffers kept for ${(fileBytes / 1e6).toFixed(1)} MB of photos`,
  });
  expect(added).toBeLessThan(fileBytes / 2);
});
