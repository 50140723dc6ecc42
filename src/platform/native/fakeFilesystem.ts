// A plain stand-in for the Filesystem plugin for tests: flat folders in memory, base64 on
// the wire as on a phone, and a log of every call with the folder and path it named.
import type { FileInfo } from '@capacitor/filesystem';
import { fromBase64 } from './base64';
import type { FilesystemCalls } from './files';

/**
 * One file as held in memory: its decoded bytes, and its time in milliseconds since the epoch.
 */
interface Stored {
  bytes: Uint8Array;
  mtime: number;
}

export interface FakeFilesystemOptions {
  /** Whether rename moves onto an existing file (Android) or refuses to (iOS). */
  renameReplaces?: boolean;
  /** Folders the system cannot give (no external storage). */
  missing?: string[];
}

/**
 * Every member works on the one map and the one log created here, so each call of this function
 * gives a separate disk. `put`, `get` and `names` reach the map without being logged, which lets a
 * test prepare and inspect files while `calls` shows just what the adapter asked for.
 */
export function fakeFilesystem({ renameReplaces = false, missing = [] }: FakeFilesystemOptions = {}) {
  const files = new Map<string, Stored>();
  const calls: string[] = [];
  // A fixed start keeps times repeatable. Each `writeFile` moves it on by 1000, so the first
  // written file gets 1_600_000_001_000; `put` uses the current value without moving it.
  let clock = 1_600_000_000_000;
  const key = (directory: string | undefined, path: string) => `${directory}:${path}`;
  const notFound = (what: string) =>
    Object.assign(new Error(`File does not exist: ${what}`), { code: 'OS-PLUG-FILE-0008' });

  // This error carries no code, unlike `notFound`, so an unavailable folder can be told from an
  // absent file.
  function need(directory: string | undefined) {
    if (!directory || missing.includes(directory)) throw new Error(`folder unavailable: ${directory}`);
  }

  const filesystem: FilesystemCalls = {
    async getUri({ path, directory }) {
      calls.push(`getUri ${directory} ${path}`);
      need(directory);
      // Components are encoded one by one so that the slashes between them survive: `a b#1.png`
      // becomes `a%20b%231.png`.
      return { uri: `file:///${directory}/${path.split('/').map(encodeURIComponent).join('/')}` };
    },
    async readdir({ path, directory }) {
      calls.push(`readdir ${directory} ${path}`);
      need(directory);
      // The closing slash keeps `kept` from also matching files below `keptx`. For the top folder
      // the prefix is just `EXTERNAL:` or the like.
      const prefix = key(directory, path === '' ? '' : `${path}/`);
      const found: FileInfo[] = [];
      const dirs = new Set<string>();
      for (const [k, v] of files) {
        if (!k.startsWith(prefix)) continue;
        const rest = k.slice(prefix.length);
        const slash = rest.indexOf('/');
        // Folders exist only as parts of keys: `sub/inner.png` listed from the top gives `sub`,
        // and the set names it once however many files lie below it.
        if (slash >= 0) dirs.add(rest.slice(0, slash));
        else
          found.push({ name: rest, type: 'file', size: v.bytes.length, mtime: v.mtime, uri: `file:///${k}` });
      }
      for (const name of dirs) found.push({ name, type: 'directory', size: 0, mtime: 0, uri: '' });
      // A folder below the system's is there while it holds something, as a write makes it.
      if (path !== '' && !found.length) throw notFound(path);
      return { files: found };
    },
    async stat({ path, directory }) {
      calls.push(`stat ${directory} ${path}`);
      const f = files.get(key(directory, path));
      if (!f) throw notFound(path);
      return { name: path, type: 'file', size: f.bytes.length, mtime: f.mtime, uri: '' };
    },
    async readFile({ path, directory }) {
      calls.push(`readFile ${directory} ${path}`);
      const f = files.get(key(directory, path));
      if (!f) throw notFound(path);
      let binary = '';
      for (const b of f.bytes) binary += String.fromCharCode(b);
      return { data: btoa(binary) };
    },
    async writeFile({ path, directory, data }) {
      calls.push(`writeFile ${directory} ${path}`);
      need(directory);
      // The bridge carries text, so an adapter that passes a Blob on unencoded fails here.
      if (typeof data !== 'string') throw new Error('native writes take base64 text');
      clock += 1000;
      // Replaces an existing file without complaint, so guarding the target is left to the caller.
      files.set(key(directory, path), { bytes: fromBase64(data), mtime: clock });
      return { uri: `file:///${directory}/${path}` };
    },
    async rename({ from, to, directory, toDirectory }) {
      calls.push(`rename ${directory} ${from} -> ${toDirectory} ${to}`);
      const f = files.get(key(directory, from));
      if (!f) throw notFound(from);
      if (!renameReplaces && files.has(key(toDirectory, to))) throw new Error('destination exists');
      // Deleting before setting matters when both names are the same: the other way round the file
      // would vanish. The stored object itself moves, so its time stays.
      files.delete(key(directory, from));
      files.set(key(toDirectory ?? directory, to), f);
    },
    async deleteFile({ path, directory }) {
      calls.push(`deleteFile ${directory} ${path}`);
      if (!files.delete(key(directory, path))) throw notFound(path);
    },
  };

  /** The web view's file route: serves what the fake holds at a converted address. */
  const convertFileSrc = (uri: string) => uri.replace('file:///', 'https://localhost/_capacitor_file_/');
  // Undoes the encoding of `getUri` after splitting at the slashes. A missing file resolves with
  // status 404 instead of rejecting, as a real fetch does.
  const fetch = async (url: string) => {
    calls.push(`fetch ${url}`);
    const [directory, ...rest] = url.replace('https://localhost/_capacitor_file_/', '').split('/');
    const f = files.get(key(directory, rest.map(decodeURIComponent).join('/')));
    return f ? new Response(f.bytes as BlobPart) : new Response(null, { status: 404 });
  };

  const put = (directory: string, path: string, bytes: Uint8Array, mtime = clock) =>
    files.set(key(directory, path), { bytes, mtime });
  const get = (directory: string, path: string) => files.get(key(directory, path))?.bytes;
  const names = () => [...files.keys()].sort();

  return { filesystem, convertFileSrc, fetch, calls, put, get, names };
}
