import { platform } from '../platform';
import { isAlreadyExists } from '../platform/errors';
import { showMessage } from '../ui/messages';
import { showDialog } from '../ui/dialogs';
import { palette } from '../ui/palette';
import { TextPromptDialog } from '../ui/TextPromptDialog';
import { renameProjectFiles } from './projectFiles';
import { saidGone } from './projectGone';
import { isSafeProjectName, projectPath } from './projectPaths';

/** The rename dialog: the text typed when "Save" is pressed, or undefined when dismissed. */
function renameProject(): Promise<string | undefined> {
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

const NAME_TAKEN = 'A project with that name already exists';
const NAME_REFUSED = 'A project cannot have that name';
const NOT_RENAMED = 'The project could not be renamed';

/**
 * Renames the project at `path` (its picture and its conversation) to the typed name in the
 * projects folder. A name that could leave the folder or hide the file, or that lands on an
 * existing file, is refused: nothing changes, the flow reports nothing, and the user is told
 * why. A project whose file is gone (before the dialog or during it) is said to be gone, and
 * `onGone` runs; any other failure changes nothing and is said in one line.
 */
export async function renameFlow(
  path: string,
  { ask = renameProject, onGone }: { ask?: () => Promise<string | undefined>; onGone?: () => void } = {},
): Promise<Renamed | undefined> {
  const fs = platform().files;
  try {
    const folder = await fs.projectsFolder();
    if (await saidGone(path)) {
      onGone?.();
      return undefined;
    }
    const name = await ask();
    if (name === undefined) return undefined;
    if (!isSafeProjectName(name)) {
      showMessage(NAME_REFUSED);
      return undefined;
    }
    const target = projectPath(folder, name);
    await renameProjectFiles(path, target);
    return { path: target, name };
  } catch (e) {
    console.log('error: ' + String(e));
    if (isAlreadyExists(e)) showMessage(NAME_TAKEN);
    // A path the file system will not make (a name it keeps for itself) is a refused name.
    else if (e instanceof TypeError) showMessage(NAME_REFUSED);
    else if (await saidGone(path)) onGone?.();
    else showMessage(NOT_RENAMED);
    return undefined;
  }
}
