import { capturePicture } from '../capture/source';
import type { CaptureController } from '../capture/region';
import { platform } from '../platform';
import { isStorageFull } from '../platform/errors';
import { showMessage } from '../ui/messages';
import { writeNew } from './nameClaim';
import { writeProjectDocument } from './projectFiles';
import { projectName, projectPath } from './projectPaths';
import { keepProjects } from './storageKeep';
import { microsecondsNow } from './timeStamp';

export interface SavedProject {
  name: string;
  path: string;
}

export const STORAGE_FULL = 'Not enough storage to save the picture';
const NOT_SAVED = 'The picture could not be saved';
const NOT_KEPT = 'The picture is saved, but its conversation was not kept for editing';

/** The open editor's conversation as a document's bytes, for the project to open again. */
export type ConversationSource = () => Promise<Uint8Array | Blob> | Uint8Array | Blob;

/**
 * Says in one line that a picture was not kept: the disk is full, or the write failed some
 * other way (cut off half-way, a file that would not close). Nothing is left behind either way.
 */
export function sayNotSaved(e: unknown): void {
  console.log('error: ' + String(e));
  showMessage(isStorageFull(e) ? STORAGE_FULL : NOT_SAVED);
}

async function keepConversation(picture: string, conversation: ConversationSource): Promise<void> {
  try {
    await writeProjectDocument(picture, await conversation());
  } catch (e) {
    console.log('error: ' + String(e));
    showMessage(NOT_KEPT);
  }
}

/**
 * The preview's save: captures the editor into the projects folder under a new timestamped
 * name, and keeps its conversation beside it. All or nothing for the picture: when the
 * capture fails nothing is left at the new path. A conversation that cannot be kept leaves
 * the picture saved, and that is said. Resolves with the project saved, or undefined when
 * nothing was, and then says so.
 */
export async function saveProject(
  controller: CaptureController,
  conversation?: ConversationSource,
): Promise<SavedProject | undefined> {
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
    // Written while the name is still held, so that no other save can take it meanwhile.
    if (conversation) await keepConversation(slot.path, conversation);
    slot.release();
    void keepProjects();
    return { name: slot.name, path: slot.path };
  } catch (e) {
    sayNotSaved(e);
    return undefined;
  }
}
