import { alreadyExists } from '../errors';
import type { FileStat, FileSystem, FolderEntry } from '../types';
import { createClaims, type Claims } from '../core/claims';
import { DOCUMENTS_FOLDER, PROJECTS_FOLDER, splitFilePath, splitPath } from '../core/paths';

// The web's storage where the private file system is missing or refuses (WebKit without
// navigator.storage, private modes): the same two folders in IndexedDB. One record per
// file holds its place, length and time; its bytes sit beside it under the same key. Each
// write, rename and removal is one transaction over both, so it happens whole or not at
// all, and there are never temporary files to hide or tidy. The look for a taken name is in
// the same transaction as the write, and IndexedDB runs overlapping read-write transactions
// one after the other across every page, so two writes of one path never both find it free.

const DB_NAME = 'quipbox-files';
const ENTRIES = 'entries';
const DATA = 'data';
const BY_FOLDER = 'byFolder';
/** How many entries a listing reads per transaction (a cursor cannot wait for its reader). */
const PAGE = 64;

interface EntryRecord {
  path: string;
  folder: string;
  name: string;
  kind: 'file' | 'directory';
  size: number;
  modified: number;
}

export function openFilesDatabase(idb: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      const entries = db.createObjectStore(ENTRIES, { keyPath: 'path' });
      entries.createIndex(BY_FOLDER, ['folder', 'name']);
      db.createObjectStore(DATA);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    req.onblocked = () => reject(new DOMException('IndexedDB is blocked', 'InvalidStateError'));
  });
}

const notFound = (path: string) => new DOMException(`not found: ${path}`, 'NotFoundError');

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = () => undefined; // the abort that follows reports it
  });
}

function result<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A file path's folder and name; the folder is a top folder or a folder entry's path. */
function place(path: string): { folder: string; name: string; parts: string[] } {
  const { parts, dirs, name } = splitFilePath(path);
  return { folder: `/${dirs.join('/')}`, name, parts };
}

export interface IdbFileSystemDeps {
  open?: () => Promise<IDBDatabase>;
  /** Holds on paths, seen by every page of the origin where the browser can. */
  claims?: Claims;
  storage?: Partial<Pick<StorageManager, 'persist' | 'persisted'>>;
}

