import { alreadyExists } from '../errors';
import type { FileStat, FileSystem, FolderEntry } from '../types';
import { createClaims, type Claims } from '../core/claims';
import {
  DOCUMENTS_FOLDER,
  LEFT_OVER_MS,
  PROJECTS_FOLDER,
  splitFilePath,
  splitPath,
  TEMP_PREFIX,
  TOP_FOLDERS,
  WRITING_FOLDER,
} from '../core/paths';

// The web's storage: the Origin Private File System, with two top folders standing in for
// the phone's external-storage folder and its documents folder. Writes make their temporary
// files in the writing folder at the storage root: a file the browser will not yet let the
// app remove (after a refused write) stays out of sight there until it can be, or until the
// next start's tidy.

/** How long a failed write waits, all told, for the browser to let go of its file. */
const DISCARD_PATIENCE_MS = 4_000;

/** A file someone still writes (or the browser has not yet let go of) cannot be removed. */
function isHeld(e: unknown) {
  return e instanceof DOMException && e.name === 'NoModificationAllowedError';
}

function isNotFound(e: unknown) {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** A cross-folder move the engine does not do, rather than one that failed. */
function cannotMove(e: unknown) {
  return e instanceof TypeError || (e instanceof DOMException && e.name === 'NotSupportedError');
}

/** The parts of the OPFS handles used here, so a plain fake can stand in for them. */
type Dir = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};
type FileHandle = FileSystemFileHandle & {
  move?: (a: FileSystemDirectoryHandle | string, b?: string) => Promise<void>;
};

/** Writes bytes into the file at `parts` from a dedicated worker, with a sync access handle. */
type WorkerWrite = (parts: string[], bytes: Uint8Array | Blob) => Promise<void>;

export interface WebFileSystemDeps {
  root?: () => Promise<FileSystemDirectoryHandle>;
  workerWrite?: WorkerWrite;
  /** Temporary-name suffixes; random by default. */
  tempName?: () => string;
  /** Holds on paths, seen by every page of the origin where the browser can. */
  claims?: Claims;
  storage?: Partial<Pick<StorageManager, 'persist' | 'persisted'>>;
  now?: () => number;
}

