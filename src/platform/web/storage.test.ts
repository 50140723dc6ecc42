import { describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../types';
import { createWebStorage, StorageUnavailableError } from './storage';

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

  it('fails every call with StorageUnavailableError where nothing works', async () => {
    const fs = createWebStorage({ opfs: refuses, indexedDb: refuses });
    await expect(fs.projectsFolder()).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(fs.exists('/projects/a.png')).rejects.toBeInstanceOf(StorageUnavailableError);
    expect(await fs.kind()).toBe('none');
  });
});
