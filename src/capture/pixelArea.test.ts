/*
 * Checks that a region whose picture fits the canvas keeps the wanted ratio, and that a larger one
 * gets a ratio lowered to just under the limit.
 */
import { describe, expect, it } from 'vitest';
import { CANVAS_PIXEL_LIMIT, cappedPixelRatio } from './pixelArea';

describe('cappedPixelRatio', () => {
  // The last row sits on the boundary: 1024 × 4 is 4096 a side, and 4096 × 4096 equals the limit,
  // so equality must still count as fitting.
  it.each([
    ['a phone', 360, 592, 3],
    ['a tablet in portrait', 800, 1280, 3],
    ['exactly at the limit', 1024, 1024, 4],
  ])('keeps the wanted ratio for %s', (_, w, h, wanted) => {
    expect(cappedPixelRatio(w, h, wanted)).toBe(wanted);
  });

  it.each([
    ['a large desktop frame', 1600, 2844, 3],
    ['a tall odd-sized window', 1333.3, 4000.7, 3],
    ['a huge region', 10000, 10000, 3],
  ])('lowers the ratio for %s just enough to fit the canvas', (_, w, h, wanted) => {
    const r = cappedPixelRatio(w, h, wanted);
    expect(r).toBeLessThan(wanted);
    expect(Math.ceil(w * r) * Math.ceil(h * r)).toBeLessThanOrEqual(CANVAS_PIXEL_LIMIT);
    // No lower than needed: one per mille more would not fit.
    expect(Math.ceil(w * r * 1.001) * Math.ceil(h * r * 1.001)).toBeGreaterThan(CANVAS_PIXEL_LIMIT);
  });
});
