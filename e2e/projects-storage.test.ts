import type { Page } from '@playwright/test';
import { test, expect, decodePng, App, WRITING } from './fixtures';
import { ClassicEditor } from './classicEditor';
import {
  breakableDisk,
  fillableDisk,
  openLibrary,
  openProject,
  rename,
  saveFromPreview,
  solidPng as png,
  tiles,
} from './projectPages';

// Storage that lasts and says what went wrong: names to the microsecond, saves from two tabs,
// persistent storage, leftovers of earlier runs, stale library tiles, and the short messages.
// Projects are real files in the browser's private file system.

const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From the welcome page: "CREATE NEW", template 1 and "CONFIRM"; resolves with the editor under the preview. */
async function toPreview(app: App) {
  const editor = await ClassicEditor.open(app);
  await editor.confirm();
  return editor;
}

/**
 * Lets a test set the page's clock, both the date and the high-resolution clock, to one
 * instant (milliseconds since 1970, with a fraction) for as long as it is set.
 */
function installClock() {
  const w = window as unknown as { __at?: number };
  // Both originals are kept before they are replaced; reading them later would find the
  // replacements and call them without end.
  const RealDate = Date;
  const realNow = performance.now.bind(performance);
  class SetDate extends RealDate {
    constructor(...args: unknown[]) {
      // Only `new Date()` without arguments takes the set instant. A date built from arguments
      // keeps its meaning, so the app can still parse and compute dates meanwhile.
      if (args.length === 0 && w.__at !== undefined) super(Math.floor(w.__at));
      else super(...(args as [string]));
    }
    static now() {
      return w.__at === undefined ? RealDate.now() : Math.floor(w.__at);
    }
  }
  window.Date = SetDate as DateConstructor;
  // `performance.now()` counts from `timeOrigin`, so that is taken off here; code that adds the
  // two gets the set instant back, fraction included.
  performance.now = () => (w.__at === undefined ? realNow() : w.__at - performance.timeOrigin);
}

/** Saves with the clock set to `at` just for the tap that starts the save. */
async function saveAt(page: Page, at: number) {
  // The clock is held around the click alone. Left set, it would stand still for whatever else in
  // the page measures time.
  await page.evaluate((t) => ((window as unknown as { __at?: number }).__at = t), at);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.evaluate(() => delete (window as unknown as { __at?: number }).__at);
}

/**
 * Months count from 0, so 2 is March. At this size a number still resolves about a quarter of a
 * microsecond, so a fraction such as 0.456 ms survives being added.
 */
const at = Date.UTC(2021, 2, 15, 14, 22, 5, 123); // the browser runs in UTC

test.describe('project names', () => {
  test('carry the microseconds of the high-resolution clock when they are not zero', async ({
    app,
    page,
    storage,
  }) => {
    await page.addInitScript(installClock);
    await page.reload();
    const editor = await toPreview(app);
    await saveAt(page, at + 0.456);
    await expect(page.getByRole('heading', { name: 'QuipBox2021-03-15T14:22:05.123456' })).toBeVisible();
    await app.back();
    await app.settle();
    await editor.confirm();
    await saveAt(page, at + 1000);
    await expect(
      page.getByRole('heading', { name: 'QuipBox2021-03-15T14:22:06.123', exact: true }),
    ).toBeVisible();
    expect(await storage.sorted('projects')).toEqual([
      'QuipBox2021-03-15T14:22:05.123456.png',
      'QuipBox2021-03-15T14:22:06.123.png',
    ]);
  });

  test('two pages of the app saving at the same instant make two files', async ({
    app,
    page,
    context,
    storage,
  }) => {
    await context.addInitScript(installClock);
    // A slow disk: each file takes a while to be written, so the two saves overlap.
    await context.addInitScript(() => {
      const close = FileSystemWritableFileStream.prototype.close;
      FileSystemWritableFileStream.prototype.close = async function (this: FileSystemWritableFileStream) {
        if ((window as unknown as { __slow?: boolean }).__slow) await new Promise((r) => setTimeout(r, 2000));
        return close.call(this);
      };
    });
    await page.reload();
    const other = await context.newPage();
    await other.goto('/');
    const otherApp = new App(other);
    // A page in the background draws no frames: each is driven in front.
    await page.bringToFront();
    await toPreview(app);
    await other.bringToFront();
    await toPreview(otherApp);
    for (const p of [page, other])
      await p.evaluate(() => ((window as unknown as { __slow?: boolean }).__slow = true));
    await Promise.all([saveAt(page, at + 0.5), saveAt(other, at + 0.5)]);
    await expect(page.getByText('Saved Successfully', { exact: true })).toBeVisible();
    await expect(other.getByText('Saved Successfully', { exact: true })).toBeVisible();
    const names = await storage.sorted('projects');
    expect(names).toHaveLength(2);
    expect(names[0]).toBe('QuipBox2021-03-15T14:22:05.123500.png');
    expect(names[1]).toMatch(/^QuipBox2021-03-15T14:22:05\.123501\.png$/);
    // Each end screen shows its own file, and the two pictures are whole.
    for (const p of [page, other]) {
      const title = (await p.getByRole('heading').last().textContent()) ?? '';
      expect(names).toContain(`${title}.png`);
    }
    for (const name of names)
      expect(decodePng((await storage.read('projects', name))!).width, name).toBe(1080);
    await other.close();
  });
});

