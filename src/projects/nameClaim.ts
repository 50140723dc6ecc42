// Claiming a free project name for a save, so two saves at once never pick the same one.
import { projectName, projectPath } from './projectPaths';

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
