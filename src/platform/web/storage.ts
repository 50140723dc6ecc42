import type { FileSystem } from '../types';
import { createWebFileSystem, TEMP_PREFIX } from './files';
import { createIdbFileSystem, openFilesDatabase } from './idbFiles';

import { createMemoryFileSystem } from './memoryFiles';

// Which storage the web build uses, decided once, on first use, by trying it: the private
// file system where it works, IndexedDB where it is missing or refuses, and where neither
// works the page's memory, which keeps nothing past the page (the app says so).

export type StorageKind = 'opfs' | 'indexeddb' | 'memory';

export interface StorageProbes {
  /** Resolves when the private file system can make and remove a file. */
  opfs?: () => Promise<void>;
  /** Resolves when IndexedDB opens the files database. */
  indexedDb?: () => Promise<void>;
  makeOpfs?: () => FileSystem;
  makeIdb?: () => FileSystem;
  makeMemory?: () => FileSystem;
}

async function probeOpfs() {
  if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('no private file system');
  const root = await navigator.storage.getDirectory();
  // Some private modes hand out a root that refuses every write.
  const name = `${TEMP_PREFIX}probe`;
  await root.getFileHandle(name, { create: true });
  await root.removeEntry(name);
}

async function probeIdb() {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
  (await openFilesDatabase()).close();
}

export function createWebStorage({
  opfs = probeOpfs,
  indexedDb = probeIdb,
  makeOpfs = () => createWebFileSystem(),
  makeIdb = () => createIdbFileSystem(),
  makeMemory = createMemoryFileSystem,
}: StorageProbes = {}): FileSystem & { kind(): Promise<StorageKind> } {
  let chosen: Promise<[StorageKind, FileSystem]> | undefined;
  const pick = async (): Promise<[StorageKind, FileSystem]> => {
    try {
      await opfs();
      return ['opfs', makeOpfs()];
    } catch {
      // try the next
    }
    try {
      await indexedDb();
      return ['indexeddb', makeIdb()];
    } catch {
      return ['memory', makeMemory()];
    }
  };
  const fs = async (): Promise<FileSystem> => (await (chosen ??= pick()))[1];
  return {
    kind: async () => (await (chosen ??= pick()))[0],
    projectsFolder: async () => (await fs()).projectsFolder(),
    documentsFolder: async () => (await fs()).documentsFolder(),
    async *list(path) {
      yield* (await fs()).list(path);
    },
    read: async (path) => (await fs()).read(path),
    readBlob: async (path) => (await fs()).readBlob(path),
    stat: async (path) => (await fs()).stat(path),
    exists: async (path) => (await fs()).exists(path),
    write: async (path, bytes) => (await fs()).write(path, bytes),
    rename: async (from, to) => (await fs()).rename(from, to),
    remove: async (path) => (await fs()).remove(path),
  };
}
