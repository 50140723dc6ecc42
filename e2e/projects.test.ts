/*
 * Exercises saved projects through a browser page and checks the stored files alongside what the
 * screen shows. Most tests first put files in the projects folder, then open the library or a
 * project, act on it, and compare both the page and the folder. The save tests run the other way:
 * the editor produces the file, and storage is read afterwards. Tests that change the browser's
 * file API do so before a reload, since the page has to start with the change in place. Because
 * the app works asynchronously, values that may lag are polled, while plain reads follow a step
 * that has already been waited for.
 */
import type { Page } from '@playwright/test';
import { test, expect, decodePng, WRITING } from './fixtures';
import { ClassicEditor } from './classicEditor';
import {
  fillableDisk,
  openLibrary,
  openProject,
  rename,
  saveFromPreview,
  solidPng as png,
  swipe,
  tiles,
} from './projectPages';

// Projects are real files in the browser's private file system (the storage fixture).

const tileNames = (page: Page) => tiles(page).locator('.qb-tile-name').allTextContents();
/** Each tile's size and time texts. */
const tileTexts = (page: Page) => tiles(page).locator('.qb-tile-line').allInnerTexts();
/**
 * Matches any count, with "project" or "projects", so a test can assert the full text afterwards
 * and a failure shows the count that was really there.
 */
const countLine = (page: Page) => page.getByText(/^You Have made \d+ projects? on QuipBox$/);

