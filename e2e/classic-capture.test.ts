// The capture of the classic canvas under real use: long conversations, long statuses, other
// phone windows (for the social canvases too), focus left on the canvas, and the preview's
// picture against its file.
import type { Page } from '@playwright/test';
import { test, expect, decodePng, type App, type Storage } from './fixtures';
import { ClassicEditor } from './classicEditor';
import { shownPicture, type EditorPage } from './editorPage';
import { SocialEditor } from './socialEditor';

type Png = ReturnType<typeof decodePng>;
type Box = { x: number; y: number; width: number; height: number };

const MIC = 0xff075e54;
const HIDE_FAB = '[aria-label="Add chats"] { visibility: hidden !important; }';

/** Share of pixels differing by more than `tolerance` in any channel, inside `box` (CSS px, 3×). */
function differing(a: Png, b: Png, tolerance = 24, box?: Box) {
  const [x0, y0, x1, y1] = box
    ? [box.x * 3, box.y * 3, (box.x + box.width) * 3, (box.y + box.height) * 3].map(Math.round)
    : [0, 0, a.width, a.height];
  let count = 0;
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const i = (y * a.width + x) * 4;
      const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c])));
      if (d > tolerance) count += 1;
    }
  }
  return count / ((x1 - x0) * (y1 - y0));
}

async function confirmAndRead(editor: ClassicEditor, app: { back(): Promise<void> }, storage: Storage) {
  await editor.confirm();
  const png = decodePng((await storage.newest('documents')).bytes);
  await app.back();
  await expect(editor.page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
  return png;
}

async function setStatus(page: Page, editor: ClassicEditor, from: string, to: string) {
  await editor.region.getByText(from, { exact: true }).click();
  await page.getByRole('button', { name: 'Change Status' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Type...').fill(to);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('classic capture', () => {
  test('the preview shows the very pixels of the working copy', async ({ app, page, storage }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'same picture', hour: '9', minute: '00' });
    await editor.confirm();
    const shown = await shownPicture(page);
    const file = decodePng((await storage.newest('documents')).bytes);
    expect(shown.width).toBe(1080);
    expect([file.width, file.height]).toEqual([shown.width, shown.height]);
    expect(shown.data.equals(file.data)).toBe(true);
  });

  test('a long conversation scrolled part-way comes out as on screen', async ({ app, page, storage }) => {
    test.slow();
    const editor = await ClassicEditor.open(app);
    // The first capture of a visit also loads what every capture needs (the fonts to embed).
    await confirmAndRead(editor, app, storage);
    for (let i = 0; i < 36; i += 1) {
      if (i % 9 === 4)
        await editor.addPhoto({ direction: i % 2 ? 'Sent' : 'Received', caption: `photo ${i}` });
      else
        await editor.addText({
          direction: i % 3 ? 'Sent' : 'Received',
          text: `entry ${i}: ${'words '.repeat(1 + (i % 7))}`,
          hour: '8',
          minute: String(10 + i),
        });
    }
    const list = editor.region.locator('[data-part=chat-list]');
    // A change, then the list scrolled part-way; nothing drawn ahead of time is needed.
    await editor.addDivider('later');
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2 + 37));
    const shot = decodePng(await editor.region.screenshot({ style: HIDE_FAB }));
    await page.evaluate(() => {
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: 'longtask' });
    });
    await editor.confirm();
    await expect(page.getByRole('img', { name: 'Captured picture' })).toBeVisible();
    const png = decodePng((await storage.newest('documents')).bytes);
    expect(differing(png, shot)).toBeLessThan(0.01);
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    // Reported, not asserted: a shared machine's load stretches every task; the bench times it.
    test.info().annotations.push({ type: 'longest task', description: `${Math.round(longest)} ms` });
    console.log(`longest task of a warm capture, 37 entries: ${Math.round(longest)} ms`);
  });

  test('a four-line status leaves the name where it was, in the picture too', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    const name = editor.region.getByText('Username', { exact: true });
    const before = await editor.boxInRegion(name);
    const oneLine = (await editor.boxInRegion(editor.region.getByText('Status', { exact: true }))).height;
    const first = await confirmAndRead(editor, app, storage);

    const long = 'back in five minutes, the train is late again and the station is full of people today';
    await setStatus(page, editor, 'Status', long);
    const status = editor.region.getByText(long);
    const height = (text: string) =>
      editor.region.getByText(text, { exact: true }).evaluate((el) => el.getBoundingClientRect().height);
    expect(await height(long)).toBeGreaterThan(3.5 * oneLine);
    expect(await editor.boxInRegion(name)).toEqual(before);
    const second = await confirmAndRead(editor, app, storage);
    // The name's pixels are those of the one-line status; below it the status goes on.
    expect(differing(first, second, 24, before)).toBe(0);
    const header = await editor.boxInRegion(editor.region.locator('[data-part=topbar]'));
    const statusBox = await editor.boxInRegion(status);
    expect(statusBox.y + statusBox.height).toBeGreaterThan(header.y + header.height);
  });

  test('no focus ring is drawn into a capture after a dialog closed with Enter', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    const box = editor.region.getByRole('button', { name: 'Keyboard text' });
    const clean = await confirmAndRead(editor, app, storage);
    await box.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Keyboard text').fill('Type a message');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(box).toBeFocused();
    // CONFIRM from the keyboard's side: a press that leaves focus where it is.
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
    await expect(page.locator('[aria-busy]')).toHaveCount(0);
    const png = decodePng((await storage.newest('documents')).bytes);
    expect(differing(clean, png, 8)).toBe(0);
  });
});

