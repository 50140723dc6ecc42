import type { FileSystem, StorageKind } from '../types';
import { TEMP_PREFIX } from '../core/paths';
import { createWebFileSystem } from './files';
import { createIdbFileSystem, openFilesDatabase } from './idbFiles';
import { createMemoryFileSystem } from './memoryFiles';

// Which storage the web build uses, decided once, at start-up, by trying it: the private
// file system where it works, IndexedDB where it is missing or refuses, and where neither
// works the page's memory, which keeps nothing past the page (the app says so).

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

/** Tries the storages in turn and takes the first that works; once, at start-up. */
export async function chooseWebStorage({
  opfs = probeOpfs,
  indexedDb = probeIdb,
  makeOpfs = () => createWebFileSystem(),
  makeIdb = () => createIdbFileSystem(),
  makeMemory = createMemoryFileSystem,
}: StorageProbes = {}): Promise<{ kind: Exclude<StorageKind, 'device'>; files: FileSystem }> {
  try {
    await opfs();
    return { kind: 'opfs', files: makeOpfs() };
  } catch {
    // try the next
  }
  try {
    await indexedDb();
    return { kind: 'indexeddb', files: makeIdb() };
  } catch {
    return { kind: 'memory', files: makeMemory() };
  }
}
