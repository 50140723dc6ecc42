import { describe, expect, it } from 'vitest';
import { textDir } from './chatParts';

describe('textDir', () => {
  it.each([
    ['Morning!', 'ltr'],
    ['שלום, מה שלומך?', 'rtl'],
    ['مرحبا', 'rtl'],
    // Digits, blanks, marks and emoji do not decide; the first letter does.
    ['12:30 🌞 שלום', 'rtl'],
    ['  ?! hello שלום', 'ltr'],
    ['(ہیلو)', 'rtl'],
    ['', 'ltr'],
    ['123 🇧🇷', 'ltr'],
    ['\u200fabc', 'rtl'],
    ['\u200eשלום', 'ltr'],
  ])('%j is %s', (text, dir) => {
    expect(textDir(text)).toBe(dir);
  });
});