/** Records the requests for persistent storage and answers them as told. */
function fakePersistence({ granted }: { granted: boolean }) {
  // The array is shared with `window`, so the test can count the requests from outside. The script
  // runs again on every load, which starts a new array: the counts are per run of the app.
  const calls: string[] = [];
  (window as unknown as { __persist: string[] }).__persist = calls;
  // Defined on the `navigator.storage` object itself, where it hides the method inherited from the
  // prototype.
  Object.defineProperty(navigator.storage, 'persist', {
    configurable: true,
    value: async () => {
      calls.push('persist');
      return granted;
    },
  });
  Object.defineProperty(navigator.storage, 'persisted', {
    configurable: true,
    // Gives the same answer as `persist`, so the app sees one consistent state whether it asks for
    // persistence or only looks it up.
    value: async () => granted,
  });
}

const persistCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __persist: string[] }).__persist.length);

test.describe('storage that lasts', () => {
  test('asks to keep the projects on the first save; where refused, the library says so once', async ({
    app,
    page,
  }) => {
    await page.addInitScript(fakePersistence, { granted: false });
    await page.reload();
    await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toBeVisible();
    expect(await persistCalls(page)).toBe(0);
    const editor = await toPreview(app);
    await saveFromPreview(app);
    await expect.poll(() => persistCalls(page)).toBe(1);

    // Once a run: a second save does not ask again.
    await app.back();
    await app.settle();
    await editor.confirm();
    await saveFromPreview(app);
    expect(await persistCalls(page)).toBe(1);

    await page.reload();
    const note = page.getByRole('note').filter({ hasText: 'This browser may clear your projects' });
    await openLibrary(page);
    await expect(note).toHaveText(
      'This browser may clear your projects to free space: install the app, or share them out, to keep them.',
    );
    await app.back();
    await app.settle();
    await openLibrary(page);
    await expect(tiles(page)).toHaveCount(2);
    await expect(note).toHaveCount(0);
  });

  test('on start asks again where keeping was granted, and the library says nothing', async ({
    app,
    page,
  }) => {
    await page.addInitScript(fakePersistence, { granted: true });
    await page.reload();
    await expect.poll(() => persistCalls(page)).toBe(1);
    await toPreview(app);
    await saveFromPreview(app);
    await page.reload();
    await openLibrary(page);
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.getByRole('note')).toHaveCount(0);
  });
});

test.describe('leftovers of an earlier run', () => {
  test('temporary files and working copies no page shows are removed on start; projects stay', async ({
    page,
    context,
    storage,
  }) => {
    // Another page of the app shows a preview: its working copy must stay.
    const other = await context.newPage();
    await other.goto('/');
    await toPreview(new App(other));
    const [shown] = await storage.sorted('documents');
    expect(shown).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.png$/);

    await storage.put('projects', [
      { name: '.quipbox-partial-3f2a', bytes: png(0xffff0000) },
      { name: 'Holiday chat.png', bytes: png(0xff00ff00) },
      { name: '2021-03-15T14:22:05.123456.png', bytes: png(0xff0000ff) },
    ]);
    await storage.put('documents', [
      { name: '2021-03-15T14:22:05.123456.png', bytes: png(0xff0000ff) },
      { name: '.quipbox-partial-77aa', bytes: png(0xff0000ff) },
    ]);
    await page.reload();
    await expect.poll(() => storage.sorted('documents')).toEqual([shown]);
    // A project is never touched, whatever its name.
    expect(await storage.sorted('projects')).toEqual(['2021-03-15T14:22:05.123456.png', 'Holiday chat.png']);

    // Once the other preview is gone, its copy goes at the next start too.
    // (The browser lets go of a closed page's holds in its own time: start again until it has.)
    await other.close();
    await expect
      .poll(async () => {
        await page.reload();
        await expect(page.getByRole('button', { name: 'SAVED PROJECT' })).toBeVisible();
        return storage.sorted('documents');
      })
      .toEqual([]);
  });
});

