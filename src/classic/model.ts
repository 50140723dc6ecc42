// The classic conversation: seven parallel lists, kept in step, plus the screen-wide values.
// Rows are frozen when built and never re-derived from other entries.
import type { Picture, Sides } from '../ui/conversation';
import { yieldToEventLoop } from '../ui/eventLoop';

/** Who wrote an entry, as `type` keeps it: the contact (drawn left, white) or the user. */
export const Direction = { received: 1, sent: 2 } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

/** The ticks of a sent message. Kept only in the row it was drawn into, never in a list. */
export const DeliveryState = { seen: 1, delivered: 2, notDelivered: 3 } as const;
export type DeliveryState = (typeof DeliveryState)[keyof typeof DeliveryState];

/** A one-element list, so the picker that changes it and the row builder share one value. */
export type DeliveryHolder = [DeliveryState];

export type { Picture, Sides };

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

/** An entry as `removeEntry` took it out: its place, its row and its values in the lists. */
export interface RemovedEntry {
  readonly k: number;
  readonly row: DisplayRow;
  readonly msg: string | null;
  readonly type: Direction | null;
  readonly time: string | null;
  readonly ismsgdel: 0 | 1 | null;
  readonly images: Picture | null;
  readonly div: 0 | 1;
}

export const DEFAULT_KEYBOARD_TEXT = 'Type a message';
export const YOU_DELETED = 'You deleted this message';
export const THEY_DELETED = 'This message was deleted';
export const TRAILING_SPACES = ' '.repeat(14);

let nextKey = 1;