/**
 * Phone windows, with the safe-area insets a phone gives. On `keeps` the canvas is tall enough
 * for the message bar's place by design; on `cut` that place runs past the canvas's lower edge.
 */
const windows = [
  { name: '320×568', width: 320, height: 568, top: 0, bottom: 0, keeps: false, cut: false },
  { name: '360×640', width: 360, height: 640, top: 0, bottom: 0, keeps: true, cut: true },
  {
    name: '390×844 with 47/34 insets',
    width: 390,
    height: 844,
    top: 47,
    bottom: 34,
    keeps: false,
    cut: false,
  },
  { name: '412×915', width: 412, height: 915, top: 0, bottom: 0, keeps: true, cut: false },
  { name: '640×360, held sideways', width: 640, height: 360, top: 0, bottom: 0, keeps: false, cut: false },
];

/**
 * Each template's message bar: its top by design, `drawn` the part of it the list must not run
 * under (the row of items itself where it is not named), and `mark` an item of its row whose
 * lowest line must be drawn in `colour` in the picture.
 */
const editors: {
  name: string;
  open: (app: App) => Promise<EditorPage>;
  barTop: (L: number) => number;
  drawn?: string;
  mark: string;
  colour: number;
}[] = [
  {
    name: 'classic',
    open: (app) => ClassicEditor.open(app),
    barTop: (L) => L / 1.2639,
    mark: 'microphone',
    colour: MIC,
  },
  {
    name: 'insta',
    open: (app) => SocialEditor.open(app, 'insta'),
    barTop: (L) => Math.round((L / 1.263901) * 8) / 8,
    drawn: 'message-field',
    mark: 'camera-button',
    colour: 0xff2196f3,
  },
  {
    name: 'messenger',
    open: (app) => SocialEditor.open(app, 'messenger'),
    barTop: (L) => Math.round((L / 1.263901) * 8) / 8,
    drawn: 'message-field',
    mark: 'text-field',
    colour: 0xffefefef,
  },
];

/** Each channel within 24/255 of `colour` (0xAARRGGBB). */
function near(pixel: number, colour: number) {
  return [0, 8, 16].every((shift) => Math.abs(((pixel >>> shift) & 255) - ((colour >>> shift) & 255)) <= 24);
}

async function setInsets(page: Page, top: number, bottom: number) {
  if (!top && !bottom) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    { insets: { top, bottom, left: 0, right: 0 } } as never,
  );
}

/** The top and the bottom of the message bar's row of items, in the region. */
function barRow(editor: EditorPage) {
  return editor.region.locator('[data-bar-row]').evaluate((row) => {
    const region = row.closest('[data-capture-region]')!.getBoundingClientRect();
    const boxes = [...row.children].map((item) => item.getBoundingClientRect()).filter((b) => b.height > 0);
    return {
      top: Math.min(...boxes.map((b) => b.top)) - region.top,
      bottom: Math.max(...boxes.map((b) => b.bottom)) - region.top,
    };
  });
}

