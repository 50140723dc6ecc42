import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { alreadyExists } from '../errors';
import type { FileStat, FileSystem, FolderEntry } from '../types';
import { createClaims, type Claims } from '../core/claims';
import { LEFT_OVER_MS, splitPath, TEMP_PREFIX } from '../core/paths';
import { fromBase64, toBase64 } from './base64';

// The phone's own folders behind the same paths the web uses: "/projects" and "/documents",
// each mapped to one of the system's folders. Paths are checked exactly as on the web.

export type NativeKind = 'android' | 'ios';

type Top = 'projects' | 'documents';

/**
 * Android keeps projects in the app's external files folder (Android/data/<id>/files) and
 * working copies in its private files folder; iOS keeps both in the documents folder, which
 * the Files app shows, so there working copies are listed among the projects.
 */
const FOLDERS: Record<NativeKind, Partial<Record<Top, Directory>>> = {
  android: { projects: Directory.External, documents: Directory.Data },
  ios: { documents: Directory.Documents },
};

const PROJECTS_TOP: Record<NativeKind, Top> = { android: 'projects', ios: 'documents' };

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'readdir' | 'stat' | 'readFile' | 'writeFile' | 'rename' | 'deleteFile' | 'getUri'
>;

export interface NativeFileSystemDeps {
  kind: NativeKind;
  filesystem: FilesystemCalls;
  /** Turns a native file address into one the web view can load (Capacitor.convertFileSrc). */
  convertFileSrc: (uri: string) => string;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  /** Temporary-name suffixes; random by default. */
  tempName?: () => string;
  /** Holds on paths for files about to be made. */
  claims?: Claims;
  now?: () => number;
}

interface Place {
  directory: Directory;
  /** Below the system folder; "" for the folder itself. */
  path: string;
}

