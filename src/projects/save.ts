import { capturePicture } from '../capture/source';
import type { CaptureController } from '../capture/region';
import { platform } from '../platform';
import { isStorageFull } from '../platform/errors';
import { showMessage } from '../ui/messages';
import { writeNew } from './nameClaim';
import { projectName, projectPath } from './projectPaths';
import { keepProjects } from './storageKeep';
import { microsecondsNow } from './timeStamp';

export interface SavedProject {
  name: string;
  path: string;
}

export const STORAGE_FULL = 'Not enough storage to save the picture';
const NOT_SAVED = 'The picture could not be saved';

/**
 * Says in one line that a picture was not kept: the disk is full, or the write failed some
 * other way (cut off half-way, a file that would not close). Nothing is left behind either way.
 */
export function sayNotSaved(e: unknown): void {
  console.log('error: ' + String(e));
  showMessage(isStorageFull(e) ? STORAGE_FULL : NOT_SAVED);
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
    const png = await capturePicture(controller);
    const nameAt = (date: Date, microseconds: number) => {
      const name = projectName(date, microseconds);
      return { name, path: projectPath(folder, name) };
    };
    const slot = await writeNew(fs, at, nameAt, png);
    slot.release();
    void keepProjects();
    return { name: slot.name, path: slot.path };
  } catch (e) {
    sayNotSaved(e);
    return undefined;
  }
}
