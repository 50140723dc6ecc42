// The social photo composer: one photo message, received or sent, appended to the model. It
// builds the same rows from both templates.
import { useRef, useState } from 'react';
import { choosePicture } from '../editor/pickImage';
import { popPage } from '../nav/navigator';
import { OrangeButton, WideCardButton } from '../ui/buttons';
import { ComposerPage } from '../ui/ComposerPage';
import { Gap } from '../ui/Gap';
import { DirectionRadios, type SocialComposerProps } from './composerParts';
import { composerPhotoRow, RECEIVED, type Direction, type Picture } from './model';

function InstaPhoto({ model, L, S, img }: SocialComposerProps) {
  const [direction, setDirection] = useState<Direction>(RECEIVED);
  const [picture, setPicture] = useState<Picture | undefined>(undefined);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // append the photo twice.
  const confirmed = useRef(false);

  const addImagetoChat = async () => {
    const picked = await choosePicture();
    // When the picker returns nothing, the picture chosen earlier stays.
    if (picked) setPicture(picked);
  };

  const confirm = async () => {
    // Without a picture the button does nothing and the page stays open.
    if (confirmed.current || !picture) return;
    // Set before the `await`, since a second tap can arrive while the append is still running.
    confirmed.current = true;
    // The page closes only once the append has finished, unlike the text composer, which leaves
    // first. `img` goes into the row as the profile picture from when the composer was opened.
    await model.appendPhoto(composerPhotoRow({ direction, picture, img }, { L, S }));
    popPage();
  };

  return (
    <ComposerPage label="Add Photo">
      <Gap h={L / 256} />
      <DirectionRadios value={direction} onChange={setDirection} />
      <div style={{ display: 'flex' }}>
        <OrangeButton
          label="Click to Choose Image"
          onClick={() => void addImagetoChat()}
          rounded={false}
          letterSpacing={1.2}
        />
      </div>
      <Gap h={20} />
      <div
        style={{
          height: (L * 100) / 640,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        {picture ? (
          <img
            src={picture.url}
            alt="Chosen picture"
            decoding="async"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
          />
        ) : (
          'No image choosen'
        )}
      </div>
      <WideCardButton label="Confirm" onClick={() => void confirm()} L={L} />
      <WideCardButton label="Cancel" onClick={() => popPage()} L={L} />
    </ComposerPage>
  );
}

/**
 * Declared with a capital because JSX reads a lower-case tag as an HTML element; importers get the
 * lower-case name.
 */
export { InstaPhoto as instaPhoto };
