// Names and texts of project files: the timestamped name of a new project, the checks on a
// typed name, and the size and date texts of the library.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time in ISO-8601 form without a zone; microsecond digits only when given. */
export function localIsoStamp(at: Date, microseconds?: number): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  const fraction = pad(at.getMilliseconds(), 3) + (microseconds === undefined ? '' : pad(microseconds, 3));
  return `${date}T${time}.${fraction}`;
}

/** The time now to the microsecond, as far as the browser's high-resolution clock tells it. */
export function preciseNow(): { at: Date; microseconds: number } {
  const t = performance.timeOrigin + performance.now();
  return { at: new Date(Math.floor(t)), microseconds: Math.floor((t * 1000) % 1000) };
}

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
 * name the folder itself, its parent or another folder, so it is refused.
 */
export function isSafeProjectName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Bytes as KiB with exactly two decimals: 1536 gives "1.50". */
export function sizeText(bytes: number): string {
  return (bytes / 1024).toFixed(2);
}

/** "H:M   D/M/YYYY   " on a 24-hour clock, no leading zeros. */
export function dateText(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}   ${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}   `;
}

/** "You Have made N project(s) on QuipBox". */
export function countLine(n: number): string {
  return `You Have made ${n} ${n === 1 ? 'project' : 'projects'} on QuipBox`;
}

/** Paths claimed by saves still under way, so two saves at once never pick the same name. */
const claimed = new Set<string>();

export interface ProjectSlot {
  name: string;
  path: string;
  release(): void;
}

/**
 * Claims a free project name for a save at `at`: its own time stamp, or, when a file or
 * another save already has that one, the next free millisecond. Never an existing file.
 */
export async function claimProjectPath(
  folder: string,
  at: Date,
  taken: (path: string) => Promise<boolean>,
  inUse: Set<string> = claimed,
): Promise<ProjectSlot> {
  for (let t = at.getTime(); ; t += 1) {
    const name = projectName(new Date(t));
    const path = projectPath(folder, name);
    if (inUse.has(path)) continue;
    inUse.add(path);
    let busy = true;
    try {
      busy = await taken(path);
    } finally {
      if (busy) inUse.delete(path);
    }
    if (!busy) return { name, path, release: () => inUse.delete(path) };
  }
}
