import type { ImagePicker, ImageSource, PickedImage } from '../types';

/** Whether the browser can decode the file as a picture. */
export async function isDecodableImage(file: Blob): Promise<boolean> {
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
  /** How long after the window regains focus a pick with no file counts as cancelled. */
  focusGraceMs?: number;
}

/**
 * Picks through a hidden file input: the gallery as any image, the camera with the rear
 * camera preferred. A cancelled pick, or a file that is no picture, yields nothing.
 */
export function createWebPicker({
  doc = document,
  decodable = isDecodableImage,
  focusGraceMs = 1500,
}: WebPickerDeps = {}): ImagePicker {
  return {
    pick(source: ImageSource): Promise<PickedImage | undefined> {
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
        };
        const cancel = () => {
          if (done) return;
          cleanup();
          resolve(undefined);
        };
        const onFocus = () => {
          // The window gets focus back when the chooser closes; a change event, if any, follows soon.
          clearTimeout(graceTimer);
          graceTimer = setTimeout(() => {
            if (!input.files?.length) cancel();
          }, focusGraceMs);
        };
        input.addEventListener('cancel', cancel);
        input.addEventListener('change', () => {
          if (done) return;
          const file = input.files?.[0];
          cleanup();
          if (!file) return resolve(undefined);
          decodable(file).then(
            (ok) => resolve(ok ? { file, url: URL.createObjectURL(file), name: file.name } : undefined),
            reject,
          );
        });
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
