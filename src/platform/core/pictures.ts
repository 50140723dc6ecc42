// What both pickers, the web's and the shells', make of a picked file: a picture kept at the
// size the app draws it, refused with a reason the app can say when it is none or cut short.
import type { PickedImage, WindowSidesReader } from '../types';
import { isCompleteImage } from './imageComplete';
import type { KeptPicture } from './keptPicture';
import type { Sides } from './pictureSize';

/** A picked file that decodes only in part (cut short): refused like a cancel, and said so. */
export class IncompletePicture extends Error {
  constructor(name: string) {
    super(`the picked picture is not complete: ${name}`);
    this.name = 'IncompletePicture';
  }
}

/** A picked file that is no picture at all (empty, or text under a picture's name): refused, and said so. */
export class NotAPicture extends Error {
  constructor(name: string) {
    super(`the picked file is not a picture: ${name}`);
    this.name = 'NotAPicture';
  }
}

/** Whether the file's bytes are all there; formats not read for that count as whole. */
export async function isWholeImage(file: Blob): Promise<boolean> {
  return isCompleteImage(new Uint8Array(await file.arrayBuffer()));
}

/**
 * Where the app was given no reader of its window: the viewport's sides, which are never
 * smaller than the window's (a desktop's phone frame lies inside the viewport).
 */
export const viewportSides: WindowSidesReader = () => ({
  L: Math.max(window.innerWidth, window.innerHeight),
  S: Math.min(window.innerWidth, window.innerHeight),
});

/** The picture the app keeps for a picked file, or undefined where it decodes as none. */
export type KeepPicture = (file: Blob, sides: Sides) => Promise<KeptPicture | undefined>;

/** The picked file as the app keeps it, shown through an object URL of the kept picture. */
export function pickedFrom(kept: KeptPicture, name: string): PickedImage {
  return { file: kept.blob, url: URL.createObjectURL(kept.blob), name };
}
