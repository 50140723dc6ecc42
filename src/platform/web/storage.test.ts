import { describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../types';
import { createWebStorage } from './storage';

const fake = (name: string) => ({ projectsFolder: vi.fn(async () => `/${name}`) }) as unknown as FileSystem;
const ok = () => Promise.resolve();
const refuses = () => Promise.reject(new DOMException('refused', 'SecurityError'));

describe('web storage choice', () => {
  it.each([
    ['the private file system where it works', ok, ok, 'opfs', '/opfs'],
    ['IndexedDB where the private file system refuses', refuses, ok, 'indexeddb', '/idb'],
  ] as const)('takes %s', async (_, opfs, indexedDb, kind, folder) => {
    const makeOpfs = vi.fn(() => fake('opfs'));
    const makeIdb = vi.fn(() => fake('idb'));
    const fs = createWebStorage({ opfs, indexedDb, makeOpfs, makeIdb });
    expect(await fs.projectsFolder()).toBe(folder);
    expect(await fs.projectsFolder()).toBe(folder);
    expect(await fs.kind()).toBe(kind);
    // Decided once: the probes and the adapter are not made again per call.
    expect(makeOpfs.mock.calls.length + makeIdb.mock.calls.length).toBe(1);
  });

  it('keeps files in memory where nothing else works, with the same rules', async () => {
    const fs = createWebStorage({ opfs: refuses, indexedDb: refuses });
    expect(await fs.kind()).toBe('memory');
    const folder = await fs.projectsFolder();
    await fs.write(`${folder}/a.png`, new Uint8Array([1, 2, 3]));
    await fs.write(`${folder}/b.png`, new Blob([new Uint8Array([4])]));
    await expect(fs.rename(`${folder}/a.png`, `${folder}/b.png`)).rejects.toThrow(/already exists/);
    await fs.rename(`${folder}/a.png`, `${folder}/c.png`);
    expect(await fs.read(`${folder}/c.png`)).toEqual(new Uint8Array([1, 2, 3]));
    const names: string[] = [];
    for await (const e of fs.list(folder)) names.push(`${e.name}:${(await e.stat!()).size}`);
    expect(names.sort()).toEqual(['b.png:1', 'c.png:3']);
    expect(await fs.exists(`${folder}/a.png`)).toBe(false);
    await expect(fs.read('/projects/../documents/x.png')).rejects.toThrow(TypeError);
  });
});
