import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { platform } from '../platform';
import { showDialog, type Close } from '../ui/dialogs';
import { balsamiq } from '../ui/fonts';
import { OutlinedField } from '../ui/kit';
import { palette } from '../ui/palette';
import { isSafeProjectName, projectPath } from './projectName';

function RenameDialog({ close }: { close: Close<string> }) {
  const [text, setText] = useState('');
  const save = () => close(text);
  return (
    <>
      <DialogTitle
        sx={{ color: palette.primary, fontWeight: 700, letterSpacing: '1.3px', fontFamily: balsamiq }}
      >
        Rename
      </DialogTitle>
      <DialogContent sx={{ pb: '8px' }}>
        <OutlinedField
          radius={10}
          outline={palette.primary}
          placeholder="Type..."
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
          slotProps={{ htmlInput: { 'aria-label': 'New name' } }}
          sx={{ mt: '4px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button
          variant="contained"
          onClick={save}
          sx={{
            background: palette.primary,
            borderRadius: '10px',
            color: palette.white,
            fontWeight: 700,
            letterSpacing: '1.3px',
            fontFamily: balsamiq,
            textTransform: 'none',
            '&:hover': { background: palette.primary },
          }}
        >
          Save
        </Button>
      </DialogActions>
    </>
  );
}

/** The rename dialog: the text typed when "Save" is pressed, or undefined when dismissed. */
export function renameProject(): Promise<string | undefined> {
  return showDialog<string>((close) => <RenameDialog close={close} />, {
    background: palette.beige,
    radius: 30,
  });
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
