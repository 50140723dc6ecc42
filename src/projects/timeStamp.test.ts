/*
 * Pins the local stamp's text and the split of microseconds into a date and a remainder.
 */
import { describe, expect, it } from 'vitest';
import { localIsoStamp, splitMicroseconds } from './timeStamp';

describe('localIsoStamp', () => {
  it('names a working copy to the microsecond, zeros included', () => {
    // Date counts months from zero, so 2 is March; passing 0 microseconds still adds three digits,
    // while leaving them out stops at milliseconds.
    expect(localIsoStamp(new Date(2021, 2, 15, 14, 22, 5, 123), 0)).toBe('2021-03-15T14:22:05.123000');
    expect(localIsoStamp(new Date(2021, 2, 15, 14, 22, 5, 123))).toBe('2021-03-15T14:22:05.123');
  });
});

describe('splitMicroseconds', () => {
  it.each([
    [1_000_000, 1000, 0],
    [1_000_999, 1000, 999],
    [1_615_818_125_123_456, 1_615_818_125_123, 456],
  ])('%i µs → %i ms and %i µs', (us, ms, micros) => {
    const { at, microseconds } = splitMicroseconds(us);
    expect([at.getTime(), microseconds]).toEqual([ms, micros]);
  });
});