for (const w of windows) {
  test.describe(`on a ${w.name} window`, () => {
    test.use({ viewport: { width: w.width, height: w.height } });
    for (const e of editors) {
      test(`${e.name}: the message bar's row stays whole in the canvas and in the picture, at the bar's place wherever it fits`, async ({
        app,
        page,
        storage,
      }) => {
        await setInsets(page, w.top, w.bottom);
        const editor = await e.open(app);
        const part = (name: string) => editor.region.locator(`[data-part=${name}]`);
        const region = await editor.regionBox();
        expect(region.height).toBeCloseTo(w.height - w.top - w.bottom - 48, 0);
        const L = Math.max(w.width, w.height);
        const bar = await editor.boxInRegion(part('message-bar'));
        const row = await barRow(editor);
        const mark = await editor.boxInRegion(part(e.mark));
        const list = await editor.boxInRegion(part('chat-list'));
        expect(row.top).toBeGreaterThanOrEqual(0);
        expect(row.bottom).toBeLessThanOrEqual(region.height + 0.01);
        if (w.keeps) {
          // The look by design, the bar laid over the canvas.
          expect(bar.y).toBeCloseTo(e.barTop(L), 0);
          expect(list.height).toBeCloseTo(L / 1.4234, 0);
        } else {
          // Risen only as far as its row needs: the row ends on the canvas's lower edge.
          expect(bar.y).toBeLessThan(e.barTop(L) - 0.5);
          expect(row.bottom).toBeCloseTo(region.height, 0);
        }
        if (w.cut) expect(bar.y + bar.height).toBeGreaterThan(region.height + 1);
        // The list's rows never go under what the bar draws.
        const drawnTop = e.drawn ? (await editor.boxInRegion(part(e.drawn))).y : row.top;
        expect(list.y + list.height).toBeLessThanOrEqual(drawnTop + 0.01);

        await editor.confirm();
        const png = decodePng((await storage.newest('documents')).bytes);
        // The mark is whole: its lowest row is drawn, and the picture's last row is below it.
        const cx = (mark.x + mark.width / 2) * 3;
        const low = Math.floor((mark.y + mark.height) * 3) - 2;
        expect(low).toBeLessThan(png.height);
        expect(near(png.at(cx, low), e.colour), png.at(cx, low).toString(16)).toBe(true);
      });

      test(`${e.name}: the plus button lies inside the body, at its place wherever it fits`, async ({
        app,
        page,
      }) => {
        await setInsets(page, w.top, w.bottom);
        const editor = await e.open(app);
        const region = await editor.regionBox();
        const plus = page.getByRole('button', { name: 'Add chats' });
        const box = await editor.boxInRegion(plus);
        const [L, S] = [Math.max(w.width, w.height), Math.min(w.width, w.height)];
        expect(box.y + box.height).toBeLessThanOrEqual(region.height + 0.01);
        expect(box.x + box.width).toBeLessThanOrEqual(region.width + 0.01);
        expect(box.x).toBeCloseTo(S / 1.33333, 0);
        if (L / 1.454545 + 56 <= region.height) expect(box.y).toBeCloseTo(L / 1.454545, 0);
        else expect(box.y + box.height).toBeCloseTo(region.height, 0);
        // A finger on it, where it is drawn, opens the choices.
        await page.touchscreen.tap(region.x + box.x + box.width / 2, region.y + box.y + box.height / 2);
        await expect(page.getByText('ADD CHATS')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Add Text', exact: true })).toBeVisible();
      });
    }
  });
}

const inRegion = () => [...document.querySelectorAll('[data-capture-region]')].pop()!;

/** A finger on CONFIRM: `during` runs while it rests there, then it lifts; the preview is written. */
async function holdConfirm(page: Page, during: () => Promise<unknown>) {
  await (
    await confirmPress(page)
  )(during);
}

/** CONFIRM's place and a touch session, found ahead, so that the press lands the moment it is asked. */
async function confirmPress(page: Page) {
  const box = (await page.getByRole('button', { name: 'CONFIRM', exact: true }).boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return async (during: () => Promise<unknown>) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await during();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await expect(page.getByRole('img', { name: 'Captured picture' })).toBeVisible();
    await expect(page.locator('[aria-busy]')).toHaveCount(0);
  };
}

/**
 * Changes that reach the canvas just before CONFIRM or while the finger still rests on it: the
 * picture always shows the canvas as it stands when CONFIRM is let go. `when` is the moment:
 * in the same task as the tap, while the press's drawing runs (a frame after the touch), or
 * once it has finished (the page idle again). `change` runs in the page.
 */
const lateChanges: { name: string; when: 'at once' | 'drawing' | 'drawn'; change: () => void }[] = [
  {
    name: 'a name changed in the same task as the tap',
    when: 'at once',
    change: () => {
      const name = [...inRegion().querySelectorAll('*')].find((e) => e.textContent === 'Username')!;
      name.textContent = 'Changed at once';
    },
  },
  {
    name: 'a name changed while the press draws',
    when: 'drawing',
    change: () => {
      const name = [...inRegion().querySelectorAll('*')].find((e) => e.textContent === 'Username')!;
      name.textContent = 'Changed while drawing';
    },
  },
  {
    name: 'a name changed once the press has drawn',
    when: 'drawn',
    change: () => {
      const name = [...inRegion().querySelectorAll('*')].find((e) => e.textContent === 'Username')!;
      name.textContent = 'Changed once drawn';
    },
  },
  {
    name: "a name's text changed in place while the press draws",
    when: 'drawing',
    change: () => {
      const name = [...inRegion().querySelectorAll('*')].find((e) => e.textContent === 'Username')!;
      name.firstChild!.nodeValue = 'Changed in place';
    },
  },
  {
    name: 'a row recoloured once the press has drawn',
    when: 'drawn',
    change: () => {
      (inRegion().querySelector('[data-row]') as HTMLElement).style.background = 'rgb(200, 30, 30)';
    },
  },
  {
    name: 'the list scrolled once the press has drawn',
    when: 'drawn',
    change: () => {
      const list = inRegion().querySelector('[data-part=chat-list]')!;
      list.scrollTop = list.scrollHeight;
    },
  },
];

test.describe('a change just before CONFIRM is in the picture', () => {
  for (const c of lateChanges) {
    test(c.name, async ({ app, page, storage }) => {
      const editor = await ClassicEditor.open(app);
      for (let i = 0; i < 9; i += 1)
        await editor.addText({
          direction: i % 2 ? 'Sent' : 'Received',
          text: `line ${i} ${'word '.repeat(i)}`,
        });
      const confirm = page.getByRole('button', { name: 'CONFIRM', exact: true });
      if (c.when !== 'at once') {
        // Drawn once the picture has been painted onto a canvas of its width, or drawn ahead
        // already when the finger lands (the press takes that one).
        await page.evaluate(() => {
          const w = window as unknown as { drawn: Promise<void> };
          w.drawn = new Promise((resolve) => {
            const held = () =>
              document.querySelector('[data-part=capture-bar][data-picture-ready]') && resolve();
            document.addEventListener('pointerdown', held, { capture: true, once: true });
            const proto = CanvasRenderingContext2D.prototype;
            const draw = proto.drawImage;
            proto.drawImage = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof draw>) {
              draw.apply(this, a);
              if (this.canvas.width !== 1080) return;
              proto.drawImage = draw;
              resolve();
            } as typeof draw;
          });
        });
        // The press has begun drawing once the page has had a frame and a turn since.
        await holdConfirm(page, () =>
          page.evaluate(
            async ([src, drawn, region]) => {
              const w = window as unknown as { drawn: Promise<void> };
              if (drawn) await w.drawn;
              else await new Promise((resolve) => requestAnimationFrame(resolve));
              await new Promise((resolve) => setTimeout(resolve));
              new Function('inRegion', `(${src})()`)(new Function(`return (${region})()`));
            },
            [c.change.toString(), c.when === 'drawn', inRegion.toString()] as const,
          ),
        );
      } else {
        await confirm.evaluate(
          (button, [src, region]) => {
            new Function('inRegion', `(${src})()`)(new Function(`return (${region})()`));
            (button as HTMLButtonElement).click();
          },
          [c.change.toString(), inRegion.toString()] as const,
        );
      }
      await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
      await expect(page.locator('[aria-busy]')).toHaveCount(0);
      const png = decodePng((await storage.newest('documents')).bytes);
      // The canvas as it was let go is the canvas once back: the change stays in place.
      await app.back();
      await app.settle();
      const shot = await editor.screenshot();
      expect(differing(png, shot)).toBeLessThan(0.01);
      // A changed name is a small part of the picture: there it is held closely.
      const name = editor.region.getByText(/^Changed/);
      if (await name.count())
        expect(differing(png, shot, 24, await editor.boxInRegion(name))).toBeLessThan(0.02);
    });
  }
});

