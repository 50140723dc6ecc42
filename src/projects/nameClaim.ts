// Claiming a free name for a new file, so two saves at once (in this page or in another tab
// or window of the app) never pick the same one.
import type { Claim, FileSystem } from '../platform';
import { isAlreadyExists } from '../platform/errors';
import { splitMicroseconds } from './timeStamp';

export interface Slot {
  name: string;
  path: string;
  /** The time, in microseconds, the name was made from; the next one up is the next try. */
  time: number;
  release(): void;
}

/**
 * Claims the first free name from the time `at` (microseconds since 1970) on: its own, or,
 * when a file or another save already has it, the next free microsecond. Never an existing
 * file; the name stays held until released.
 */
export async function claimName(
  at: number,
  nameAt: (at: Date, microseconds: number) => { name: string; path: string },
  fs: Pick<FileSystem, 'claim' | 'exists'>,
): Promise<Slot> {
  for (let t = at; ; t += 1) {
    const split = splitMicroseconds(t);
    const { name, path } = nameAt(split.at, split.microseconds);
    const hold: Claim | undefined = await fs.claim(path);
    if (!hold) continue;
    let free = false;
    try {
      free = !(await fs.exists(path));
    } finally {
      if (!free) hold.release();
    }
    if (free) return { name, path, time: t, release: () => hold.release() };
  }
}

/**
 * Writes a new file under the first free name from the time `at` on, and keeps the name
 * claimed until the caller releases it. A name that turns out taken at the last moment
 * (another page wrote it meanwhile) makes way for the next; a failed write leaves no claim.
 */
export async function writeNew(
  fs: Pick<FileSystem, 'claim' | 'exists' | 'write'>,
  at: number,
  nameAt: (at: Date, microseconds: number) => { name: string; path: string },
  bytes: Blob,
): Promise<Slot> {
  for (let t = at; ;) {
    const slot = await claimName(t, nameAt, fs);
    try {
      await fs.write(slot.path, bytes);
      return slot;
    } catch (e) {
      slot.release();
      if (!isAlreadyExists(e)) throw e;
      t = slot.time + 1;
    }
  }
}
