import { describe, expect, it } from 'vitest';
import { claimProjectPath } from './nameClaim';

describe('claimProjectPath', () => {
  const at = new Date(2021, 6, 3, 9, 5, 7, 0);
  const base = '/projects/QuipBox2021-07-03T09:05:';

  it('takes the next free millisecond when the name exists, never an existing file', async () => {
    const existing = new Set([`${base}07.000.png`, `${base}07.001.png`]);
    const slot = await claimProjectPath('/projects', at, async (p) => existing.has(p), new Set());
    expect(slot.name).toBe('QuipBox2021-07-03T09:05:07.002');
    expect(slot.path).toBe(`${base}07.002.png`);
  });

  it('carries over into the next second', async () => {
    const t = new Date(2021, 6, 3, 9, 5, 7, 999);
    const slot = await claimProjectPath('/projects', t, async (p) => p.endsWith('07.999.png'), new Set());
    expect(slot.name).toBe('QuipBox2021-07-03T09:05:08.000');
  });

  it('gives two saves under way at the same moment different names, and frees a name on release', async () => {
    const inUse = new Set<string>();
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
    expect(inUse.size).toBe(0);
    expect((await claimProjectPath('/projects', at, slow, inUse)).path).toBe(`${base}07.000.png`);
  });

  it('lets go of a name whose check failed', async () => {
    const inUse = new Set<string>();
    await expect(
      claimProjectPath('/projects', at, () => Promise.reject(new Error('gone')), inUse),
    ).rejects.toThrow('gone');
    expect(inUse.size).toBe(0);
  });
});
