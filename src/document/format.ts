// The conversation document: one editor's whole state as bytes, and back. It owns the byte
// layout, its version, and the checks that refuse a document that does not read whole.
//
// Layout: the 8-byte mark "QBCONVER", the version and the length of the description (two
// big-endian 32-bit numbers), the description (UTF-8 JSON), then each picture's bytes in the
// order the description lists them. Pictures appear in the description as {"$picture": n};
// one picture shown in several places is stored once and read back as one object.
import type { ClassicLists } from '../classic/model';
import type { SocialLists } from '../social/model';
import type { Picture } from '../ui/conversation';
import type { BlockRoom } from '../editor/chatParts';

export const DOCUMENT_VERSION = 1;
const MARK = 'QBCONVER';
const HEAD = MARK.length + 8;
const FORMAT = 'quipbox-conversation';

export type DocumentTemplate = 'classic' | 'insta' | 'messenger';

interface Common {
  /** The conversation list's scroll offset, in CSS pixels. */
  readonly scrollTop: number;
  /** When the conversation last changed (milliseconds since 1970). */
  readonly changed: number;
  /** The room each block of the list took, so that it opens laid out as it was; optional. */
  readonly rooms?: readonly BlockRoom[];
}

export type ClassicDocument = Common & { readonly template: 'classic' } & ClassicLists;
export type SocialDocument = Common & { readonly template: 'insta' | 'messenger' } & SocialLists;
export type ConversationDocument = ClassicDocument | SocialDocument;

/** What a welcome line says of a document without reading its pictures. */
export interface DocumentSummary {
  readonly template: DocumentTemplate;
  readonly entries: number;
  readonly changed: number;
}

/** A document this version cannot read: a newer or unknown version, or bytes that do not read whole. */
export class DocumentError extends Error {
  constructor(
    readonly reason: 'version' | 'unreadable',
    detail: string,
  ) {
    super(detail);
    this.name = 'DocumentError';
  }
}

function entriesOf(doc: ConversationDocument): number {
  return doc.div.length;
}

const isPicture = (v: unknown): v is Picture =>
  typeof v === 'object' && v !== null && typeof (v as Picture).url === 'string';

async function bytesOf(p: Picture): Promise<Blob> {
  if (p.file) return p.file;
  // A bundled picture: its bytes too, so the document needs nothing outside itself.
  const res = await fetch(p.url);
  if (!res.ok) throw new Error(`picture not found: ${p.url}`);
  return res.blob();
}

function u32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n);
  return b;
}

/** The document as bytes. The pictures are not copied here: the Blob refers to them. */
export async function writeDocument(doc: ConversationDocument): Promise<Blob> {
  const pictures: Picture[] = [];
  const index = new Map<Picture, number>();
  const json = JSON.stringify(doc, (_k, v: unknown) => {
    if (!isPicture(v)) return v;
    let n = index.get(v);
    if (n === undefined) {
      n = pictures.length;
      index.set(v, n);
      pictures.push(v);
    }
    return { $picture: n };
  });
  const blobs = await Promise.all(pictures.map(bytesOf));
  const listed = blobs.map((b, i) => ({ size: b.size, type: b.type, name: pictures[i].name ?? null }));
  const head = { format: FORMAT, version: DOCUMENT_VERSION, entries: entriesOf(doc), pictures: listed };
  // The conversation goes in as it was written above, not parsed and written again.
  const withList = `${JSON.stringify(head).slice(0, -1)},"doc":${json}}`;
  const description = new TextEncoder().encode(withList);
  const parts: BlobPart[] = [
    new TextEncoder().encode(MARK) as BlobPart,
    u32(DOCUMENT_VERSION) as BlobPart,
    u32(description.byteLength) as BlobPart,
    description as BlobPart,
    ...blobs,
  ];
  return new Blob(parts, { type: 'application/octet-stream' });
}

interface Described {
  format: unknown;
  version: unknown;
  entries: unknown;
  doc: unknown;
  pictures: unknown;
}

const unreadable = (detail: string) => new DocumentError('unreadable', detail);

async function sliceBytes(data: Uint8Array | Blob, from: number, to: number): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data.subarray(from, to);
  return new Uint8Array(await data.slice(from, to).arrayBuffer());
}

