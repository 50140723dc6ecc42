// Template 1's editor: the classic chat canvas inside its capture region, the plus button
// and the capture bar outside it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { push } from '../nav/navigator';
import { standardRoute } from '../nav/routes';
import { createCaptureController } from '../projects/capture';
import { EditorFrame } from '../editor/EditorFrame';
import { showSheet } from '../ui/dialogs';
import { SheetChoice, SheetTitle } from '../ui/sheets';
import { useWindowSides } from '../ui/windowSides';
import { adds as Adds } from './adds';
import type { ComposerProps } from './composerFields';
import { ClassicCanvas } from './canvas';
import { _addDivider, _editChat, createDialog } from './editing';
import { ClassicModel, type DisplayRow, type Sides } from './model';
import { holder } from '../editor/textHolder';
import { photo as Photo } from './photo';

export function HomeScreen() {
  const { L, S } = useWindowSides();
  const [model] = useState(() => new ClassicModel());
  const [controller] = useState(createCaptureController);
  // Actions are bound to the sides of the latest build.
  const sides = useRef<Sides>({ L, S });
  useLayoutEffect(() => {
    sides.current = { L, S };
  }, [L, S]);

  // The conversation ends with the page: let go of the picked files its photos show.
  useEffect(
    () => () => {
      for (const picture of model.images) if (picture?.file) URL.revokeObjectURL(picture.url);
    },
    [model],
  );

  const composerProps = (): ComposerProps => ({
    model,
    long: sides.current.L,
    short: sides.current.S,
    custom: holder(),
    custom1: holder(),
    custom2: holder(),
  });
  const addText = () => void push(<Adds {...composerProps()} />, standardRoute);
  const _addPhoto = () => void push(<Photo {...composerProps()} />, standardRoute);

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
    (row: DisplayRow) => {
      const k = model.abc.indexOf(row);
      if (k >= 1) void _editChat(model, k, sides.current);
    },
    [model],
  );

  const onKeyboardTap = useCallback(async () => {
    const text = await createDialog();
    if (text !== undefined) model.setKeyboardText(text);
  }, [model]);

  return (
    <EditorFrame controller={controller} onAdd={() => void _addToChat()} L={L} S={S}>
      <ClassicCanvas
        model={model}
        L={L}
        S={S}
        onRowTap={onRowTap}
        onKeyboardTap={() => void onKeyboardTap()}
      />
    </EditorFrame>
  );
}
