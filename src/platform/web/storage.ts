import type { FileSystem } from '../types';
import { createWebFileSystem, TEMP_PREFIX } from './files';
import { createIdbFileSystem, openFilesDatabase } from './idbFiles';

// Which storage the web build uses, decided once, on first use, by trying it: the private
// file system where it works, IndexedDB where it is missing or refuses, and where neither
// works every call fails with StorageUnavailableError, which the app tells the user about.

export class StorageUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('No storage is available in this browser', { cause });
    this.name = 'StorageUnavailableError';
  }
}

export type StorageKind = 'opfs' | 'indexeddb' | 'none';

export interface StorageProbes {
  /** Resolves when the private file system can make and remove a file. */
  opfs?: () => Promise<void>;
  /** Resolves when IndexedDB opens the files database. */
  indexedDb?: () => Promise<void>;
  makeOpfs?: () => FileSystem;
  makeIdb?: () => FileSystem;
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
}: StorageProbes = {}): FileSystem & { kind(): Promise<StorageKind> } {
  let chosen: Promise<FileSystem> | undefined;
  let kind: Promise<StorageKind> | undefined;
  const pick = async (): Promise<[StorageKind, FileSystem | undefined]> => {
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
      return ['none', undefined];
    }
  };
  const fs = (): Promise<FileSystem> => {
    if (!chosen) {
      const picked = pick();
      kind = picked.then(([k]) => k);
      chosen = picked.then(([, f]) => f ?? Promise.reject(new StorageUnavailableError()));
    }
    return chosen;
  };
  return {
    kind: () => (fs().catch(() => undefined), kind!),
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
