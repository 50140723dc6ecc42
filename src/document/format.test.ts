/*
 * Checks that a conversation survives being written to bytes and read back, and that spoilt bytes
 * are refused with the right reason. Two builders fill real models and take their documents
 * through `documentOf`; the tests send those through `writeDocument` and `readDocument`, or damage
 * them on the way. Because pictures are blobs shared by reference, `plain` first turns a document
 * into values that show both the bytes and the sharing. The remaining tests cover restoring a
 * model, the short summary, the optional rooms and the moment when no document can be taken.
 */
import { describe, expect, it } from 'vitest';
import { ClassicModel, DeliveryState, Direction, photoRow, textRow } from '../classic/model';
import { composerPhotoRow, composerTextRow, RECEIVED, SENT, SocialModel } from '../social/model';
import type { Picture } from '../ui/conversation';
import {
  DOCUMENT_VERSION,
  DocumentError,
  peekDocument,
  readDocument,
  writeDocument,
  type ConversationDocument,
} from './format';
import { documentOf } from './state';

const sides = { L: 640, S: 360 };
/**
 * The URL is a dummy and opens nothing. What the tests compare is the blob's bytes and the name,
 * so different byte lists are enough to tell pictures apart.
 */
const picture = (bytes: number[], name = 'hill.png'): Picture => ({
  url: 'blob:x',
  file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  name,
});

/**
 * Builds four entries: a sent text, a deleted received text, a photo and a divider. The same
 * `hill` object is both the photo and the profile picture, so the document holds one picture used
 * in two places.
 */
async function classicDoc(): Promise<ConversationDocument> {
  const m = new ClassicModel();
  const hill = picture([1, 2, 3, 4]);
  const base = { time: '10:05', state: DeliveryState.seen, sameAsBefore: true };
  await m.appendText(
    textRow({ ...base, direction: Direction.sent, deleted: false, text: 'hi there' }, sides),
    'hi there',
    '1005',
    Direction.sent,
    0,
  );
  // The final 1 goes with `deleted: true` in the row; the restore test later expects entry 2 to be
  // of kind "deleted".
  await m.appendText(
    textRow(
      { ...base, direction: Direction.received, deleted: true, text: 'This message was deleted' },
      sides,
    ),
    'This message was deleted',
    '1006',
    Direction.received,
    1,
  );
  m.appendPhoto(
    photoRow({ ...base, direction: Direction.sent, picture: hill, caption: 'cap' }, sides),
    'cap',
    '1007',
    Direction.sent,
    hill,
  );
  m.appendDivider('today', sides);
  m.setKeyboardText('typing…');
  m.setName('Bo');
  m.setStatus('Online');
  m.setProfilePicture(hill);
  m.setDeliveryState(DeliveryState.delivered);
  // The `!` holds because both text appends were awaited; during one, `documentOf` gives
  // undefined.
  return documentOf({ template: 'classic', model: m, scrollTop: 120, changed: 1234 })!;
}

/**
 * The social counterpart, also with four entries. `face` is shared by the header and the message
 * rows, while `shot` appears as the photo, so sharing and separate pictures are both covered.
 */
async function socialDoc(template: 'insta' | 'messenger'): Promise<ConversationDocument> {
  const m = new SocialModel(template);
  const face = picture([9, 9], 'face.png');
  const shot = picture([7, 7, 7]);
  m.setProfilePicture(face);
  m.setName('Ana ✨');
  m.setSecondLine('Active Now');
  m.toggleVerified();
  m.toggleBlocked();
  await m.appendText(
    composerTextRow({ direction: SENT, text: 'yo', templateCode: m.templateCode, img: face }, sides),
  );
  await m.appendText(
    composerTextRow({ direction: RECEIVED, text: 'hey', templateCode: m.templateCode, img: face }, sides),
  );
  await m.appendPhoto(composerPhotoRow({ direction: RECEIVED, picture: shot, img: face }, sides));
  m.appendDivider(' Mon ', sides);
  m.regroup(sides);
  return documentOf({ template, model: m, scrollTop: 0, changed: 99 })!;
}

