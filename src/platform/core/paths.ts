// The path rules every file system of the app keeps, whatever stores the bytes: absolute
// paths below one of two top folders, no component that could leave them or name a
// temporary file, and the names of the files and folders a write goes through.

export const PROJECTS_FOLDER = '/projects';
export const DOCUMENTS_FOLDER = '/documents';
/** The top folders a path may begin with: on the web folders of their own, on a phone the system's. */
export const TOP_FOLDERS: readonly string[] = ['projects', 'documents'];

/**
 * Prefix of the temporary files a write goes through; listings leave them out (earlier
 * versions made them beside the projects), and no path may name one, so nothing can hide a
 * file by giving it such a name.
 */
export const TEMP_PREFIX = '.quipbox-partial-';

/**
 * The folder at the storage root where the web's writes make their temporary files, beside
 * the two top folders and never listed. No path reaches it, as only the two top folders may
 * begin one.
 */
export const WRITING_FOLDER = '.quipbox-writing';

/** Without holds seen across pages, a temporary file this old belongs to no write under way. */
export const LEFT_OVER_MS = 5 * 60_000;

/**
 * Splits an absolute path into its components, refusing anything that could leave the two
 * folders or name something other than what it says.
 */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError(`not an absolute path: ${path}`);
  const parts = path.slice(1).split('/');
  for (const p of parts) {
    if (
      p === '' ||
      p === '.' ||
      p === '..' ||
      p.includes('\\') ||
      p.includes('\0') ||
      p.startsWith(TEMP_PREFIX)
    ) {
      throw new TypeError(`bad path: ${path}`);
    }
  }
  if (!TOP_FOLDERS.includes(parts[0])) throw new TypeError(`outside the app's folders: ${path}`);
  return parts;
}

/** Components of a file path: at least one below a top folder. */
export function splitFilePath(path: string): { parts: string[]; dirs: string[]; name: string } {
  const parts = splitPath(path);
  if (parts.length < 2) throw new TypeError(`not a file path: ${path}`);
  return { parts, dirs: parts.slice(0, -1), name: parts[parts.length - 1] };
}
