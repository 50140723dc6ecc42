/*
 * Exercises the conversation model without drawing anything. Short step strings are turned into
 * awaited appends on a fresh model, and the tests then compare the parallel lists, the regrouped
 * rows or the list lengths. Some tests start appends without awaiting them and sample the lengths
 * at turns of the event loop, which shows the states a build could meet halfway. Received rows
 * take their final lead only when the model regroups, so the helper that reads leads regroups
 * first.
 */
import { describe, expect, it } from 'vitest';
import {
  composerPhotoRow,
  composerTextRow,
  regroupReceived,
  RECEIVED,
  SENT,
  SocialModel,
  spacerRow,
  type Picture,
  type SocialRow,
  type Template,
} from './model';

/**
 * Every regrouping here uses these same sizes. Different sizes would replace the received rows,
 * since L and S are among the fields compared before an old row is kept.
 */
const sides = { L: 640, S: 360 };
const pic: Picture = { url: 'blob:pic' };
const face: Picture = { url: 'blob:face' };

/** r: received text, p: received photo, s: sent text, q: sent photo, d: divider. */
type Step = 'r' | 'p' | 's' | 'q' | 'd';

/**
 * Runs synchronously up to the model's first yield, so a call that is not awaited has already put
 * its value in `chatMessage` on return. A divider has nothing to wait for.
 */
async function add(m: SocialModel, step: Step, n = 0) {
  const direction = step === 'r' || step === 'p' ? RECEIVED : SENT;
  if (step === 'd') m.appendDivider(`day ${n}`, sides);
  else if (step === 'r' || step === 's')
    await m.appendText(
      composerTextRow(
        { direction, text: `${step}${n}`, templateCode: m.templateCode, img: m.profilePicture },
        sides,
      ),
    );
  else await m.appendPhoto(composerPhotoRow({ direction, picture: pic, img: m.profilePicture }, sides));
}

/**
 * Awaits each step, so no two appends overlap. The index goes into the text: 'rs' gives 'r0' in
 * row 1 and 's1' in row 2.
 */
async function build(template: Template, steps: string) {
  const m = new SocialModel(template);
  for (const [n, step] of [...steps].entries()) await add(m, step as Step, n);
  return m;
}

/** What each row after the spacer shows once regrouped: the lead of a received row, else its kind. */
function shown(m: SocialModel): string[] {
  // Composer rows for received entries all start with the avatar, so without this step 'rrr' would
  // read as three avatars.
  m.regroup(sides);
  return m.chats.slice(1).map((row) => {
    if (row.kind === 'divider') return 'divider';
    if (row.kind === 'spacer') return 'spacer';
    return row.direction === SENT ? 'sent' : row.lead;
  });
}

/**
 * In the order a message append fills the lists. `chats` also holds the spacer, so a model in step
 * with three entries gives [3, 3, 3, 3, 4].
 */
function lengths(m: SocialModel) {
  return [m.chatMessage.length, m.chattype.length, m.chatPhotos.length, m.div.length, m.chats.length];
}

