/*
 * Runs the same folder tests against the IndexedDB, memory and native file systems, so that all
 * three keep the same rules. The table holds factories, and each test calls one for a file system
 * of its own, so no files carry over. Paths are built below the documents folder the file system
 * itself names.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { createNativeFileSystem } from './native/files';
import { fakeFilesystem } from './native/fakeFilesystem';
import type { FileSystem } from './types';
import { createClaims } from './web/claims';
import { createIdbFileSystem, openFilesDatabase } from './web/idbFiles';
import { createMemoryFileSystem } from './web/memoryFiles';

// `openFilesDatabase` is handed the factory but no key range class, so the class goes where code
// can find it by its global name.
vi.stubGlobal('IDBKeyRange', IDBKeyRange);

const adapters: [string, () => FileSystem][] = [
  [
    'IndexedDB',
    () => {
      const idb = new IDBFactory();
      return createIdbFileSystem({ open: () => openFilesDatabase(idb), claims: createClaims(undefined) });
    },
  ],
  ['memory', () => createMemoryFileSystem(createClaims(undefined))],
  [
    'native',
    () => {
      const fake = fakeFilesystem();
      return createNativeFileSystem({ kind: 'android', ...fake, claims: createClaims(undefined) });
    },
  ],
];

/**
 * Sorting makes the result independent of the order a storage lists in, and puts `directory`
 * entries before `file` ones.
 */
const names = async (fs: FileSystem, folder: string) => {
  const out: string[] = [];
  for await (const e of fs.list(folder)) out.push(`${e.kind} ${e.name}`);
  return out.sort();
};

describe.each(adapters)('%s folders below a top folder', (_, make) => {
  it('are made on demand, listed as folders, and hold files of their own', async () => {
    const fs = make();
    const documents = await fs.documentsFolder();
    // A write does not make its missing folder: it rejects until `makeFolder` has run.
    await expect(fs.write(`${documents}/kept/a.bin`, new Uint8Array([1]))).rejects.toThrow();
    await fs.makeFolder(`${documents}/kept/deeper`);
    // Making a folder that is already there must succeed and keep what it holds; the listing below
    // still expects `deeper`.
    await fs.makeFolder(`${documents}/kept`);
    await fs.write(`${documents}/kept/a.bin`, new Uint8Array([1, 2]));
    await fs.write(`${documents}/b.bin`, new Uint8Array([3]));
    expect(await names(fs, documents)).toEqual(['directory kept', 'file b.bin']);
    expect(await names(fs, `${documents}/kept`)).toEqual(['directory deeper', 'file a.bin']);
    expect([...(await fs.read(`${documents}/kept/a.bin`))]).toEqual([1, 2]);
    await fs.rename(`${documents}/b.bin`, `${documents}/kept/deeper/b.bin`);
    expect(await fs.exists(`${documents}/kept/deeper/b.bin`)).toBe(true);
    expect(await fs.exists(`${documents}/b.bin`)).toBe(false);
  });

  it('are refused where a file stands', async () => {
    const fs = make();
    const documents = await fs.documentsFolder();
    await fs.write(`${documents}/taken`, new Uint8Array([1]));
    await expect(fs.makeFolder(`${documents}/taken`)).rejects.toThrow();
    await expect(fs.makeFolder(`${documents}/../outside`)).rejects.toThrow(TypeError);
  });
});
