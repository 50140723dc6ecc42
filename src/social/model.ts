// The social conversation of `insta` and `messenger`: five parallel lists, kept in step, plus
// the contact header. Sent rows and dividers are frozen when built; received rows are rebuilt
// from the lists at every build by the regrouping, so the avatar always sits on the last row
// of each run of received entries and always shows the current profile picture.
import type { Picture, Sides } from '../ui/conversation';
import { yieldToEventLoop } from '../ui/eventLoop';

/** Stored in `chattype`. */
export const RECEIVED = 0;
export const SENT = 1;
export type Direction = typeof RECEIVED | typeof SENT;

/** Stored in `div`. */
const DIVIDER = 1;
const MESSAGE = 0;
export type DividerFlag = typeof DIVIDER | typeof MESSAGE;

/** Stored in `chatPhotos` for a text entry. */
export const NO_PHOTO = 0;

/** A template as a number (`templateCode`): which template's look a text row takes. */
export const INSTA = 0;
export const MESSENGER = 1;
export type TemplateCode = typeof INSTA | typeof MESSENGER;

export type Template = 'insta' | 'messenger';

export type { Picture, Sides };

/**
 * What a message row starts with. Received rows start with the contact's avatar or with an
 * empty gap of the same width; sent rows start with nothing.
 */
type Lead = 'avatar' | 'gap' | 'none';

interface RowBase extends Sides {
  /** Stable identity for drawing: a regrouped row keeps the key of the row it replaces. */
  readonly key: number;
}

export interface SpacerRow {
  readonly kind: 'spacer';
  readonly key: number;
  /** 10 in `insta`, 20 in `messenger`. */
  readonly height: number;
}

interface MessageRowBase extends RowBase {
  readonly direction: Direction;
  readonly lead: Lead;
  /** The profile picture drawn in the avatar; null draws the default picture. */
  readonly avatar: Picture | null;
  /** Built by a composer for a received entry: its own look, shown until the next regrouping. */
  readonly provisional: boolean;
}

export interface TextRow extends MessageRowBase {
  readonly kind: 'text';
  readonly text: string;
  /** Selects the bubble's look: the sent bubbles, and the received bubbles, differ by template. */
  readonly templateCode: TemplateCode;
}

export interface PhotoRow extends MessageRowBase {
  readonly kind: 'photo';
  readonly picture: Picture;
}

export interface DividerRow extends RowBase {
  readonly kind: 'divider';
  /** As typed: blanks kept, case kept. */
  readonly text: string;
}

export type SocialRow = SpacerRow | TextRow | PhotoRow | DividerRow;

export type SocialEntry =
  | { readonly kind: 'text'; readonly direction: Direction; readonly text: string; readonly picture: null }
  | { readonly kind: 'photo'; readonly direction: Direction; readonly text: ''; readonly picture: Picture }
  | { readonly kind: 'divider'; readonly direction: null; readonly text: null; readonly picture: null };

/** An entry as `takeEntry` took it out: its row number, its row and its values in the lists. */
export interface RemovedEntry {
  readonly r: number;
  readonly row: SocialRow;
  readonly chattype: Direction | null;
  readonly chatMessage: string | null;
  readonly chatPhotos: typeof NO_PHOTO | Picture | null;
  readonly div: DividerFlag;
}

const INITIAL_HEADER: Readonly<Record<Template, { name: string; secondLine: string }>> = Object.freeze({
  insta: Object.freeze({ name: 'Click to add details', secondLine: '' }),
  messenger: Object.freeze({ name: 'Click to add name', secondLine: 'Additional info goes here' }),
});

const SPACER_HEIGHT: Readonly<Record<Template, number>> = { insta: 10, messenger: 20 };

let nextKey = 1;

export function spacerRow(template: Template): SpacerRow {
  return Object.freeze({ kind: 'spacer', key: nextKey++, height: SPACER_HEIGHT[template] });
}

/** The row a text composer appends: the sent look of `templateCode`, or a provisional received row. */
export function composerTextRow(
  values: { direction: Direction; text: string; templateCode: TemplateCode; img: Picture | null },
  { L, S }: Sides,
): TextRow {
  const { direction, text, templateCode, img } = values;
  const received = direction === RECEIVED;
  return Object.freeze({
    kind: 'text',
    key: nextKey++,
    L,
    S,
    direction,
    text,
    templateCode,
    lead: received ? 'avatar' : 'none',
    avatar: received ? img : null,
    provisional: received,
  });
}