test.describe('saved projects library', () => {
  test('an empty folder shows only the count line', async ({ app, page }) => {
    // The fixture is requested for its set-up alone; `void` marks the value as deliberately
    // unused.
    void app;
    await openLibrary(page);
    await expect(page.getByText('You Have made 0 projects on QuipBox', { exact: true })).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
  });

  test('lists three projects in reverse listing order; swiping the middle one left deletes it', async ({
    app,
    page,
    storage,
  }) => {
    // Four entries go in but the library must count three: the folder `inner` is neither listed
    // nor counted.
    await storage.put('projects', [
      { name: 'QuipBox2021-07-03T09:05:07.000.png', bytes: png(0xffff0000) },
      { name: 'Holiday chat.png', bytes: png(0xff00ff00) },
      { name: 'QuipBox2021-07-04T10:00:00.500.png', bytes: png(0xff0000ff) },
      { folder: 'inner' },
    ]);
    // The order comes from the storage's own listing, because a directory's iteration order is not
    // promised to be alphabetical. Hard-coding the names in sequence would tie the test to one
    // engine.
    const expected = (await storage.list('projects')).filter((n) => n !== 'inner').reverse();
    await openLibrary(page);
    await expect(page.getByText('You Have made 3 projects on QuipBox', { exact: true })).toBeVisible();
    expect(await tileNames(page)).toEqual(expected);
    await expect(tiles(page).getByRole('img', { name: 'Thumbnail' })).toHaveCount(3);
    const before = await tileTexts(page);

    const middle = expected[1];
    // Taken before the swipe, as the deleted tile's colour has to be known in order to subtract it
    // from the later result.
    const thumbsBefore = await thumbnailColours(page);
    // A negative distance swipes left. Index 1 is the same project as `expected[1]`, since the
    // tile order was just checked against that list.
    await swipe(app, tiles(page).nth(1), -250);
    await expect(page.getByText('You Have made 2 projects on QuipBox', { exact: true })).toBeVisible();
    expect(await tileNames(page)).toEqual([expected[0], expected[2]]);
    expect(await storage.read('projects', middle)).toBeUndefined();
    // The subfolder must outlive the deletion too. Both sides are sorted, so this checks which
    // entries remain and not their order.
    expect(await storage.sorted('projects')).toEqual([expected[0], expected[2], 'inner'].sort());
    // The others keep their own pictures, sizes and times.
    const { [middle]: _gone, ...rest } = thumbsBefore;
    void _gone;
    // Polled because an image that has not finished loading is left out of the result. Comparing
    // by file name catches a remaining tile that took over the deleted neighbour's picture.
    await expect.poll(() => thumbnailColours(page)).toEqual(rest);
    expect(await tileTexts(page)).toEqual([before[0], before[2]]);
  });

  test('a file that is not a picture is listed with its name, size and time, without a thumbnail', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [
      { name: 'QuipBox2021-07-03T09:05:07.000.png', bytes: png(0xffff0000) },
      { name: 'Holiday chat.png', bytes: png(0xff00ff00) },
      { name: 'notes.txt', text: 'x'.repeat(1536) },
      { name: 'QuipBox2021-07-04T10:00:00.500.png', bytes: png(0xff0000ff) },
    ]);
    await openLibrary(page);
    await expect(page.getByText('You Have made 4 projects on QuipBox', { exact: true })).toBeVisible();
    const text = tiles(page).filter({ hasText: 'notes.txt' });
    // 1536 bytes / 1024 = 1.5, shown with two decimals.
    await expect(text.getByText('Size:1.50 Kb', { exact: true })).toBeVisible();
    const modified = await storage.modified('projects', 'notes.txt');
    const d = new Date(modified); // the browser runs in UTC
    // Nothing is zero-padded, and getUTCMonth counts from 0, hence the + 1: five past nine on 3
    // July 2021 reads "9:5 3/7/2021". Playwright collapses whitespace when it matches text, so the
    // runs of spaces do not take part in the comparison.
    const when = `${d.getUTCHours()}:${d.getUTCMinutes()}   ${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}   `;
    await expect(text.getByText(when, { exact: true })).toBeVisible();
    // Four tiles but three thumbnails; the next check pins the missing one to the text file.
    await expect(tiles(page).getByRole('img', { name: 'Thumbnail' })).toHaveCount(3);
    await expect(text.getByRole('img', { name: 'Thumbnail' })).toHaveCount(0);
    // Tapping it opens its page, which shows no picture and still works.
    await text.tap();
    await app.settle();
    await expect(page.getByRole('heading', { name: 'notes.txt' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Project' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share' }).click();
    // Sharing does not depend on the file being a picture. The share is recorded some time after
    // the click, hence the poll.
    await expect.poll(async () => (await app.recorded()).shares.length).toBe(1);
  });

  test("a file deleted meanwhile: its page shows the tile's picture and says it is gone; a stale tile still goes", async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [
      { name: 'kept.png', bytes: png(0xff00ff00) },
      { name: 'gone.png', bytes: png(0xffff0000) },
      { name: 'also gone.png', bytes: png(0xff0000ff) },
    ]);
    await openLibrary(page);
    await expect(page.getByText('You Have made 3 projects on QuipBox', { exact: true })).toBeVisible();
    // The name is anchored at both ends because a plain "gone.png" would also match "also
    // gone.png", and an action on a locator that finds two tiles fails.
    const goneTile = tiles(page).filter({ has: page.locator('.qb-tile-name', { hasText: /^gone\.png$/ }) });
    // The thumbnail has to be there before the file is removed: the project page later shows the
    // picture this tile had, and the file can no longer supply it.
    await expect(goneTile.getByRole('img', { name: 'Thumbnail' })).toBeVisible();
    // Both files are removed through storage, without the app taking part, so the open library
    // still holds their tiles.
    await storage.remove('projects', 'gone.png');
    await storage.remove('projects', 'also gone.png');
    await goneTile.tap();
    await app.settle();
    await expect(page.getByRole('heading', { name: 'gone.png' })).toBeVisible();
    // The page shows the picture its tile had, though the file is gone.
    await expect(page.getByRole('img', { name: 'Project' })).toBeVisible();
    // Rename finds it gone: says so, and the library drops its tile.
    await page.getByRole('button', { name: 'Rename' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'This project no longer exists' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'SAVED PROJECTS', exact: true })).toBeVisible();
    await app.settle();
    // The count drops from 3 to 2, not to 1, although two files are gone: just the tile whose
    // project was found missing is dropped. The other stays until it is swiped below.
    await expect(page.getByText('You Have made 2 projects on QuipBox', { exact: true })).toBeVisible();
    // A tile whose file is gone still goes when swiped.
    await swipe(app, tiles(page).filter({ hasText: 'also gone.png' }), 250);
    await expect(page.getByText('You Have made 1 project on QuipBox', { exact: true })).toBeVisible();
    expect(await storage.list('projects')).toEqual(['kept.png']);
  });

  test('a drag shows the red strip with the bin on the uncovered side; a short drag settles back', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [{ name: 'one.png', bytes: png(0xff2196f3) }]);
    await openLibrary(page);
    const tile = tiles(page).first();
    // The final `false` leaves the finger down, so the strip can be examined in mid-drag. The
    // returned session is needed to lift it later.
    const cdp = await swipe(app, tile, 100, false);
    const strip = tile
      .locator('[aria-hidden="true"]')
      .filter({ has: page.locator('svg') })
      .first();
    await expect(strip).toBeVisible();
    const bin = await strip.locator('svg').boundingBox();
    // Dragging right uncovers the tile's left side, so the bin must sit within 60 px of the page's
    // left edge.
    expect(bin!.x).toBeLessThan(60);
    expect(await strip.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 67, 54)');
    // An empty list of touch points means that the last finger was lifted. The drag stops at 100
    // px, short of the threshold that the 220 px swipe further down passes, so the tile and its
    // file must remain.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await app.settle();
    await expect(page.getByText('You Have made 1 project on QuipBox', { exact: true })).toBeVisible();
    expect(await storage.read('projects', 'one.png')).toBeDefined();

    // Past the threshold to the right: gone at once.
    await swipe(app, tile, 220);
    await expect(page.getByText('You Have made 0 projects on QuipBox', { exact: true })).toBeVisible();
    expect(await storage.read('projects', 'one.png')).toBeUndefined();
  });

  test('decodes thumbnails only near the screen and lets them go when scrolled away', async ({
    page,
    storage,
  }) => {
    // Each picture gets its own shade: `i * 6` runs from 0 to 39 * 6 = 234, which fits in one byte
    // and so cannot spill into the top byte. Padding to two digits gives names from p00.png to
    // p39.png.
    const entries = Array.from({ length: 40 }, (_, i) => ({
      name: `p${String(i).padStart(2, '0')}.png`,
      bytes: png(0xff000000 | ((i * 6) << 16), 180, 320),
    }));
    await storage.put('projects', entries);
    const order = (await storage.list('projects')).reverse();
    await openLibrary(page);
    await expect(countLine(page)).toHaveText('You Have made 40 projects on QuipBox');
    // Counts the thumbnail images present in the document, which is how the test measures how many
    // pictures are held at once.
    const drawn = () => tiles(page).getByRole('img', { name: 'Thumbnail' }).count();
    // Looks a tile up by its exact path, so the result does not depend on its position among the
    // tiles currently drawn.
    const thumbOf = (name: string) =>
      page.locator(`.qb-tile[data-path="/projects/${name}"]`).getByRole('img', { name: 'Thumbnail' });
    const list = page.getByRole('list', { name: 'Saved projects' });
    // The first screen's tiles with their pictures, before the list is scrolled away.
    const firstScreen = order.slice(0, 5);
    for (const name of firstScreen) {
      // `complete` is also true for an image that failed to load, so the natural width is checked
      // as well: it is 0 for a broken picture.
      await expect(thumbOf(name)).toHaveJSProperty('complete', true);
      expect(await thumbOf(name).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(thumbOf(order[39])).toHaveCount(0);
    // A loose bound: it shows that pictures are held back, 40 being the total, without fixing how
    // many tiles fit on a screen.
    expect(await drawn()).toBeLessThan(30);

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(thumbOf(order[39])).toHaveCount(1);
    // Passes whether the tile itself was removed or just its image; what matters is that the
    // picture is no longer held.
    await expect(thumbOf(order[0])).toHaveCount(0);
    expect(await drawn()).toBeLessThan(30);
    // The list is as long as all its tiles: the last one ends at the list's bottom.
    const last = await page.locator(`.qb-tile[data-path="/projects/${order[39]}"]`).boundingBox();
    const box = await list.boundingBox();
    // The tolerance of 1.5 px allows for fractional layout positions. A larger gap would mean that
    // the scroll height does not match the tiles' real total.
    expect(Math.abs(last!.y + last!.height - (box!.y + box!.height))).toBeLessThan(1.5);
    await expect(tiles(page).last().locator('.qb-tile-name')).toHaveText(order[39]);

    // Scrolled back, tiles show their pictures in the first frame they are drawn again,
    // however long a new image of the same picture would take to load.
    const missingAtOnce = await list.evaluate(
      (el, paths) =>
        new Promise<string[]>((done) => {
          // Scrolling and looking both happen inside the page, because a round trip to the test
          // between them could take several frames and hide a picture that appeared late.
          el.scrollTo(0, 0);
          const look = () => {
            // Until the top tile is back in the document there is nothing to judge, so it looks
            // again on the next frame. The loop has no limit of its own; if the tile never
            // returned, the test's timeout would end it.
            if (!el.querySelector(`.qb-tile[data-path="${paths[0]}"]`))
              return void requestAnimationFrame(look);
            // Decided once, in the first frame that has the tile, with no second try. The filter
            // keeps the paths that lack a loaded picture, so an empty list means success.
            done(
              paths.filter((path) => {
                const img = el.querySelector(`.qb-tile[data-path="${path}"] img[alt="Thumbnail"]`);
                return !(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0);
              }),
            );
          };
          requestAnimationFrame(look);
        }),
      firstScreen.map((name) => `/projects/${name}`),
    );
    expect(missingAtOnce).toEqual([]);
  });
});

