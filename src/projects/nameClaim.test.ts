/*
 * Checks that `claimName` picks the first free name from a given time on, and that claims are held
 * and let go at the right moments. Real claims are paired with a faked `exists`, so names collide
 * either through a listed file or through a claim still held.
 */
import { describe, expect, it } from 'vitest';
import { createClaims } from '../platform/core/claims';
import { claimName } from './nameClaim';
import { projectName, projectPath } from './projectPaths';

const nameAt = (at: Date, microseconds: number) => {
  const name = projectName(at, microseconds);
  return { name, path: projectPath('/projects', name) };
};
/** 09:05:07.000000 on 3 July 2021, in microseconds. */
const at = new Date(2021, 6, 3, 9, 5, 7, 0).getTime() * 1000;
const base = '/projects/QuipBox2021-07-03T09:05:';

/**
 * `check` runs inside `exists`, while `claimName` already holds the claim, so a test can stretch
 * that moment or make it fail.
 */
function fakeFiles(existing: string[] = [], check?: () => Promise<void>) {
  const claims = createClaims(undefined);
  return {
    claim: claims.claim,
    exists: async (p: string) => {
      await check?.();
      return existing.includes(p);
    },
  };
}

describe('claimName', () => {
  it.each([
    ['its own time when free', 0, [], 'QuipBox2021-07-03T09:05:07.000'],
    ['microseconds when not zero', 123456, [], 'QuipBox2021-07-03T09:05:07.123456'],
    [
      'the next free microsecond when the name exists',
      0,
      [`${base}07.000.png`, `${base}07.000001.png`],
      'QuipBox2021-07-03T09:05:07.000002',
    ],
    ['on into the next second', 999999, [`${base}07.999999.png`], 'QuipBox2021-07-03T09:05:08.000'],
  ])('takes %s', async (_case, micros, existing, name) => {
    // With 999999 taken, the next try is a full 1000000 microseconds past `at`, hence second 08
    // with a fraction of .000.
    const slot = await claimName(at + micros, nameAt, fakeFiles(existing));
    expect(slot.name).toBe(name);
    expect(slot.path).toBe(`/projects/${name}.png`);
  });

  it('gives two saves under way at the same moment different names, and frees a name on release', async () => {
    // The 5 ms delay keeps the first claim held while the second call tries the same path, is
    // refused and moves on a microsecond.
    const fs = fakeFiles([], () => new Promise((r) => setTimeout(r, 5)));
    const [a, b] = await Promise.all([claimName(at, nameAt, fs), claimName(at, nameAt, fs)]);
    expect(a.path).not.toBe(b.path);
    a.release();
    b.release();
    expect((await claimName(at, nameAt, fs)).path).toBe(`${base}07.000.png`);
  });

  it('lets go of a name whose check failed', async () => {
    const failing = fakeFiles([], () => Promise.reject(new Error('gone')));
    await expect(claimName(at, nameAt, failing)).rejects.toThrow('gone');
    // Shares the claims of the failed attempt: one left held would push this name on to 07.000001.
    const fs = { claim: failing.claim, exists: async () => false };
    expect((await claimName(at, nameAt, fs)).path).toBe(`${base}07.000.png`);
  });
});
