// The web's three file systems as subjects of the file-system table, each with its storage
// underneath reached the way the browser offers it. The private file system's subject runs
// only in a browser; the others also over stand-ins for the browser's IndexedDB.
import { TEMP_PREFIX, WRITING_FOLDER } from '../core/paths';
import { createWebFileSystem } from '../web/files';
import { createIdbFileSystem, openFilesDatabase } from '../web/idbFiles';
import { createMemoryFileSystem } from '../web/memoryFiles';
import type { Subject } from './fileSystems';

/** A browser that grants keeping the files: what the adapters ask it is not the table's concern. */
const keeps = { persisted: async () => true, persist: async () => true };

const diskFull = () => new DOMException('the disk is full', 'QuotaExceededError');

export function memorySubject(): Subject {
  return { fs: createMemoryFileSystem(), kept: false };
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** IndexedDB through the factory given, and the object store type whose writes can be made to fail. */
export function idbSubject(idb: IDBFactory, stores: { prototype: IDBObjectStore }): Subject {
  const open = () => openFilesDatabase(idb);
  return {
    fs: createIdbFileSystem({ open, storage: keeps }),
    kept: true,
    async makeFolder(name, inner) {
      const db = await open();
      const tx = db.transaction(['entries', 'data'], 'readwrite');
      const folder = `/projects/${name}`;
      const entries = tx.objectStore('entries');
      entries.put({ path: folder, folder: '/projects', name, kind: 'directory', size: 0, modified: 0 });
      const path = `${folder}/${inner}`;
      entries.put({ path, folder, name: inner, kind: 'file', size: 0, modified: Date.now() });
      tx.objectStore('data').put(new ArrayBuffer(0), path);
      await finished(tx);
      db.close();
    },
    breakWrites() {
      const { put } = stores.prototype;
      // The record of the file goes in, its bytes do not: the write fails half done.
      stores.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.name === 'data') throw diskFull();
        return put.apply(this, args);
      };
      return () => {
        stores.prototype.put = put;
      };
    },
  };
}

/** The private file system of the page's origin. */
export function opfsSubject(): Subject {
  const root = () => navigator.storage.getDirectory();
  const top = async (name: string) => (await root()).getDirectoryHandle(name, { create: true });
  return {
    fs: createWebFileSystem({ storage: keeps }),
    kept: true,
    async makeFolder(name, inner) {
      const dir = await (await top('projects')).getDirectoryHandle(name, { create: true });
      await dir.getFileHandle(inner, { create: true });
    },
    async leaveBehind() {
      // In the writing folder, and beside the projects as earlier versions wrote.
      const places = [await top(WRITING_FOLDER), await top('projects')];
      const name = `${TEMP_PREFIX}left`;
      for (const dir of places) {
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write(new Uint8Array([1, 2]));
        await w.close();
      }
      return async () => {
        for (const dir of places) {
          const there = await dir.getFileHandle(name).then(
            () => true,
            () => false,
          );
          if (there) return true;
        }
        return false;
      };
    },
    breakWrites() {
      const stream = FileSystemWritableFileStream.prototype;
      const { write } = stream;
      // A byte goes in, then the disk is full.
      stream.write = async function (this: FileSystemWritableFileStream) {
        await write.call(this, new Uint8Array([0]));
        throw diskFull();
      };
      return () => {
        stream.write = write;
      };
    },
  };
}
