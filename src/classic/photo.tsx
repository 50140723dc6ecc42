// The photo composer: one photo message with an optional caption, appended to the model.
import { useRef, useState } from 'react';
import { choosePicture } from '../editor/pickImage';
import { heldField } from '../editor/textHolder';
import { popPage } from '../nav/navigator';
import { OrangeButton, WideCardButton } from '../ui/buttons';
import { ComposerPage } from '../ui/ComposerPage';
import { roboto } from '../ui/fonts';
import { Gap } from '../ui/Gap';
import { OutlinedArea } from '../ui/fields';
import { DeliveryState, Direction, photoRow, type Picture } from './model';
import {
  BlackRule,
  DirectionRadios,
  TimeField,
  TimeHeading,
  TimeRow,
  type ComposerProps,
} from './composerFields';
import { DeliveryRadios } from './select';
import { timeformat } from './timeformat';

/**
 * Two kinds of state meet here: the picture, direction and delivery state belong to this
 * component, while the caption, hour and minute are kept in the holders `custom`, `custom1` and
 * `custom2` from the props. Their text is read when Confirm is tapped.
 */
function Photo({ model, L, S, custom, custom1, custom2 }: ComposerProps) {
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const [direction, setDirection] = useState<Direction>(Direction.received);
  const [status, setStatus] = useState<DeliveryState>(DeliveryState.seen);
  // A ref changes at once, where state would wait for the next render. A second tap on Confirm
  // that lands before the page has closed therefore finds it set, and appends no second row.
  const confirmed = useRef(false);

  const _addPhoto = async () => {
    const picked = await choosePicture({ font: roboto });
    // A choice that ends without a picture leaves the one chosen earlier in place.
    if (picked) setPicture(picked);
  };

  const confirm = () => {
    if (confirmed.current) return;
    const [caption, hour, minute] = [custom.text, custom1.text, custom2.text];
    // An hour that is no whole number, an empty one included, gives undefined here. Hour "14" with
    // minute "05" gives "02:05 pm".
    const shown = timeformat(hour, minute);
    if (shown === undefined || !picture) return;
    // Set only once the checks have passed, so that a tap refused for its hour or its picture can
    // be followed by another try.
    confirmed.current = true;
    const row = photoRow({ direction, picture, caption, time: shown, state: status }, { L, S });
    // `hour + minute` joins two strings and adds no numbers: "10" and "05" are handed over as
    // "1005". The row carries the display time instead.
    model.appendPhoto(row, caption, hour + minute, direction, picture);
    popPage();
  };

  return (
    <ComposerPage label="Add Photo">
      <Gap h={L / 128} />
      <DirectionRadios value={direction} onChange={setDirection} spread="space-between" />
      <BlackRule L={L} />
      <OrangeButton
        label="Click to Choose Image"
        onClick={() => void _addPhoto()}
        rounded={false}
        letterSpacing={1.2}
      />
      <Gap h={L / 128} />
      {picture ? (
        <div style={{ height: (L * 100) / 640, display: 'flex', justifyContent: 'center' }}>
          <img
            src={picture.url}
            alt="Chosen picture"
            decoding="async"
            style={{ maxWidth: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </div>
      ) : (
        <div
          style={{
            height: 35,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
          }}
        >
          No image choosen
        </div>
      )}
      <OutlinedArea
        placeholder="Type the Message along with photo (if any)"
        {...heldField(custom)}
        maxRows={3}
        radius={10}
        aria-label="Caption"
        italicHint
        style={{ margin: `${L / 64}px ${S / 36}px`, width: `calc(100% - ${(2 * S) / 36}px)` }}
      />
      <Gap h={L / 128} />
      <TimeHeading />
      <TimeRow
        margin={`${L / 640}px ${S / 90}px`}
        hour={<TimeField placeholder="Hour" held={custom1} twoDigits={false} />}
        minute={<TimeField placeholder="Minute" held={custom2} twoDigits={false} />}
      />
      <Gap h={L / 128} />
      {direction === Direction.sent ? (
        <DeliveryRadios value={status} onChange={setStatus} />
      ) : (
        <Gap h={L / 128} />
      )}
      <WideCardButton label="Confirm" onClick={confirm} L={L} />
      <WideCardButton label="Cancel" onClick={() => popPage()} L={L} />
    </ComposerPage>
  );
}

export { Photo as photo };
