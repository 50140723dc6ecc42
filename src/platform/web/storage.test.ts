/*
 * Checks how chooseWebStorage falls back from one storage to the next, using injected probes that
 * resolve or reject and fake adapters told apart by the folder they report.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../types';
import { chooseWebStorage } from './storage';

// What each storage does is the file-system table's (platform/contract/fileSystems.ts).

const fake = (name: string) => ({ projectsFolder: vi.fn(async () => `/${name}`) }) as unknown as FileSystem;
const ok = () => Promise.resolve();
/**
 * The rejection is created on each call, so a row that never probes it leaves no unhandled
 * rejection.
 */
const refuses = () => Promise.reject(new DOMException('refused', 'SecurityError'));

describe('web storage choice', () => {
  it.each([
    ['the private file system where it works', ok, ok, 'opfs', '/opfs'],
    ['IndexedDB where the private file system refuses', refuses, ok, 'indexeddb', '/idb'],
    ['the page memory where neither works', refuses, refuses, 'memory', '/mem'],
  ] as const)('takes %s', async (_, opfs, indexedDb, kind, folder) => {
    const makeOpfs = vi.fn(() => fake('opfs'));
    const makeIdb = vi.fn(() => fake('idb'));
    const makeMemory = vi.fn(() => fake('mem'));
    const chosen = await chooseWebStorage({ opfs, indexedDb, makeOpfs, makeIdb, makeMemory });
    expect(chosen.kind).toBe(kind);
    // The folder ties the files to the right factory, which the kind alone would not. In the
    // IndexedDB row it is /idb, and the calls add up as 0 + 1 + 0.
    expect(await chosen.files.projectsFolder()).toBe(folder);
    // Only the adapter chosen is made.
    expect(makeOpfs.mock.calls.length + makeIdb.mock.calls.length + makeMemory.mock.calls.length).toBe(1);
  });
});
