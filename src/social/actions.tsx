// The social editors' actions: the "ADD CHATS" sheet, the divider dialog, "Remove Chat", the
// contact sheet and its dialog, and the picture changer. Both templates share them; where they
// differ, the template's look table says how.
import { showDividerDialog } from '../editor/dividerDialog';
import { offerPutBack } from '../editor/removal';
import { getCameraImage, getGalleryImage, sayPickFailure } from '../editor/pickImage';
import type { ImageSource, PickedImage } from '../platform';
import { OrangeButton } from '../ui/buttons';
import { showDialog, showSheet, type Close } from '../ui/dialogs';
import { Gap } from '../ui/Gap';
import { palette } from '../ui/palette';
import { SheetChoice, SheetTitle } from '../ui/sheets';
import { TextPromptDialog } from '../ui/TextPromptDialog';
import type { TemplateLook } from './looks';
import type { Sides, SocialModel } from './model';

/** What every action is bound to: the editor's model and look, and the sides of the latest build. */
export interface EditorState {
  model: SocialModel;
  look: TemplateLook;
  sides: () => Sides;
}

/** The plus button's sheet; "Block" toggles the blocked bar where the template has one. */
export async function _addToChat(
  { model, look, sides }: EditorState,
  open: { addText: () => void; addPhotos: () => void },
) {
  const choice = await showSheet<'text' | 'photo' | 'divider' | 'block'>((close) => (
    <>
      <SheetTitle title="ADD CHATS" L={sides().L} background={palette.accent} />
      <SheetChoice label="Add Text" onClick={() => close('text')} />
      <SheetChoice label="Add Photo" onClick={() => close('photo')} />
      <SheetChoice label="Add Divider" onClick={() => close('divider')} />
      {look.canBlock ? <SheetChoice label="Block" onClick={() => close('block')} /> : null}
    </>
  ));
  if (choice === 'text') open.addText();
  else if (choice === 'photo') open.addPhotos();
  else if (choice === 'divider') void addDivider(model, sides());
  else if (choice === 'block') model.toggleBlocked();
}

function addDivider(model: SocialModel, sides: Sides) {
  return showDividerDialog(sides, {}, (text) => model.appendDivider(text, sides));
}

/** The sheet of row r: its only choice removes the entry. */
export function changeText(model: SocialModel, r: number) {
  return showSheet<void>((close) => (
    <SheetChoice
      label="Remove Chat"
      onClick={() => {
        const removed = model.takeEntry(r);
        close();
        if (removed) offerPutBack(() => model.putBack(removed));
      }}
    />
  ));
}

/** Kind 1 asks for the contact name, any other kind for the second line. */
function changenameorstatus({ model, look }: EditorState, kind: number) {
  const name = kind === 1;
  return showDialog<string>((close) => (
    <TextPromptDialog
      title="Add Details"
      fieldLabel={name ? 'Name' : 'Details'}
      outline={palette.accent}
      multiline={!name && look.secondLineMultiline}
      close={close}
      extra={(fill) => (
        <>
          <Gap h={10} />
          {!name && look.activeNowButton ? (
            <OrangeButton
              label="Active Now"
              edged
              onClick={() => {
                // Kept even when the dialog is then dismissed.
                model.setSecondLine('Active Now');
                fill('Active Now');
              }}
            />
          ) : null}
        </>
      )}
    />
  ));
}

export async function changecontactinfo(state: EditorState) {
  const { model, look } = state;
  const kind = await showSheet<'verify' | 1 | 0>((close) => (
    <>
      <SheetChoice
        label={model.verified ? 'Unverify this Account' : 'Verify this Account'}
        onClick={() => close('verify')}
      />
      <SheetChoice label="Add Username" onClick={() => close(1)} />
      <SheetChoice label={look.secondLineChoice} onClick={() => close(0)} />
    </>
  ));
  if (kind === undefined) return;
  if (kind === 'verify') {
    model.toggleVerified();
    return;
  }
  const text = await changenameorstatus(state, kind);
  if (text === undefined) return;
  if (kind === 1) model.setName(text);
  else model.setSecondLine(text);
}

/**
 * The picture changer ("CHANGE DP"). Which source choices close the sheet before the picker
 * runs is the template's rule; a sheet left open stays until dismissed.
 */
export function dpchanger(
  { model, look, sides }: EditorState,
  pick: (source: ImageSource) => Promise<PickedImage | undefined> = (source) =>
    source === 'gallery' ? getGalleryImage() : getCameraImage(),
) {
  const take = async (source: ImageSource) => {
    try {
      const picture = await pick(source);
      if (!picture) return;
      const old = model.profilePicture;
      model.setProfilePicture(picture);
      // The old picked picture is drawn nowhere once the page is drawn again.
      if (old?.file && !model.chatPhotos.includes(old)) URL.revokeObjectURL(old.url);
    } catch (e) {
      sayPickFailure(e);
    }
  };
  const choose = (source: ImageSource, close: Close<void>) => {
    if (!look.pictureSheet[source]) close();
    void take(source);
  };
  return showSheet<void>((close) => (
    <>
      <SheetTitle title="CHANGE DP" L={sides().L} letterSpacing={1.4} />
      <SheetChoice label="Choose Image from Gallery" onClick={() => choose('gallery', close)} />
      <SheetChoice label="Choose Image from Camera" onClick={() => choose('camera', close)} />
      <SheetChoice
        label="Set Default"
        onClick={() => {
          model.resetProfilePicture();
          close();
        }}
      />
    </>
  ));
}
