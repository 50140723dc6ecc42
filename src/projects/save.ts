import { createElement } from 'react';
import { replacePage } from '../app/navigator';
import { animation } from '../app/routes';
import { files } from '../platform';
import { captureToFile, type CaptureController } from './capture';
import { End } from './End';
import { claimProjectPath, type ProjectSlot } from './nameClaim';

/**
 * The preview's save: captures the editor into the projects folder under a new timestamped
 * name and puts the end screen in the preview's place. All or nothing: when the capture
 * fails nothing is left at the new path and the preview stays. Resolves whether it saved.
 */
export async function saveProject(controller: CaptureController): Promise<boolean> {
  const at = new Date();
  const fs = files();
  let slot: ProjectSlot | undefined;
  try {
    const folder = await fs.projectsFolder();
    slot = await claimProjectPath(folder, at, (p) => fs.exists(p));
    await captureToFile(controller, { path: slot.path, pixelRatio: 3, delayMs: 20 });
  } catch (e) {
    // The path was free when claimed, so whatever a failed capture left there is its own.
    if (slot) await fs.remove(slot.path).catch(() => undefined);
    console.log('error: ' + String(e));
    return false;
  } finally {
    slot?.release();
  }
  void replacePage(createElement(End, { name: slot.name, path: slot.path }), animation);
  return true;
}
