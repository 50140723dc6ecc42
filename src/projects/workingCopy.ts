// The working copy: the picture just captured, written to the documents folder while its
// preview shows it, and removed at a later start once no page holds it (leftovers.ts).
import { platform, type Claim } from '../platform';
import { pngOf } from '../capture/run';
import { writeNew } from './nameClaim';
import { localIsoStamp, microsecondsNow } from './timeStamp';

/** A working copy's name: the time to the microsecond, e.g. 2021-03-15T14:22:05.123456.png. */
export const WORKING_COPY = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.png$/;

export interface WorkingCopy {
  /** The picture itself, the very pixels being written, so it can be shown as soon as it is drawn. */
  canvas: Promise<HTMLCanvasElement>;
  /** Settles with the copy's path once the file holds the picture. */
  written: Promise<string>;
  /** Held while a page shows the copy, so that a page starting meanwhile keeps it. */
  hold: Claim;
}

/**
 * Takes the picture as a new working copy in the documents folder, named by the time to the
 * microsecond (the next free one when taken): encodes it once it is drawn and writes it,
 * while the picture can already be shown.
 */
export function captureWorkingCopy(canvas: Promise<HTMLCanvasElement>): WorkingCopy {
  const at = microsecondsNow();
  let release = () => undefined as void;
  let released = false;
  const written = (async () => {
    const { files } = platform();
    const [folder, picture] = await Promise.all([files.documentsFolder(), canvas.then(pngOf)]);
    const nameAt = (date: Date, microseconds: number) => {
      const name = localIsoStamp(date, microseconds);
      return { name, path: `${folder}/${name}.png` };
    };
    const slot = await writeNew(files, at, nameAt, picture);
    if (released) slot.release();
    else release = slot.release;
    return slot.path;
  })();
  // Whoever shows the copy hears of a failure; nobody may be listening yet.
  written.catch(() => undefined);
  const hold = {
    release: () => {
      released = true;
      release();
    },
  };
  return { canvas, written, hold };
}
