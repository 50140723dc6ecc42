/*
 * Pins down, with two tables of cases, which paths `splitPath` takes apart and which it refuses
 * with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from './paths';

describe('splitPath', () => {
  // A component that merely begins with two dots passes, as only one that is exactly `..` is
  // refused.
  it.each([
    ['/projects', ['projects']],
    ['/documents', ['documents']],
    ['/projects/Holiday chat.png', ['projects', 'Holiday chat.png']],
    ['/projects/..png', ['projects', '..png']],
    ['/projects/😀 party.png', ['projects', '😀 party.png']],
    ['/documents/2021-03-15T14:22:05.123456.png', ['documents', '2021-03-15T14:22:05.123456.png']],
  ])('%s → %j', (path, parts) => {
    expect(splitPath(path)).toEqual(parts);
  });

  // `/projects/` splits into `projects` and an empty component, which is refused; `/projectsx`
  // fails because the top folder is compared whole.
  it.each([
    '',
    'projects/a.png',
    '/',
    '/other/a.png',
    '/projectsx/a.png',
    '/projects/',
    '/projects//a.png',
    '/projects/./a.png',
    '/projects/../documents/a.png',
    '/projects/..',
    '/projects/a\\b.png',
    '/projects/a\0.png',
    '/../projects/a.png',
    '/projects/.quipbox-partial-1234',
    '/projects/.quipbox-partial-Holiday.png',
    '/.quipbox-writing',
    '/.quipbox-writing/.quipbox-partial-1234',
  ])('refuses %j', (path) => {
    expect(() => splitPath(path)).toThrow(TypeError);
  });
});
