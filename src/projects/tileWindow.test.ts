import { describe, expect, it } from 'vitest';
import { tileOnScreen, tileWindow } from './tileWindow';

// Rows 72 high with a 16-high divider above all but the first: tile i starts at 88i - 16.
describe('tileWindow', () => {
  it.each([
    // count, scrollTop, view → first, end, before, after
    [0, 0, 584, 0, 0, 0, 0],
    [3, 0, 584, 0, 3, 0, 0],
    [500, 0, 584, 0, 15, 0, 500 * 88 - 16 - (15 * 88 - 16)],
    [500, 8800, 584, 93, 115, 93 * 88 - 16, 500 * 88 - 16 - (115 * 88 - 16)],
    [500, 500 * 88 - 600, 584, 486, 500, 486 * 88 - 16, 0],
  ])('%i tiles at %i in %i: %i..%i', (count, top, view, first, end, before, after) => {
    expect(tileWindow(count, top, view, 72, 16)).toEqual({ first, end, before, after });
  });

  it('always covers the visible part with a screen to spare on both sides', () => {
    for (const top of [0, 100, 1234, 20000]) {
      const w = tileWindow(1000, top, 584, 72, 16);
      expect(w.before).toBeLessThanOrEqual(Math.max(0, top - 584));
      expect(1000 * 88 - 16 - w.after).toBeGreaterThanOrEqual(Math.min(1000 * 88 - 16, top + 2 * 584));
    }
  });
});

describe('tileOnScreen', () => {
  it.each([
    [0, 0, true],
    [6, 0, true], // starts at 512, inside a 584-high view
    [7, 0, false], // starts at 600
    [0, 72, false], // scrolled just past the first row
    [1, 72, true],
    [10, 1000, false], // 864 to 952
    [11, 1000, true], // 952 to 1040
    [18, 1000, true], // starts at 1568, before 1584
    [19, 1000, false],
  ])('tile %i at scroll %i → %s', (i, top, shown) => {
    expect(tileOnScreen(i, top, 584, 72, 16)).toBe(shown);
  });
});
