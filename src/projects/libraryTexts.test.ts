/*
 * Checks the size, date and count texts of the library against fixed strings, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { countLine, dateText, sizeText } from './libraryTexts';

describe('library texts', () => {
  // Rounded, not cut: 156948 / 1024 is 153.2695…, which gives 153.27.
  it.each([
    [0, '0.00'],
    [1, '0.00'],
    [512, '0.50'],
    [1536, '1.50'],
    [156948, '153.27'],
    [1024 * 1024, '1024.00'],
  ])('%i bytes → Size:%s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // Date counts months from 0, so 6 is July and prints as 7.
  it.each([
    [new Date(2021, 6, 3, 9, 5), '9:5   3/7/2021   '],
    [new Date(2021, 11, 31, 0, 0), '0:0   31/12/2021   '],
    [new Date(2026, 0, 1, 23, 59), '23:59   1/1/2026   '],
  ])('%s → %j', (at, text) => {
    expect(dateText(at)).toBe(text);
  });

  // Only exactly 1 takes the singular; 0 is plural.
  it.each([
    [0, 'You Have made 0 projects on QuipBox'],
    [1, 'You Have made 1 project on QuipBox'],
    [2, 'You Have made 2 projects on QuipBox'],
  ])('%i → %s', (n, text) => {
    expect(countLine(n)).toBe(text);
  });
});
