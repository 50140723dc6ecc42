// The classic conversation: seven parallel lists, kept in step, plus the screen-wide values.
// Rows are frozen when built and never re-derived from other entries.

export type Direction = 1 | 2;
export type DeliveryState = 1 | 2 | 3;
/** A one-element list, so the picker that changes it and the row builder share one value. */
export type DeliveryHolder = [DeliveryState];

/** A picture: a picked file shown through its object URL, or an asset. Never copied. */
export interface Picture {
  url: string;
  file?: Blob;
  name?: string;
}

/** The window sides of the build that made a row; the row keeps them for good. */
export interface Sides {
  L: number;
  S: number;
}

interface RowBase extends Sides {
  /** Stable identity for drawing; a replaced row gets a new one. */
  readonly key: number;
}

export interface SpacerRow {
  readonly kind: 'spacer';
  readonly key: number;
}

export interface TextRow extends RowBase {
  readonly kind: 'text';
  readonly direction: Direction;
  readonly deleted: boolean;
  readonly text: string;
  readonly time: string;
  /** Drawn only for a sent message that is not a placeholder. */
  readonly state: DeliveryState;
  /** The entry before has the same direction (or there is none): the small top gap. */
  readonly sameAsBefore: boolean;
  /** Rebuilt by the edit dialog: 14 trailing spaces always, no extra left inset. */
  readonly edited: boolean;
}

export interface PhotoRow extends RowBase {
  readonly kind: 'photo';
  readonly direction: Direction;
  readonly picture: Picture;
  readonly caption: string;
  readonly time: string;
  readonly state: DeliveryState;
  /** Rebuilt by the edit dialog: the caption sits a little lower. */
  readonly edited: boolean;
}

export interface DividerRow extends RowBase {
  readonly kind: 'divider';
  /** Already in capitals. */
  readonly text: string;
}

export type DisplayRow = SpacerRow | TextRow | PhotoRow | DividerRow;

export const DEFAULT_KEYBOARD_TEXT = 'Type a message';
export const YOU_DELETED = 'You deleted this message';
export const THEY_DELETED = 'This message was deleted';
export const TRAILING_SPACES = ' '.repeat(14);

let nextKey = 1;

export function spacerRow(): SpacerRow {
  return Object.freeze({ kind: 'spacer', key: nextKey++ });
}

export function textRow(
  values: Omit<TextRow, 'kind' | 'key' | 'L' | 'S' | 'edited'> & { edited?: boolean },
  { L, S }: Sides,
): TextRow {
  return Object.freeze({ kind: 'text', key: nextKey++, L, S, edited: false, ...values });
}

export function photoRow(
  values: Omit<PhotoRow, 'kind' | 'key' | 'L' | 'S' | 'edited'> & { edited?: boolean },
  { L, S }: Sides,
): PhotoRow {
  return Object.freeze({ kind: 'photo', key: nextKey++, L, S, edited: false, ...values });
}

export function dividerRow(text: string, { L, S }: Sides): DividerRow {
  return Object.freeze({ kind: 'divider', key: nextKey++, L, S, text: text.toUpperCase() });
}

/** Sets the single element of a delivery-state holder; the list never grows. */
export function setDeliveryState(holder: DeliveryHolder, value: DeliveryState): void {
  holder[0] = value;
}

/**
 * Splits a raw time back into hour and minute. Four characters split in two halves; the
 * composers also accept one-character hours and minutes, so shorter times are split the
 * way they are most likely to have been typed.
 */
export function splitRawTime(raw: string | null): [string, string] {
  const t = raw ?? '';
  if (t.length >= 4) return [t.slice(0, 2), t.slice(2, 4)];
  if (t.length === 3 && /^\d\d/.test(t) && Number(t.slice(0, 2)) <= 23) return [t.slice(0, 2), t.slice(2)];
  return [t.slice(0, 1), t.slice(1)];
}

/** One turn of the event loop, taken before the next frame where the browser allows. */
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export type EntryKind = 'text' | 'deleted' | 'photo' | 'divider';

export class ClassicModel {
  /** Element 0 is the top spacer row; element k is the row of entry k. */
  readonly abc: DisplayRow[] = [spacerRow()];
  readonly msg: (string | null)[] = [];
  readonly time: (string | null)[] = [];
  readonly type: (Direction | null)[] = [];
  readonly ismsgdel: (0 | 1 | null)[] = [];
  readonly images: (Picture | null)[] = [];
  readonly div: (0 | 1)[] = [];
  /** The delivery state last chosen in any edit dialog of this screen. */
  readonly deliveryState: DeliveryHolder = [1];
  keyboardText = DEFAULT_KEYBOARD_TEXT;

  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** For useSyncExternalStore: changes whenever the model has changed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getVersion = (): number => this.version;

  private changed() {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  get length(): number {
    return this.div.length;
  }

  kindOf(k: number): EntryKind {
    const i = this.index(k);
    if (this.div[i] === 1) return 'divider';
    if (this.images[i]) return 'photo';
    if (this.ismsgdel[i] === 1) return 'deleted';
    return 'text';
  }

  /** Whether a new entry with this direction follows one of the same direction (or none). */
  sameAsLast(direction: Direction): boolean {
    return this.type.length === 0 || this.type[this.type.length - 1] === direction;
  }

  /** The text composer's append: the row first, then, after one yield, the six values. */
  async appendText(row: DisplayRow, text: string, rawTime: string, direction: Direction, deleted: 0 | 1) {
    this.abc.push(row);
    await yieldToEventLoop();
    this.msg.push(text);
    this.time.push(rawTime);
    this.type.push(direction);
    this.ismsgdel.push(deleted);
    this.images.push(null);
    this.div.push(0);
    this.changed();
  }

  appendPhoto(row: DisplayRow, caption: string, rawTime: string, direction: Direction, picture: Picture) {
    this.abc.push(row);
    this.div.push(0);
    this.msg.push(caption);
    this.time.push(rawTime);
    this.type.push(direction);
    this.ismsgdel.push(0);
    this.images.push(picture);
    this.changed();
  }

  appendDivider(text: string, sides: Sides) {
    this.div.push(1);
    this.msg.push(null);
    this.time.push(null);
    this.type.push(null);
    this.ismsgdel.push(null);
    this.images.push(null);
    this.abc.push(dividerRow(text, sides));
    this.changed();
  }

  /** The entry keeps its place; only its row changes. */
  replaceRow(k: number, row: DisplayRow) {
    this.index(k);
    this.abc.splice(k, 1, row);
    this.changed();
  }

  updateTextAndTime(k: number, text: string, rawTime: string) {
    const i = this.index(k);
    this.msg[i] = text;
    this.time[i] = rawTime;
    this.changed();
  }

  /** Later entries move up one place; their rows are not rebuilt. */
  removeEntry(k: number) {
    const i = this.index(k);
    this.abc.splice(k, 1);
    this.msg.splice(i, 1);
    this.type.splice(i, 1);
    this.time.splice(i, 1);
    this.ismsgdel.splice(i, 1);
    this.images.splice(i, 1);
    this.div.splice(i, 1);
    this.changed();
  }

  setKeyboardText(text: string) {
    this.keyboardText = text;
    this.changed();
  }

  setDeliveryState(value: DeliveryState) {
    setDeliveryState(this.deliveryState, value);
  }

  /** Entry k's index in the per-entry lists; the top spacer (k = 0) cannot be addressed. */
  private index(k: number): number {
    if (!Number.isInteger(k) || k < 1 || k > this.div.length) throw new RangeError(`no entry ${k}`);
    return k - 1;
  }
}
