/*
 * Checks two things createClaims offers: a path has one holder until its release, and exclusive
 * work on one path runs in turn while other paths go ahead.
 */
import { describe, expect, it } from 'vitest';
import { createClaims } from './claims';

describe('claims within one page (no Web Locks)', () => {
  it('holds a path once until it is released', async () => {
    const claims = createClaims(undefined);
    expect(claims.acrossPages).toBe(false);
    const first = await claims.claim('/projects/a.png');
    expect(first).toBeDefined();
    // A taken path answers undefined instead of waiting or rejecting.
    expect(await claims.claim('/projects/a.png')).toBeUndefined();
    expect(await claims.claim('/projects/b.png')).toBeDefined();
    first!.release();
    expect(await claims.claim('/projects/a.png')).toBeDefined();
  });

  it('runs the work for one path one at a time, in order, whether it fails or not', async () => {
    const { exclusive } = createClaims(undefined);
    const log: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} starts`);
        // The pause keeps a running while c starts, and would let b overlap a if turns were not
        // kept.
        await new Promise((r) => setTimeout(r, 5));
        log.push(`${name} ends`);
        if (fail) throw new Error(name);
        return name;
      };
    // Since a is meant to reject, allSettled is needed to wait for b and c before the log is read.
    const results = await Promise.allSettled([
      exclusive('/p', step('a', true)),
      exclusive('/p', step('b')),
      exclusive('/q', step('c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(log.indexOf('a ends')).toBeLessThan(log.indexOf('b starts'));
    // Another path does not wait.
    expect(log.indexOf('c starts')).toBeLessThan(log.indexOf('a ends'));
  });
});
