import type { ImagePicker, ImageSource, PickedImage } from '../types';
import { isCompleteImage } from './imageComplete';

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
 * Whether the browser can decode the file as a whole picture. A file cut short decodes
 * without an error (the missing part drawn blank), so its structure is checked as well.
 */
export async function isDecodableImage(file: Blob): Promise<boolean> {
  return (await decodes(file)) && (await isWholeImage(file));
}

async function decodes(file: Blob): Promise<boolean> {
  try {
    // A tiny target keeps a huge photo from being held at full size just to check it.
    const bitmap = await createImageBitmap(file, {
      resizeWidth: 8,
      resizeHeight: 8,
      resizeQuality: 'pixelated',
    });
    bitmap.close();
    return true;
  } catch {
    // Some formats (SVG) decode only through an image element.
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface WebPickerDeps {
  doc?: Document;
  decodable?: (file: Blob) => Promise<boolean>;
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
 * camera preferred. A cancelled pick yields nothing; a file that is no picture fails with
 * NotAPicture and a picture cut short with IncompletePicture, so that the caller can say so.
 * The input's `cancel` event says that the chooser was closed without a file; only until
 * the browser has shown that it sends one, a pick still empty long after the window got its
 * focus back counts as cancelled too.
 */
export function createWebPicker({
  doc = document,
  decodable = decodes,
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
            if (!(await decodable(file))) return reject(new NotAPicture(file.name));
            if (!(await whole(file))) return reject(new IncompletePicture(file.name));
            resolve({ file, url: URL.createObjectURL(file), name: file.name });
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