test('entries far from the list rest as empty boxes, and are drawn again before a capture shows them', async ({
  app,
  page,
  storage,
}) => {
  // Seventy entries through the composer take about a hundred seconds on a quiet machine.
  test.setTimeout(480_000);
  const editor = await ClassicEditor.open(app);
  const total = 70;
  const before = await editor.entryCount();
  for (let i = 0; i < total; i += 1)
    await editor.addText({ direction: i % 2 ? 'Sent' : 'Received', text: `entry ${i}` });
  const resting = editor.region.locator('[data-resting]');
  const list = editor.region.locator('[data-part=chat-list]');
  // At the end of the list the first entries rest, and still count.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(editor.region.getByText(`entry ${total - 1}`, { exact: true })).toBeVisible();
  await expect(resting).not.toHaveCount(0);
  expect(await editor.entryCount()).toBe(before + total);
  await expect(editor.region.getByText('entry 0', { exact: true })).toHaveCount(0);
  // Back at the top they are drawn again, and the last ones rest.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(editor.region.getByText('entry 0', { exact: true })).toBeVisible();
  await expect(editor.region.getByText(`entry ${total - 1}`, { exact: true })).toHaveCount(0);
  expect(await editor.entryCount()).toBe(before + total);
  // A jump to the end and CONFIRM in the same task: the picture shows the end as drawn.
  await page.getByRole('button', { name: 'CONFIRM', exact: true }).evaluate((button) => {
    const l = document.querySelectorAll('[data-part=chat-list]');
    const last = l[l.length - 1];
    last.scrollTop = last.scrollHeight;
    (button as HTMLButtonElement).click();
  });
  await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
  await expect(page.locator('[aria-busy]')).toHaveCount(0);
  const png = decodePng((await storage.newest('documents')).bytes);
  await app.back();
  await app.settle();
  await expect(editor.region.getByText(`entry ${total - 1}`, { exact: true })).toBeVisible();
  expect(differing(png, await editor.screenshot())).toBeLessThan(0.01);
});

