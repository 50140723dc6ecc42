// What an earlier run left behind: temporary files of writes cut short, and working copies no
// page shows any more, and conversation documents a delete cut short set aside. Removed once
// at start; projects themselves are never touched.
import { platform } from '../platform';
import { WORKING_COPY } from './workingCopy';
import { conversationsFolder, isSetAside } from './projectFiles';
import { keepProjectsIfGranted } from './storageKeep';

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

/** Removes the conversation documents a delete set aside and no page (of any tab) holds. */
async function removeSetAsideDocuments(): Promise<void> {
  const { files } = platform();
  const folder = await conversationsFolder(files);
  if (!(await files.exists(folder))) return;
  const left: string[] = [];
  for await (const entry of files.list(folder)) {
    if (entry.kind === 'file' && isSetAside(entry.name)) left.push(entry.path);
  }
  for (const path of left) {
    const hold = await files.claim(path);
    if (!hold) continue;
    await files.remove(path).catch(() => undefined);
    hold.release();
  }
}

/** Start-up housekeeping of the file system; failures only go to the console. */
export async function tidyOnStart(): Promise<void> {
  const { files } = platform();
  const steps = [
    () => files.tidy(),
    removeUnusedWorkingCopies,
    removeSetAsideDocuments,
    keepProjectsIfGranted,
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      console.log('error: ' + String(e));
    }
  }
}
