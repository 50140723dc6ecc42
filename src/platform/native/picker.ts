import { CameraDirection, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { keepAtDrawnSize } from '../core/keptPicture';
import {
  IncompletePicture,
  isWholeImage,
  NotAPicture,
  pickedFrom,
  viewportSides,
  type KeepPicture,
} from '../core/pictures';
import type { ImagePicker, ImageSource, PickedImage, WindowSidesReader } from '../types';

export interface NativePickerDeps {
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;
  /** Turns a native file address into one the web view can load (Capacitor.convertFileSrc). */
  convertFileSrc: (uri: string) => string;
  fetch?: (url: string) => Promise<Response>;
  /** The window's sides at the moment of the pick: the picture is kept at its drawn size. */
  windowSides?: WindowSidesReader;
  keep?: KeepPicture;
  whole?: (file: Blob) => Promise<boolean>;
}

/** The camera plugin's codes for a camera or gallery the user closed without a picture. */
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

export function isCancelledPick(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCEL_CODES.has(code)) || /cancel/i.test(String(message ?? ''));
}

const lastComponent = (address: string) =>
  decodeURIComponent(address.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '');

/**
 * The system's gallery picker and camera: one picture as it stands (no size, quality or
 * crop asked for), the rear camera for photos. A picture larger than the app draws it is
 * kept at its drawn size by the web view, as on the web; one no larger is shown from its own
 * file through the web view's file route. A cancel is nothing; a file that is no picture
 * fails with NotAPicture and a picture cut short with IncompletePicture, as on the web.
 */
export function createNativePicker({
  camera,
  convertFileSrc,
  fetch: fetchUrl = (url) => fetch(url),
  windowSides = viewportSides,
  keep = keepAtDrawnSize,
  whole = isWholeImage,
}: NativePickerDeps): ImagePicker {
  async function ask(source: ImageSource): Promise<MediaResult | undefined> {
    if (source === 'camera') {
      return camera.takePhoto({
        cameraDirection: CameraDirection.Rear,
        saveToGallery: false,
        editable: 'no',
      });
    }
    const { results } = await camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      editable: 'no',
    });
    return results[0];
  }

  return {
    async pick(source) {
      let result: MediaResult | undefined;
      try {
        result = await ask(source);
      } catch (e) {
        if (isCancelledPick(e)) return undefined;
        throw e;
      }
      const url = result?.webPath ?? (result?.uri ? convertFileSrc(result.uri) : undefined);
      if (!url) return undefined;
      const res = await fetchUrl(url);
      if (!res.ok) throw new Error(`the picked picture cannot be read: ${url}`);
      const file = await res.blob();
      const name = lastComponent(result?.uri ?? url);
      const kept = await keep(file, windowSides());
      if (!kept) throw new NotAPicture(name);
      if (!(await whole(file))) throw new IncompletePicture(name);
      if (kept.blob !== file) return pickedFrom(kept, name);
      const picked: PickedImage = { file, url, name };
      return picked;
    },
  };
}
