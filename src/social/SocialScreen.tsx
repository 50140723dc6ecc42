// The editor page of both social templates: the chat canvas inside its capture region, the
// plus button and the capture bar outside it. What differs between the templates is the look
// table it is given.
import { useCallback, useMemo } from 'react';
import { ConversationProvider, useKeptConversation } from '../document/keep';
import type { EditorOpening } from '../document/opening';
import { EditorFrame } from '../editor/EditorFrame';
import { useEditorSetup } from '../editor/setup';
import { holder } from '../editor/textHolder';
import { push } from '../nav/navigator';
import { standardRoute } from '../nav/routes';
import { _addToChat, changecontactinfo, changeText, dpchanger, type EditorState } from './actions';
import { addInstaChats as AddInstaChats } from './addInstaChats';
import { SocialCanvas } from './canvas';
import { instaPhoto as InstaPhoto } from './instaPhoto';
import type { TemplateLook } from './looks';
import { SocialModel, type SocialRow } from './model';

const pictures = (model: SocialModel) => [model.profilePicture, ...model.chatPhotos];

export function SocialScreen({ look, document, keeper }: { look: TemplateLook } & EditorOpening) {
  // A document of another template is ignored: the page then starts with a new model and no
  // restored scroll position.
  const opened = document?.template === look.template ? document : undefined;
  const { model, controller, L, S, sides } = useEditorSetup(
    () => (opened ? SocialModel.restore(look.template, opened) : new SocialModel(look.template)),
    pictures,
  );
  const read = useKeptConversation(keeper, { template: look.template, model }, controller, opened?.scrollTop);

  // `sides` is read through its ref at each call, so actions get the current values although this
  // object stays the same between renders.
  const state = useMemo<EditorState>(
    () => ({ model, look, sides: () => sides.current }),
    [model, look, sides],
  );

  // A function, so that the picture and sides are read when a composer is opened; the profile
  // picture may have been changed since the last render.
  const composerProps = () => ({
    model,
    L: sides.current.L,
    S: sides.current.S,
    img: model.profilePicture,
  });
  const addText = () =>
    void push(
      <AddInstaChats {...composerProps()} msg={holder()} templateCode={look.templateCode} />,
      standardRoute,
    );
  const addPhotos = () => void push(<InstaPhoto {...composerProps()} />, standardRoute);

  const onRowTap = useCallback(
    (row: SocialRow) => {
      // Looked up by key at the time of the tap, because removing an entry shifts the ones after
      // it: with entry 2 gone, the former entry 3 is at index 2, and that index is what changeText
      // removes by.
      const r = model.chats.findIndex((c) => c.key === row.key);
      // Nothing opens for -1, a row no longer in the list, nor for 0, so the first entry cannot be
      // removed from here.
      if (r >= 1) void changeText(model, r);
    },
    [model],
  );
  // These callbacks keep their identity until `state` changes, so a plain redraw hands the canvas
  // the same handlers.
  const onNameTap = useCallback(() => void changecontactinfo(state), [state]);
  const onAvatarTap = useCallback(() => void dpchanger(state), [state]);

  // `onAdd` goes through the sheet in _addToChat, which calls back `addText` or `addPhotos` for
  // the choices that need a page of their own and handles the others on the model.
  return (
    <ConversationProvider value={read}>
      <EditorFrame
        controller={controller}
        onAdd={() => void _addToChat(state, { addText, addPhotos })}
        L={L}
        S={S}
        template={look.template}
      >
        <SocialCanvas
          model={model}
          look={look}
          L={L}
          S={S}
          onRowTap={onRowTap}
          onNameTap={onNameTap}
          onAvatarTap={onAvatarTap}
          onProfileAvatarTap={onAvatarTap}
        />
      </EditorFrame>
    </ConversationProvider>
  );
}
