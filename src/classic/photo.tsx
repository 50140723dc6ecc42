// The photo composer: one photo message with an optional caption, appended to the model.
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { popPage } from '../nav/navigator';
import { showSheet } from '../ui/dialogs';
import { balsamiq, roboto } from '../ui/fonts';
import { ComposerPage, OutlinedField, SheetChoice, WideCardButton } from '../ui/kit';
import { palette } from '../ui/palette';
import { getCameraImage, getGalleryImage } from '../social/pickImage';
import { DeliveryState, Direction, photoRow, type Picture } from './model';
import { BlackRule, TimeHeading, type ComposerProps } from './adds';
import { DirectionRadios, Gap, radioLabel, useHolder } from './parts';
import { timeformat } from './timeformat';

function Photo({ model, long: L, short: S, custom, custom1, custom2 }: ComposerProps) {
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  const [direction, setDirection] = useState<Direction>(Direction.received);
  const [status, setStatus] = useState<DeliveryState>(DeliveryState.seen);
  const [caption, setCaption] = useHolder(custom);
  const [hour, setHour] = useHolder(custom1);
  const [minute, setMinute] = useHolder(custom2);
  const confirmed = useRef(false);

  const _addPhoto = async () => {
    const source = await showSheet<'gallery' | 'camera'>((close) => (
      <>
        <SheetChoice
          label="Choose Image from Gallery"
          onClick={() => close('gallery')}
          font={roboto}
          letterSpacing={undefined}
        />
        <SheetChoice
          label="Choose Image from Camera"
          onClick={() => close('camera')}
          font={roboto}
          letterSpacing={undefined}
        />
      </>
    ));
    if (!source) return;
    try {
      const picked = await (source === 'gallery' ? getGalleryImage() : getCameraImage());
      if (picked) setPicture(picked);
    } catch (e) {
      console.log('error: ', e);
    }
  };

  const confirm = () => {
    if (confirmed.current) return;
    const shown = timeformat(hour, minute);
    if (shown === undefined || !picture) return;
    confirmed.current = true;
    const row = photoRow({ direction, picture, caption, time: shown, state: status }, { L, S });
    model.appendPhoto(row, caption, hour + minute, direction, picture);
    popPage();
  };

  return (
    <ComposerPage label="Add Photo">
      <Gap h={L / 128} />
      <DirectionRadios value={direction} onChange={setDirection} spread="space-between" />
      <BlackRule L={L} />
      <Button
        variant="contained"
        onClick={() => void _addPhoto()}
        sx={{
          background: palette.primary,
          color: palette.white,
          letterSpacing: '1.2px',
          fontFamily: balsamiq,
          textTransform: 'none',
        }}
      >
        Click to Choose Image
      </Button>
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
      <OutlinedField
        placeholder="Type the Message along with photo (if any)"
        value={caption}
        onChange={(e) => setCaption(e.target.value)}
        multiline
        maxRows={3}
        radius={10}
        slotProps={{ htmlInput: { 'aria-label': 'Caption' } }}
        sx={{ '& textarea::placeholder': { fontStyle: 'italic' } }}
        style={{ margin: `${L / 64}px ${S / 36}px`, width: `calc(100% - ${(2 * S) / 36}px)` }}
      />
      <Gap h={L / 128} />
      <TimeHeading />
      <div style={{ display: 'flex', margin: `${L / 640}px ${S / 90}px` }}>
        <Gap w={10} />
        <TextField
          variant="standard"
          placeholder="Hour"
          value={hour}
          onChange={(e) => setHour(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Hour' } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <Gap w={25} />
        <TextField
          variant="standard"
          placeholder="Minute"
          value={minute}
          onChange={(e) => setMinute(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Minute' } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <Gap w={70} />
      </div>
      <Gap h={L / 128} />
      {direction === Direction.sent ? (
        <RadioGroup
          aria-label="Delivery state"
          value={status}
          onChange={(_, v) => setStatus(Number(v) as DeliveryState)}
        >
          <FormControlLabel
            value={1}
            control={<Radio />}
            label="Seen"
            slotProps={radioLabel}
            sx={{ ml: 0, my: '-4px' }}
          />
          <FormControlLabel
            value={2}
            control={<Radio />}
            label="Delivered"
            slotProps={radioLabel}
            sx={{ ml: 0, my: '-4px' }}
          />
          <FormControlLabel
            value={3}
            control={<Radio />}
            label="Not Delivered"
            slotProps={radioLabel}
            sx={{ ml: 0, my: '-4px' }}
          />
        </RadioGroup>
      ) : (
        <Gap h={L / 128} />
      )}
      <WideCardButton label="Confirm" onClick={confirm} L={L} />
      <WideCardButton label="Cancel" onClick={() => popPage()} L={L} />
    </ComposerPage>
  );
}

export { Photo as photo };
