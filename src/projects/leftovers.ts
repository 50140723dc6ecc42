// What an earlier run left behind: temporary files of writes cut short, and working copies no
// page shows any more. Removed once at start; projects themselves are never touched, and
// those a run left half-deleted are put back.
import { platform } from '../platform';
import { WORKING_COPY } from './workingCopy';
import { keepProjectsIfGranted } from './storageKeep';
import { restoreLeftDeletions } from './projectDeletion';

/** Removes the working copies in the documents folder that no page (of any tab) holds. */
async function removeUnusedWorkingCopies(): Promise<void> {
  const { files } = platform();
  const documents = await files.documentsFolder();
  // Where the documents folder is the projects folder, working copies are listed, and may be
  // kept, as projects: they are the user's to delete there.
  if (documents === (await files.projectsFolder())) return;
  const unused: string[] = [];
  for await (const entry of files.list(documents)) {
    if (entry.kind === 'file' && WORKING_COPY.test(entry.name)) unused.push(entry.path);
  }
  for (const path of unused) {
    const hold = await files.claim(path);
    if (!hold) continue;
    try {
      await files.remove(path);
    } catch {
      // Gone already.
    } finally {
      hold.release();
    }
  }
}

/** Start-up housekeeping of the file system; failures only go to the console. */
export async function tidyOnStart(): Promise<void> {
  const { files } = platform();
  const steps = [() => files.tidy(), removeUnusedWorkingCopies, restoreLeftDeletions, keepProjectsIfGranted];
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      console.log('error: ' + String(e));
    }
  }
}
