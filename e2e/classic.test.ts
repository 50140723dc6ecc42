/*
 * Follows a conversation from the editor into the PNG files the app writes, and through the
 * preview and end screens back again. ClassicEditor builds the entries and confirms the capture,
 * the storage fixture hands over the stored files, and the picture is then checked pixel by pixel
 * against boxes measured in the editor or against a browser screenshot. Boxes are in CSS pixels
 * and the PNG has three pixels to each, so positions are multiplied by 3.
 */
import type { Page } from '@playwright/test';
import { test, expect, decodePng, hex } from './fixtures';
import { ClassicEditor } from './classicEditor';

/**
 * Colours are packed as alpha, red, green, blue, one byte each, in the form the PNG pixels are
 * compared in. SENT, for example, is e4, fd, c6, which is rgb(228, 253, 198) at full opacity.
 */
const HEADER = 0xff075e55;
const SENT = 0xffe4fdc6;
const WHITE = 0xffffffff;
const SEEN_BLUE = 0xff2196f3;
const ORANGE = 0xffff5722;

type Png = ReturnType<typeof decodePng>;

/** Waits until the page has had several idle periods in a row with nothing left to do. */
async function untilIdle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let calm = 0;
        const step = (deadline: IdleDeadline) => {
          // An idle period lasts at most 50 ms, so more than 40 left means almost nothing was
          // running. A busier one sets the count back to 0: 45, 48, 12 gives 1, 2, 0. Five calm
          // periods must therefore come in a row, and a page that never calms down keeps this
          // waiting until the test times out.
          calm = deadline.timeRemaining() > 40 ? calm + 1 : 0;
          if (calm >= 5) resolve();
          else requestIdleCallback(step);
        };
        requestIdleCallback(step);
      }),
  );
}

/** Every pixel of the PNG inside a CSS-pixel box (3× scale). */
function pixelsIn(png: Png, box: { x: number; y: number; width: number; height: number }) {
  const out: number[] = [];
  // Rounding inwards keeps just the pixels that lie wholly inside the box, so edge pixels mixed
  // with a neighbour's colour stay out. With y 0.4 and height 1 the bounds are 1.2 and 4.2, which
  // gives pixel rows 2 and 3.
  for (let y = Math.ceil(box.y * 3); y < Math.floor((box.y + box.height) * 3); y += 1) {
    for (let x = Math.ceil(box.x * 3); x < Math.floor((box.x + box.width) * 3); x += 1)
      out.push(png.at(x, y));
  }
  return out;
}