/** Counts the pictures drawn onto a canvas of the capture's width, as `window.draws`. */
async function countDraws(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { draws: number };
    w.draws = 0;
    const proto = CanvasRenderingContext2D.prototype;
    const draw = proto.drawImage;
    proto.drawImage = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof draw>) {
      if (this.canvas.width === 1080) w.draws += 1;
      draw.apply(this, a);
    } as typeof draw;
  });
  return () => page.evaluate(() => (window as unknown as { draws: number }).draws);
}

const pictureHeld = (page: Page) => page.locator('[data-part=capture-bar][data-picture-ready]');

test('a held CONFIRM draws once, though the copy tries shortened texts where a line ends in an ellipsis', async ({
  app,
  page,
}) => {
  // The contact's name is cut with an ellipsis in this header.
  const editor = await SocialEditor.open(app, 'messenger');
  await expect(editor.part('contact-name')).toBeVisible();
  const draws = await countDraws(page);
  // Drawn while the editor rests: the press takes that picture, its own shortened texts put back.
  await expect(pictureHeld(page)).toHaveCount(1);
  const before = await draws();
  await holdConfirm(page, async () => undefined);
  expect(await draws()).toBe(before);
  // Changed just before the press: the press draws it, once.
  await app.back();
  await app.settle();
  const now = await draws();
  await editor.part('contact-name').evaluate((el) => (el.textContent = 'A name long enough to be cut short'));
  await holdConfirm(page, () =>
    page.waitForFunction((n) => (window as unknown as { draws: number }).draws > n, now),
  );
  expect(await draws()).toBe(now + 1);
});

