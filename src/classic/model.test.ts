/*
 * Checks the conversation model through its public lists and methods, with small helpers that
 * build a row and append it with its list values. Text appends finish asynchronously, so a test
 * awaits them before it reads the six value lists or adds the next entry; photo and divider
 * appends finish at once. Entry numbers start at 1 and match positions in `abc`, while the same
 * entry sits one lower in the other lists. The later suites read that state back as records and
 * check how a raw time is split. No model is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  ClassicModel,
  Direction,
  dividerRow,
  photoRow,
  splitRawTime,
  textRow,
  type ClassicEntry,
  type Picture,
} from './model';

/**
 * The row builders only copy these two numbers, and the freezing test reads both back, so they
 * differ from each other.
 */
const sides = { L: 640, S: 360 };
const pic: Picture = { url: 'blob:pic' };

/**
 * Returns the append's promise: the row is in `abc` at once, the other values only after awaiting
 * it. The gap flag must be asked for before the append, because afterwards `sameAsLast` would
 * compare the direction with this very entry.
 */
function addText(m: ClassicModel, text: string, direction: Direction, raw = '0930') {
  const row = textRow(
    { direction, deleted: false, text, time: '09:30 am', state: 1, sameAsBefore: m.sameAsLast(direction) },
    sides,
  );
  return m.appendText(row, text, raw, direction, 0);
}

/**
 * Needs no await, since all seven lists are filled before it returns. The raw time '95' is hour 9
 * and minute 5 joined without padding.
 */
function addPhoto(m: ClassicModel, caption: string, direction: Direction) {
  const row = photoRow({ direction, picture: pic, caption, time: '9:5 am', state: 3 }, sides);
  m.appendPhoto(row, caption, '95', direction, pic);
}

/**
 * With n entries, lists in step give n + 1 for `abc`, which also holds the spacer, and n for the
 * six others.
 */
function lengths(m: ClassicModel) {
  return [
    m.abc.length,
    m.msg.length,
    m.time.length,
    m.type.length,
    m.ismsgdel.length,
    m.images.length,
    m.div.length,
  ];
}

