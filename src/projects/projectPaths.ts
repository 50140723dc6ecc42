// Project names and paths: the timestamped name of a new project, where its file lives, and
// the checks on a typed name.
import { localIsoStamp } from './timeStamp';

/**
 * "QuipBox" and the local date and time: milliseconds always, three more digits only when
 * the microseconds are not zero.
 */
export function projectName(at: Date, microseconds = 0): string {
  return `QuipBox${localIsoStamp(at, microseconds || undefined)}`;
}

export function projectPath(folder: string, name: string): string {
  return `${folder}/${name}.png`;
}

/** The last component of a path: a tile's and a project page's title. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Whether a typed name can become a file name in the projects folder. Anything else could
 * name the folder itself, its parent or another folder, so it is refused; so is a name that
 * would make a tile look empty or garbled: blank once its spaces are taken off, or holding a
 * control character (a tab, a line break, an escape).
 */
export function isSafeProjectName(name: string): boolean {
  return name.trim() !== '' && name !== '.' && name !== '..' && !/[/\\\p{Cc}]/u.test(name);
}
