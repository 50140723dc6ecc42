// A keystroke in the text composer → the frame that shows it, with 1, 100 (10 photos), 500
// and 1000 entries in the conversation below the composer.
import { editorWithConversation, median, ms, ratio, settled, tap } from './drive.mjs';

export const name = 'typing';

/**
 * Twenty different letters give twenty samples per size. Since the field grows by one letter each
 * time, no awaited value can match an earlier state.
 */
const KEYS = 'abcdefghijklmnopqrst';
/**
 * The one-entry size must stay first: the figures divide by results[0].
 */
const sizes = [
  { entries: 1, photos: 0 },
  { entries: 100, photos: 10 },
  { entries: 500, photos: 50 },
  { entries: 1000, photos: 0 },
];

export async function run({ browser, baseUrl, log }) {
  const results = [];
  for (const { entries, photos } of sizes) {
    const { ctx, page } = await editorWithConversation(browser, baseUrl, entries, photos);
    try {
      await tap(page, page.getByRole('button', { name: 'Add chats' }));
      await settled(page);
      await tap(page, page.getByRole('button', { name: 'Add Text' }));
      const composer = page.getByRole('dialog', { name: 'Add Text' });
      await composer.waitFor();
      await settled(page);
      const field = composer.getByLabel('Send Message');
      await tap(page, field);
      const times = [];
      for (const key of KEYS) {
        const before = await field.inputValue();
        // Started before the key is pressed and awaited after it, so the wait is already under way
        // when the letter lands. With "ab" in the field and "c" next, it waits for "abc".
        const painted = page.evaluate(
          (want) => window.qbWhenPainted(() => document.activeElement?.value === want),
          before + key,
        );
        await page.keyboard.press(key);
        const at = await painted;
        // The subtraction runs in the page, where the key's own time is kept, so the trip between
        // test and browser is not counted.
        times.push(await page.evaluate((t) => t - window.qbKeyDown, at));
      }
      const r = { entries, photos, key: median(times) };
      results.push(r);
      log(
        `${entries} entries: keystroke → paint ${r.key.toFixed(1)} ms (median of ${KEYS.length}; max ${Math.max(...times).toFixed(0)} ms)`,
      );
    } finally {
      // Closed even when a step throws, so one conversation's page does not run on beside the
      // next.
      await ctx.close();
    }
  }
  const one = results[0];
  return results.map((r) => ({
    figure: `keystroke → paint in the text composer, ${r.entries} entries${r.photos ? ` (${r.photos} photos)` : ''}`,
    value: ratio(r.key, one.key),
    note: `${ms(r.key)} vs ${ms(one.key)} with 1 entry${r.entries === 1000 ? '; target ≤ 1.2×' : ''}`,
  }));
}