/** The centre colour of each drawn thumbnail, by file name. */
async function thumbnailColours(page: Page): Promise<Record<string, string>> {
  // Reads the tiles in a single pass inside the page, so the colours belong to one moment. The
  // result is a plain object because it has to be serialised on its way back to the test.
  return tiles(page).evaluateAll((els) => {
    const out: Record<string, string> = {};
    for (const el of els) {
      const c = el.querySelector('img[alt="Thumbnail"]') as HTMLImageElement | null;
      // A tile without a finished picture is skipped, not reported as an error. A caller that
      // expects a colour for a particular tile has to poll until its name turns up.
      if (!c?.complete || !c.naturalWidth) continue;
      const copy = document.createElement('canvas');
      // The canvas takes the picture's natural size, so it is drawn unscaled and the sampled pixel
      // is one of the picture's own.
      copy.width = c.naturalWidth;
      copy.height = c.naturalHeight;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(c, 0, 0);
      // `>> 1` halves and rounds down, so a picture 90 wide is sampled at x = 45. The pixel's
      // fourth value, alpha, is dropped.
      const [r, g, b] = ctx.getImageData(copy.width >> 1, copy.height >> 1, 1, 1).data;
      // Keyed by the last part of the path: "/projects/Holiday chat.png" becomes "Holiday
      // chat.png", the form in which storage lists it. Pure green gives "0,255,0".
      out[el.getAttribute('data-path')!.split('/').pop()!] = `${r},${g},${b}`;
    }
    return out;
  });
}