test.describe('classic editor', () => {
  test('a conversation built by hand comes out in the PNG as drawn, without the editor controls', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    await expect(editor.region.getByText('Username')).toBeVisible();
    await expect(editor.region.getByText('Status', { exact: true })).toBeVisible();
    await expect(editor.region.getByText('Type a message')).toHaveCSS('color', 'rgb(189, 189, 189)');
    await expect(editor.rows).toHaveCount(0);

    await editor.addText({
      direction: 'Received',
      text: 'Hey! Are you coming tonight?',
      hour: '9',
      minute: '05',
    });
    // No state is given here, so the "seen" tick expected below also checks the composer's
    // default. Hour 13 is shown as 13 - 12 = 1, padded to "01:45 pm".
    await editor.addText({ direction: 'Sent', text: 'Yes', hour: '13', minute: '45' });
    await editor.addText({
      direction: 'Sent',
      text: 'On my way',
      hour: '13',
      minute: '46',
      state: 'Delivered',
    });
    await editor.addDivider('today');
    await editor.addText({ direction: 'Sent', deleted: true, hour: '14', minute: '00' });
    await editor.addPhoto({ direction: 'Sent', caption: 'Look at this view' });

    await expect(editor.row(1)).toContainText('9:05 am');
    await expect(editor.row(2)).toContainText('01:45 pm');
    await expect(editor.row(2).locator('[data-tick]')).toHaveAttribute('data-tick', 'seen');
    await expect(editor.row(3).locator('[data-tick]')).toHaveAttribute('data-tick', 'delivered');
    await expect(editor.row(4)).toHaveText('TODAY');
    await expect(editor.row(5)).toContainText('You deleted this message');
    await expect(editor.row(5).locator('[data-tick]')).toHaveCount(0);
    await expect(editor.row(6).getByText('Look at this view')).toBeVisible();

    const region = await editor.regionBox();
    const bar = await page.locator('[data-part=capture-bar]').boundingBox();
    expect(region.y + region.height).toBeLessThanOrEqual(bar!.y + 0.5);
    // These boxes have to be measured before confirming, while the editor is still showing. They
    // are relative to the region, because the region's corner is the PNG's corner.
    const fab = await editor.boxInRegion(page.getByRole('button', { name: 'Add chats' }));
    const received = await editor.boxInRegion(editor.row(1));
    const sent = await editor.boxInRegion(editor.row(2));
    const tick = await editor.boxInRegion(editor.row(2).locator('[data-tick]'));

    await editor.confirm();
    await expect(
      page.getByText('This Preview Image is of the Screen Visible before clicking on the "Confirm" button.'),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Captured picture' })).toBeVisible();

    const copy = await storage.newest('documents');
    expect(copy.name).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.png$/);
    const png = decodePng(copy.bytes);
    // The picture covers exactly the region at three times its size, so a region 360 wide gives
    // 1080 pixels.
    expect([png.width, png.height]).toEqual([Math.round(region.width * 3), Math.round(region.height * 3)]);

    // The header band, at its top and bottom edge, is all header green.
    const H = 640 / 10.666666677;
    const band = [
      ...pixelsIn(png, { x: 0, y: 0.4, width: region.width, height: 1 }),
      ...pixelsIn(png, { x: 0, y: H - 1.6, width: region.width, height: 1 }),
    ];
    // Comparing the leftover colours with an empty list makes a failure print the wrong colours,
    // not just a count.
    expect(band.filter((p) => p !== HEADER).map(hex)).toEqual([]);
    // A sent bubble is light green at its right edge, a received one white at its left.
    expect(hex(png.at((sent.x + sent.width - 2) * 3, (sent.y + sent.height / 2) * 3))).toBe(hex(SENT));
    expect(hex(png.at((received.x + 2) * 3, (received.y + received.height / 2) * 3))).toBe(hex(WHITE));
    // One pure blue pixel is enough, since the box also holds background and softened edges.
    expect(pixelsIn(png, tick).map(hex)).toContain(hex(SEEN_BLUE));
    // The plus button lies over the region on screen, but not in the picture.
    expect(pixelsIn(png, fab).filter((p) => p === ORANGE)).toHaveLength(0);
  });

  test("the captured PNG matches the browser's own screenshot of the region", async ({ app, storage }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({
      direction: 'Received',
      text: 'Morning! 🌞 Did you see the match? 🇧🇷⚽👏🏾',
      hour: '8',
      minute: '02',
    });
    await editor.addText({
      direction: 'Sent',
      text: 'Yes!! What a finish 👨‍👩‍👧‍👦',
      hour: '08',
      minute: '05',
      state: 'Seen',
    });
    await editor.addText({
      direction: 'Sent',
      text: 'שלום, מה שלומך?',
      hour: '08',
      minute: '06',
      state: 'Not Delivered',
    });
    await editor.addText({ direction: 'Received', deleted: true, hour: '08', minute: '10' });
    await editor.addDivider('yesterday');
    await editor.addPhoto({ direction: 'Received', caption: 'The view from here', hour: '9', minute: '00' });

    const { differing: share } = await editor.captureAgainstScreenshot(storage);
    // Gives the share of differing pixels at three tolerances, from any difference to more than 24
    // of 255. The figures for 0 and 8 are just reported; the test depends on the one for 24.
    const figure = [0, 8, 24].map((t) => `${(share(t) * 100).toFixed(3)}% > ${t}/255`).join(', ');
    test.info().annotations.push({ type: 'capture vs screenshot', description: figure });
    console.log(`capture vs screenshot: ${figure}`);
    expect(share(24)).toBeLessThan(0.01);
  });

  test('a capture right after scrolling the list shows the list where it now stands', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    for (let i = 1; i <= 9; i += 1) {
      await editor.addText({
        direction: i % 2 ? 'Received' : 'Sent',
        text: `line ${i}\nof the talk`,
        hour: '7',
        minute: `1${i}`,
      });
    }
    // Let the page go idle first, so whatever is drawn ahead of time shows the top of the list.
    await untilIdle(page);
    const list = editor.region.locator('[data-part=chat-list]');
    // The browser limits scrollTop to the largest possible value, so this lands at the very
    // bottom. The capture follows at once, and a picture prepared with the list at the top would
    // differ far beyond the limit.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const { differing } = await editor.captureAgainstScreenshot(storage);
    expect(differing(24)).toBeLessThan(0.01);
  });

  test('back from the preview returns to the editor as it was; BACK discards the conversation', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Received', text: 'first', hour: '10', minute: '00' });
    await editor.addText({ direction: 'Sent', text: 'second', hour: '10', minute: '01' });
    await editor.region.locator('[data-part=chat-list]').evaluate((el) => (el.scrollTop = 0));
    // The markup is kept as a string, so the later comparison covers text, attributes and order of
    // the whole region at once.
    const before = await editor.region.innerHTML();

    await editor.confirm();
    await app.back();
    await app.settle();
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
    expect(await editor.region.innerHTML()).toBe(before);

    // A second "CONFIRM" writes a second working copy and opens a new preview.
    await editor.confirm();
    // The first working copy is still there: leaving the preview does not delete it.
    expect((await storage.newest('documents')).count).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await app.settle();

    // The exact match is case-sensitive and so tells the editor's "BACK" from the preview's
    // "Back".
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await app.settle();
    await expect(page.getByRole('button', { name: 'SELECT TEMPLATE #1' })).toBeVisible();
    // The app is already at the template chooser, so select is used; open would look for "CREATE
    // NEW" first.
    const again = await ClassicEditor.select(app);
    await expect(again.rows).toHaveCount(0);
    await expect(again.region.getByText('Type a message')).toBeVisible();
  });

  test('the save icon of the preview saves the canvas again as a project and shows it', async ({
    app,
    page,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'keep this', hour: '18', minute: '30' });
    const region = await editor.regionBox();
    await editor.confirm();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    // Counts the pictures alone, so other kinds of file in the project folder would not affect the
    // result.
    const saved = (await storage.list('projects')).filter((name) => name.endsWith('.png'));
    expect(saved).toHaveLength(1);
    // Back from the end screen returns to the editor, conversation intact.
    await app.back();
    await app.settle();
    await expect(editor.rows).toHaveCount(1);
    // An equal height shows that the region was not resized by the trip through the preview and
    // the end screen.
    expect((await editor.regionBox()).height).toBe(region.height);
  });
});