/** Reads the mark, the version and the description; the pictures are left where they are. */
async function readHead(data: Uint8Array | Blob): Promise<{ described: Described; picturesAt: number }> {
  const size = data instanceof Uint8Array ? data.byteLength : data.size;
  if (size < HEAD) throw unreadable('too short');
  const head = await sliceBytes(data, 0, HEAD);
  if (new TextDecoder().decode(head.subarray(0, MARK.length)) !== MARK)
    throw unreadable('not a conversation');
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const version = view.getUint32(MARK.length);
  if (version !== DOCUMENT_VERSION) throw new DocumentError('version', `version ${version}`);
  const length = view.getUint32(MARK.length + 4);
  if (HEAD + length > size) throw unreadable('cut short');
  let described: Described;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      await sliceBytes(data, HEAD, HEAD + length),
    );
    described = JSON.parse(text) as Described;
  } catch {
    throw unreadable('description does not read');
  }
  if (typeof described !== 'object' || described === null || described.format !== FORMAT)
    throw unreadable('not a conversation');
  if (described.version !== DOCUMENT_VERSION)
    throw new DocumentError('version', `version ${String(described.version)}`);
  return { described, picturesAt: HEAD + length };
}

/** The template, the number of entries and the time of the last change, without the pictures. */
export async function peekDocument(data: Uint8Array | Blob): Promise<DocumentSummary> {
  const { described } = await readHead(data);
  const doc = described.doc as Partial<Common> & { template?: unknown };
  if (!isTemplate(doc?.template) || typeof described.entries !== 'number' || typeof doc.changed !== 'number')
    throw unreadable('no summary');
  return { template: doc.template, entries: described.entries, changed: doc.changed };
}

const isTemplate = (t: unknown): t is DocumentTemplate =>
  t === 'classic' || t === 'insta' || t === 'messenger';

/**
 * The document in the bytes, with every picture shown through an object URL of its own.
 * Rejects with a DocumentError, having made nothing, when it cannot be read whole.
 */
export async function readDocument(data: Uint8Array | Blob): Promise<ConversationDocument> {
  return (await holdDocument(data)).document;
}

/** A document read whole, and a way to let its pictures' object URLs go if it is never opened. */
export interface HeldDocument {
  readonly document: ConversationDocument;
  release(): void;
}

/** Reads a document as `readDocument` does, for a caller that may end up not opening it. */
export async function holdDocument(data: Uint8Array | Blob): Promise<HeldDocument> {
  const { described, picturesAt } = await readHead(data);
  const size = data instanceof Uint8Array ? data.byteLength : data.size;
  const listed = described.pictures;
  if (!Array.isArray(listed)) throw unreadable('no picture list');
  let at = picturesAt;
  const spans = listed.map((p: unknown) => {
    const { size: n, type, name } = (p ?? {}) as { size?: unknown; type?: unknown; name?: unknown };
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || typeof type !== 'string')
      throw unreadable('bad picture entry');
    const span = { from: at, to: at + n, type, name: typeof name === 'string' ? name : undefined };
    at += n;
    return span;
  });
  if (at !== size) throw unreadable(at > size ? 'pictures cut short' : 'bytes after the end');

  // The pictures are read in one go and held in memory, each a slice of that: one read
  // instead of one per picture, and a picture keeps its bytes whatever becomes of the file.
  const all = await sliceBytes(data, picturesAt, size);
  const held = new Blob([all as BlobPart]);
  const blobs = spans.map(({ from, to, type }) => held.slice(from - picturesAt, to - picturesAt, type));
  const pictures: Picture[] = [];
  const pictureAt = (n: unknown): Picture => {
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n >= spans.length)
      throw unreadable('picture out of range');
    pictures[n] ??= { url: '', file: blobs[n], ...(spans[n].name ? { name: spans[n].name } : {}) };
    return pictures[n];
  };
  const doc = revive(described.doc, pictureAt);
  checkDocument(doc);
  // Only a document that reads whole gets its object URLs, so a refused one leaves none.
  for (const p of pictures) if (p?.file) p.url = URL.createObjectURL(p.file);
  return {
    document: doc,
    release: () => {
      for (const p of pictures) if (p?.url) URL.revokeObjectURL(p.url);
    },
  };
}

