import { platform, type FileSystem } from '../platform';
import { isAlreadyExists, isStorageFull } from '../platform/errors';
import { showMessage } from '../ui/messages';
import { capturePicture, type CaptureController } from './capture';
import { claimName } from './nameClaim';
import { projectName, projectPath } from './projectPaths';
import { keepProjects } from './storageKeep';
import { microsecondsNow } from './timeStamp';

export interface SavedProject {
  name: string;
  path: string;
}

export const STORAGE_FULL = 'Not enough storage to save the picture';
export const NOT_SAVED = 'The picture could not be saved';

/**
 * Says in one line that a picture was not kept: the disk is full, or the write failed some
 * other way (cut off half-way, a file that would not close). Nothing is left behind either way.
 */
export function sayNotSaved(e: unknown): void {
  console.log('error: ' + String(e));
  showMessage(isStorageFull(e) ? STORAGE_FULL : NOT_SAVED);
}

/**
 * Writes a new file under the first free name from the time `at` on. A name that turns
 * out taken at the last moment (another page wrote it meanwhile) makes way for the next.
 */
export async function writeNew(
  fs: FileSystem,
  at: number,
  nameAt: (at: Date, microseconds: number) => { name: string; path: string },
  bytes: Blob,
): Promise<SavedProject> {
  for (let t = at; ;) {
    const slot = await claimName(t, nameAt, fs);
    try {
      await fs.write(slot.path, bytes);
      return { name: slot.name, path: slot.path };
    } catch (e) {
      if (!isAlreadyExists(e)) throw e;
      t = slot.time + 1;
    } finally {
      slot.release();
    }
  }
}

/**
 * The preview's save: captures the editor into the projects folder under a new timestamped
 * name. All or nothing: when the capture fails nothing is left at the new path. Resolves
 * with the project saved, or undefined when nothing was, and then says so.
 */
export async function saveProject(controller: CaptureController): Promise<SavedProject | undefined> {
  const at = microsecondsNow();
  const fs = platform().files;
  try {
    const folder = await fs.projectsFolder();
    const png = await capturePicture(controller, 3);
    const nameAt = (date: Date, microseconds: number) => {
      const name = projectName(date, microseconds);
      return { name, path: projectPath(folder, name) };
    };
    const saved = await writeNew(fs, at, nameAt, png);
    void keepProjects();
    return saved;
  } catch (e) {
    sayNotSaved(e);
    return undefined;
  }
}
