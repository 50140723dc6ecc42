/*
 * Pins down `changedSince` as a pure function, with no browser, observer or region behind it: each
 * table row gives a title, a hand-written record of what a mark saw, and the verdict expected. The
 * rows take the three kinds of evidence in turn: happenings, touched values and the region's
 * place. Each row after the first starts from the empty record and fills a single part, so a wrong
 * verdict points at the check for that part.
 */
import { describe, expect, it } from 'vitest';
import { changedSince, type Box, type Seen } from './watch';

/**
 * The default size keeps boxes equal but for their corner: 0.3 and 0.4 off stay under the half
 * pixel, 12 does not.
 */
const box = (x: number, y: number, width = 360, height = 592): Box => ({ x, y, width, height });
/**
 * With `place` left out, the comparison of boxes is skipped altogether.
 */
const nothing: Seen = { happenings: [], values: [] };

describe('changedSince', () => {
  it.each<[string, Seen, boolean]>([
    ['nothing seen', nothing, false],
    ['nodes added or removed', { ...nothing, happenings: ['nodes'] }, true],
    ['a scroll inside the region', { ...nothing, happenings: ['scroll'] }, true],
    ['a picture finished loading', { ...nothing, happenings: ['load'] }, true],
    ['the window resized', { ...nothing, happenings: ['window'] }, true],
    ['a font arrived', { ...nothing, happenings: ['font'] }, true],
    [
      'the size observer beginning, with the size the region had',
      { ...nothing, happenings: ['first size'] },
      false,
    ],
    ['the region resized after the observer began', { ...nothing, happenings: ['first size', 'size'] }, true],
    ['an attribute set and put back', { ...nothing, values: [{ before: 'a', now: 'a' }] }, false],
    ['an attribute added and taken away again', { ...nothing, values: [{ before: null, now: null }] }, false],
    ['an attribute changed', { ...nothing, values: [{ before: 'a', now: 'b' }] }, true],
    ['an attribute added', { ...nothing, values: [{ before: null, now: '' }] }, true],
    [
      'a text shortened and put back, another changed',
      {
        ...nothing,
        values: [
          { before: 'A long name', now: 'A long name' },
          { before: 'Username', now: 'Someone' },
        ],
      },
      true,
    ],
    ['the region where it was', { ...nothing, place: { then: box(0, 24), now: box(0, 24) } }, false],
    [
      'the region a fraction of a pixel off',
      { ...nothing, place: { then: box(0, 24), now: box(0.3, 24.4) } },
      false,
    ],
    ['the region moved', { ...nothing, place: { then: box(0, 24), now: box(12, 24) } }, true],
    ['the region grown', { ...nothing, place: { then: box(0, 24), now: box(0, 24, 360, 600) } }, true],
  ])('%s: %s', (_, seen, changed) => {
    expect(changedSince(seen)).toBe(changed);
  });
});