/** The row a photo composer appends; the same from both templates. */
export function composerPhotoRow(
  values: { direction: Direction; picture: Picture; img: Picture | null },
  { L, S }: Sides,
): PhotoRow {
  const { direction, picture, img } = values;
  const received = direction === RECEIVED;
  return Object.freeze({
    kind: 'photo',
    key: nextKey++,
    L,
    S,
    direction,
    picture,
    lead: received ? 'avatar' : 'none',
    avatar: received ? img : null,
    provisional: received,
  });
}

function dividerRow(text: string, { L, S }: Sides): DividerRow {
  return Object.freeze({ kind: 'divider', key: nextKey++, L, S, text });
}

export interface RegroupInput {
  readonly chats: ReadonlyArray<SocialRow>;
  readonly chattype: ReadonlyArray<Direction | null>;
  readonly chatMessage: ReadonlyArray<string | null>;
  readonly chatPhotos: ReadonlyArray<typeof NO_PHOTO | Picture | null>;
  readonly avatar: Picture | null;
  readonly templateCode: TemplateCode;
  readonly sides: Sides;
}

/**
 * The received-row regrouping: in every run of consecutive received entries only the last row
 * shows the avatar, the others a gap; a sent entry or a divider ends a run. Reads the per-entry
 * lists only below len(chats) - 1, so it is safe while a composer's append is under way.
 * Returns a new list; a row whose drawing would not change is kept as the same object, so
 * memoised rows are not redrawn.
 */
export function regroupReceived(input: RegroupInput): SocialRow[] {
  const { chats, chattype, chatMessage, chatPhotos, avatar, templateCode, sides } = input;
  const out = chats.slice();
  for (let r = 1; r < chats.length; r += 1) {
    const e = r - 1;
    if (chattype[e] !== RECEIVED) continue;
    const last = r === chats.length - 1;
    const lead: Lead = !last && chattype[e + 1] === RECEIVED ? 'gap' : 'avatar';
    const old = chats[r];
    const photo = chatPhotos[e];
    const base: MessageRowBase = {
      key: old.key,
      L: sides.L,
      S: sides.S,
      direction: RECEIVED,
      lead,
      avatar,
      provisional: false,
    };
    const row: TextRow | PhotoRow =
      photo === NO_PHOTO || photo == null
        ? { ...base, kind: 'text', text: chatMessage[e] ?? '', templateCode }
        : { ...base, kind: 'photo', picture: photo };
    out[r] = sameRow(old, row) ? old : Object.freeze(row);
  }
  return out;
}

function sameRow(a: SocialRow, b: TextRow | PhotoRow): boolean {
  if (a.kind !== b.kind) return false;
  const x = a as TextRow | PhotoRow;
  const keys = Object.keys(b) as (keyof typeof b)[];
  return keys.length === Object.keys(x).length && keys.every((k) => x[k] === b[k]);
}

/** The contact header, as a conversation document keeps it. */
interface SocialHeader {
  readonly name: string;
  /** The `insta` status line or the `messenger` details line. */
  readonly secondLine: string;
  readonly verified: boolean;
  /** Whether the header shows the active dot; it follows from the second line. */
  readonly active: boolean;
  readonly blocked: boolean;
  readonly profilePicture: Picture | null;
}

/** The model's lists and header, as a conversation document keeps them. */
export interface SocialLists {
  readonly chats: ReadonlyArray<SocialRow>;
  readonly chattype: ReadonlyArray<Direction | null>;
  readonly chatMessage: ReadonlyArray<string | null>;
  readonly chatPhotos: ReadonlyArray<typeof NO_PHOTO | Picture | null>;
  readonly div: ReadonlyArray<DividerFlag>;
  readonly header: SocialHeader;
}

export class SocialModel {
  readonly template: Template;
  /** The composers' `templateCode` for this template. */
  readonly templateCode: TemplateCode;

  readonly #chats: SocialRow[];
  readonly #chattype: (Direction | null)[] = [];
  readonly #chatMessage: (string | null)[] = [];
  readonly #chatPhotos: (typeof NO_PHOTO | Picture | null)[] = [];
  readonly #div: DividerFlag[] = [];