/** Puts the picture objects back in place of their references. */
function revive(value: unknown, pictureAt: (n: unknown) => Picture): ConversationDocument {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v !== 'object' || v === null) return v;
    const o = v as Record<string, unknown>;
    if ('$picture' in o) return pictureAt(o.$picture);
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(o)) out[k] = walk(x);
    return out;
  };
  return walk(value) as ConversationDocument;
}

function check(ok: boolean, what: string): asserts ok {
  if (!ok) throw unreadable(what);
}

const isStr = (v: unknown) => typeof v === 'string';
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v: unknown, n: number, each: (x: unknown) => boolean) =>
  Array.isArray(v) && v.length === n && v.every(each);

/** The rows carry what their drawing reads; a row of another kind would draw nothing or throw. */
function checkRow(row: unknown, template: DocumentTemplate): boolean {
  if (!isObj(row)) return false;
  if (row.kind === 'spacer') return template === 'classic' || isNum(row.height);
  if (!isNum(row.L) || !isNum(row.S)) return false;
  if (row.kind === 'divider') return isStr(row.text);
  if (template === 'classic') {
    const message =
      isNum(row.direction) && isStr(row.time) && isNum(row.state) && typeof row.edited === 'boolean';
    if (row.kind === 'text') return message && isStr(row.text) && typeof row.deleted === 'boolean';
    if (row.kind === 'photo') return message && isStr(row.caption) && isPicture(row.picture);
    return false;
  }
  const message = isNum(row.direction) && isStr(row.lead) && (row.avatar === null || isPicture(row.avatar));
  if (row.kind === 'text') return message && isStr(row.text) && isNum(row.templateCode);
  if (row.kind === 'photo') return message && isPicture(row.picture);
  return false;
}

const isRoom = (r: unknown) =>
  isObj(r) &&
  [r.rows, r.entries].every((n) => Number.isInteger(n) && (n as number) >= 0) &&
  [r.L, r.S, r.height].every((n) => isNum(n) && (n as number) >= 0);

function checkDocument(doc: unknown): asserts doc is ConversationDocument {
  check(isObj(doc) && isTemplate(doc.template), 'no template');
  check(isNum(doc.scrollTop) && isNum(doc.changed), 'no scroll offset or time');
  check(doc.rooms === undefined || (Array.isArray(doc.rooms) && doc.rooms.every(isRoom)), 'bad rooms');
  const template = doc.template as DocumentTemplate;
  const div: unknown = doc.div;
  check(Array.isArray(div) && div.every((d: unknown) => d === 0 || d === 1), 'bad divider list');
  const n = div.length;
  const orNull = (each: (x: unknown) => boolean) => (x: unknown) => x === null || each(x);
  if (template === 'classic') {
    check(
      listOf(doc.msg, n, orNull(isStr)) &&
        listOf(doc.time, n, orNull(isStr)) &&
        listOf(doc.type, n, (x) => x === null || x === 1 || x === 2) &&
        listOf(doc.ismsgdel, n, (x) => x === null || x === 0 || x === 1) &&
        listOf(doc.images, n, orNull(isPicture)),
      'lists out of step',
    );
    check(
      listOf(doc.abc, n + 1, (r) => checkRow(r, template)),
      'bad rows',
    );
    check(listOf(doc.deliveryState, 1, isNum) && isStr(doc.keyboardText), 'bad screen values');
    const h = doc.header;
    check(
      isObj(h) &&
        isStr(h.name) &&
        isStr(h.status) &&
        (h.profilePicture === null || isPicture(h.profilePicture)),
      'bad header',
    );
    return;
  }
  check(
    listOf(doc.chattype, n, (x) => x === null || x === 0 || x === 1) &&
      listOf(doc.chatMessage, n, orNull(isStr)) &&
      listOf(doc.chatPhotos, n, (x) => x === null || x === 0 || isPicture(x)),
    'lists out of step',
  );
  check(
    listOf(doc.chats, n + 1, (r) => checkRow(r, template)),
    'bad rows',
  );
  const h = doc.header;
  check(
    isObj(h) &&
      isStr(h.name) &&
      isStr(h.secondLine) &&
      typeof h.verified === 'boolean' &&
      typeof h.active === 'boolean' &&
      typeof h.blocked === 'boolean' &&
      (h.profilePicture === null || isPicture(h.profilePicture)),
    'bad header',
  );
}
