// One picture from the gallery or the camera: the sheet that asks which, and the platform's
// image picker. The picture is shown through an object URL, as the picker keeps it: upright,
// and no larger than the app ever draws it.
import type { ReactNode } from 'react';
import { IncompletePicture, NotAPicture, platform, type ImageSource, type PickedImage } from '../platform';
import { showMessage } from '../ui/messages';
import { showSheet, type Close } from '../ui/dialogs';
import { SheetChoice, SheetTitle } from '../ui/sheets';

const INCOMPLETE_PICTURE = 'That picture is incomplete; choose another';
const NOT_A_PICTURE = 'That file is not a picture';

/**
 * A failed pick ends with the caller's state as it was. A file that is no picture, or a
 * picture cut short, is refused like a cancel and, unlike a failed picker, said: the user
 * can pick another.
 */
export function sayPickFailure(e: unknown) {
  console.log('error: ', e);
  if (e instanceof IncompletePicture) showMessage(INCOMPLETE_PICTURE);
  else if (e instanceof NotAPicture) showMessage(NOT_A_PICTURE);
}

/** Resolves with the picked picture, or undefined when the user cancelled. Rejects when the picker fails. */
export function getGalleryImage(): Promise<PickedImage | undefined> {
  return platform().picker.pick('gallery');
}

/** The same with the (rear) camera as the source. */
export function getCameraImage(): Promise<PickedImage | undefined> {
  return platform().picker.pick('camera');
}

export interface PictureSheetOptions {
  /** The sheet's title band, L/16 high, when it has one. */
  title?: { text: string; L: number };
  /** The choices' font and letter spacing. */
  font?: string;
  letterSpacing?: number;
  /** Choices after the two sources; closing with nothing picks nothing. */
  more?: (close: Close<ImageSource>) => ReactNode;
}

/**
 * The picture-source sheet ("Choose Image from Gallery" / "from Camera"), then the picker.
 * Resolves with the picked picture, or undefined when nothing was picked: the sheet or the
 * picker was dismissed, or the picker failed (written to the debug console only).
 */
export async function choosePicture(
  { title, font, letterSpacing, more }: PictureSheetOptions = {},
  pick: (source: ImageSource) => Promise<PickedImage | undefined> = (source) =>
    source === 'gallery' ? getGalleryImage() : getCameraImage(),
): Promise<PickedImage | undefined> {
  const source = await showSheet<ImageSource>((close) => (
    <>
      {title ? <SheetTitle title={title.text} L={title.L} /> : null}
      <SheetChoice
        label="Choose Image from Gallery"
        onClick={() => close('gallery')}
        font={font}
        letterSpacing={letterSpacing}
      />
      <SheetChoice
        label="Choose Image from Camera"
        onClick={() => close('camera')}
        font={font}
        letterSpacing={letterSpacing}
      />
      {more?.(close)}
    </>
  ));
  if (!source) return undefined;
  try {
    return await pick(source);
  } catch (e) {
    sayPickFailure(e);
    return undefined;
  }
}
