// The editor page of both social templates: the chat canvas inside its capture region, the
// plus button and the capture bar outside it. What differs between the templates is the look
// table it is given.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { holder } from '../editor/textHolder';
import { push } from '../nav/navigator';
import { standardRoute } from '../nav/routes';
import { createCaptureController } from '../projects/capture';
import { EditorFrame } from '../editor/EditorFrame';
import { useWindowSides } from '../ui/windowSides';
import { _addToChat, changecontactinfo, changeText, dpchanger, type EditorState } from './actions';
import { addInstaChats as AddInstaChats } from './addInstaChats';
import { SocialCanvas } from './canvas';
import { instaPhoto as InstaPhoto } from './instaPhoto';
import type { TemplateLook } from './looks';
import { SocialModel, type Sides, type SocialRow } from './model';

export function SocialScreen({ look }: { look: TemplateLook }) {
  const { L, S } = useWindowSides();
  const [model] = useState(() => new SocialModel(look.template));
  const [controller] = useState(createCaptureController);
  // Actions are bound to the sides of the latest build.
  const sides = useRef<Sides>({ L, S });
  useLayoutEffect(() => {
    sides.current = { L, S };
  }, [L, S]);

  // The conversation ends with the page: let go of the picked files it shows.
  useEffect(
    () => () => {
      const pictures = [model.profilePicture, ...model.chatPhotos];
      for (const p of pictures) if (p && typeof p === 'object' && p.file) URL.revokeObjectURL(p.url);
    },
    [model],
  );

  const state = useMemo<EditorState>(() => ({ model, look, sides: () => sides.current }), [model, look]);

  const composerProps = () => ({
    model,
    height: sides.current.L,
    width: sides.current.S,
    img: model.profilePicture,
  });
  const addText = () =>
    void push(<AddInstaChats {...composerProps()} msg={holder()} platform={look.platform} />, standardRoute);
  const addPhotos = () => void push(<InstaPhoto {...composerProps()} />, standardRoute);

  const onRowTap = useCallback(
    (row: SocialRow) => {
      const r = model.chats.findIndex((c) => c.key === row.key);
      if (r >= 1) void changeText(model, r);
    },
    [model],
  );
  const onNameTap = useCallback(() => void changecontactinfo(state), [state]);
  const onAvatarTap = useCallback(() => void dpchanger(state), [state]);

  return (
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
  );
}