function spacerRow(): SpacerRow {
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

export type EntryKind = 'text' | 'deleted' | 'photo' | 'divider';

/** Entry k read as one record: `row` is `abc`[k], the rest element k − 1 of the lists. */
export type ClassicEntry = DividerEntry | MessageEntry;

interface DividerEntry {
  readonly kind: 'divider';
  /** The divider's text lives only here. */
  readonly row: DisplayRow;
}

export interface MessageEntry {
  /** 'deleted' is a deleted-message placeholder. */
  readonly kind: 'text' | 'deleted' | 'photo';
  readonly row: DisplayRow;
  /** The message text, the placeholder text or the caption. */
  readonly text: string;
  readonly rawTime: string;
  readonly direction: Direction;
  /** A photo message's picture; null for every other kind. */
  readonly picture: Picture | null;
}

/** The model's lists and screen-wide values, as a conversation document keeps them. */
export interface ClassicLists {
  readonly abc: ReadonlyArray<DisplayRow>;
  readonly msg: ReadonlyArray<string | null>;
  readonly time: ReadonlyArray<string | null>;
  readonly type: ReadonlyArray<Direction | null>;
  readonly ismsgdel: ReadonlyArray<0 | 1 | null>;
  readonly images: ReadonlyArray<Picture | null>;
  readonly div: ReadonlyArray<0 | 1>;
  readonly deliveryState: DeliveryHolder;
  readonly keyboardText: string;
  readonly header: ClassicHeader;
}

/** The contact header: its name, status line and picture (null draws the default picture). */
export interface ClassicHeader {
  readonly name: string;
  readonly status: string;
  readonly profilePicture: Picture | null;
}

export class ClassicModel {
  // Seven parallel lists: `abc` holds entry k at k, the six others at k − 1. Only the
  // operations below change them, always in step.
  readonly #abc: DisplayRow[] = [spacerRow()];
  readonly #msg: (string | null)[] = [];
  readonly #time: (string | null)[] = [];
  readonly #type: (Direction | null)[] = [];
  readonly #ismsgdel: (0 | 1 | null)[] = [];
  readonly #images: (Picture | null)[] = [];
  readonly #div: (0 | 1)[] = [];

  /** The conversation as drawn: element 0 is the top spacer row, element k the row of entry k. */
  get abc(): ReadonlyArray<DisplayRow> {
    return this.#abc;
  }
  /** Per entry: the message text, placeholder text or caption; null for a divider. */
  get msg(): ReadonlyArray<string | null> {
    return this.#msg;
  }
  /** Per entry: the raw time, hour and minute as typed without a separator; null for a divider. */
  get time(): ReadonlyArray<string | null> {
    return this.#time;
  }
  /** Per entry: the direction, `Direction.received` or `Direction.sent`; null for a divider. */
  get type(): ReadonlyArray<Direction | null> {
    return this.#type;
  }
  /** Per entry: 1 for a deleted-message placeholder, 0 for any other message; null for a divider. */
  get ismsgdel(): ReadonlyArray<0 | 1 | null> {
    return this.#ismsgdel;
  }
  /** Per entry: the picture of a photo message; null for every other kind. */
  get images(): ReadonlyArray<Picture | null> {
    return this.#images;
  }
  /** Per entry: 1 for a divider, 0 for any message. */
  get div(): ReadonlyArray<0 | 1> {
    return this.#div;
  }

  /**
   * A model holding the lists a document kept: the rows are the stored descriptors, each with a
   * key of this page so that later rows never share one.
   */
  static restore(lists: ClassicLists): ClassicModel {
    const m = new ClassicModel();
    m.#abc.splice(0, m.#abc.length, ...lists.abc.map((row) => Object.freeze({ ...row, key: nextKey++ })));
    m.#msg.push(...lists.msg);
    m.#time.push(...lists.time);
    m.#type.push(...lists.type);
    m.#ismsgdel.push(...lists.ismsgdel);
    m.#images.push(...lists.images);
    m.#div.push(...lists.div);
    m.deliveryState[0] = lists.deliveryState[0];
    m.keyboardText = lists.keyboardText;
    m.#header = { ...lists.header };
    return m;
  }

  /** The delivery state last chosen in any edit dialog of this screen. */
  readonly deliveryState: DeliveryHolder = [DeliveryState.seen];
  keyboardText = DEFAULT_KEYBOARD_TEXT;
  #header: ClassicHeader = { name: 'Username', status: 'Status', profilePicture: null };

  /** The contact header the top bar draws. */
  get header(): ClassicHeader {
    return this.#header;
  }

  setName(name: string) {
    this.#header = { ...this.#header, name };
    this.changed();
  }

  setStatus(status: string) {
    this.#header = { ...this.#header, status };
    this.changed();
  }

  /** Null is the default picture. */
  setProfilePicture(profilePicture: Picture | null) {
    this.#header = { ...this.#header, profilePicture };
    this.changed();
  }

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
    return this.#div.length;
  }

  kindOf(k: number): EntryKind {
    const i = this.index(k);
    if (this.#div[i] === 1) return 'divider';
    if (this.#images[i]) return 'photo';
    if (this.#ismsgdel[i] === 1) return 'deleted';
    return 'text';
  }

  /** Entry k (k ≥ 1) as one record. */
  entry(k: number): ClassicEntry {
    const i = this.index(k);
    const kind = this.kindOf(k);
    const row = this.#abc[k];
    if (kind === 'divider') return { kind, row };
    // A message always has these; the fallbacks only satisfy the list types.
    return {
      kind,
      row,
      text: this.#msg[i] ?? '',
      rawTime: this.#time[i] ?? '',
      direction: this.#type[i] ?? Direction.received,
      picture: this.#images[i],
    };
  }

  /**
   * Whether entry k gets the small top gap: it is the first entry, or it has the direction of
   * the entry before. A divider has no direction, so it matches nothing.
   */
  sameAsBefore(k: number): boolean {
    const i = this.index(k);
    return this.follows(i, this.#type[i]);
  }

  /** `sameAsBefore` for an entry about to be appended with this direction. */
  sameAsLast(direction: Direction): boolean {
    return this.follows(this.length, direction);
  }

  /** Whether an entry at list index i with this direction follows one of the same (or none). */
  private follows(i: number, direction: Direction | null): boolean {
    return i === 0 || (direction !== null && this.#type[i - 1] === direction);
  }

  /** The text composer's append: the row first, then, after one yield, the six values. */
  async appendText(row: DisplayRow, text: string, rawTime: string, direction: Direction, deleted: 0 | 1) {
    this.#abc.push(row);
    await yieldToEventLoop();
    this.#msg.push(text);
    this.#time.push(rawTime);
    this.#type.push(direction);
    this.#ismsgdel.push(deleted);
    this.#images.push(null);
    this.#div.push(0);
    this.changed();
  }

  appendPhoto(row: DisplayRow, caption: string, rawTime: string, direction: Direction, picture: Picture) {
    this.#abc.push(row);
    this.#div.push(0);
    this.#msg.push(caption);
    this.#time.push(rawTime);
    this.#type.push(direction);
    this.#ismsgdel.push(0);
    this.#images.push(picture);
    this.changed();
  }

  appendDivider(text: string, sides: Sides) {
    this.#div.push(1);
    this.#msg.push(null);
    this.#time.push(null);
    this.#type.push(null);
    this.#ismsgdel.push(null);
    this.#images.push(null);
    this.#abc.push(dividerRow(text, sides));
    this.changed();
  }

  /** The entry keeps its place; only its row changes. */
  replaceRow(k: number, row: DisplayRow) {
    this.index(k);
    this.#abc.splice(k, 1, row);
    this.changed();
  }

  updateTextAndTime(k: number, text: string, rawTime: string) {
    const i = this.index(k);
    this.#msg[i] = text;
    this.#time[i] = rawTime;
    this.changed();
  }

  /** Later entries move up one place; their rows are not rebuilt. Returns what `putBack` takes. */
  removeEntry(k: number): RemovedEntry {
    const i = this.index(k);
    const removed: RemovedEntry = Object.freeze({
      k,
      row: this.#abc.splice(k, 1)[0],
      msg: this.#msg.splice(i, 1)[0],
      type: this.#type.splice(i, 1)[0],
      time: this.#time.splice(i, 1)[0],
      ismsgdel: this.#ismsgdel.splice(i, 1)[0],
      images: this.#images.splice(i, 1)[0],
      div: this.#div.splice(i, 1)[0],
    });
    this.changed();
    return removed;
  }

  /**
   * Puts a removed entry back at its place with the very row it had; later entries move down
   * one place. Past the end (entries removed since), it goes last.
   */
  putBack(removed: RemovedEntry) {
    const i = Math.min(removed.k - 1, this.#div.length);
    this.#abc.splice(i + 1, 0, removed.row);
    this.#msg.splice(i, 0, removed.msg);
    this.#type.splice(i, 0, removed.type);
    this.#time.splice(i, 0, removed.time);
    this.#ismsgdel.splice(i, 0, removed.ismsgdel);
    this.#images.splice(i, 0, removed.images);
    this.#div.splice(i, 0, removed.div);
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
    if (!Number.isInteger(k) || k < 1 || k > this.#div.length) throw new RangeError(`no entry ${k}`);
    return k - 1;
  }
}
