/*
 * Checks how the classic editor lays out its chat rows: the gaps and sides of bubbles, the
 * wrapping of difficult texts, and a list that moves only when scrolled. Rows are added through
 * ClassicEditor, whose add helpers wait until the new entry is counted, so measurements can be
 * read straight from the page. Expected sizes are worked out as fractions of two base lengths, and
 * one test also compares the captured picture with a screenshot.
 */
import { test, expect } from './fixtures';
import { ClassicEditor } from './classicEditor';

/**
 * Base lengths for the expected sizes below: L / 640 is 1px, 5 * L / 640 is 5px, S / 36 is 10px
 * and S / 1.44 is 250px.
 */
const L = 640;
const S = 360;

test.describe('classic rows', () => {
  test('gaps above rows follow the direction of the entry before', async ({ app }) => {
    const editor = await ClassicEditor.open(app);
    await editor.addText({ direction: 'Sent', text: 'first', hour: '1', minute: '00' });
    await editor.addText({ direction: 'Sent', text: 'same side', hour: '1', minute: '01' });
    await editor.addText({ direction: 'Received', text: 'other side', hour: '1', minute: '02' });
    await editor.addDivider('later');
    await editor.addText({ direction: 'Received', text: 'after a divider', hour: '1', minute: '03' });
    await editor.addPhoto({ direction: 'Received' });
    const margins = await editor.rows.evaluateAll((rows) => rows.map((r) => getComputedStyle(r).marginTop));
    // A row after one of its own side gets 1px and a row after a change of side gets 5px. The
    // divider has a fixed 4px and counts as a change, so the Received text after it gets 5px
    // again.
    expect(margins).toEqual([
      `${L / 640}px`,
      `${L / 640}px`,
      `${(5 * L) / 640}px`,
      '4px',
      `${(5 * L) / 640}px`,
      '1px',
    ]);
    // Sides and fills.
    const sides = await editor.rows.evaluateAll((rows) =>
      rows.map((r) => {
        const b = r.getBoundingClientRect();
        const list = r.closest('[data-part=chat-list]')!.getBoundingClientRect();
        return [
          Math.round(b.left - list.left),
          Math.round(list.right - b.right),
          getComputedStyle(r).backgroundColor,
        ];
      }),
    );
    // Inset S/36 from the list's edges, plus the bubble's own outer margin of S/360.
    const inset = Math.round(S / 36 + S / 360);
    // The array counts from 0: index 1 is the second Sent row, measured from the right edge, and
    // index 2 the Received row, measured from the left. The inset is 10 + 1 = 11.
    expect(sides[1][1]).toBe(inset);
    expect(sides[1][2]).toBe('rgb(228, 253, 198)');
    expect(sides[2][0]).toBe(inset);
    expect(sides[2][2]).toBe('rgb(255, 255, 255)');
  });

  test('long, broken, emoji and right-to-left texts wrap inside their bubbles and come out as on screen', async ({
    app,
    storage,
  }) => {
    const editor = await ClassicEditor.open(app);
    // Each text strains wrapping in its own way: one word with no break, line breaks alone, emoji
    // joined from several code points, right-to-left script, and a long link.
    const texts = [
      'x'.repeat(10_000),
      '\n\n\n\n',
      '🇺🇦🇯🇵🇧🇷 👋🏻👋🏿 👩‍👩‍👧‍👦👨‍👨‍👦 '.repeat(6),
      'مرحبا بك في المحادثة، هذه رسالة طويلة تلتف داخل الفقاعة كما ينبغي لها أن تفعل',
      'a link https://example.com/a/very/long/path/that/has/no/spaces/at/all/and/must/wrap',
    ];
    for (const text of texts) await editor.addText({ direction: 'Sent', text, hour: '12', minute: '00' });
    const checks = await editor.rows.evaluateAll((rows) =>
      rows.map((r) => {
        const b = r.getBoundingClientRect();
        const line = r.firstElementChild as HTMLElement;
        return { width: b.width, overflow: line.scrollWidth - line.clientWidth, height: b.height };
      }),
    );
    for (const c of checks) {
      // A bubble may be at most 360 / 1.44 = 250px wide; the extra half pixel allows for
      // fractional layout.
      expect(c.width).toBeLessThanOrEqual(S / 1.44 + 0.5);
      expect(c.overflow).toBeLessThanOrEqual(0);
    }
    // Line breaks survive: four of them make a bubble taller than one line.
    expect(checks[1].height).toBeGreaterThan(4 * (L / 42.5));

    // Scrolled to the emoji and right-to-left rows, the picture matches the screen.
    await editor.row(3).scrollIntoViewIfNeeded();
    const { differing } = await editor.captureAgainstScreenshot(storage);
    const share = differing(24);
    console.log(`stress texts, capture vs screenshot: ${(100 * share).toFixed(3)}%`);
    expect(share).toBeLessThan(0.01);
  });

  test('the list scrolls by hand only, and taps outside bubbles do nothing', async ({ app, page }) => {
    const editor = await ClassicEditor.open(app);
    for (let i = 0; i < 9; i += 1) {
      await editor.addText({
        direction: i % 2 ? 'Sent' : 'Received',
        text: `message ${i}\nsecond line\nthird`,
        hour: '10',
        minute: String(i),
      });
    }
    const list = editor.region.locator('[data-part=chat-list]');
    // The list must overflow for the test to mean anything: otherwise scrollTop would be held at 0
    // and could not show whether adding an entry moves it.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await list.evaluate((el) => (el.scrollTop = 120));
    await editor.addText({ direction: 'Sent', text: 'one more', hour: '11', minute: '00' });
    expect(await list.evaluate((el) => el.scrollTop)).toBe(120);
    await expect(editor.rows.last()).not.toBeInViewport();

    // Back to the top, so that the spacer and row 1 are on screen for the clicks.
    await list.evaluate((el) => (el.scrollTop = 0));
    // The top spacer, the empty side of a row, the microphone and the pill's icons.
    const listBox = await list.boundingBox();
    await page.mouse.click(listBox!.x + listBox!.width / 2, listBox!.y + 4);
    const first = await editor.row(1).boundingBox();
    // Row 1 is Received and sits on the left, so a point 20px from the right edge falls beside its
    // bubble.
    await page.mouse.click(listBox!.x + listBox!.width - 20, first!.y + first!.height / 2);
    for (const icon of await editor.region.locator('[data-part=message-bar] svg').all())
      await icon.click({ force: true });
    // A sheet or dialog would be opening now.
    await app.settle();
    await expect(page.getByText('EDIT CHATS')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
