// The text composer: one text message or deleted-message placeholder, appended to the model.
import { useRef, useState } from 'react';
import { heldField } from '../editor/textHolder';
import { popPage } from '../nav/navigator';
import { WideCardButton } from '../ui/buttons';
import { ChoiceCheckbox } from '../ui/choices';
import { ComposerPage } from '../ui/ComposerPage';
import { Gap } from '../ui/Gap';
import { OutlinedArea } from '../ui/fields';
import { DeliveryState, Direction, THEY_DELETED, YOU_DELETED, textRow, type DeliveryHolder } from './model';
import {
  BlackRule,
  DirectionRadios,
  TimeField,
  TimeHeading,
  TimeRow,
  type ComposerProps,
} from './composerFields';
import { ChatStatus } from './select';
import { timeformat } from './timeformat';

function Adds({ model, L, S, custom, custom1, custom2 }: ComposerProps) {
  const [direction, setDirection] = useState<Direction>(Direction.sent);
  const [deleted, setDeleted] = useState(false);
  const [placeholder, setPlaceholder] = useState('');
  // A one-element array that keeps its identity for the life of the page: `ChatStatus` is given
  // the same array, and `add` reads its element at the tap. Changing the element draws nothing
  // here by itself.
  const [holder] = useState<DeliveryHolder>(() => [DeliveryState.seen]);
  // A ref and not state, because it must hold at once: a second tap can arrive before another
  // render, or while the page is still leaving, and would append the message twice.
  const adding = useRef(false);

  const add = async () => {
    if (adding.current) return;
    // The typed texts live in the holders, outside this component's state, so they are read here,
    // at the tap.
    const [text, hour, minute] = [custom.text, custom1.text, custom2.text];
    const shown = timeformat(hour, minute);
    if (shown === undefined) return;
    // A deleted message needs no text, only its time. With text "Hi", hour "9" and an empty
    // minute, nothing is added and the page stays open.
    if (hour === '' || minute === '' || (!deleted && text === '')) return;
    // Set only once the input has passed, so a refused tap can be followed by a corrected one. It
    // is never cleared: from here the page is on its way out.
    adding.current = true;
    const body = deleted ? placeholder : text;
    // `sameAsLast` is asked before the append, while the last row is still the one that will stand
    // above this message.
    const row = textRow(
      {
        direction,
        deleted,
        text: body,
        time: shown,
        state: holder[0],
        sameAsBefore: model.sameAsLast(direction),
      },
      { L, S },
    );
    // The composer starts leaving in this task; the new row mounts in a later one.
    popPage();
    // Hour and minute are strings, so the plus joins them: "12" and "05" give "1205", not 17. The
    // deleted flag goes along as 1 or 0.
    await model.appendText(row, body, hour + minute, direction, deleted ? 1 : 0);
  };

  return (
    <ComposerPage label="Add Text">
      <Gap h={L / 256} />
      <DirectionRadios value={direction} onChange={setDirection} spread="space-evenly" />
      <BlackRule L={L} />
      <ChoiceCheckbox
        label="Add Deleted Message"
        style={{ marginRight: 16 }}
        checked={deleted}
        onChange={(checked) => {
          setDeleted(checked);
          if (checked) setPlaceholder(direction === Direction.sent ? YOU_DELETED : THEY_DELETED);
        }}
      />
      <Gap h={L / 64} />
      {deleted ? null : (
        <OutlinedArea
          label={direction === Direction.received ? 'Recieved Message' : 'Send Message'}
          placeholder="Type..."
          {...heldField(custom)}
          maxRows={3}
          radius={10}
          style={{ margin: `${L / 64}px ${S / 72}px`, width: `calc(100% - ${(2 * S) / 72}px)` }}
        />
      )}
      <Gap h={L / 128} />
      <TimeHeading />
      <TimeRow
        margin={`${L / 640}px ${S / 72}px`}
        hour={<TimeField label="Hour" placeholder="Type..." held={custom1} />}
        minute={<TimeField label="Minute" placeholder="Type..." held={custom2} />}
      />
      <Gap h={L / 128} />
      {direction === Direction.sent && !deleted ? <ChatStatus holder={holder} /> : null}
      <WideCardButton label="Add Text" onClick={() => void add()} L={L} />
      <WideCardButton label="Cancel" onClick={() => popPage()} L={L} />
    </ComposerPage>
  );
}

/**
 * The lowercase name is the public one; an importer has to rename it to a capitalised name, since
 * JSX reads a lowercase tag as a plain HTML element.
 */
export { Adds as adds };