export function createWebFileSystem({
  root: getRoot = () => navigator.storage.getDirectory(),
  workerWrite = defaultWorkerWrite,
  tempName = () => `${TEMP_PREFIX}${crypto.randomUUID()}`,
  claims = createClaims(),
  storage = globalThis.navigator?.storage,
  now = () => Date.now(),
}: WebFileSystemDeps = {}): FileSystem {
  // The storage root never changes; asking for it once saves a round trip on every call.
  let rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  const root = () => {
    rootHandle ??= getRoot().catch((e: unknown) => {
      rootHandle = undefined;
      throw e;
    });
    return rootHandle;
  };

  // The two top folders' handles are kept too: most calls then take one round trip less.
  // Should a kept handle go stale (its folder removed from under the app), a call that
  // finds nothing drops it and is tried once more with a fresh one.
  const tops = new Map<string, Promise<FileSystemDirectoryHandle>>();
  function top(name: string, fresh = false): Promise<FileSystemDirectoryHandle> {
    let handle = fresh ? undefined : tops.get(name);
    if (!handle) {
      const made = root().then((r) => r.getDirectoryHandle(name, { create: true }));
      made.catch(() => {
        if (tops.get(name) === made) tops.delete(name);
      });
      tops.set(name, made);
      handle = made;
    }
    return handle;
  }

  /** Walks to a folder; the two top folders are created on demand, the ones below by a write. */
  async function folder(dirs: string[], fresh = false, create = false): Promise<Dir> {
    let dir = await top(dirs[0], fresh);
    for (let i = 1; i < dirs.length; i += 1) dir = await dir.getDirectoryHandle(dirs[i], { create });
    return dir as Dir;
  }

  async function again<T>(path: string, op: () => Promise<T>): Promise<T> {
    const name = splitPath(path)[0];
    try {
      return await op();
    } catch (e) {
      if (!isNotFound(e)) throw e;
      tops.delete(name);
      tops.delete(WRITING_FOLDER);
      return op();
    }
  }

  // Whether the engine moves a file into another folder, until it shows it does not.
  let movesAcross = true;

  /**
   * Moves a finished temporary file into place; false, with the file still where it was,
   * where the engine cannot move it there (no move, or a move that takes a name only).
   */
  async function moveInto(tmp: FileHandle, tmpName: string, dir: Dir, name: string): Promise<boolean> {
    if (!movesAcross || typeof tmp.move !== 'function') return false;
    try {
      await tmp.move(dir, name);
    } catch (e) {
      if (!cannotMove(e)) throw e;
      movesAcross = false;
      return false;
    }
    // The look before the move found the name free, and it is held: there now, it is ours.
    // (Should the look fail, the move that resolved is taken at its word.)
    if (await entryExists(dir, name).catch(() => true)) return true;
    // A move that takes a name only has renamed the file in its own folder, after the target
    // folder's text: it gets its own name back, which the write's hold covers.
    movesAcross = false;
    await tmp.move(tmpName);
    return false;
  }

  async function fileHandle(path: string): Promise<{ dir: Dir; handle: FileHandle; name: string }> {
    const { dirs, name } = splitFilePath(path);
    const dir = await folder(dirs);
    return { dir, handle: (await dir.getFileHandle(name)) as FileHandle, name };
  }

  async function entryExists(dir: Dir, name: string): Promise<boolean> {
    for (const get of [() => dir.getFileHandle(name), () => dir.getDirectoryHandle(name)]) {
      try {
        await get();
        return true;
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    }
    return false;
  }

  /** Fills a new (empty) file with the bytes. */
  async function fill(dir: Dir, handle: FileHandle, name: string, bytes: Uint8Array | Blob) {
    if (typeof handle.createWritable === 'function') {
      const w = await handle.createWritable({ keepExistingData: false });
      try {
        await w.write(bytes as FileSystemWriteChunkType);
        await w.close();
      } catch (e) {
        await w.abort().catch(() => undefined);
        throw e;
      }
    } else {
      // Older Safari: only a worker may write, through a sync access handle.
      await workerWrite([...(await pathOf(dir)), name], bytes);
    }
  }

  // The worker needs the folder's path; the handles we hold know it through resolve().
  async function pathOf(dir: Dir): Promise<string[]> {
    const parts = await (await root()).resolve(dir);
    if (!parts) throw new Error('folder outside the storage root');
    return parts;
  }

  async function dropQuietly(dir: Dir, name: string) {
    await dir.removeEntry(name, { recursive: true }).catch(() => undefined);
  }

  /**
   * Takes away a file a failed write began. The browser lets go of a writer it was told to
   * drop (an abort, a failed write, a closed sync handle) some time after the call returns,
   * and until then refuses the removal; so a refusal is tried again, a little later each
   * time, rather than leaving the file behind. Whatever is still there after that is left
   * to the next start's tidy.
   */
  async function discard(dir: Dir, name: string) {
    for (let wait = 1; ; wait *= 2) {
      try {
        await dir.removeEntry(name);
        return;
      } catch (e) {
        if (isNotFound(e)) return;
        if (!isHeld(e) || wait > DISCARD_PATIENCE_MS) return;
      }
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  async function writeFile(path: string, bytes: Uint8Array | Blob) {
    const { dirs, name } = splitFilePath(path);
    const dir = await folder(dirs, false, true);
    if (await entryExists(dir, name)) throw alreadyExists(path);
    const tmpName = tempName();
    // Held while the temporary file exists, so that a page starting meanwhile leaves it be.
    const hold = await claims.claim(`/${WRITING_FOLDER}/${tmpName}`);
    let held = true;
    try {
      const writing = (await top(WRITING_FOLDER)) as Dir;
      const tmp = (await writing.getFileHandle(tmpName, { create: true })) as FileHandle;
      try {
        await fill(writing, tmp, tmpName, bytes);
        // The look and the move are one step for every page: two writes of one path never
        // both find it free.
        await claims.exclusive(path, async () => {
          if (await entryExists(dir, name)) throw alreadyExists(path);
          if (await moveInto(tmp, tmpName, dir, name)) return;
          // No move into the folder: a copy, made under the file's own name, which a failure
          // takes away before it is reported, as the name is listed.
          const target = (await dir.getFileHandle(name, { create: true })) as FileHandle;
          try {
            await fill(dir, target, name, await tmp.getFile());
          } catch (e) {
            await discard(dir, name);
            throw e;
          }
          await discard(writing, tmpName);
        });
      } catch (e) {
        // Out of sight, the temporary file need not be gone before the failure is said:
        // it is taken away meanwhile, and held until then.
        held = false;
        void discard(writing, tmpName).finally(() => hold?.release());
        throw e;
      }
    } finally {
      if (held) hold?.release();
    }
  }

  /**
   * Removes the temporary files in a folder that no write under way holds: everything in
   * the writing folder, and in a top folder what earlier versions left there.
   */
  async function tidyFolder(top: string) {
    const dir = (await folder([top], true)) as Dir;
    const everything = top === WRITING_FOLDER;
    const left: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (everything || (handle.kind === 'file' && name.startsWith(TEMP_PREFIX))) left.push(name);
    }
    for (const name of left) {
      if (claims.acrossPages) {
        const hold = await claims.claim(`/${top}/${name}`);
        if (!hold) continue;
        await dropQuietly(dir, name);
        hold.release();
        continue;
      }
      try {
        const file = await (await dir.getFileHandle(name)).getFile();
        if (now() - file.lastModified > LEFT_OVER_MS) await dropQuietly(dir, name);
      } catch {
        // Gone already, unreadable, or not a file: nothing to tidy.
      }
    }
  }

  async function renameFile(from: string, to: string) {
    const source = await fileHandle(from);
    const { dirs, name } = splitFilePath(to);
    const target = await folder(dirs);
    await claims.exclusive(to, async () => {
      if (await entryExists(target, name)) throw alreadyExists(to);
      await moveFile(source, target, name);
    });
  }

  async function moveFile(source: { dir: Dir; handle: FileHandle; name: string }, target: Dir, name: string) {
    if (typeof source.handle.move === 'function') {
      if (await target.isSameEntry(source.dir)) await source.handle.move(name);
      else await source.handle.move(target, name);
      return;
    }
    const copy = (await target.getFileHandle(name, { create: true })) as FileHandle;
    try {
      await fill(target, copy, name, await source.handle.getFile());
    } catch (e) {
      await discard(target, name);
      throw e;
    }
    await source.dir.removeEntry(source.name);
  }

  return {
    async projectsFolder() {
      await folder(['projects']);
      return PROJECTS_FOLDER;
    },

    async documentsFolder() {
      await folder(['documents']);
      return DOCUMENTS_FOLDER;
    },

    async *list(path: string): AsyncGenerator<FolderEntry> {
      const parts = splitPath(path);
      const dir = await folder(parts, true);
      for await (const [name, handle] of dir.entries()) {
        if (name.startsWith(TEMP_PREFIX)) continue;
        const path = `/${[...parts, name].join('/')}`;
        if (handle.kind === 'directory') {
          yield { path, name, kind: 'directory' };
          continue;
        }
        const stat = async (): Promise<FileStat> => {
          const file = await (handle as FileSystemFileHandle).getFile();
          return { size: file.size, modified: new Date(file.lastModified) };
        };
        yield { path, name, kind: 'file', stat };
      }
    },

    read: (path) =>
      again(path, async () => {
        const { handle } = await fileHandle(path);
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      }),

    readBlob: (path) => again(path, async () => (await fileHandle(path)).handle.getFile()),

    stat: (path) =>
      again(path, async (): Promise<FileStat> => {
        const file = await (await fileHandle(path)).handle.getFile();
        return { size: file.size, modified: new Date(file.lastModified) };
      }),

    async exists(path) {
      const parts = splitPath(path);
      if (parts.length === 1) return true;
      try {
        // A stale kept folder would say no; ask a fresh one before answering that.
        const look = async (fresh: boolean) =>
          entryExists(await folder(parts.slice(0, -1), fresh), parts[parts.length - 1]);
        return (await look(false)) || (await look(true));
      } catch (e) {
        if (isNotFound(e)) return false;
        throw e;
      }
    },

    write: (path, bytes) => again(path, () => writeFile(path, bytes)),
    rename: (from, to) => again(from, () => renameFile(from, to)),
    remove: (path) =>
      again(path, async () => {
        const { dirs, name } = splitFilePath(path);
        await (await folder(dirs)).removeEntry(name);
      }),

    claim: (path) => claims.claim(path),

    async tidy() {
      for (const top of [WRITING_FOLDER, ...TOP_FOLDERS]) await tidyFolder(top).catch(() => undefined);
    },

    async persisted() {
      return (await storage?.persisted?.()) ?? false;
    },

    async persist() {
      return (await storage?.persist?.()) ?? false;
    },
  };
}

interface WorkerReply {
  id: number;
  error?: string;
  /** The failure's name (QuotaExceededError, ...), so the caller can tell failures apart. */
  name?: string;
}

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

function filesWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./filesWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const w = waiting.get(ev.data.id);
      waiting.delete(ev.data.id);
      if (ev.data.error === undefined) w?.resolve();
      else {
        const e = new Error(ev.data.error);
        if (ev.data.name) e.name = ev.data.name;
        w?.reject(e);
      }
    };
    worker.onerror = (ev) => {
      for (const w of waiting.values()) w.reject(new Error(ev.message || 'file worker failed'));
      waiting.clear();
    };
  }
  return worker;
}

const defaultWorkerWrite: WorkerWrite = (parts, bytes) =>
  new Promise((resolve, reject) => {
    const id = nextId;
    nextId += 1;
    waiting.set(id, { resolve, reject });
    filesWorker().postMessage({ id, parts, bytes });
  });
