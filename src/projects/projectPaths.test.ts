/*
 * Runs tables of cases over pure functions: building a name from a date, joining and splitting
 * paths, and accepting or refusing typed names. Dates are built from local parts because the names
 * carry local time.
 */
import { describe, expect, it } from 'vitest';
import { fileName, isSafeProjectName, projectName, projectPath } from './projectPaths';

describe('projectName', () => {
  // Months count from zero, so 6 is July. Microseconds are padded to three digits, 7 giving
  // ".123007", and 0 leaves them out.
  it.each([
    [new Date(2021, 6, 3, 9, 5, 7, 0), 0, 'QuipBox2021-07-03T09:05:07.000'],
    [new Date(2021, 2, 15, 14, 22, 5, 123), 456, 'QuipBox2021-03-15T14:22:05.123456'],
    [new Date(2021, 2, 15, 14, 22, 5, 123), 7, 'QuipBox2021-03-15T14:22:05.123007'],
    [new Date(2026, 11, 19, 23, 59, 59, 999), 0, 'QuipBox2026-12-19T23:59:59.999'],
    [new Date(999, 0, 1, 0, 0, 0, 5), 0, 'QuipBox0999-01-01T00:00:00.005'],
  ])('%s (+%i µs) → %s', (at, micros, name) => {
    expect(projectName(at, micros)).toBe(name);
  });

  it('joins the folder, the name and .png', () => {
    expect(projectPath('/projects', 'QuipBox2021-07-03T09:05:07.000')).toBe(
      '/projects/QuipBox2021-07-03T09:05:07.000.png',
    );
    expect(fileName('/projects/Holiday chat.png')).toBe('Holiday chat.png');
  });
});

describe('isSafeProjectName', () => {
  // Spaces around a word pass; only a name that trims to nothing is blank, wide and no-break
  // spaces included. The joiner U+200D inside the family emoji is a format character, not a
  // control one, so it passes.
  it.each([
    ['Holiday chat', true],
    ['  spaced  ', true],
    ['Crème brûlée', true],
    ['😀 party 🎉', true],
    ['x'.repeat(200), true],
    ['.hidden', true],
    ['a..b', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../x', false],
    ['a/b', false],
    ['/', false],
    ['a\\b', false],
    ['nul\0byte', false],
    [' ', false],
    ['   ', false],
    ['\u00a0\u3000', false],
    ['tab\there', false],
    ['two\nlines', false],
    ['bell\u0007', false],
    ['escape\u001b[31mred', false],
    ['delete\u007f', false],
    ['c1\u0085control', false],
    ['👨\u200d👩\u200d👧 family', true],
  ])('%j → %s', (name, ok) => {
    expect(isSafeProjectName(name)).toBe(ok);
  });
});