test.describe('project page', () => {
  test('opens from a tile, shows the picture from its file, renames and shares', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [
      { name: 'QuipBox2021-03-15T14:22:05.123.png', bytes: png(0xff00ff00, 120, 200) },
      { name: 'Taken.png', bytes: png(0xffff0000) },
    ]);
    await openProject(app, 'QuipBox2021-03-15T14:22:05.123.png');
    await expect(page.getByRole('heading', { name: 'QuipBox2021-03-15T14:22:05.123.png' })).toBeVisible();
    const picture = page.getByRole('img', { name: 'Project' });
    // 120 is the width this file was created with, so it shows that the page loaded the file at
    // its full size.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(120);
    // The picture is just 200 pixels high, so a height above 400 shows that the page enlarges it.
    expect((await picture.boundingBox())!.height).toBeGreaterThan(400);

    await rename(page, 'Holiday chat');
    await expect(page.getByRole('heading', { name: 'Holiday chat', exact: true })).toBeVisible();
    // The typed name has no extension: the file gains ".png" while the heading shows the name as
    // typed.
    expect(await storage.read('projects', 'Holiday chat.png')).toBeDefined();
    expect(await storage.read('projects', 'QuipBox2021-03-15T14:22:05.123.png')).toBeUndefined();
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(120);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await app.recorded()).shares.length).toBe(1);
    // The shared file is named project.png whatever the project is called, and its size is
    // compared with the file under its new name, so sharing has to follow the rename.
    const [shared] = (await app.recorded()).shares;
    expect(shared).toEqual({
      title: 'Share Your Quipbox Project to...',
      text: 'Look What I made on QuipBox',
      files: [
        {
          name: 'project.png',
          type: 'image/png',
          size: (await storage.read('projects', 'Holiday chat.png'))!.length,
        },
      ],
    });

    // Back in the library the tile keeps its old name until the library is opened anew;
    // swiping it away loses nothing.
    await app.back();
    await app.settle();
    await expect(tiles(page).filter({ hasText: 'QuipBox2021-03-15T14:22:05.123.png' })).toHaveCount(1);
    // The tile still points to the old name, where no file exists any more. The count falls to 1,
    // yet both files stay in the folder.
    await swipe(app, tiles(page).filter({ hasText: 'QuipBox2021-03-15T14:22:05.123.png' }), -250);
    await expect(page.getByText('You Have made 1 project on QuipBox', { exact: true })).toBeVisible();
    expect(await storage.sorted('projects')).toEqual(['Holiday chat.png', 'Taken.png']);
  });

  test('refused names, a dismissed dialog and an existing name change nothing', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [
      { name: 'Mine.png', bytes: png(0xff00ff00) },
      { name: 'Taken.png', bytes: png(0xffff0000) },
    ]);
    const mine = await storage.read('projects', 'Mine.png');
    await openProject(app, 'Mine.png');
    const title = page.getByRole('heading', { name: 'Mine.png' });
    await expect(title).toBeVisible();

    // "Taken" would become the existing Taken.png; the others are empty, dot names, or contain a
    // slash or backslash. They are tried in a row on one page, so a refusal must also leave the
    // page ready for the next attempt.
    for (const bad of ['Taken', '../x', '..', '.', '', 'a/b', 'a\\b']) {
      await rename(page, bad);
      await expect(title).toBeVisible();
      // The name under test is passed as the message, so a failure tells which one slipped
      // through.
      expect(await storage.sorted('projects'), bad).toEqual(['Mine.png', 'Taken.png']);
    }
    expect(await storage.read('projects', 'Mine.png')).toEqual(mine);

    await page.getByRole('button', { name: 'Rename' }).click();
    await page.getByRole('textbox', { name: 'New name' }).fill('Not this');
    // Going back with text already typed must close the dialog without applying it.
    await app.back();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(title).toBeVisible();
    expect(await storage.sorted('projects')).toEqual(['Mine.png', 'Taken.png']);
    // The page still works: its path is unchanged.
    await rename(page, 'Still mine');
    await expect(page.getByRole('heading', { name: 'Still mine', exact: true })).toBeVisible();
    expect(await storage.read('projects', 'Still mine.png')).toEqual(mine);
  });

  test('names with spaces, accents, emoji or 200 characters rename, one after the other', async ({
    app,
    page,
    storage,
  }) => {
    await storage.put('projects', [{ name: 'start.png', bytes: png(0xff123456) }]);
    const bytes = await storage.read('projects', 'start.png');
    await openProject(app);
    // Each rename starts from the previous result, so the page has to keep track of the current
    // path. Role names are matched with whitespace normalised, so it is the folder listing that
    // proves the leading, doubled and trailing spaces were kept.
    for (const name of ['  two  spaces ', 'Crème brûlée à la café', '😀 party 🎉', 'y'.repeat(200)]) {
      await rename(page, name);
      await expect(page.getByRole('heading', { name, exact: true })).toBeAttached();
      expect(await storage.list('projects')).toEqual([`${name}.png`]);
      expect(await storage.read('projects', `${name}.png`)).toEqual(bytes);
    }
  });
});

