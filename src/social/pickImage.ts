// One picture from the gallery or the camera, through the platform's image picker. The
// picture is the picked file itself, shown through an object URL: never copied or re-encoded.
import { platform, type PickedImage } from '../platform';

/** Resolves with the picked picture, or undefined when the user cancelled. Rejects when the picker fails. */
export function getGalleryImage(): Promise<PickedImage | undefined> {
  return platform().picker.pick('gallery');
}

/** The same with the (rear) camera as the source. */
export function getCameraImage(): Promise<PickedImage | undefined> {
  return platform().picker.pick('camera');
}