/**
 * Changes made after the picture was drawn while the editor rested: CONFIRM shows them, and a
 * canvas left as it was is shown as drawn, with nothing drawn again.
 */
const afterRest: { name: string; change?: (page: Page) => Promise<unknown> }[] = [
  { name: 'nothing changed' },
  {
    name: 'a name changed',
    change: (page) =>
      page.evaluate(() => {
        const region = [...document.querySelectorAll('[data-capture-region]')].pop()!;
        const name = [...region.querySelectorAll('*')].find((e) => e.textContent === 'Username')!;
        name.textContent = 'Changed after the rest';
      }),
  },
  { name: 'the window made shorter', change: (page) => page.setViewportSize({ width: 360, height: 560 }) },
];

test.describe('the picture drawn while the editor rests', () => {
  for (const c of afterRest) {
    test(c.name, async ({ app, page, storage }) => {
      const editor = await ClassicEditor.open(app);
      for (let i = 0; i < 4; i += 1)
        await editor.addText({ direction: i % 2 ? 'Sent' : 'Received', text: `line ${i}` });
      const draws = await countDraws(page);
      await expect(pictureHeld(page)).toHaveCount(1);
      const before = await draws();
      await c.change?.(page);
      await holdConfirm(page, async () => undefined);
      if (c.change) expect(await draws()).toBeGreaterThan(before);
      else expect(await draws()).toBe(before);
      const png = decodePng((await storage.newest('documents')).bytes);
      // Drawn ahead or at the press, the preview shows the very pixels of the file.
      expect((await shownPicture(page)).data.equals(png.data)).toBe(true);
      await app.back();
      await app.settle();
      const shot = await editor.screenshot();
      expect([png.width, png.height]).toEqual([shot.width, shot.height]);
      expect(differing(png, shot)).toBeLessThan(0.01);
      const name = editor.region.getByText(/^Changed/);
      if (await name.count())
        expect(differing(png, shot, 24, await editor.boxInRegion(name))).toBeLessThan(0.02);
    });
  }
});

/**
 * Counts the times the editor begins drawing its picture ahead (`window.drawings`), and keeps
 * whether it was drawing when the last finger came down (`window.drawingAtPress`).
 */
async function watchDrawing(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { drawings: number; drawingAtPress?: boolean };
    const bar = [...document.querySelectorAll('[data-part=capture-bar]')].pop()!;
    w.drawings = 0;
    let was = bar.hasAttribute('data-picture-drawing');
    new MutationObserver(() => {
      const now = bar.hasAttribute('data-picture-drawing');
      if (now && !was) w.drawings += 1;
      was = now;
    }).observe(bar, { attributes: true, attributeFilter: ['data-picture-drawing'] });
    document.addEventListener(
      'pointerdown',
      () => (w.drawingAtPress = bar.hasAttribute('data-picture-drawing')),
      { capture: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { drawings: number }).drawings);
}

const pictureDrawing = (page: Page) => page.locator('[data-part=capture-bar][data-picture-drawing]');

/** Changes the contact's name on the canvas, as an edit does, replacing its text. */
const renameInPage = (page: Page, name: string) =>
  page.evaluate((to) => {
    const region = [...document.querySelectorAll('[data-capture-region]')].pop()!;
    const el = [...region.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && /^(Username|Renamed)/.test(e.textContent ?? ''),
    )!;
    el.textContent = to;
  }, name);