test.describe('sharing without file sharing', () => {
  test.use({ shareFiles: false });
  test('downloads the picture as project.png', async ({ app, page, storage }) => {
    await storage.put('projects', [{ name: 'Holiday chat.png', bytes: png(0xff00ff00) }]);
    await openProject(app);
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('project.png');
    const saved = await storage.read('projects', 'Holiday chat.png');
    // Resolves once the download has finished, so the file read next is complete.
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path)).toEqual(saved);
    // 90 is the width `png` gives a picture when no size is passed.
    expect(decodePng(readFileSync(path)).width).toBe(90);
    expect((await app.recorded()).shares).toHaveLength(0);
  });
});

// ---- From the classic editor ----

test.describe('save from the classic editor', () => {
  test('saves a PNG of the canvas, shows it on the end screen, renames, shares and saves again', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    // Measured while the editor is still showing, because confirming moves on to the preview.
    const region = await editor.region.boundingBox();
    await editor.confirm();
    const name = await saveFromPreview(app);

    // The file is in the projects folder: a PNG of the canvas at 3×, the same picture as the preview's.
    expect(await storage.list('projects')).toEqual([`${name}.png`]);
    const bytes = (await storage.read('projects', `${name}.png`))!;
    const picture = decodePng(bytes);
    // A region 360 px wide gives a picture of 1080, the width the tests below expect. Rounding
    // covers a region with a fractional size.
    expect(picture.width).toBe(Math.round(region!.width * 3));
    expect(picture.height).toBe(Math.round(region!.height * 3));
    const [workingCopy] = await storage.sorted('documents');
    // Decoded pixels are compared, not file bytes, so the two files may be encoded differently as
    // long as they show the same picture.
    expect(picture.data.equals(decodePng((await storage.read('documents', workingCopy))!).data)).toBe(true);
    const shown = page.getByRole('img', { name: 'Saved project' });
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(picture.width);

    // Rename twice from the end screen; the picture follows the file.
    await rename(page, 'Holiday chat');
    await expect(page.getByRole('heading', { name: 'Holiday chat', exact: true })).toBeVisible();
    expect(await storage.list('projects')).toEqual(['Holiday chat.png']);
    await rename(page, 'Holiday chat 2');
    await expect(page.getByRole('heading', { name: 'Holiday chat 2', exact: true })).toBeVisible();
    expect(await storage.list('projects')).toEqual(['Holiday chat 2.png']);
    // After two renames the content is still byte for byte the first save: renaming does not
    // encode the picture again.
    expect(await storage.read('projects', 'Holiday chat 2.png')).toEqual(bytes);
    await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(picture.width);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await app.recorded()).shares.length).toBe(1);
    expect((await app.recorded()).shares[0].files).toEqual([
      { name: 'project.png', type: 'image/png', size: bytes.length },
    ]);

    // Back returns to the editor; a second save stores a second project beside the first.
    await app.back();
    await app.settle();
    await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
    await editor.confirm();
    const second = await saveFromPreview(app);
    // The earlier project has since been renamed, so no file could clash here; the new save must
    // still get a name of its own.
    expect(second).not.toBe(name);
    expect(await storage.sorted('projects')).toEqual([`${second}.png`, 'Holiday chat 2.png'].sort());
  });

  test('where the page cannot write files itself, the save goes through the worker', async ({
    app,
    page,
    storage,
  }) => {
    // An init script runs in pages and not in workers, so just the page loses `createWritable`. It
    // takes effect at the next navigation, hence the reload.
    await page.addInitScript(() => {
      delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
    });
    await page.reload();
    // Confirms that the removal took hold; without it the save could take the ordinary route and
    // the test would prove nothing.
    expect(await page.evaluate(() => 'createWritable' in FileSystemFileHandle.prototype)).toBe(false);
    await (await ClassicEditor.open(app)).confirm();
    const name = await saveFromPreview(app);
    expect(await storage.list('projects')).toEqual([`${name}.png`]);
    expect(decodePng((await storage.read('projects', `${name}.png`))!).width).toBe(1080);
  });

  // Engines whose files cannot be moved from the writing folder into the projects folder:
  // the save copies instead, and leaves nothing behind, wherever the file was left.
  const MOVES = [
    ['cannot be moved', 'saves and renames', 'none'],
    ['can be moved by name only', 'saves', 'name only'],
    ['cannot be moved to another folder (NotSupportedError)', 'saves', 'NotSupportedError'],
    ['cannot be moved to another folder (TypeError)', 'saves', 'TypeError'],
  ] as const;
  // The first two entries of a row merely word the title; the third picks how `move` behaves.
  for (const [how, copied, move] of MOVES) {
    test(`where files ${how}, ${copied} copy instead, and still never replace`, async ({
      app,
      page,
      storage,
    }) => {
      // The mode is handed over as an argument because the script is serialised and cannot see the
      // test's variables.
      await page.addInitScript((move) => {
        const protos = [FileSystemHandle.prototype, FileSystemFileHandle.prototype] as {
          move?: (this: FileSystemHandle, ...args: unknown[]) => Promise<void>;
        }[];
        // `move` may be defined on either prototype, so both are searched. The real one must be
        // fetched before the next line deletes it, as the replacement below still calls it.
        const real = protos.map((p) => p.move).find((m) => m)!;
        for (const proto of protos) delete proto.move;
        if (move === 'none') return;
        // Defined on the base prototype, from which file handles inherit it; the `in` check after
        // the reload relies on that.
        protos[0].move = function (this: FileSystemHandle, ...args: unknown[]) {
          // By name only: an older engine takes the first argument for the new name, whatever it is.
          if (move === 'name only') return real.call(this, String(args[0]));
          // A first argument that is not a string means another folder, and that is refused. A
          // rename within the same folder still goes to the real `move`.
          if (typeof args[0] !== 'string') {
            throw move === 'TypeError'
              ? new TypeError('no move to another folder')
              : new DOMException('no move to another folder', move);
          }
          return real.call(this, ...args);
        };
      }, move);
      await page.reload();
      expect(await page.evaluate(() => 'move' in FileSystemFileHandle.prototype)).toBe(move !== 'none');
      await storage.put('projects', [{ name: 'Taken.png', bytes: png(0xffff0000) }]);
      await (await ClassicEditor.open(app)).confirm();
      const name = await saveFromPreview(app);
      const bytes = await storage.read('projects', `${name}.png`);
      expect(decodePng(bytes!).width).toBe(1080);
      expect(await storage.sorted('projects')).toEqual([`${name}.png`, 'Taken.png'].sort());
      // The writing folder must be empty again, including after the mode that renames the file
      // inside it.
      expect(await storage.list(WRITING)).toEqual([]);
      // Taken.png exists, so this is refused and the heading keeps the saved name. Where `move` is
      // absent altogether, the copy used instead must not overwrite it either.
      await rename(page, 'Taken');
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      await rename(page, 'Copied over');
      await expect(page.getByRole('heading', { name: 'Copied over', exact: true })).toBeVisible();
      expect(await storage.sorted('projects')).toEqual(['Copied over.png', 'Taken.png']);
      expect(await storage.read('projects', 'Copied over.png')).toEqual(bytes);
    });
  }

  test('a save that cannot be written leaves no file and keeps the preview', async ({
    app,
    page,
    storage,
  }) => {
    const disk = await fillableDisk(page);
    await page.reload();
    await (await ClassicEditor.open(app)).confirm();
    // Filled after confirming, so that reaching the preview is unaffected and it is the save that
    // meets the full disk.
    await disk.full(true);
    await page.getByRole('button', { name: 'Save' }).click();
    // Refused, the save takes away what it began to write; a page it then opened would be moving in.
    await expect.poll(disk.refused).toBeGreaterThan(0);
    await expect.poll(() => storage.list('projects')).toEqual([]);
    await app.settle();
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
    await expect(page.getByText('Saved Successfully')).toHaveCount(0);
    // Checked again after settling, in case a late step of the failed save put a file back.
    expect(await storage.list('projects')).toEqual([]);

    // Room again: the same preview saves.
    await disk.full(false);
    const name = await saveFromPreview(app);
    expect(await storage.list('projects')).toEqual([`${name}.png`]);
  });
});
