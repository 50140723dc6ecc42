import { describe, expect, it } from 'vitest';
import { keptSize } from './pictureSize';

const phone = { L: 640, S: 360 };
const tablet = { L: 1280, S: 800 };

describe('keptSize', () => {
  it.each([
    // A 12-MP landscape: the social photo box (180 × 220, cover) draws it 220 high.
    ['a landscape photo on a phone', 4032, 3024, phone, [880, 660]],
    // Upright: the classic photo row draws it 215 wide.
    ['an upright photo on a phone', 3024, 4032, phone, [645, 860]],
    ['a square photo on a phone', 1200, 1200, phone, [660, 660]],
    // A tablet's window draws larger boxes: it needs more than a phone.
    ['a landscape photo on a tablet', 4032, 3024, tablet, [1760, 1320]],
    ['an upright photo on a tablet', 3024, 4032, tablet, [1470, 1960]],
    // Never made larger than it came.
    ['a small picture', 640, 480, phone, [640, 480]],
    ['a picture just over the size', 890, 667, phone, [881, 660]],
    ['a picture of one pixel', 1, 1, phone, [1, 1]],
  ] as const)('%s: %i × %i is kept at its drawn size', (_, w, h, sides, expected) => {
    const { width, height } = keptSize(w, h, sides);
    expect([width, height]).toEqual(expected);
  });

  it('keeps the shape of a picture far wider than high', () => {
    const { width, height } = keptSize(8000, 1000, phone);
    // Cropped to cover the social photo box, it is drawn 220 high.
    expect(height).toBe(660);
    expect(width).toBe(5280);
  });
});