/** The document with its pictures as bytes, for comparing two documents by value. */
async function plain(doc: ConversationDocument): Promise<unknown> {
  // Pictures are numbered by identity in the order they are met. Two pictures with equal bytes but
  // separate objects get different numbers, so a reader that split a shared picture into copies
  // would fail the comparison.
  const seen: Picture[] = [];
  const walk = async (v: unknown): Promise<unknown> => {
    if (Array.isArray(v)) return Promise.all(v.map(walk));
    if (typeof v !== 'object' || v === null) return v;
    const o = v as Record<string, unknown>;
    // The URL is left out of the result, since a picture read back may have another one. A picture
    // without a blob is not caught here and is walked like any other object.
    if (typeof o.url === 'string' && o.file instanceof Blob) {
      if (!seen.includes(o as unknown as Picture)) seen.push(o as unknown as Picture);
      // The number is taken before the bytes are awaited. Nothing on the way down waits before
      // this point, so the numbering follows the document's order and not the speed of the blobs.
      return {
        picture: seen.indexOf(o as unknown as Picture),
        bytes: [...new Uint8Array(await o.file.arrayBuffer())],
        name: o.name,
      };
    }
    return Object.fromEntries(await Promise.all(Object.entries(o).map(async ([k, x]) => [k, await walk(x)])));
  };
  return walk(doc);
}

const bytesOf = async (doc: ConversationDocument) =>
  new Uint8Array(await (await writeDocument(doc)).arrayBuffer());

