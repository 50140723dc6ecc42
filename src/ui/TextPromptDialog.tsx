import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState, type ReactNode } from 'react';
import { OrangeButton } from './buttons';
import type { Close } from './dialogs';
import { balsamiq } from './fonts';
import { dialogPadding } from './insets';
import { OutlinedField } from './OutlinedField';
import { palette } from './palette';
import { submitOnEnter } from './submitOnEnter';

/** The editors' prompts, and the projects' rename prompt with its bold title and "Save". */
const looks = {
  editor: { bold: false, titleGap: 1, fieldGap: 1, enterKeyHint: 'done', edged: true, elevation: 5 },
  project: {
    bold: true,
    titleGap: 2,
    fieldGap: '4px',
    enterKeyHint: undefined,
    edged: false,
    elevation: undefined,
  },
} as const;

export interface TextPromptDialogProps {
  title: string;
  /** The field's accessible name. */
  fieldLabel: string;
  /** Closes the dialog with the field's text. */
  close: Close<string>;
  /** The field's outline colour. */
  outline?: string;
  look?: keyof typeof looks;
  /** Controls under the field; `fill` puts a text into the field. */
  extra?: (fill: (text: string) => void) => ReactNode;
  /** Up to three lines, Enter starting a new one; otherwise one line that Enter saves. */
  multiline?: boolean;
}

/**
 * A title, one outlined field that starts empty, and "Save". "Save" and the keyboard's
 * Enter close the dialog with the field's text, once.
 */
export function TextPromptDialog({
  title,
  fieldLabel,
  close,
  outline = palette.primary,
  look = 'editor',
  extra,
  multiline = false,
}: TextPromptDialogProps) {
  const [text, setText] = useState('');
  const style = looks[look];
  const save = () => close(text);
  // Title, field and "Save" lie inside the one content inset every dialog has.
  return (
    <DialogContent sx={{ p: dialogPadding }}>
      <DialogTitle
        sx={{
          p: 0,
          pb: style.titleGap,
          color: palette.primary,
          fontWeight: style.bold ? 700 : undefined,
          letterSpacing: '1.3px',
          fontFamily: balsamiq,
        }}
      >
        {title}
      </DialogTitle>
      <OutlinedField
        autoFocus
        placeholder="Type..."
        value={text}
        onChange={(e) => setText(e.target.value)}
        radius={10}
        outline={outline}
        multiline={multiline}
        maxRows={multiline ? 3 : undefined}
        slotProps={{
          htmlInput: { 'aria-label': fieldLabel, enterKeyHint: multiline ? 'enter' : style.enterKeyHint },
        }}
        // A multi-line field keeps Enter for its new lines.
        onKeyDown={multiline ? undefined : submitOnEnter(save)}
        sx={{ mt: style.fieldGap }}
      />
      {extra?.(setText)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <OrangeButton
          label="Save"
          onClick={save}
          bold={style.bold}
          edged={style.edged}
          elevation={style.elevation}
        />
      </Box>
    </DialogContent>
  );
}