  /** The conversation as drawn: element 0 is the top spacer row, element k the row of entry(k). */
  readonly chats: ReadonlyArray<SocialRow>;
  /** Per entry: RECEIVED or SENT; null for a divider. */
  readonly chattype: ReadonlyArray<Direction | null> = this.#chattype;
  /** Per entry: the text of a text entry, "" for a photo entry, null for a divider. */
  readonly chatMessage: ReadonlyArray<string | null> = this.#chatMessage;
  /** Per entry: NO_PHOTO for a text entry, the picture of a photo entry, null for a divider. */
  readonly chatPhotos: ReadonlyArray<typeof NO_PHOTO | Picture | null> = this.#chatPhotos;
  /** Per entry: DIVIDER or MESSAGE. */
  readonly div: ReadonlyArray<DividerFlag> = this.#div;

  #name: string;
  #secondLine: string;
  #verified = false;
  #blocked = false;
  #profilePicture: Picture | null = null;

  /** Composer appends under way, and the dividers held back until they are done. */
  #appending = 0;
  readonly #held: (() => void)[] = [];

  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(template: Template) {
    this.template = template;
    this.templateCode = template === 'insta' ? INSTA : MESSENGER;
    this.#chats = [spacerRow(template)];
    this.chats = this.#chats;
    this.#name = INITIAL_HEADER[template].name;
    this.#secondLine = INITIAL_HEADER[template].secondLine;
  }

