import { describe, expect, it } from 'vitest';
import {
  ClassicModel,
  dividerRow,
  photoRow,
  splitRawTime,
  textRow,
  type Direction,
  type Picture,
} from './model';

const sides = { L: 640, S: 360 };
const pic: Picture = { url: 'blob:pic' };

function addText(m: ClassicModel, text: string, direction: Direction, raw = '0930') {
  const row = textRow(
    { direction, deleted: false, text, time: '09:30 am', state: 1, sameAsBefore: m.sameAsLast(direction) },
    sides,
  );
  return m.appendText(row, text, raw, direction, 0);
}

function addPhoto(m: ClassicModel, caption: string, direction: Direction) {
  const row = photoRow({ direction, picture: pic, caption, time: '9:5 am', state: 3 }, sides);
  m.appendPhoto(row, caption, '95', direction, pic);
}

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
    m.removeEntry(2);
    expect(lengths(m)).toEqual([3, 2, 2, 2, 2, 2, 2]);
    expect(m.abc[2]).toBe(third);
    expect(m.msg).toEqual(['one', 'three']);
    expect(m.images).toEqual([null, null]);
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

describe('splitRawTime', () => {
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
