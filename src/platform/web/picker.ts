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
 * camera preferred. The picture is kept at the size the app draws it (core/keptPicture.ts), and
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
