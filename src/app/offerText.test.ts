/*
 * Checks the offer's line for each template against a fixed `now`, so the result does not hang on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { offerText } from './offerText';

describe('the line offering a conversation left open', () => {
  const now = new Date(2027, 0, 5, 18, 30);
  // The last row is less than 19 hours old but falls on the previous calendar day, so it carries
  // its date.
  it.each([
    ['classic', 12, new Date(2027, 0, 5, 9, 7), 'TEMPLATE #1 · 12 entries · 09:07'],
    ['insta', 1, new Date(2027, 0, 5, 18, 29), 'TEMPLATE #2 · 1 entry · 18:29'],
    ['messenger', 0, new Date(2027, 0, 4, 23, 59), 'TEMPLATE #3 · 0 entries · 2027-01-04 23:59'],
  ] as const)('%s, %i entries', (template, entries, at, text) => {
    expect(offerText({ template, entries, changed: at.getTime() }, now)).toBe(text);
  });
});
