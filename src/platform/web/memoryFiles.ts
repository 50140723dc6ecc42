import { alreadyExists } from '../errors';
import type { FileSystem, FolderEntry } from '../types';
import { createClaims } from '../core/claims';
import { DOCUMENTS_FOLDER, PROJECTS_FOLDER, splitPath } from '../core/paths';

// The last resort where the browser keeps no files at all: the two folders in memory, for
// as long as the page lives, so a picture can still be previewed, saved for the session
// and shared. The same rules as the real folders: whole new files only, nothing replaced.

interface Stored {
  bytes: Uint8Array;
  modified: number;
}

const notFound = (path: string) => new DOMException(`not found: ${path}`, 'NotFoundError');

function filePath(path: string): string {
  const parts = splitPath(path);
  if (parts.length < 2) throw new TypeError(`not a file path: ${path}`);
  return path;
}

export function createMemoryFileSystem(claims = createClaims()): FileSystem {
  const stored = new Map<string, Stored>();
  const get = (path: string) => {
    const f = stored.get(filePath(path));
    if (!f) throw notFound(path);
    return f;
  };
  return {
    projectsFolder: async () => PROJECTS_FOLDER,
    documentsFolder: async () => DOCUMENTS_FOLDER,
    async *list(path: string): AsyncGenerator<FolderEntry> {
      splitPath(path);
      // A folder below the top ones is there while a file in it is: a write makes it.
      const folders = new Set<string>();
      let found = splitPath(path).length === 1;
      for (const [p, f] of [...stored]) {
        if (!p.startsWith(`${path}/`)) continue;
        found = true;
        const name = p.slice(path.length + 1);
        const slash = name.indexOf('/');
        if (slash >= 0) {
          const folder = name.slice(0, slash);
          if (!folders.has(folder)) yield { path: `${path}/${folder}`, name: folder, kind: 'directory' };
          folders.add(folder);
          continue;
        }
        const stat = { size: f.bytes.byteLength, modified: new Date(f.modified) };
        yield { path: p, name, kind: 'file', stat: async () => stat };
      }
      if (!found) throw notFound(path);
    },
    read: async (path) => get(path).bytes.slice(),
    readBlob: async (path) => new Blob([get(path).bytes.slice()], { type: 'image/png' }),
    async stat(path) {
      const f = get(path);
      return { size: f.bytes.byteLength, modified: new Date(f.modified) };
    },
    async exists(path) {
      const parts = splitPath(path);
      return parts.length === 1 || stored.has(path);
    },
    async write(path, bytes) {
      filePath(path);
      const copy = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes.slice();
      // Looked at after the bytes are read, in the same turn as the store itself.
      if (stored.has(path)) throw alreadyExists(path);
      stored.set(path, { bytes: copy, modified: Date.now() });
    },
    async rename(from, to) {
      const f = get(from);
      if (stored.has(filePath(to))) throw alreadyExists(to);
      stored.delete(from);
      stored.set(to, f);
    },
    async remove(path) {
      get(path);
      stored.delete(path);
    },
    claim: (path) => claims.claim(path),
    // Nothing is written in parts, so nothing is left over.
    tidy: () => Promise.resolve(),
    // Kept by nothing: gone with the page.
    persisted: () => Promise.resolve(false),
    persist: () => Promise.resolve(false),
  };
}