describe('classic model', () => {
  it('starts with the spacer row alone, holder [1] and the grey keyboard text', () => {
    const m = new ClassicModel();
    expect(m.abc.map((r) => r.kind)).toEqual(['spacer']);
    expect(lengths(m).slice(1)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(m.deliveryState).toEqual([1]);
    expect(m.keyboardText).toBe('Type a message');
  });

  it('keeps the lists in step after a text, a photo and a divider', async () => {
    const m = new ClassicModel();
    await addText(m, 'hi', 1);
    addPhoto(m, '', 2);
    m.appendDivider('today', sides);
    expect(lengths(m)).toEqual([4, 3, 3, 3, 3, 3, 3]);
    expect(m.div).toEqual([0, 0, 1]);
    expect(m.type).toEqual([1, 2, null]);
    // An empty caption is stored as '' and stays distinct from the null of a divider.
    expect(m.msg).toEqual(['hi', '', null]);
    expect(m.time).toEqual(['0930', '95', null]);
    expect(m.ismsgdel).toEqual([0, 0, null]);
    expect(m.images).toEqual([null, pic, null]);
    expect(m.abc[3]).toMatchObject({ kind: 'divider', text: 'TODAY' });
    expect([1, 2, 3].map((k) => m.kindOf(k))).toEqual(['text', 'photo', 'divider']);
  });

  it('adds the row first and the six values only after one yield, notifying once at the end', async () => {
    const m = new ClassicModel();
    let notified = 0;
    m.subscribe(() => (notified += 1));
    // Left unawaited so the state in between can be seen: `appendText` runs synchronously up to
    // its first await, which comes just after the row is pushed.
    const pending = addText(m, 'a', 2);
    expect(lengths(m)).toEqual([2, 0, 0, 0, 0, 0, 0]);
    expect(notified).toBe(0);
    await pending;
    expect(lengths(m)).toEqual([2, 1, 1, 1, 1, 1, 1]);
    expect(notified).toBe(1);
  });

  it('removes entry 2 of 3: the later entry moves up with its row untouched', async () => {
    const m = new ClassicModel();
    await addText(m, 'one', 1);
    addPhoto(m, 'two', 2);
    await addText(m, 'three', 2);
    const third = m.abc[3];
    // Entry 2 is cut from `abc` at 2 and from the other lists at index 1, so 'three' becomes entry
    // 2.
    m.removeEntry(2);
    expect(lengths(m)).toEqual([3, 2, 2, 2, 2, 2, 2]);
    expect(m.abc[2]).toBe(third);
    expect(m.msg).toEqual(['one', 'three']);
    expect(m.images).toEqual([null, null]);
  });

  // The three numbers cover the first, middle and last place, and also a text, a photo and a
  // divider.
  it.each([1, 2, 3])('puts entry %s of 3 back at its place with the very row it had', async (k) => {
    const m = new ClassicModel();
    await addText(m, 'one', 1);
    addPhoto(m, 'two', 2);
    m.appendDivider('today', sides);
    // The getters return the live arrays, so without these copies the expected values would change
    // along with the model.
    const before = { abc: [...m.abc], msg: [...m.msg], time: [...m.time], type: [...m.type] };
    const also = { ismsgdel: [...m.ismsgdel], images: [...m.images], div: [...m.div] };
    m.putBack(m.removeEntry(k));
    expect({ abc: m.abc, msg: m.msg, time: m.time, type: m.type }).toEqual(before);
    expect(m.abc[k]).toBe(before.abc[k]);
    expect({ ismsgdel: m.ismsgdel, images: m.images, div: m.div }).toEqual(also);
  });

  it('an entry put back after later ones went comes last', async () => {
    const m = new ClassicModel();
    await addText(m, 'one', 1);
    await addText(m, 'two', 2);
    await addText(m, 'three', 2);
    const removed = m.removeEntry(3);
    m.removeEntry(2);
    // The removed entry remembers k = 3, so it aims at index 2, but only one entry is left. The
    // index is capped at min(2, 1) = 1, which puts it right after 'one'.
    m.putBack(removed);
    expect(m.msg).toEqual(['one', 'three']);
    expect(lengths(m)).toEqual([3, 2, 2, 2, 2, 2, 2]);
  });

  it('an edit changes only msg, time and the row of that entry', async () => {
    const m = new ClassicModel();
    addPhoto(m, 'old', 2);
    await addText(m, 'next', 1);
    const before = { type: [...m.type], ismsgdel: [...m.ismsgdel], images: [...m.images], div: [...m.div] };
    const other = m.abc[2];
    const row = photoRow(
      { direction: 2, picture: pic, caption: 'new', time: '10:00 am', state: 1, edited: true },
      sides,
    );
    // Replacing the row leaves the lists alone, and updating text and time leaves the row alone.
    // An edit needs both calls, or the drawn row and the stored values would disagree.
    m.replaceRow(1, row);
    m.updateTextAndTime(1, 'new', '1000');
    expect(m.abc[1]).toBe(row);
    expect(m.abc[2]).toBe(other);
    expect(m.msg).toEqual(['new', 'next']);
    expect(m.time).toEqual(['1000', '0930']);
    expect({ type: m.type, ismsgdel: m.ismsgdel, images: m.images, div: m.div }).toEqual(before);
  });

  it('shares one delivery-state holder across edits and never grows it', () => {
    const m = new ClassicModel();
    const holder = m.deliveryState;
    m.setDeliveryState(3);
    m.setDeliveryState(2);
    // Whoever already holds this array sees a new choice only because element 0 is overwritten and
    // the array itself stays.
    expect(m.deliveryState).toBe(holder);
    expect(holder).toEqual([2]);
  });

  it('gives the small top gap to the first entry and after the same direction only', async () => {
    const m = new ClassicModel();
    expect(m.sameAsLast(2)).toBe(true);
    await addText(m, 'a', 2);
    expect(m.sameAsLast(2)).toBe(true);
    expect(m.sameAsLast(1)).toBe(false);
    m.appendDivider('x', sides);
    // The divider's stored direction is null, which equals neither 1 nor 2, so both directions get
    // the large gap after it.
    expect(m.sameAsLast(1)).toBe(false);
    expect(m.sameAsLast(2)).toBe(false);
  });

  it('stores keyboard text as given, the empty text included', () => {
    const m = new ClassicModel();
    m.setKeyboardText('');
    expect(m.keyboardText).toBe('');
  });

  it('refuses to address the top spacer or an entry that does not exist', () => {
    const m = new ClassicModel();
    m.appendDivider('x', sides);
    expect(() => m.removeEntry(0)).toThrow(RangeError);
    expect(() => m.replaceRow(2, dividerRow('y', sides))).toThrow(RangeError);
    // The range check runs before any splice, so a refused call leaves all seven lists as they
    // were.
    expect(lengths(m)).toEqual([2, 1, 1, 1, 1, 1, 1]);
  });

  it('freezes rows with the sides of the build that made them', () => {
    const row = textRow(
      { direction: 1, deleted: false, text: 't', time: 'x', state: 1, sameAsBefore: true },
      sides,
    );
    expect(Object.isFrozen(row)).toBe(true);
    expect(row).toMatchObject({ L: 640, S: 360, edited: false });
  });
});

describe('classic entries read as records', () => {
  const { received, sent } = Direction;

  // The deletion is given twice: as a flag in the row and as the final 1 for `ismsgdel`, which is
  // the one `kindOf` reads.
  function addPlaceholder(m: ClassicModel, text: string, direction: Direction) {
    const row = textRow(
      { direction, deleted: true, text, time: '09:30 am', state: 1, sameAsBefore: m.sameAsLast(direction) },
      sides,
    );
    return m.appendText(row, text, '0930', direction, 1);
  }

  // One conversation covering each neighbour; `told` keeps what sameAsLast told each composer.
  async function conversation() {
    const m = new ClassicModel();
    const told: (boolean | undefined)[] = [];
    const message = async (direction: Direction, add: () => unknown) => {
      told.push(m.sameAsLast(direction));
      // Awaiting also accepts the photo helper's plain return. Without it, the next `sameAsLast`
      // would run before a text's direction is in the list.
      await add();
    };
    const divider = (text: string) => {
      // Keeps one element per entry, so that `told[k - 1]` belongs to entry k even after dividers.
      told.push(undefined);
      m.appendDivider(text, sides);
    };
    await message(sent, () => addText(m, 'first', sent));
    await message(sent, () => addText(m, 'same side', sent));
    await message(received, () => addText(m, 'other side', received));
    divider('today');
    await message(received, () => addText(m, 'after the divider', received));
    await message(received, () => addPlaceholder(m, 'This message was deleted', received));
    await message(received, () => addPhoto(m, 'after the placeholder', received));
    await message(sent, () => addText(m, 'after the photo', sent));
    divider('later');
    divider('two dividers');
    return { m, told };
  }

  // Entry 10 shows why null needs its own check: its direction and that of entry 9 are both null,
  // which plain equality would count as a match.
  it.each([
    { k: 1, kind: 'text', same: true, why: 'first entry' },
    { k: 2, kind: 'text', same: true, why: 'same direction' },
    { k: 3, kind: 'text', same: false, why: 'direction changed' },
    { k: 4, kind: 'divider', same: false, why: 'a divider has no direction' },
    { k: 5, kind: 'text', same: false, why: 'after a divider' },
    { k: 6, kind: 'deleted', same: true, why: 'a placeholder after the same direction' },
    { k: 7, kind: 'photo', same: true, why: 'after a placeholder of the same direction' },
    { k: 8, kind: 'text', same: false, why: 'after a photo of the other direction' },
    { k: 9, kind: 'divider', same: false, why: 'a divider after a message' },
    { k: 10, kind: 'divider', same: false, why: 'a divider after a divider' },
  ] as const)('entry $k is a $kind, sameAsBefore $same: $why', async ({ k, kind, same }) => {
    const { m, told } = await conversation();
    expect(m.entry(k).kind).toBe(kind);
    expect(m.kindOf(k)).toBe(kind);
    expect(m.sameAsBefore(k)).toBe(same);
    // The edit dialog's gap is the one the composer gave the entry.
    if (kind !== 'divider') expect(told[k - 1]).toBe(same);
  });

  it('holds every field of the entry, the row included', async () => {
    const m = new ClassicModel();
    await addText(m, 'hi', received, '0930');
    await addPlaceholder(m, 'You deleted this message', sent);
    addPhoto(m, 'caption', sent);
    m.appendDivider('today', sides);
    const expected: ClassicEntry[] = [
      { kind: 'text', row: m.abc[1], text: 'hi', rawTime: '0930', direction: received, picture: null },
      {
        kind: 'deleted',
        row: m.abc[2],
        text: 'You deleted this message',
        rawTime: '0930',
        direction: sent,
        picture: null,
      },
      { kind: 'photo', row: m.abc[3], text: 'caption', rawTime: '95', direction: sent, picture: pic },
      { kind: 'divider', row: m.abc[4] },
    ];
    expect([1, 2, 3, 4].map((k) => m.entry(k))).toEqual(expected);
    // A divider's record has no text field, so its text, in capitals, is reached through the row.
    expect(m.entry(4).row).toMatchObject({ kind: 'divider', text: 'TODAY' });
  });

  it('follows edits and removals: the record and the gap come from the entry now there', async () => {
    const m = new ClassicModel();
    await addText(m, 'one', sent);
    m.appendDivider('d', sides);
    await addText(m, 'three', sent);
    expect(m.sameAsBefore(3)).toBe(false);
    m.updateTextAndTime(3, 'changed', '1000');
    expect(m.entry(3)).toMatchObject({ text: 'changed', rawTime: '1000', direction: sent });
    // With the divider gone, 'changed' follows 'one' and both are sent, so the answer turns true.
    // It is computed from the lists on each call; the frozen row still carries the false it was
    // built with.
    m.removeEntry(2);
    expect(m.entry(2)).toMatchObject({ kind: 'text', text: 'changed' });
    expect(m.sameAsBefore(2)).toBe(true);
    m.removeEntry(1);
    expect(m.sameAsBefore(1)).toBe(true);
  });

  // The valid range here is just 1: 0 is the spacer, 2 is past the end and 1.5 is not a whole
  // number.
  it.each([0, 2, 1.5])('refuses entry %s of a one-entry conversation', (k) => {
    const m = new ClassicModel();
    m.appendDivider('x', sides);
    expect(() => m.entry(k)).toThrow(RangeError);
    expect(() => m.sameAsBefore(k)).toThrow(RangeError);
  });
});

describe('splitRawTime', () => {
  // Four or more characters give two pairs, so the last 5 of '09305' is dropped. With three, '123'
  // starts with 12, a possible hour, and splits as 12 and 3, while 90 is above 23, so '905' gives
  // 9 and 05. Anything shorter gives its first character to the hour, and null counts as empty.
  it.each([
    ['0930', ['09', '30']],
    ['09305', ['09', '30']],
    ['+905', ['+9', '05']],
    ['905', ['9', '05']],
    ['123', ['12', '3']],
    ['95', ['9', '5']],
    ['9', ['9', '']],
    ['', ['', '']],
    [null, ['', '']],
  ] as const)('%j reads back as %j', (raw, halves) => {
    expect(splitRawTime(raw)).toEqual(halves);
  });
});
