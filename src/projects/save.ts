import { platform } from '../platform';
import { captureToFile, type CaptureController } from './capture';
import { claimProjectPath, type ProjectSlot } from './nameClaim';

export interface SavedProject {
  name: string;
  path: string;
}

/**
 * The preview's save: captures the editor into the projects folder under a new timestamped
 * name. All or nothing: when the capture fails nothing is left at the new path. Resolves
 * with the project saved, or undefined when nothing was.
 */
export async function saveProject(controller: CaptureController): Promise<SavedProject | undefined> {
  const at = new Date();
  const fs = platform().files;
  let slot: ProjectSlot | undefined;
  try {
    const folder = await fs.projectsFolder();
    slot = await claimProjectPath(folder, at, (p) => fs.exists(p));
    await captureToFile(controller, { path: slot.path, pixelRatio: 3 });
  } catch (e) {
    // The path was free when claimed, so whatever a failed capture left there is its own.
    if (slot) await fs.remove(slot.path).catch(() => undefined);
    console.log('error: ' + String(e));
    return undefined;
  } finally {
    slot?.release();
  }
  return { name: slot.name, path: slot.path };
}