test.describe('library tiles', () => {
  test("a stale tile's page shows the picture the tile had, and keeps it", async ({ app, page, storage }) => {
    await storage.put('projects', [{ name: 'First.png', bytes: png(0xff00ff00, 120, 200) }]);
    await openLibrary(page);
    const tile = tiles(page).filter({ hasText: 'First.png' });
    await expect(tile.getByRole('img', { name: 'Thumbnail' })).toBeVisible();
    const picture = page.getByRole('img', { name: 'Project' });
    const width = () => picture.evaluate((i: HTMLImageElement) => i.naturalWidth);

    await tile.click();
    await app.settle();
    await rename(page, 'Second');
    await expect(page.getByRole('heading', { name: 'Second', exact: true })).toBeVisible();
    await expect.poll(width).toBe(120);
    await app.back();
    await app.settle();

    // The library still shows the old name; its page shows the picture all the same.
    await tile.click();
    await app.settle();
    await expect(page.getByRole('heading', { name: 'First.png' })).toBeVisible();
    await expect.poll(width).toBe(120);
    expect(await storage.sorted('projects')).toEqual(['Second.png']);
  });

  for (const action of ['Rename', 'Share'] as const) {
    test(`${action} on the page of a project deleted in another tab says it no longer exists, and the library drops it`, async ({
      app,
      page,
      context,
      storage,
    }) => {
      await storage.put('projects', [
        { name: 'Gone.png', bytes: png(0xffff0000) },
        { name: 'Kept.png', bytes: png(0xff00ff00) },
      ]);
      await openProject(app, 'Gone.png');
      await expect(page.getByRole('heading', { name: 'Gone.png' })).toBeVisible();

      // A second tab of the app deletes it from its own library.
      const other = await context.newPage();
      await other.goto('/');
      await openLibrary(other);
      await other.getByRole('button', { name: 'Delete Gone.png' }).focus();
      await other.keyboard.press('Enter');
      await expect.poll(() => storage.sorted('projects')).toEqual(['Kept.png']);
      await other.close();

      await page.bringToFront();
      await page.getByRole('button', { name: action }).click();
      await expect(message(page, 'This project no longer exists')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'SAVED PROJECTS', exact: true })).toBeVisible();
      await app.settle();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('.qb-tile-name')).toHaveText(['Kept.png']);
      await expect(page.getByText('You Have made 1 project on QuipBox', { exact: true })).toBeVisible();
      expect((await app.recorded()).shares).toEqual([]);
    });
  }

  test('a tile is deleted from the keyboard, by its delete button or the Delete key', async ({
    page,
    storage,
  }) => {
    await storage.put('projects', [
      { name: 'one.png', bytes: png(0xffff0000) },
      { name: 'two.png', bytes: png(0xff00ff00) },
      { name: 'three.png', bytes: png(0xff0000ff) },
    ]);
    await openLibrary(page);
    await expect(tiles(page)).toHaveCount(3);
    const remove = page.getByRole('button', { name: 'Delete two.png' });
    await remove.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('You Have made 2 projects on QuipBox', { exact: true })).toBeVisible();
    expect(await storage.sorted('projects')).toEqual(['one.png', 'three.png']);

    await tiles(page).filter({ hasText: 'one.png' }).getByRole('button').first().focus();
    await page.keyboard.press('Delete');
    await expect(page.getByText('You Have made 1 project on QuipBox', { exact: true })).toBeVisible();
    expect(await storage.sorted('projects')).toEqual(['three.png']);
  });
});

