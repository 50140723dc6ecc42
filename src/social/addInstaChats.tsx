// The social text composer: one text message, received or sent, appended to the model. The
// sent bubble takes the look of the template that opened it (`templateCode`).
import { useRef, useState } from 'react';
import { heldField, type TextHolder } from '../editor/textHolder';
import { popPage } from '../nav/navigator';
import { WideCardButton } from '../ui/buttons';
import { ComposerPage } from '../ui/ComposerPage';
import { Gap } from '../ui/Gap';
import { OutlinedArea } from '../ui/fields';
import { DirectionRadios, type SocialComposerProps } from './composerParts';
import { composerTextRow, RECEIVED, type Direction, type TemplateCode } from './model';

function AddInstaChats({
  model,
  msg,
  L,
  S,
  img,
  templateCode,
}: SocialComposerProps & { msg: TextHolder; templateCode: TemplateCode }) {
  const [direction, setDirection] = useState<Direction>(RECEIVED);
  const adding = useRef(false);

  const add = async () => {
    const { text } = msg;
    // Blanks are a message like any other; only an empty field is refused.
    if (adding.current || text === '') return;
    adding.current = true;
    const row = composerTextRow({ direction, text, templateCode, img }, { L, S });
    // The composer starts leaving in this task; the new row mounts in a later one.
    popPage();
    await model.appendText(row);
  };

  return (
    <ComposerPage label="Add Text">
      <Gap h={L / 256} />
      <DirectionRadios value={direction} onChange={setDirection} />
      <OutlinedArea
        placeholder="Type..."
        {...heldField(msg)}
        maxRows={3}
        radius={10}
        aria-label="Message text"
        style={{ margin: `${L / 64}px ${S / 72}px`, width: `calc(100% - ${(2 * S) / 72}px)` }}
      />
      <WideCardButton label="Add Text" onClick={() => void add()} L={L} />
      <WideCardButton label="Cancel" onClick={() => popPage()} L={L} />
    </ComposerPage>
  );
}

export { AddInstaChats as addInstaChats };
