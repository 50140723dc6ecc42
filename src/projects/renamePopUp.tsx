import { platform } from '../platform';
import { showDialog } from '../ui/dialogs';
import { palette } from '../ui/palette';
import { TextPromptDialog } from '../ui/TextPromptDialog';
import { isSafeProjectName, projectPath } from './projectPaths';

/** The rename dialog: the text typed when "Save" is pressed, or undefined when dismissed. */
export function renameProject(): Promise<string | undefined> {
  return showDialog<string>(
    (close) => <TextPromptDialog title="Rename" fieldLabel="New name" look="project" close={close} />,
    {
      background: palette.beige,
      radius: 30,
    },
  );
}

export interface Renamed {
  path: string;
  name: string;
}

/**
 * Renames the project file at `path` to the typed name in the projects folder. A name that
 * could leave the folder, or that lands on an existing file, is refused like a dismissed
 * dialog: nothing changes and the flow reports nothing.
 */
export async function renameFlow(
  path: string,
  ask: () => Promise<string | undefined> = renameProject,
): Promise<Renamed | undefined> {
  const fs = platform().files;
  try {
    const folder = await fs.projectsFolder();
    const name = await ask();
    if (name === undefined || !isSafeProjectName(name)) return undefined;
    const target = projectPath(folder, name);
    if (await fs.exists(target)) return undefined;
    await fs.rename(path, target);
    return { path: target, name };
  } catch (e) {
    console.log('error: ' + String(e));
    return undefined;
  }
}
