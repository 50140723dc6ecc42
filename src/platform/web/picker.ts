import type { ImagePicker, ImageSource, PickedImage, WindowSidesReader } from '../types';
import { isCompleteImage } from './imageComplete';
import { keepAtDrawnSize, type KeptPicture } from './keptPicture';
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
async function isWholeImage(file: Blob): Promise<boolean> {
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

export interface WebPickerDeps {
  doc?: Document;
  /** The window's sides at the moment of the pick: the picture is kept at its drawn size. */
  windowSides?: WindowSidesReader;
  keep?: KeepPicture;
  whole?: (file: Blob) => Promise<boolean>;
  /**
   * Where the browser never says that its chooser was cancelled: how long after the window
   * regains focus a pick with no file counts as cancelled. Long, because a cloud photo or a
   * large camera shot can arrive well after the chooser has closed.
   */
  focusGraceMs?: number;
}

/** A minute: far beyond any provider seen delivering a picture after its chooser closed. */
const FOCUS_GRACE_MS = 60_000;

/**
 * Picks through a hidden file input: the gallery as any image, the camera with the rear
 * camera preferred. The picture is kept at the size the app draws it (keptPicture.ts), and
 * the picked file is let go. A cancelled pick yields nothing; a file that is no picture fails with
 * NotAPicture and a picture cut short with IncompletePicture, so that the caller can say so.
 * The input's `cancel` event says that the chooser was closed without a file; only until
 * the browser has shown that it sends one, a pick still empty long after the window got its
 * focus back counts as cancelled too.
 */
export function createWebPicker({
  doc = document,
  windowSides = viewportSides,
  keep = keepAtDrawnSize,
  whole = isWholeImage,
  focusGraceMs = FOCUS_GRACE_MS,
}: WebPickerDeps = {}): ImagePicker {
  let cancelEventSeen = false;
  // The pick still waiting for its file; a new pick ends it, as the chooser it came from is gone.
  let dropPending: (() => void) | undefined;
  return {
    pick(source: ImageSource): Promise<PickedImage | undefined> {
      dropPending?.();
      return new Promise((resolve, reject) => {
        const win = doc.defaultView ?? window;
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        // Kept in the document (some browsers ignore clicks on detached inputs) but unseen.
        Object.assign(input.style, {
          position: 'fixed',
          left: '-10000px',
          top: '0',
          width: '1px',
          height: '1px',
          opacity: '0',
        });
        input.tabIndex = -1;
        input.setAttribute('aria-hidden', 'true');

        let done = false;
        let graceTimer: ReturnType<typeof setTimeout> | undefined;
        const cleanup = () => {
          done = true;
          clearTimeout(graceTimer);
          win.removeEventListener('focus', onFocus);
          input.remove();
          if (dropPending === cancel) dropPending = undefined;
        };
        const cancel = () => {
          if (done) return;
          cleanup();
          resolve(undefined);
        };
        const onFocus = () => {
          if (cancelEventSeen) return;
          clearTimeout(graceTimer);
          graceTimer = setTimeout(() => {
            if (!input.files?.length) cancel();
          }, focusGraceMs);
        };
        input.addEventListener('cancel', () => {
          cancelEventSeen = true;
          cancel();
        });
        input.addEventListener('change', () => {
          if (done) return;
          const file = input.files?.[0];
          cleanup();
          if (!file) return resolve(undefined);
          void (async () => {
            const kept = await keep(file, windowSides());
            if (!kept) return reject(new NotAPicture(file.name));
            if (!(await whole(file))) return reject(new IncompletePicture(file.name));
            resolve(pickedFrom(kept, file.name));
          })().catch(reject);
        });
        dropPending = cancel;
        doc.body.appendChild(input);
        // Listen for the focus only once the chooser has had time to take it away.
        setTimeout(() => {
          if (!done) win.addEventListener('focus', onFocus);
        }, 0);
        try {
          input.click();
        } catch (e) {
          cleanup();
          reject(e);
        }
      });
    },
  };
}
