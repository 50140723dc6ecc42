/*
 * Checks how a capture decides which font faces to embed, using plain data instead of a page's
 * style sheets. Usage keys of the form family|weight|italic, each with the characters drawn in it,
 * go through facesFor, which narrows the declared faces by family, then style, then weight, then
 * character range. The weight fallback and the parsing of family lists and ranges are also tested
 * on their own.
 */
import { describe, expect, it } from 'vitest';
import { facesFor, familiesOf, matchWeight, parseRanges, type DeclaredFace } from './captureFonts';

const face = (family: string, weight: number, italic = false, range = 'U+0000-00FF'): DeclaredFace => ({
  family,
  weight: [weight, weight],
  italic,
  ranges: parseRanges(range),
  url: `https://app.test/${family}-${weight}${italic ? 'i' : ''}-${range}.woff2`,
  declared: { family, weight: String(weight), style: italic ? 'italic' : 'normal', unicodeRange: range },
});

const roboto = [400, 500, 700, 900].flatMap((w) => [
  face('roboto', w),
  face('roboto', w, false, 'U+0400-045F'),
]);
/**
 * The symbol subset also lists control characters, so a text with a line break would pull it in if
 * those counted. The marks face has an empty range, which parses to null and so serves every
 * character.
 */
const faces = [
  ...roboto,
  face('roboto', 400, false, 'U+1-C, U+E-1F, U+7F-9F, U+25A0-27BF'),
  face('roboto', 400, true),
  face('marks', 900, false, ''),
];
/**
 * Spreading a string walks code points, not UTF-16 units, so an emoji is one entry rather than two
 * surrogates.
 */
const codepoints = (text: string) => new Set([...text].map((c) => c.codePointAt(0)!));
/**
 * Sorted, so expectations don't depend on the order in which faces were chosen.
 */
const named = (list: DeclaredFace[]) =>
  list.map((f) => `${f.family} ${f.weight[0]}${f.italic ? 'i' : ''} ${f.declared.unicodeRange}`).sort();
const chosen = (keys: string[], text: string) =>
  named(facesFor({ faces: new Map(keys.map((k) => [k, codepoints(text)])) }, faces));

describe('fonts a capture embeds', () => {
  // For 450 among 400 and 700, nothing heavier lies within 500, so the lighter 400 wins; 600 among
  // 400 and 500 has nothing heavier and takes the nearest lighter, 500.
  it.each([
    [400, [400, 500, 700], 400],
    [450, [400, 700], 400],
    [450, [300, 700], 300],
    [600, [400, 500, 700], 700],
    [600, [400, 500], 500],
    [300, [400, 700], 400],
    [300, [100, 400], 100],
    [800, [400, 900], 900],
  ])('weight %i among %j is drawn as %i', (wanted, available, drawn) => {
    expect(matchWeight(wanted, available)).toBe(drawn);
  });

  it.each([
    ['Latin text at 400', ['roboto|400|0'], 'Hi', ['roboto 400 U+0000-00FF']],
    ['the script of the text picks the subset', ['roboto|500|0'], 'Привет', ['roboto 500 U+0400-045F']],
    [
      'two scripts, two subsets',
      ['roboto|400|0'],
      'Hi Привет',
      ['roboto 400 U+0000-00FF', 'roboto 400 U+0400-045F'],
    ],
    [
      'a missing weight falls to the one the browser draws',
      ['roboto|600|0'],
      'Hi',
      ['roboto 700 U+0000-00FF'],
    ],
    ['line breaks and tabs draw no glyph', ['roboto|400|0'], 'Hi\nthere\t\r', ['roboto 400 U+0000-00FF']],
    [
      'a symbol takes its subset',
      ['roboto|400|0'],
      'Hi ✓',
      ['roboto 400 U+0000-00FF', 'roboto 400 U+1-C, U+E-1F, U+7F-9F, U+25A0-27BF'],
    ],
    ['italic has its own face', ['roboto|400|1'], 'Hi', ['roboto 400i U+0000-00FF']],
    // Style is matched before weight: the nearest italic, made bold by the browser.
    ['italic 700 takes the italic there is', ['roboto|700|1'], 'Hi', ['roboto 400i U+0000-00FF']],
    ['italic in a family with no italic slants the upright one', ['marks|900|1'], 'x', ['marks 900 ']],
    [
      'a family with no faces of its own is the system’s',
      ['noto color emoji|400|0', 'sans-serif|400|0'],
      '👍',
      [],
    ],
    ['a face with no range serves every character', ['marks|900|0'], '\uf00c', ['marks 900 ']],
  ])('%s', (_, keys, text, expected) => {
    expect(chosen(keys, text)).toEqual(expected);
  });

  it('takes a subset for the text set in that face only', () => {
    // The check mark and the Cyrillic occur only at weight 400, so weight 500 must bring its Latin
    // subset alone.
    const usage = {
      faces: new Map([
        ['roboto|500|0', codepoints('Username')],
        ['roboto|400|0', codepoints('ok ✓ Привет')],
      ]),
    };
    expect(named(facesFor(usage, faces))).toEqual([
      'roboto 400 U+0000-00FF',
      'roboto 400 U+0400-045F',
      'roboto 400 U+1-C, U+E-1F, U+7F-9F, U+25A0-27BF',
      'roboto 500 U+0000-00FF',
    ]);
  });

  it('reads families, ranges and wildcards as the style sheets write them', () => {
    expect(familiesOf('"Roboto", \'Noto Color Emoji\', sans-serif')).toEqual([
      'roboto',
      'noto color emoji',
      'sans-serif',
    ]);
    // Each question mark spans a whole hex digit: 04?? becomes 0400 to 04ff. A single code point
    // becomes a range with equal ends.
    expect(parseRanges('U+0000-00FF, U+0131, U+04??')).toEqual([
      [0, 0xff],
      [0x131, 0x131],
      [0x400, 0x4ff],
    ]);
    // Null means no restriction, whereas an empty list would serve no character at all.
    expect(parseRanges('')).toBeNull();
  });
});