  /**
   * A model holding the lists and header a document kept: the rows are the stored descriptors,
   * each with a key of this page so that later rows never share one.
   */
  static restore(template: Template, lists: SocialLists): SocialModel {
    const m = new SocialModel(template);
    m.#chats.splice(
      0,
      m.#chats.length,
      ...lists.chats.map((row) => Object.freeze({ ...row, key: nextKey++ })),
    );
    m.#chattype.push(...lists.chattype);
    m.#chatMessage.push(...lists.chatMessage);
    m.#chatPhotos.push(...lists.chatPhotos);
    m.#div.push(...lists.div);
    const h = lists.header;
    m.#name = h.name;
    m.#secondLine = h.secondLine;
    m.#verified = h.verified;
    m.#blocked = template === 'messenger' && h.blocked;
    m.#profilePicture = h.profilePicture;
    return m;
  }

  /** Whether a composer's append is under way: the lists are then not all in step. */
  get appending(): boolean {
    return this.#appending > 0;
  }

  get name(): string {
    return this.#name;
  }
  /** The `insta` status line or the `messenger` details line, stored as typed. */
  get secondLine(): string {
    return this.#secondLine;
  }
  get verified(): boolean {
    return this.#verified;
  }
  /** `messenger` only; stays off in `insta`. */
  get blocked(): boolean {
    return this.#blocked;
  }
  /** Null draws the default picture everywhere. */
  get profilePicture(): Picture | null {
    return this.#profilePicture;
  }

  /** For useSyncExternalStore: changes whenever the model has changed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  readonly getVersion = (): number => this.#version;

  #changed() {
    this.#version += 1;
    this.#listeners.forEach((l) => l());
  }

  /** Entries that have a row; an append under way is not counted until its row is in. */
  get length(): number {
    return this.#chats.length - 1;
  }

  /** The entry drawn by row k (k from 1), or undefined when row k holds no entry. */
  entry(k: number): SocialEntry | undefined {
    if (!this.#isEntryRow(k)) return undefined;
    const e = k - 1;
    const direction = this.#chattype[e];
    if (direction == null)
      return Object.freeze({ kind: 'divider', direction: null, text: null, picture: null });
    const photo = this.#chatPhotos[e];
    if (photo === NO_PHOTO || photo == null) {
      return Object.freeze({ kind: 'text', direction, text: this.#chatMessage[e] ?? '', picture: null });
    }
    return Object.freeze({ kind: 'photo', direction, text: '', picture: photo });
  }

  /**
   * A text composer's append: each list in turn with a yield after each step, `chats` last, so
   * a build in between never sees a row without its values. An empty text appends nothing.
   */
  async appendText(row: TextRow): Promise<boolean> {
    if (row.text === '') return false;
    return this.#append(row, row.text, NO_PHOTO);
  }

  /** A photo composer's append, in the same order and with the same yields. */
  async appendPhoto(row: PhotoRow): Promise<boolean> {
    if (!row.picture) return false;
    return this.#append(row, '', row.picture);
  }

  async #append(row: TextRow | PhotoRow, text: string, photo: typeof NO_PHOTO | Picture): Promise<boolean> {
    this.#appending += 1;
    try {
      this.#chatMessage.push(text);
      await yieldToEventLoop();
      this.#chattype.push(row.direction);
      await yieldToEventLoop();
      this.#chatPhotos.push(photo);
      await yieldToEventLoop();
      this.#div.push(MESSAGE);
      await yieldToEventLoop();
      this.#chats.push(row);
      await yieldToEventLoop();
    } finally {
      this.#appending -= 1;
    }
    this.#changed();
    if (this.#appending === 0) this.#held.splice(0).forEach((append) => append());
    return true;
  }

  /**
   * In one step; an empty text appends nothing, blanks are kept. Should a composer's append be
   * under way, the divider waits for it: pushed in between, it would pair its values with the
   * other entry's.
   */
  appendDivider(text: string, sides: Sides): boolean {
    if (text === '') return false;
    const append = () => {
      this.#div.push(DIVIDER);
      this.#chattype.push(null);
      this.#chatPhotos.push(null);
      this.#chatMessage.push(null);
      this.#chats.push(dividerRow(text, sides));
      this.#changed();
    };
    if (this.#appending > 0) this.#held.push(append);
    else append();
    return true;
  }

  /** Removes the entry of row r in one step; the spacer and rows that hold no entry stay. */
  removeEntry(r: number): boolean {
    return this.takeEntry(r) !== undefined;
  }

  /** `removeEntry`, returning what `putBack` takes; undefined when row r holds no entry. */
  takeEntry(r: number): RemovedEntry | undefined {
    if (!this.#isEntryRow(r)) return undefined;
    const e = r - 1;
    const removed: RemovedEntry = Object.freeze({
      r,
      row: this.#chats.splice(r, 1)[0],
      chattype: this.#chattype.splice(e, 1)[0],
      chatMessage: this.#chatMessage.splice(e, 1)[0],
      chatPhotos: this.#chatPhotos.splice(e, 1)[0],
      div: this.#div.splice(e, 1)[0],
    });
    this.#changed();
    return removed;
  }

  /**
   * Puts a removed entry back at its row with the row it had, in one step; the regrouping of
   * the next build sets the received rows around it. Past the last whole entry (entries
   * removed since, or an append under way), it goes after the last whole entry.
   */
  putBack(removed: RemovedEntry) {
    const e = Math.min(removed.r - 1, this.length);
    this.#chats.splice(e + 1, 0, removed.row);
    this.#chattype.splice(e, 0, removed.chattype);
    this.#chatMessage.splice(e, 0, removed.chatMessage);
    this.#chatPhotos.splice(e, 0, removed.chatPhotos);
    this.#div.splice(e, 0, removed.div);
    this.#changed();
  }

  /** Run at the start of every build: rewrites the received rows in place, without notifying. */
  regroup(sides: Sides): void {
    const rows = regroupReceived({
      chats: this.#chats,
      chattype: this.#chattype,
      chatMessage: this.#chatMessage,
      chatPhotos: this.#chatPhotos,
      avatar: this.#profilePicture,
      templateCode: this.templateCode,
      sides,
    });
    rows.forEach((row, r) => {
      this.#chats[r] = row;
    });
  }

  setName(text: string) {
    this.#name = text;
    this.#changed();
  }

  setSecondLine(text: string) {
    this.#secondLine = text;
    this.#changed();
  }

  toggleVerified() {
    this.#verified = !this.#verified;
    this.#changed();
  }

  toggleBlocked() {
    if (this.template !== 'messenger') return;
    this.#blocked = !this.#blocked;
    this.#changed();
  }

  setProfilePicture(picture: Picture) {
    this.#profilePicture = picture;
    this.#changed();
  }

  /** "Set Default": back to the default picture. */
  resetProfilePicture() {
    this.#profilePicture = null;
    this.#changed();
  }

  #isEntryRow(k: number): boolean {
    return Number.isInteger(k) && k >= 1 && k < this.#chats.length;
  }
}