export function createNativeFileSystem({
  kind,
  filesystem: fs,
  convertFileSrc,
  fetch: fetchUrl = (url, init) => fetch(url, init),
  tempName = () => `${TEMP_PREFIX}${crypto.randomUUID()}`,
  claims = createClaims(),
  now = () => Date.now(),
}: NativeFileSystemDeps): FileSystem {
  function place(path: string): Place & { parts: string[] } {
    const parts = splitPath(path);
    const directory = FOLDERS[kind][parts[0] as Top];
    if (!directory) throw new TypeError(`outside the app's folders: ${path}`);
    return { directory, path: parts.slice(1).join('/'), parts };
  }

  function filePlace(path: string): Place & { parts: string[]; parent: string; name: string } {
    const p = place(path);
    if (p.parts.length < 2) throw new TypeError(`not a file path: ${path}`);
    return { ...p, parent: p.parts.slice(1, -1).join('/'), name: p.parts[p.parts.length - 1] };
  }

  const join = (folder: string, name: string) => (folder === '' ? name : `${folder}/${name}`);

  /** Asks the system for the folder, which fails where it is missing (no external storage). */
  async function folder(top: Top): Promise<string> {
    const directory = FOLDERS[kind][top];
    if (!directory) throw new TypeError(`no ${top} folder here`);
    await fs.getUri({ path: '', directory });
    return `/${top}`;
  }

  /**
   * Whether anything is at the place. A failed stat alone does not say "no": only a listing
   * of the folder that lacks the name does, or, for a folder that cannot be listed, the same
   * answer for the folder itself; so a refusal never passes for an absence.
   */
  async function present(where: Place & { parent: string; name: string }): Promise<boolean> {
    try {
      await fs.stat({ path: where.path, directory: where.directory });
      return true;
    } catch {
      try {
        const { files } = await fs.readdir({ path: where.parent, directory: where.directory });
        return files.some((f) => f.name === where.name);
      } catch (e) {
        if (where.parent === '') throw e;
        const cut = where.parent.lastIndexOf('/');
        const above = { directory: where.directory, path: where.parent };
        const parent = {
          ...above,
          parent: where.parent.slice(0, Math.max(0, cut)),
          name: where.parent.slice(cut + 1),
        };
        if (await present(parent)) throw e;
        return false;
      }
    }
  }

  async function readBlob(path: string): Promise<Blob> {
    const { directory, path: rel } = filePlace(path);
    // Through the web view's own file route the bytes skip the bridge's base64.
    try {
      const { uri } = await fs.getUri({ path: rel, directory });
      const res = await fetchUrl(convertFileSrc(uri), { cache: 'no-store' });
      if (res.ok) return await res.blob();
    } catch {
      // Read through the plugin instead, which says why when it cannot.
    }
    const { data } = await fs.readFile({ path: rel, directory });
    return typeof data === 'string' ? new Blob([fromBase64(data) as BlobPart]) : data;
  }

  async function write(path: string, bytes: Uint8Array | Blob) {
    const target = filePlace(path);
    const { directory } = target;
    // A folder below the top one is made by the first write into it; until then the look
    // cannot list it, and the look after the temporary file is made decides.
    const nested = target.parent !== '';
    if (await present(target).catch((e: unknown) => (nested ? false : Promise.reject(e))))
      throw alreadyExists(path);
    const tmp = join(target.parent, tempName());
    // Held while the temporary file exists, so that tidying meanwhile leaves it be.
    const hold = await claims.claim(`/${target.parts[0]}/${tmp}`);
    try {
      try {
        await fs.writeFile({
          path: tmp,
          directory,
          data: await toBase64(bytes),
          ...(nested ? { recursive: true } : {}),
        });
        // The look and the move are one step: two writes of one path never both find it free.
        await claims.exclusive(path, async () => {
          if (await present(target)) throw alreadyExists(path);
          await fs.rename({ from: tmp, to: target.path, directory, toDirectory: directory });
        });
      } catch (e) {
        // A write the system cut short may have left the first part of the file.
        await fs.deleteFile({ path: tmp, directory }).catch(() => undefined);
        throw e;
      }
    } finally {
      hold?.release();
    }
  }

  /** Removes the temporary files in a top folder that no write under way holds. */
  async function tidyFolder(top: Top) {
    const directory = FOLDERS[kind][top];
    if (!directory) return;
    const { files } = await fs.readdir({ path: '', directory });
    for (const f of files) {
      if (f.type !== 'file' || !f.name.startsWith(TEMP_PREFIX)) continue;
      const hold = await claims.claim(`/${top}/${f.name}`);
      if (!hold) continue;
      try {
        if (claims.acrossPages || now() - f.mtime > LEFT_OVER_MS) {
          await fs.deleteFile({ path: f.name, directory }).catch(() => undefined);
        }
      } finally {
        hold.release();
      }
    }
  }

  return {
    projectsFolder: () => folder(PROJECTS_TOP[kind]),
    documentsFolder: () => folder('documents'),

    async *list(path: string): AsyncGenerator<FolderEntry> {
      const { directory, path: rel, parts } = place(path);
      const { files } = await fs.readdir({ path: rel, directory });
      for (const f of files) {
        if (f.name.startsWith(TEMP_PREFIX)) continue;
        const entryPath = `/${[...parts, f.name].join('/')}`;
        if (f.type === 'directory') {
          yield { path: entryPath, name: f.name, kind: 'directory' };
          continue;
        }
        // The listing already carries length and time: no second call per file.
        const stat: FileStat = { size: f.size, modified: new Date(f.mtime) };
        yield { path: entryPath, name: f.name, kind: 'file', stat: async () => stat };
      }
    },

    readBlob,
    read: async (path) => new Uint8Array(await (await readBlob(path)).arrayBuffer()),

    async stat(path) {
      const { directory, path: rel } = filePlace(path);
      const s = await fs.stat({ path: rel, directory });
      return { size: s.size, modified: new Date(s.mtime) };
    },

    async exists(path) {
      const p = place(path);
      if (p.parts.length === 1) return true;
      return present(filePlace(path));
    },

    write,

    async rename(from, to) {
      const source = filePlace(from);
      const target = filePlace(to);
      await claims.exclusive(to, async () => {
        if (await present(target)) throw alreadyExists(to);
        await fs.rename({
          from: source.path,
          directory: source.directory,
          to: target.path,
          toDirectory: target.directory,
        });
      });
    },

    async remove(path) {
      const { directory, path: rel } = filePlace(path);
      await fs.deleteFile({ path: rel, directory });
    },

    claim: (path) => claims.claim(path),

    async tidy() {
      for (const top of ['projects', 'documents'] as const) await tidyFolder(top).catch(() => undefined);
    },

    // The app's own folders on a phone are not cleared to make room.
    persisted: async () => true,
    persist: async () => true,
  };
}