describe('the conversation document', () => {
  it.each([
    ['classic', classicDoc],
    ['insta', () => socialDoc('insta')],
    ['messenger', () => socialDoc('messenger')],
  ])('reads back a %s conversation as it was written, pictures shared as they were', async (_name, make) => {
    const doc = await make();
    // Reads the document both as a byte array and in the form `writeDocument` returns, as
    // `readDocument` has to accept either.
    for (const data of [await bytesOf(doc), await writeDocument(doc)]) {
      const back = await readDocument(data);
      expect(await plain(back)).toEqual(await plain(doc));
    }
    const back = await readDocument(await bytesOf(doc));
    if (back.template === 'classic')
      expect((back.abc[3] as { picture: Picture }).picture).toBe(back.images[2]);
    else {
      expect(back.header.profilePicture).not.toBeNull();
      // `toBe` asks for the very same object: the row and the picture list must share one picture
      // after reading, not hold equal copies. Index 3 is the third entry, as one row that is no
      // entry comes before them.
      expect((back.chats[3] as { picture: Picture }).picture).toBe(back.chatPhotos[2]);
    }
  });

  it('restores a model whose lists and rows are the stored ones, with keys of its own', async () => {
    const doc = await classicDoc();
    const back = await readDocument(await bytesOf(doc));
    if (back.template !== 'classic' || doc.template !== 'classic') throw new Error('template');
    const m = ClassicModel.restore(back);
    expect(m.length).toBe(4);
    // Entry numbers start at 1, so 2 is the deleted message.
    expect(m.kindOf(2)).toBe('deleted');
    expect(m.deliveryState).toEqual([DeliveryState.delivered]);
    expect(m.keyboardText).toBe('typing…');
    expect(m.abc.map((r) => r.kind)).toEqual(doc.abc.map((r) => r.kind));
    // Five rows for four entries, and a set of five keys means that no two rows share one.
    expect(new Set(m.abc.map((r) => r.key)).size).toBe(5);
    expect(m.abc.every((r) => Object.isFrozen(r))).toBe(true);
  });

  it('tells the template, the entries and the time without the pictures', async () => {
    expect(await peekDocument(await bytesOf(await socialDoc('insta')))).toEqual({
      template: 'insta',
      entries: 4,
      changed: 99,
    });
  });

  const version = (bytes: Uint8Array, v: number) => {
    // `slice` copies the bytes into a buffer of their own, so offset 8 counts from the start of
    // the document and the input stays as it was. The version sits there as a big-endian 32-bit
    // number.
    const copy = bytes.slice();
    new DataView(copy.buffer).setUint32(8, v);
    return copy;
  };
  // The reason matters as much as the refusal: a version other than the expected one must be told
  // apart from damage. The cuts fall at different depths, from 5 bytes up to one byte short of the
  // whole, and one extra byte at the end is refused too.
  it.each<[string, (b: Uint8Array) => Uint8Array, 'version' | 'unreadable']>([
    ['a newer version', (b) => version(b, DOCUMENT_VERSION + 1), 'version'],
    ['version 0', (b) => version(b, 0), 'version'],
    ['bytes cut in the pictures', (b) => b.subarray(0, b.length - 1), 'unreadable'],
    ['bytes cut in the description', (b) => b.subarray(0, 40), 'unreadable'],
    ['bytes cut in the mark', (b) => b.subarray(0, 5), 'unreadable'],
    ['bytes after the end', (b) => new Uint8Array([...b, 0]), 'unreadable'],
    ['another kind of file', () => new TextEncoder().encode('\x89PNG\r\n\x1a\n........'), 'unreadable'],
    ['a broken description', (b) => b.map((x, i) => (i === 30 ? 0x7b : x)), 'unreadable'],
    ['nothing', () => new Uint8Array(), 'unreadable'],
  ])('refuses %s with its reason', async (_name, spoil, reason) => {
    const bytes = spoil(await bytesOf(await classicDoc()));
    // The rejection is turned into a value. Should the read succeed, the document itself lands
    // here and fails the class check below.
    const refused = await readDocument(bytes).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DocumentError);
    expect((refused as DocumentError).reason).toBe(reason);
  });

  it('refuses a description whose lists are out of step', async () => {
    const doc = (await classicDoc()) as ConversationDocument & { msg: (string | null)[] };
    // One list is now an entry shorter than its siblings. Writing does not object to that, so the
    // refusal has to come from the reader.
    const spoilt = { ...doc, msg: doc.msg.slice(1) } as ConversationDocument;
    const refused = await readDocument(await bytesOf(spoilt)).catch((e: unknown) => e);
    expect((refused as DocumentError).reason).toBe('unreadable');
  });

  it('keeps the rooms of the list beside the conversation, and refuses rooms that are no sizes', async () => {
    const doc = await classicDoc();
    const rooms = [{ rows: 5, L: 640, S: 360, height: 312.5, entries: 4 }];
    const kept = await readDocument(await bytesOf({ ...doc, rooms }));
    expect(kept.rooms).toEqual(rooms);
    // Rooms are optional: a document written without them reads back without the field, not with
    // an empty list.
    expect((await readDocument(await bytesOf(doc))).rooms).toBeUndefined();
    // A height that is text, a negative count and a null in place of a room; the valid room above
    // shows that a fractional height such as 312.5 is accepted.
    for (const bad of [{ ...rooms[0], height: 'tall' }, { ...rooms[0], entries: -1 }, null]) {
      const spoilt = { ...doc, rooms: [bad] } as unknown as ConversationDocument;
      const refused = await readDocument(await bytesOf(spoilt)).catch((e: unknown) => e);
      expect((refused as DocumentError).reason).toBe('unreadable');
    }
  });

  it('is not taken while an append is under way', async () => {
    const m = new ClassicModel();
    const base = { time: '10:05', state: DeliveryState.seen, sameAsBefore: true, deleted: false, text: 'a' };
    // Deliberately not awaited here, so the next line asks for a document while the append is
    // still running. Once it has ended, the same call gives one.
    const appending = m.appendText(
      textRow({ ...base, direction: Direction.sent }, sides),
      'a',
      '1005',
      Direction.sent,
      0,
    );
    expect(documentOf({ template: 'classic', model: m, scrollTop: 0, changed: 0 })).toBeUndefined();
    await appending;
    expect(documentOf({ template: 'classic', model: m, scrollTop: 0, changed: 0 })).toBeDefined();
  });
});
