// Template 1's editor: the classic chat canvas inside its capture region, the plus button
// and the capture bar outside it.
import { useCallback } from 'react';
import { ConversationProvider, useKeptConversation } from '../document/keep';
import type { EditorOpening } from '../document/opening';
import { EditorFrame } from '../editor/EditorFrame';
import { useEditorSetup } from '../editor/setup';
import { holder } from '../editor/textHolder';
import { push } from '../nav/navigator';
import { standardRoute } from '../nav/routes';
import { showSheet } from '../ui/dialogs';
import { SheetChoice, SheetTitle } from '../ui/sheets';
import { adds as Adds } from './adds';
import type { ComposerProps } from './composerFields';
import { ClassicCanvas } from './canvas';
import { _addDivider, _editChat, createDialog } from './editing';
import { ClassicModel, type DisplayRow } from './model';
import { photo as Photo } from './photo';

/**
 * Builds the list afresh at each call, the header's picture first, so pictures added to the model
 * since the last call are included.
 */
const photos = (model: ClassicModel) => [model.header.profilePicture, ...model.images];

export function HomeScreen({ document, keeper }: EditorOpening) {
  // A document of another template counts as none: the editor then begins with a new model, and no
  // scroll offset is handed on below.
  const opened = document?.template === 'classic' ? document : undefined;
  const { model, controller, L, S, sides } = useEditorSetup(
    () => (opened ? ClassicModel.restore(opened) : new ClassicModel()),
    photos,
  );
  const read = useKeptConversation(keeper, { template: 'classic', model }, controller, opened?.scrollTop);

  // Called anew for each page pushed, so every composer starts with three text holders of its own
  // and with the sides as they stand at that moment. Holders shared between pages would carry
  // typed text from one composer into the next.
  const composerProps = (): ComposerProps => ({
    model,
    L: sides.current.L,
    S: sides.current.S,
    custom: holder(),
    custom1: holder(),
    custom2: holder(),
  });
  const addText = () => void push(<Adds {...composerProps()} />, standardRoute);
  const _addPhoto = () => void push(<Photo {...composerProps()} />, standardRoute);

  // The sheet settles first and the composer is pushed after it. A result that matches none of the
  // three choices adds nothing.
  const _addToChat = async () => {
    const choice = await showSheet<'text' | 'photo' | 'divider'>((close) => (
      <>
        <SheetTitle title="ADD CHATS" L={sides.current.L} />
        <SheetChoice label="Add Text" onClick={() => close('text')} />
        <SheetChoice label="Add Photo" onClick={() => close('photo')} />
        <SheetChoice label="Add Divider" onClick={() => close('divider')} />
      </>
    ));
    if (choice === 'text') addText();
    else if (choice === 'photo') _addPhoto();
    else if (choice === 'divider') void _addDivider(model, sides.current);
  };

  const onRowTap = useCallback(
    // eslint-disable-next-line react-hooks/preserve-manual-memoization -- the sides are read as the tap runs; the callback keeps its identity so the rows are not drawn again
    (row: DisplayRow) => {
      // The index is looked up at the tap, because rows may have been added or removed since this
      // one was drawn. A row no longer in the model gives -1 and is ignored, and so is the one at
      // index 0; a row at index 3 opens the edit dialog with k = 3.
      const k = model.abc.indexOf(row);
      if (k >= 1) void _editChat(model, k, sides.current);
    },
    [model, sides],
  );

  const onKeyboardTap = useCallback(async () => {
    const text = await createDialog();
    // Only undefined leaves the bar's text as it was; an empty string is a value like another and
    // is passed to the model.
    if (text !== undefined) model.setKeyboardText(text);
  }, [model]);

  return (
    <ConversationProvider value={read}>
      <EditorFrame controller={controller} onAdd={() => void _addToChat()} L={L} S={S}>
        <ClassicCanvas
          model={model}
          L={L}
          S={S}
          onRowTap={onRowTap}
          onKeyboardTap={() => void onKeyboardTap()}
        />
      </EditorFrame>
    </ConversationProvider>
  );
}
