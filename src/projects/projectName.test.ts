/*
 * Checks how project names are built from a time, which typed names are accepted, the library's
 * texts, and how a free name is claimed. The claim tests pass in their own `taken` check and their
 * own set of paths in use, so no file system is needed and no claim carries over from one test to
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  claimProjectPath,
  countLine,
  dateText,
  fileName,
  isSafeProjectName,
  localIsoStamp,
  projectName,
  projectPath,
  sizeText,
} from './projectName';

describe('projectName', () => {
  // Microseconds are padded to three digits, so 7 becomes 007 and the stamp ends in 123007; zero
  // adds no digits. The year is padded to four.
  it.each([
    [new Date(2021, 6, 3, 9, 5, 7, 0), 0, 'QuipBox2021-07-03T09:05:07.000'],
    [new Date(2021, 2, 15, 14, 22, 5, 123), 456, 'QuipBox2021-03-15T14:22:05.123456'],
    [new Date(2021, 2, 15, 14, 22, 5, 123), 7, 'QuipBox2021-03-15T14:22:05.123007'],
    [new Date(2026, 11, 19, 23, 59, 59, 999), 0, 'QuipBox2026-12-19T23:59:59.999'],
    [new Date(999, 0, 1, 0, 0, 0, 5), 0, 'QuipBox0999-01-01T00:00:00.005'],
  ])('%s (+%i µs) → %s', (at, micros, name) => {
    expect(projectName(at, micros)).toBe(name);
  });

  it('names a working copy to the microsecond, zeros included', () => {
    // Here 0 counts as given and prints 000; only leaving the argument out drops the digits.
    // `projectName` turns 0 into undefined to get the short form.
    expect(localIsoStamp(new Date(2021, 2, 15, 14, 22, 5, 123), 0)).toBe('2021-03-15T14:22:05.123000');
    expect(localIsoStamp(new Date(2021, 2, 15, 14, 22, 5, 123))).toBe('2021-03-15T14:22:05.123');
  });

  it('joins the folder, the name and .png', () => {
    expect(projectPath('/projects', 'QuipBox2021-07-03T09:05:07.000')).toBe(
      '/projects/QuipBox2021-07-03T09:05:07.000.png',
    );
    expect(fileName('/projects/Holiday chat.png')).toBe('Holiday chat.png');
  });
});

describe('isSafeProjectName', () => {
  // Dots are refused only when they are the whole name, so `.hidden` and `a..b` pass. A slash,
  // backslash or NUL is refused anywhere in the name.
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
  ])('%j → %s', (name, ok) => {
    expect(isSafeProjectName(name)).toBe(ok);
  });
});

describe('library texts', () => {
  // One byte is about 0.001 KiB, which rounds to 0.00.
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

  it.each([
    [new Date(2021, 6, 3, 9, 5), '9:5   3/7/2021   '],
    [new Date(2021, 11, 31, 0, 0), '0:0   31/12/2021   '],
    [new Date(2026, 0, 1, 23, 59), '23:59   1/1/2026   '],
  ])('%s → %j', (at, text) => {
    expect(dateText(at)).toBe(text);
  });

  it.each([
    [0, 'You Have made 0 projects on QuipBox'],
    [1, 'You Have made 1 project on QuipBox'],
    [2, 'You Have made 2 projects on QuipBox'],
  ])('%i → %s', (n, text) => {
    expect(countLine(n)).toBe(text);
  });
});

describe('claimProjectPath', () => {
  const at = new Date(2021, 6, 3, 9, 5, 7, 0);
  const base = '/projects/QuipBox2021-07-03T09:05:';

  it('takes the next free millisecond when the name exists, never an existing file', async () => {
    const existing = new Set([`${base}07.000.png`, `${base}07.001.png`]);
    // 07.000 and 07.001 are taken, so the third try, 07.002, wins; each try is one millisecond
    // later.
    const slot = await claimProjectPath('/projects', at, async (p) => existing.has(p), new Set());
    expect(slot.name).toBe('QuipBox2021-07-03T09:05:07.002');
    expect(slot.path).toBe(`${base}07.002.png`);
  });

  it('carries over into the next second', async () => {
    const t = new Date(2021, 6, 3, 9, 5, 7, 999);
    // 999 ms plus one is the next second, as the step is made on the epoch time and not on the
    // name.
    const slot = await claimProjectPath('/projects', t, async (p) => p.endsWith('07.999.png'), new Set());
    expect(slot.name).toBe('QuipBox2021-07-03T09:05:08.000');
  });

  it('gives two saves under way at the same moment different names, and frees a name on release', async () => {
    const inUse = new Set<string>();
    // Answers late, so both calls are under way before either has finished its check.
    const slow = async () => {
      await new Promise((r) => setTimeout(r, 5));
      return false;
    };
    const [a, b] = await Promise.all([
      claimProjectPath('/projects', at, slow, inUse),
      claimProjectPath('/projects', at, slow, inUse),
    ]);
    expect(a.path).not.toBe(b.path);
    a.release();
    b.release();
    // The path passed over by the second call was never its own claim, so two releases empty the
    // set.
    expect(inUse.size).toBe(0);
    expect((await claimProjectPath('/projects', at, slow, inUse)).path).toBe(`${base}07.000.png`);
  });

  it('lets go of a name whose check failed', async () => {
    const inUse = new Set<string>();
    // The error reaches the caller, and the path claimed before the check must still leave the
    // set, or that name would stay blocked.
    await expect(
      claimProjectPath('/projects', at, () => Promise.reject(new Error('gone')), inUse),
    ).rejects.toThrow('gone');
    expect(inUse.size).toBe(0);
  });
});