export function createIdbFileSystem({
  open = () => openFilesDatabase(),
  claims = createClaims(),
  storage = globalThis.navigator?.storage,
}: IdbFileSystemDeps = {}): FileSystem {
  let db: Promise<IDBDatabase> | undefined;
  const database = () => {
    db ??= open().catch((e: unknown) => {
      db = undefined;
      throw e;
    });
    return db;
  };

  async function entry(path: string): Promise<EntryRecord | undefined> {
    const tx = (await database()).transaction(ENTRIES, 'readonly');
    return result(tx.objectStore(ENTRIES).get(path) as IDBRequest<EntryRecord | undefined>);
  }

  async function file(path: string): Promise<EntryRecord> {
    place(path);
    const e = await entry(path);
    if (!e || e.kind !== 'file') throw notFound(path);
    return e;
  }

  /** Rejects unless the folder is there (the two top folders always are). */
  function checkFolder(entries: IDBObjectStore, folder: string, parts: string[]) {
    if (parts.length === 2) return Promise.resolve();
    return result(entries.get(folder) as IDBRequest<EntryRecord | undefined>).then((f) => {
      if (f?.kind !== 'directory') throw notFound(folder);
    });
  }

  /** Makes the folders between the top folder and a file about to be written, where missing. */
  async function makeFolders(entries: IDBObjectStore, parts: string[]) {
    for (let i = 2; i < parts.length; i += 1) {
      const path = `/${parts.slice(0, i).join('/')}`;
      const f = await result(entries.get(path) as IDBRequest<EntryRecord | undefined>);
      if (f?.kind === 'directory') continue;
      if (f) throw notFound(path);
      const folder = `/${parts.slice(0, i - 1).join('/')}`;
      entries.put({ path, folder, name: parts[i - 1], kind: 'directory', size: 0, modified: Date.now() });
    }
  }

  async function readBytes(path: string): Promise<ArrayBuffer> {
    place(path);
    const tx = (await database()).transaction([ENTRIES, DATA], 'readonly');
    const [e, bytes] = await Promise.all([
      result(tx.objectStore(ENTRIES).get(path) as IDBRequest<EntryRecord | undefined>),
      result(tx.objectStore(DATA).get(path) as IDBRequest<ArrayBuffer | undefined>),
    ]);
    if (!e || e.kind !== 'file' || !bytes) throw notFound(path);
    return bytes;
  }

  return {
    async projectsFolder() {
      await database();
      return PROJECTS_FOLDER;
    },

    async documentsFolder() {
      await database();
      return DOCUMENTS_FOLDER;
    },

    async *list(path: string): AsyncGenerator<FolderEntry> {
      const parts = splitPath(path);
      const folder = `/${parts.join('/')}`;
      if (parts.length > 1) {
        const f = await entry(folder);
        if (f?.kind !== 'directory') throw notFound(folder);
      }
      let after: string | undefined;
      for (;;) {
        const tx = (await database()).transaction(ENTRIES, 'readonly');
        const range =
          after === undefined
            ? IDBKeyRange.bound([folder, ''], [folder, []])
            : IDBKeyRange.bound([folder, after], [folder, []], true);
        const page = await result(
          tx.objectStore(ENTRIES).index(BY_FOLDER).getAll(range, PAGE) as IDBRequest<EntryRecord[]>,
        );
        for (const e of page) {
          if (e.kind === 'directory') {
            yield { path: e.path, name: e.name, kind: 'directory' };
            continue;
          }
          // The length and time came with the listing; asking again would cost a round trip.
          const stat = { size: e.size, modified: new Date(e.modified) };
          yield { path: e.path, name: e.name, kind: 'file', stat: () => Promise.resolve(stat) };
        }
        if (page.length < PAGE) return;
        after = page[page.length - 1].name;
      }
    },

    read: async (path) => new Uint8Array(await readBytes(path)),

    readBlob: async (path) =>
      new Blob([await readBytes(path)], { type: path.toLowerCase().endsWith('.png') ? 'image/png' : '' }),

    async stat(path) {
      const e = await file(path);
      return { size: e.size, modified: new Date(e.modified) } satisfies FileStat;
    },

    async exists(path) {
      const parts = splitPath(path);
      if (parts.length === 1) return true;
      return (await entry(path)) !== undefined;
    },

    async write(path, bytes) {
      const { folder, name, parts } = place(path);
      // Read the bytes before the transaction: it ends as soon as it waits on anything else.
      const data =
        bytes instanceof Blob
          ? await bytes.arrayBuffer()
          : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      const tx = (await database()).transaction([ENTRIES, DATA], 'readwrite');
      const finished = done(tx);
      const entries = tx.objectStore(ENTRIES);
      try {
        await makeFolders(entries, parts);
        const old = await result(entries.get(path) as IDBRequest<EntryRecord | undefined>);
        // New files only: nothing is ever replaced.
        if (old) throw alreadyExists(path);
        const record: EntryRecord = {
          path,
          folder,
          name,
          kind: 'file',
          size: data.byteLength,
          modified: Date.now(),
        };
        entries.put(record);
        tx.objectStore(DATA).put(data, path);
      } catch (e) {
        tx.abort();
        await finished.catch(() => undefined);
        throw e;
      }
      await finished;
    },

    async rename(from, to) {
      place(from);
      const target = place(to);
      const tx = (await database()).transaction([ENTRIES, DATA], 'readwrite');
      const finished = done(tx);
      const entries = tx.objectStore(ENTRIES);
      const data = tx.objectStore(DATA);
      try {
        // Checked inside the transaction that moves it, so nothing can slip in between.
        const [source, taken, bytes] = await Promise.all([
          result(entries.get(from) as IDBRequest<EntryRecord | undefined>),
          result(entries.get(to) as IDBRequest<EntryRecord | undefined>),
          result(data.get(from) as IDBRequest<ArrayBuffer | undefined>),
          checkFolder(entries, target.folder, target.parts),
        ]);
        if (!source || source.kind !== 'file' || !bytes) throw notFound(from);
        if (taken) throw alreadyExists(to);
        entries.delete(from);
        data.delete(from);
        entries.put({ ...source, path: to, folder: target.folder, name: target.name });
        data.put(bytes, to);
      } catch (e) {
        tx.abort();
        await finished.catch(() => undefined);
        throw e;
      }
      await finished;
    },

    async remove(path) {
      place(path);
      const tx = (await database()).transaction([ENTRIES, DATA], 'readwrite');
      const finished = done(tx);
      const entries = tx.objectStore(ENTRIES);
      try {
        const e = await result(entries.get(path) as IDBRequest<EntryRecord | undefined>);
        if (!e) throw notFound(path);
        entries.delete(path);
        tx.objectStore(DATA).delete(path);
      } catch (e) {
        tx.abort();
        await finished.catch(() => undefined);
        throw e;
      }
      await finished;
    },

    claim: (path) => claims.claim(path),

    // Every change is one transaction: a write cut short leaves nothing behind.
    tidy: () => Promise.resolve(),

    async persisted() {
      return (await storage?.persisted?.()) ?? false;
    },

    async persist() {
      return (await storage?.persist?.()) ?? false;
    },
  };
}