/** One turn of the loop, taken the way the model takes its own. */
function yieldOnce() {
  // A port message arrives as a task of its own, so promise callbacks already queued run before
  // this resolves. Awaiting a resolved promise would not let the loop turn.
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // In Node an open port with a handler keeps the process alive.
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Samples the lengths at every turn of the loop until all the given appends are done. */
async function sample(m: SocialModel, pending: Promise<unknown>[], each?: () => void) {
  let done = false;
  void Promise.all(pending).then(() => (done = true));
  // Taken before the first yield, to catch what the appends did synchronously when the caller
  // started them.
  const seen = [lengths(m)];
  while (!done) {
    await yieldOnce();
    // Runs before the lengths are read, so a regrouping passed here works on the half-filled
    // lists.
    each?.();
    seen.push(lengths(m));
  }
  return seen;
}

describe('social model', () => {
  it.each([
    ['insta', 'Click to add details', '', 10],
    ['messenger', 'Click to add name', 'Additional info goes here', 20],
  ] as const)('a new %s conversation: spacer only and the initial header', (template, name, line, spacer) => {
    const m = new SocialModel(template);
    expect(m.chats).toEqual([expect.objectContaining({ kind: 'spacer', height: spacer })]);
    expect(lengths(m)).toEqual([0, 0, 0, 0, 1]);
    expect({ name: m.name, line: m.secondLine, verified: m.verified, blocked: m.blocked }).toEqual({
      name,
      line,
      verified: false,
      blocked: false,
    });
    expect(m.profilePicture).toBeNull();
    expect(m.entry(0)).toBeUndefined();
  });

  it('stores each kind as its lists say and tells them apart by chattype, then chatPhotos', async () => {
    const m = await build('insta', 'rqd');
    // Photos and dividers put a placeholder in the lists they don't use, so that one index means
    // the same entry in all of them.
    expect(m.chatMessage).toEqual(['r0', '', null]);
    expect(m.chattype).toEqual([0, 1, null]);
    expect(m.chatPhotos).toEqual([0, pic, null]);
    expect(m.div).toEqual([0, 0, 1]);
    expect([1, 2, 3].map((k) => m.entry(k))).toEqual([
      { kind: 'text', direction: RECEIVED, text: 'r0', picture: null },
      { kind: 'photo', direction: SENT, text: '', picture: pic },
      { kind: 'divider', direction: null, text: null, picture: null },
    ]);
    expect(m.chats[3]).toMatchObject({ kind: 'divider', text: 'day 2' });
    expect(m.entry(4)).toBeUndefined();
  });

  it('refuses an empty text or divider and keeps blanks as typed', async () => {
    const m = new SocialModel('messenger');
    const empty = composerTextRow({ direction: SENT, text: '', templateCode: 1, img: null }, sides);
    expect(await m.appendText(empty)).toBe(false);
    expect(m.appendDivider('', sides)).toBe(false);
    expect(lengths(m)).toEqual([0, 0, 0, 0, 1]);
    await m.appendText(composerTextRow({ direction: SENT, text: ' ', templateCode: 1, img: null }, sides));
    m.appendDivider('  ', sides);
    expect(m.chatMessage).toEqual([' ', null]);
    expect(m.chats[2]).toMatchObject({ kind: 'divider', text: '  ' });
  });

  it('appends a message list by list with a yield between, chats last, and notifies at the end', async () => {
    const m = new SocialModel('insta');
    let notified = 0;
    m.subscribe(() => (notified += 1));
    const seen = await sample(m, [add(m, 'r')]);
    // The sampling and the model yield independently, so one state may be seen more than once;
    // only changes between neighbouring samples are kept.
    const distinct = seen.filter((s, i) => i === 0 || s.join() !== seen[i - 1].join());
    expect(distinct).toEqual([
      [1, 0, 0, 0, 1],
      [1, 1, 0, 0, 1],
      [1, 1, 1, 0, 1],
      [1, 1, 1, 1, 1],
      [1, 1, 1, 1, 2],
    ]);
    expect(notified).toBe(1);
  });

  it('keeps the lists paired through interleaved appends, regrouping at every turn', async () => {
    const m = new SocialModel('messenger');
    // All three texts go in at once, in call order, and the later steps of the three appends then
    // interleave.
    const pending = [add(m, 'r', 1), add(m, 'q', 2), add(m, 'r', 3)];
    // With three appends under way the divider is held until the count is back to zero, so it ends
    // up fourth although it was requested before any append finished.
    m.appendDivider('held', sides);
    const seen = await sample(m, pending, () => shown(m));
    // Without the spacer, the number of rows may not exceed the shortest list, or a build would
    // draw a row whose values are not all in.
    for (const [message, type, photos, div, chats] of seen)
      expect(chats - 1).toBeLessThanOrEqual(Math.min(message, type, photos, div));
    expect(m.chatMessage).toEqual(['r1', '', 'r3', null]);
    expect(m.chattype).toEqual([0, 1, 0, null]);
    expect(m.chatPhotos).toEqual([0, pic, 0, null]);
    expect(m.div).toEqual([0, 0, 0, 1]);
    expect(shown(m)).toEqual(['avatar', 'sent', 'avatar', 'divider']);
  });

  it.each([
    ['three received texts', 'rrr', ['gap', 'gap', 'avatar']],
    ['received, divider, received', 'rdr', ['avatar', 'divider', 'avatar']],
    ['received, sent, received', 'rsr', ['avatar', 'sent', 'avatar']],
    ['received, sent photo, received', 'rqr', ['avatar', 'sent', 'avatar']],
    ['two texts then a photo', 'rrp', ['gap', 'gap', 'avatar']],
    ['a photo then a text', 'pr', ['gap', 'avatar']],
    ['two runs', 'rrsrrdr', ['gap', 'avatar', 'sent', 'gap', 'avatar', 'divider', 'avatar']],
    ['sent only', 'ss', ['sent', 'sent']],
  ])('regroups %s', async (_, steps, expected) => {
    expect(shown(await build('insta', steps))).toEqual(expected);
  });

  it.each([
    ['the last of three received', 'rrr', 3, ['gap', 'avatar']],
    ['the first of three received', 'rrr', 1, ['gap', 'avatar']],
    ['a divider between two received', 'rdr', 2, ['gap', 'avatar']],
    ['a sent text between two received', 'rsr', 2, ['gap', 'avatar']],
  ])('removing %s regroups what is left', async (_, steps, row, expected) => {
    const m = await build('messenger', steps);
    // Gives the rows their leads before the removal, so the second regrouping has to change them:
    // in 'rdr' both received rows have avatars, and once the divider is gone the first must turn
    // into a gap.
    shown(m);
    expect(m.removeEntry(row)).toBe(true);
    expect(lengths(m)).toEqual([2, 2, 2, 2, 3]);
    expect(shown(m)).toEqual(expected);
  });

  it.each([
    ['the last of three received', 'rrr', 3],
    ['a divider between two received', 'rdr', 2],
    ['a sent photo between two received', 'rqr', 2],
  ])('%s put back: the same row at its place, and the regrouping as before', async (_, steps, row) => {
    const m = await build('insta', steps);
    const regrouped = shown(m);
    // Copies, because the model's public lists are its live arrays and the removal below shortens
    // them.
    const lists = [[...m.chats], [...m.chattype], [...m.chatMessage], [...m.chatPhotos], [...m.div]];
    const removed = m.takeEntry(row);
    expect(removed).toBeDefined();
    // Regroups without the entry, so its neighbours may change their leads and must change back
    // after `putBack`.
    shown(m);
    m.putBack(removed!);
    // Checked before the next regrouping, which may replace a received row with a new object under
    // the same key.
    expect(m.chats[row]).toBe(lists[0][row]);
    expect(shown(m)).toEqual(regrouped);
    expect([m.chats, m.chattype, m.chatMessage, m.chatPhotos, m.div]).toEqual(lists);
  });

  it('an entry put back while a composer appends goes before the append', async () => {
    const m = await build('messenger', 'rs');
    const removed = m.takeEntry(1)!;
    const appending = add(m, 's', 9);
    await yieldOnce();
    // The append has its text in but not its row. The entry returns to index 0 of each list, and
    // whatever the append still has to push goes to the end, so the pairs hold.
    m.putBack(removed);
    await appending;
    expect(m.chatMessage).toEqual(['r0', 's1', 's9']);
    expect(lengths(m)).toEqual([3, 3, 3, 3, 4]);
  });

  // With three entries only rows 1 to 3 are valid; 0 is the spacer. An unchecked -1 would make
  // `splice` count from the end, and 1.5 would be truncated to 1.
  it.each([0, 4, -1, 1.5, NaN])('a removal of row %s does nothing', async (row) => {
    const m = await build('insta', 'rsd');
    const before = [...m.chats];
    let notified = 0;
    m.subscribe(() => (notified += 1));
    expect(m.removeEntry(row)).toBe(false);
    expect(m.chats).toEqual(before);
    expect(lengths(m)).toEqual([3, 3, 3, 3, 4]);
    expect(notified).toBe(0);
  });

  it('rebuilds received rows from the lists with the current picture; sent rows stay as built', async () => {
    const m = await build('messenger', 'rsp');
    const provisional = m.chats[1];
    expect(provisional).toMatchObject({ provisional: true, lead: 'avatar', avatar: null });
    const sent = m.chats[2];
    m.regroup(sides);
    const [, text, , photo] = m.chats;
    expect(text).toMatchObject({
      key: provisional.key,
      provisional: false,
      text: 'r0',
      templateCode: 1,
      avatar: null,
    });
    expect(photo).toMatchObject({ kind: 'photo', picture: pic, lead: 'avatar', avatar: null });
    // Nothing has changed since the last regrouping, so the very same object must stay, which
    // spares memoised rows a redraw.
    m.regroup(sides);
    expect(m.chats[1]).toBe(text);

    m.setProfilePicture(face);
    // Setting the picture only stores it and notifies; the received rows take it up here.
    m.regroup(sides);
    expect([m.chats[1], m.chats[3]]).toEqual([
      expect.objectContaining({ avatar: face }),
      expect.objectContaining({ avatar: face }),
    ]);
    expect(m.chats[2]).toBe(sent);
    m.resetProfilePicture();
    m.regroup(sides);
    expect(m.chats[3]).toMatchObject({ avatar: null });
  });

  // `chattype` already says a received entry follows, yet row 1 is the last in `chats`, so it gets
  // the avatar and not a gap.
  it('regroups within the rows that exist, never past the end of chats', () => {
    const chats: SocialRow[] = [
      spacerRow('insta'),
      composerTextRow({ direction: 0, text: 'a', templateCode: 0, img: null }, sides),
    ];
    // A second received entry has its values in but not yet its row.
    const rows = regroupReceived({
      chats,
      chattype: [0, 0],
      chatMessage: ['a', 'b'],
      chatPhotos: [0, 0],
      avatar: null,
      templateCode: 0,
      sides,
    });
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ lead: 'avatar', text: 'a' });
    // The input list is left alone: the rebuilt row appears only in the returned list.
    expect(chats[1]).toMatchObject({ provisional: true });
  });

  it('edits the header as typed; blocked exists in messenger only', () => {
    const insta = new SocialModel('insta');
    const messenger = new SocialModel('messenger');
    let notified = 0;
    messenger.subscribe(() => (notified += 1));
    for (const m of [insta, messenger]) {
      m.setName('');
      m.setSecondLine('active now ');
      m.toggleVerified();
      m.toggleBlocked();
    }
    expect([insta.name, insta.secondLine, insta.verified, insta.blocked]).toEqual([
      '',
      'active now ',
      true,
      false,
    ]);
    expect(messenger.blocked).toBe(true);
    messenger.toggleBlocked();
    messenger.toggleVerified();
    expect([messenger.blocked, messenger.verified]).toEqual([false, false]);
    messenger.setProfilePicture(face);
    messenger.regroup(sides);
    // Four changes in the loop, two toggles and one picture make seven; the regrouping adds none,
    // as notifying from a build would ask for another build.
    expect(notified).toBe(7);
  });

  it('freezes rows and entries', async () => {
    const m = await build('insta', 'rd');
    // Replaces the composer's received row, so the check also covers a row made by the regrouping,
    // beside the spacer and the divider.
    m.regroup(sides);
    expect(m.chats.every((row) => Object.isFrozen(row))).toBe(true);
    expect(Object.isFrozen(m.entry(1))).toBe(true);
  });
});