test.describe('at a phone speed, the picture is drawn from the first idle moment after a change', () => {
  const cases = [
    { name: 'a press that finds it half-drawn finishes it', again: false },
    { name: 'a change while it draws starts it again, and the picture shows that change', again: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page, storage }) => {
      const editor = await ClassicEditor.open(app);
      for (let i = 0; i < 4; i += 1)
        await editor.addText({ direction: i % 2 ? 'Sent' : 'Received', text: `line ${i}` });
      await expect(pictureHeld(page)).toHaveCount(1);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        const draws = await countDraws(page);
        const drawings = await watchDrawing(page);
        const press = await confirmPress(page);
        // Changed, and no rest after: the drawing begins at once.
        await renameInPage(page, 'Renamed once');
        await pictureDrawing(page).waitFor({ state: 'attached' });
        if (c.again) {
          // Renamed until the drawing under way starts again: a rename before it has read the
          // canvas is in its picture already.
          await expect
            .poll(
              async () => {
                const begun = await drawings();
                if (begun < 2) await renameInPage(page, 'Renamed again');
                return begun;
              },
              { intervals: [50] },
            )
            .toBeGreaterThanOrEqual(2);
          await pictureDrawing(page).waitFor({ state: 'attached' });
        }
        await press(async () => undefined);
        expect(
          await page.evaluate(() => (window as unknown as { drawingAtPress: boolean }).drawingAtPress),
        ).toBe(true);
        // One picture drawn since the change: the press finished the one under way, and one
        // called off drew nothing.
        expect(await draws()).toBe(1);
        if (!c.again) expect(await drawings()).toBe(1);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
      const png = decodePng((await storage.newest('documents')).bytes);
      expect((await shownPicture(page)).data.equals(png.data)).toBe(true);
      await app.back();
      await app.settle();
      const name = editor.region.getByText(c.again ? 'Renamed again' : 'Renamed once', { exact: true });
      await expect(name).toBeVisible();
      const shot = await editor.screenshot();
      expect(differing(png, shot)).toBeLessThan(0.01);
      expect(differing(png, shot, 24, await editor.boxInRegion(name))).toBeLessThan(0.02);
    });
  }

  test('a quick tap elsewhere calls the drawing off: nothing is drawn while its sheet is open, and the picture comes once it closes', async ({
    app,
    page,
  }) => {
    const editor = await ClassicEditor.open(app);
    for (let i = 0; i < 4; i += 1)
      await editor.addText({ direction: i % 2 ? 'Sent' : 'Received', text: `line ${i}` });
    await expect(pictureHeld(page)).toHaveCount(1);
    const plus = (await page.getByRole('button', { name: 'Add chats' }).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const draws = await countDraws(page);
      await renameInPage(page, 'Renamed once');
      await pictureDrawing(page).waitFor({ state: 'attached' });
      // Down and up at once, as a quick finger's tap is.
      await page.touchscreen.tap(plus.x + plus.width / 2, plus.y + plus.height / 2);
      await expect(
        page.getByRole('dialog').getByRole('button', { name: 'Add Text', exact: true }),
      ).toBeVisible();
      await expect(pictureDrawing(page)).toHaveCount(0);
      await app.settle();
      await expect(pictureHeld(page)).toHaveCount(0);
      expect(await draws()).toBe(0);
      await app.back();
      await expect(pictureHeld(page)).toHaveCount(1, { timeout: 15_000 });
      expect(await draws()).toBe(1);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
  });
});

test('a tap on CONFIRM whose picture fails at once says so, and opens one preview only', async ({
  app,
  page,
}) => {
  // The browser's PNG encoder refuses every picture: the one drawn ahead is handed over at the
  // lift, and its working copy fails before the click of that tap has come.
  await page.evaluate(() => {
    HTMLCanvasElement.prototype.toBlob = function (done: BlobCallback) {
      done(null);
    };
  });
  const editor = await ClassicEditor.open(app);
  await editor.addText({ direction: 'Sent', text: 'hello' });
  await expect(pictureHeld(page)).toHaveCount(1);
  const previews = await page.evaluateHandle(() => {
    const seen = { count: 0 };
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof Element &&
            [n, ...n.querySelectorAll('h1')].some((h) => h.textContent === 'PREVIEW IMAGE')
          )
            seen.count += 1;
    }).observe(document.body, { childList: true, subtree: true });
    return seen;
  });
  const confirm = (await page.getByRole('button', { name: 'CONFIRM', exact: true }).boundingBox())!;
  await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
  await expect(page.getByRole('status').filter({ hasText: 'The picture could not be saved' })).toBeVisible();
  await app.settle();
  await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CONFIRM', exact: true })).toBeVisible();
  expect(await previews.evaluate((seen) => seen.count)).toBe(1);
});
