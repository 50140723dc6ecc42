// The divider dialog of every editor: one field for the divider's text and the "Add Divider"
// button. An empty field adds nothing; blanks are a divider's text like any other.
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { WideCardButton } from '../ui/buttons';
import type { Sides } from '../ui/conversation';
import { showDialog, useDialogName } from '../ui/dialogs';
import { Gap } from '../ui/Gap';
import { dialogPadding } from '../ui/insets';
import { OutlinedField } from '../ui/OutlinedField';
import { submitOnEnter } from '../ui/submitOnEnter';
import { heldField, holder, type TextHolder } from './textHolder';

const DIVIDER_HINT = 'Add Divider (eg. Today, Yesterday etc)';
const dialogInsets = { p: dialogPadding } as const;

/** How a template's divider dialog looks and takes the keyboard's Enter. */
export interface DividerLook {
  /** The dialog's name for assistive technology, where the template gives it one. */
  name?: string;
  /** An outlined field with rounded corners; otherwise an underlined one. */
  outlined?: boolean;
  /** Enter (Done) adds the divider; otherwise it only puts the keyboard away. */
  enterAdds?: boolean;
  /** The button's font and letter spacing; the button's own where not given. */
  font?: string;
  letterSpacing?: number;
}

function DialogName({ name }: { name: string }) {
  useDialogName(name);
  return null;
}

// Enter in the field puts the keyboard away and adds nothing.
function hideKeyboard(e: KeyboardEvent) {
  if (e.key === 'Enter') {
    e.preventDefault();
    (document.activeElement as HTMLElement | null)?.blur();
  }
}

function DividerDialog({
  sides,
  look,
  field,
  onApply,
}: {
  sides: Sides;
  look: DividerLook;
  field: TextHolder;
  onApply: (text: string) => void;
}) {
  const { L, S } = sides;
  const apply = () => {
    if (field.text !== '') onApply(field.text);
  };
  const common = {
    ...heldField(field),
    placeholder: DIVIDER_HINT,
    onKeyDown: look.enterAdds ? submitOnEnter(apply) : hideKeyboard,
    slotProps: { htmlInput: { 'aria-label': 'Divider text', enterKeyHint: 'done' } },
    style: { margin: `${L / 64}px ${S / 36}px`, width: `calc(100% - ${(2 * S) / 36}px)` },
  } as const;
  return (
    <DialogContent sx={dialogInsets}>
      {look.name === undefined ? null : <DialogName name={look.name} />}
      <Gap h={L / 128} />
      {look.outlined ? (
        <OutlinedField {...common} radius={10} />
      ) : (
        <TextField variant="standard" fullWidth {...common} />
      )}
      <Gap h={L / 128} />
      <WideCardButton
        label="Add Divider"
        onClick={apply}
        L={L}
        font={look.font}
        letterSpacing={look.letterSpacing}
      />
    </DialogContent>
  );
}

/**
 * Opens the divider dialog, its field empty. `apply` is given the text once "Add Divider" takes
 * it, and the dialog closes; the promise settles as the dialog goes.
 */
export function showDividerDialog(sides: Sides, look: DividerLook, apply: (text: string) => void) {
  const field = holder();
  return showDialog<void>((close) => (
    <DividerDialog
      sides={sides}
      look={look}
      field={field}
      onApply={(text) => {
        apply(text);
        close();
      }}
    />
  ));
}
