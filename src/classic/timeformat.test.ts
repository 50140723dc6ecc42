/*
 * Checks timeformat against two tables, one of exact outputs and one of hours that must give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { timeformat } from './timeformat';

describe('timeformat', () => {
  it.each([
    ['9', '05', '9:05 am'],
    ['09', '05', '09:05 am'],
    ['0', '30', '12:30 am'],
    ['00', '30', '12:30 am'],
    ['11', '59', '11:59 am'],
    ['12', '00', '12:00 pm'],
    ['13', '45', '01:45 pm'],
    ['21', '10', '09:10 pm'],
    ['22', '10', '10:10 pm'],
    ['23', '59', '11:59 pm'],
    ['24', '00', '12:00 pm'],
    ['30', '75', '18:75 pm'],
    ['9', '', '9: am'],
    ['+9', '5', '+9:5 am'],
    ['-1', '5', '-1:5 am'],
    ['1', 'ab', '1:ab am'],
  ])('hour %j and minute %j give %j', (h, m, out) => {
    expect(timeformat(h, m)).toBe(out);
  });

  // The last hour is written in Arabic-Indic digits, which JavaScript's \d does not match, so it
  // fails like any letter.
  it.each(['', ' ', 'x', '9a', '9.5', ' 9', '+', '١٢'])('fails on the hour %j', (h) => {
    expect(timeformat(h, '00')).toBeUndefined();
  });
});
