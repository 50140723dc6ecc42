import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { isAlreadyExists } from '../errors';
import type { FileSystem } from '../types';
import { createClaims } from '../core/claims';
import { createIdbFileSystem, openFilesDatabase } from './idbFiles';
import { createMemoryFileSystem } from './memoryFiles';
import { chooseWebStorage } from './storage';

// The IndexedDB adapter reads the key range type from the page, as a browser provides it.
vi.stubGlobal('IDBKeyRange', IDBKeyRange);

const fake = (name: string) => ({ projectsFolder: vi.fn(async () => `/${name}`) }) as unknown as FileSystem;
const ok = () => Promise.resolve();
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
    expect(await chosen.files.projectsFolder()).toBe(folder);
    // Only the adapter chosen is made.
    expect(makeOpfs.mock.calls.length + makeIdb.mock.calls.length + makeMemory.mock.calls.length).toBe(1);
  });
});

const keeps = { persisted: async () => true, persist: async () => true };

// The two stand-ins for the private file system keep its contract.
const adapters: [string, () => FileSystem, boolean][] = [
  [
    'IndexedDB',
    () => {
      const idb = new IDBFactory();
      return createIdbFileSystem({
        open: () => openFilesDatabase(idb),
        claims: createClaims(undefined),
        storage: keeps,
      });
    },
    true,
  ],
  ['memory', () => createMemoryFileSystem(createClaims(undefined)), false],
];

describe.each(adapters)('%s files', (_, make, kept) => {
  const bytes = (...b: number[]) => new Uint8Array(b);

  it('writes new files whole, and never replaces one, by write or by rename', async () => {
    const fs = make();
    const folder = await fs.projectsFolder();
    await fs.write(`${folder}/a.png`, bytes(1, 2, 3));
    await fs.write(`${folder}/b.png`, new Blob([bytes(4)]));
    for (const refused of [
      fs.write(`${folder}/a.png`, bytes(9)),
      fs.rename(`${folder}/a.png`, `${folder}/b.png`),
    ]) {
      const e: unknown = await refused.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(isAlreadyExists(e)).toBe(true);
    }
    expect(await fs.read(`${folder}/a.png`)).toEqual(bytes(1, 2, 3));
    expect(await fs.read(`${folder}/b.png`)).toEqual(bytes(4));
    await fs.rename(`${folder}/a.png`, `${folder}/c.png`);
    expect(await fs.read(`${folder}/c.png`)).toEqual(bytes(1, 2, 3));
    expect(await fs.exists(`${folder}/a.png`)).toBe(false);
    expect((await fs.stat(`${folder}/c.png`)).size).toBe(3);
    const names: string[] = [];
    for await (const e of fs.list(folder)) names.push(`${e.name}:${(await e.stat!()).size}`);
    expect(names.sort()).toEqual(['b.png:1', 'c.png:3']);
    await fs.remove(`${folder}/b.png`);
    expect(await fs.exists(`${folder}/b.png`)).toBe(false);
    await expect(fs.read('/projects/../documents/x.png')).rejects.toThrow(TypeError);
  });

  it('lets exactly one of two writes of one path through', async () => {
    const fs = make();
    const path = `${await fs.documentsFolder()}/same.png`;
    const results = await Promise.allSettled([fs.write(path, bytes(1)), fs.write(path, bytes(2))]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected')!;
    expect(isAlreadyExists(refused.reason)).toBe(true);
    const won = results[0].status === 'fulfilled' ? 1 : 2;
    expect(await fs.read(path)).toEqual(bytes(won));
  });

  it('holds a claimed path until released, tidies without harm, and says whether it is kept', async () => {
    const fs = make();
    const path = `${await fs.documentsFolder()}/held.png`;
    const hold = await fs.claim(path);
    expect(hold).toBeDefined();
    expect(await fs.claim(path)).toBeUndefined();
    hold!.release();
    const again = await fs.claim(path);
    expect(again).toBeDefined();
    again!.release();
    await fs.write(path, bytes(5));
    await fs.tidy();
    expect(await fs.read(path)).toEqual(bytes(5));
    expect(await fs.persist()).toBe(kept);
    expect(await fs.persisted()).toBe(kept);
  });
});