test.describe('what went wrong is said', () => {
  // Each way a write can fail: the disk set failing, the line the user is then shown, and
  // whether the browser keeps hold of the refused files (out of sight) until the page goes.
  const FAILING_WRITES: {
    title: string;
    disk: (page: Page) => Promise<(on: boolean) => Promise<unknown>>;
    said: string;
    held?: boolean;
  }[] = [
    {
      title: 'a save or a CONFIRM without room says so, and the screen stays',
      disk: async (page) => (await fillableDisk(page)).full,
      said: 'Not enough storage to save the picture',
    },
    {
      title:
        'a save or a CONFIRM without room says so, and lists nothing while the refused file stays locked',
      disk: async (page) => (await fillableDisk(page, { stubborn: true })).full,
      said: 'Not enough storage to save the picture',
      held: true,
    },
    ...(
      [
        ['cut', 'whose write fails half-way'],
        ['close', 'whose file will not close'],
      ] as const
    ).map(([how, failure]) => ({
      title: `a save or a CONFIRM ${failure} says the picture could not be saved, and the screen stays`,
      disk: async (page: Page) => {
        const { broken } = await breakableDisk(page);
        return (on: boolean) => broken(on ? how : undefined);
      },
      said: 'The picture could not be saved',
    })),
  ];
  for (const { title, disk, said, held = false } of FAILING_WRITES) {
    test(title, async ({ app, page, storage }) => {
      const failing = await disk(page);
      await page.reload();
      const editor = await toPreview(app);
      await failing(true);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(message(page, said)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
      expect(await storage.sorted('projects')).toEqual([]);

      await app.back();
      await app.settle();
      const copies = await storage.sorted('documents');
      // The save's message has had its time: the next one is the CONFIRM's own.
      await expect(page.getByRole('status')).toHaveCount(0);
      await page.getByRole('button', { name: 'CONFIRM' }).click();
      await expect(message(page, said)).toBeVisible();
      await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
      expect(await storage.sorted('documents')).toEqual(copies);

      // With a working disk again the same editor confirms and saves.
      await failing(false);
      await editor.confirm();
      await saveFromPreview(app);

      // What the browser still holds goes with the page; the next start takes it away
      // (started again until the browser has let go).
      if (held) expect(await storage.list(WRITING)).not.toEqual([]);
      await page.reload();
      await expect
        .poll(async () => {
          const left = await storage.list(WRITING);
          if (left.length > 0) await page.reload();
          return left;
        })
        .toEqual([]);
    });
  }

  test('a refused rename says why and changes nothing', async ({ app, page, storage }) => {
    await storage.put('projects', [
      { name: 'Mine.png', bytes: png(0xff00ff00) },
      { name: 'Taken.png', bytes: png(0xffff0000) },
    ]);
    await openProject(app, 'Mine.png');
    for (const [name, said] of [
      ['Taken', 'A project with that name already exists'],
      ['.quipbox-partial-Mine', 'A project cannot have that name'],
      ['a/b', 'A project cannot have that name'],
      // Blank once its spaces are taken off, or with a control character: a tile that looks empty or garbled.
      ['   ', 'A project cannot have that name'],
      ['Tab\there', 'A project cannot have that name'],
      ['Bell\u0007', 'A project cannot have that name'],
    ]) {
      await rename(page, name);
      await expect(message(page, said)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Mine.png' })).toBeVisible();
      expect(await storage.sorted('projects')).toEqual(['Mine.png', 'Taken.png']);
    }
  });

  test.describe('without a share sheet for files', () => {
    test.use({ shareFiles: false });
    test('a share that became a download says where the picture went', async ({ app, page, storage }) => {
      await storage.put('projects', [{ name: 'Holiday chat.png', bytes: png(0xff00ff00) }]);
      await openProject(app);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Share' }).click();
      expect((await download).suggestedFilename()).toBe('project.png');
      await expect(message(page, 'Saved project.png to your downloads')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Holiday chat.png' })).toBeVisible();
    });
  });

  test('sharing the app where there is no share sheet copies the link and says so', async ({ app, page }) => {
    void app;
    await page.addInitScript(() => {
      const copied: string[] = [];
      (window as unknown as { __copied: string[] }).__copied = copied;
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (t: string) => void copied.push(t) },
      });
    });
    await page.reload();
    await page.getByRole('button', { name: 'Share' }).first().click();
    await expect(message(page, 'Link copied')).toBeVisible();
    const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
    expect(copied).toHaveLength(1);
    expect(copied[0]).toContain('Have a look at it');
  });
});
