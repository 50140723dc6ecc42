// The classic screen's editing actions: the EDIT CHATS sheet, the edit dialog of one entry,
// the divider dialog and the keyboard-text dialog.
import DialogContent from '@mui/material/DialogContent';
import { showDividerDialog, type DividerLook } from '../editor/dividerDialog';
import { offerPutBack } from '../editor/removal';
import { heldField, holder, type TextHolder } from '../editor/textHolder';
import { WideCardButton } from '../ui/buttons';
import { showDialog, showSheet, useDialogName, type Close } from '../ui/dialogs';
import { roboto } from '../ui/fonts';
import { Gap } from '../ui/Gap';
import { dialogPadding } from '../ui/insets';
import { OutlinedArea } from '../ui/fields';
import { SheetChoice, SheetTitle } from '../ui/sheets';
import { TextPromptDialog } from '../ui/TextPromptDialog';
import { RowGap, TimeField } from './composerFields';
import {
  Direction,
  dividerRow,
  photoRow,
  splitRawTime,
  textRow,
  type ClassicModel,
  type MessageEntry,
  type Sides,
} from './model';
import { select as Select } from './select';
import { timeformat } from './timeformat';

// The divider dialog as the classic editor draws it: Enter adds, the button in Roboto.
const dividerLook: DividerLook = { enterAdds: true, font: roboto, letterSpacing: 0 };
const dialogInsets = { p: dialogPadding } as const;

function MessageEditDialog({
  model,
  k,
  entry,
  sides,
  message,
  hour,
  minute,
  close,
}: {
  model: ClassicModel;
  k: number;
  entry: MessageEntry;
  sides: Sides;
  message: TextHolder;
  hour: TextHolder;
  minute: TextHolder;
  close: Close<void>;
}) {
  const { L } = sides;
  useDialogName('Edit Chat');
  const { direction, picture } = entry;
  const deleted = entry.kind === 'deleted';

  const apply = () => {
    const [text, h, m] = [message.text, hour.text, minute.text];
    const shown = timeformat(h, m);
    if (shown === undefined) return;
    const state = model.deliveryState[0];
    const row = picture
      ? photoRow({ direction, picture, caption: text, time: shown, state, edited: true }, sides)
      : textRow(
          {
            direction,
            deleted,
            text,
            time: shown,
            state,
            sameAsBefore: model.sameAsBefore(k),
            edited: true,
          },
          sides,
        );
    model.replaceRow(k, row);
    model.updateTextAndTime(k, text, h + m);
    close();
  };

  return (
    <DialogContent sx={dialogInsets}>
      <Gap h={L / 64} />
      {deleted ? null : <OutlinedArea label="Edit Message" {...heldField(message)} radius={5} maxRows={4} />}
      <Gap h={L / 64} />
      <div style={{ display: 'flex' }}>
        <TimeField label="Edit Hour" held={hour} />
        <RowGap w={60} />
        <TimeField label="Edit Minute" held={minute} />
      </div>
      <Gap h={L / 64} />
      {direction === Direction.sent ? (
        <Select ismsgdel={model.ismsgdel} k={k} holder={model.deliveryState} />
      ) : null}
      <WideCardButton label="Click to Change Chat" onClick={apply} L={L} font={roboto} letterSpacing={0} />
    </DialogContent>
  );
}

/** The edit dialog of entry k: prefilled from the lists, in its divider or message variant. */
function changeChat(model: ClassicModel, k: number, sides: Sides) {
  const entry = model.entry(k);
  if (entry.kind === 'divider') {
    // The divider's text is not kept, so its field starts empty.
    return showDividerDialog(sides, { ...dividerLook, name: 'Edit Divider' }, (text) =>
      model.replaceRow(k, dividerRow(text, sides)),
    );
  }
  const [h, m] = splitRawTime(entry.rawTime);
  const message = holder(entry.text);
  const hour = holder(h);
  const minute = holder(m);
  return showDialog<void>((close) => (
    <MessageEditDialog
      model={model}
      k={k}
      entry={entry}
      sides={sides}
      message={message}
      hour={hour}
      minute={minute}
      close={close}
    />
  ));
}

/** The EDIT CHATS sheet of entry k. It stays open under the edit dialog. */
export function _editChat(model: ClassicModel, k: number, sides: Sides) {
  return showSheet<void>((close) => (
    <>
      <SheetTitle title="EDIT CHATS" L={sides.L} font={roboto} letterSpacing={0} />
      <SheetChoice
        label="Remove Chat"
        onClick={() => {
          const removed = model.removeEntry(k);
          close();
          offerPutBack(() => model.putBack(removed));
        }}
      />
      <SheetChoice label="Edit Chat" onClick={() => void changeChat(model, k, sides)} />
    </>
  ));
}

/** The "Add Divider" dialog from the ADD CHATS sheet. */
export function _addDivider(model: ClassicModel, sides: Sides) {
  return showDividerDialog(sides, { ...dividerLook, name: 'Add Divider', outlined: true }, (text) =>
    model.appendDivider(text, sides),
  );
}

/** The keyboard-text dialog: resolves with the text saved, or undefined when dismissed. */
export function createDialog() {
  // Leaves the model alone, so storing the text is up to the caller.
  return showDialog<string>((close) => (
    <TextPromptDialog title="Enter Text to Appear on Keyboard" fieldLabel="Keyboard text" close={close} />
  ));
}
