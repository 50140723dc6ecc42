/*
 * Replays press sequences against `confirmPress` and compares the ordered list of calls it makes
 * to the picture source and to `confirm`. Table cases run on a hand-moved clock with no
 * confirmation under way; the last test reports one under way throughout.
 */
import { describe, expect, it } from 'vitest';
import { CLICK_FOLLOWS_MS, confirmPress, type ConfirmPress } from './confirmPress';

/**
 * The arguments are a union over all the methods, not tied to the name beside them, so a
 * mismatched pair still compiles.
 */
type Step = [keyof ConfirmPress | 'wait', ...Parameters<ConfirmPress[keyof ConfirmPress]>];

const down: Step = ['down', { primary: true }];
const up: Step = ['up', { primary: true, overButton: true }];
const tap: Step[] = [down, up, ['click']];

describe('confirmPress', () => {
  it.each<[string, Step[], string[]]>([
    ['a tap confirms at the lift, and the click after it does nothing', tap, ['prefetch', 'confirm']],
    ['a click without a pointer confirms by itself', [['click']], ['confirm']],
    [
      'a key on the button after a tap confirms',
      [...tap, ['noClickFollows'], ['click']],
      ['prefetch', 'confirm', 'confirm'],
    ],
    [
      'a long press (no click after its lift), then a key',
      [down, up, ['noClickFollows'], ['click']],
      ['prefetch', 'confirm', 'confirm'],
    ],
    [
      'the editor back on top before the click of the lift that left it (a preview closed at once): the click does nothing',
      [down, up, ['backOnTop'], ['click']],
      ['prefetch', 'confirm'],
    ],
    [
      'the editor back on top after a lift whose click never came, then a click',
      [down, up, ['wait'], ['backOnTop'], ['click']],
      ['prefetch', 'confirm', 'confirm'],
    ],
    [
      'a cancelled press drops its run',
      [down, ['cancel'], ['up', { primary: true, overButton: true }]],
      ['prefetch', 'cancel'],
    ],
    [
      'a lift off the button drops the run',
      [down, ['up', { primary: true, overButton: false }]],
      ['prefetch', 'cancel'],
    ],
    [
      'a secondary button or finger starts nothing',
      [['down', { primary: false }], up, ['click']],
      ['confirm'],
    ],
    [
      'a second finger lifting leaves the press alone',
      [down, ['up', { primary: false, overButton: true }], up, ['click']],
      ['prefetch', 'confirm'],
    ],
  ])('%s', (_, steps, calls) => {
    const seen: string[] = [];
    // Each step takes 10 ms, so a tap lifts at 20. `backOnTop` right after it runs at 30, too soon
    // to end the wait for the click; with a `wait` between, it runs at 1040, 1020 ms after the
    // lift, and the next click confirms.
    let clock = 0;
    const press = confirmPress(
      { prefetch: () => seen.push('prefetch'), cancel: () => seen.push('cancel') },
      () => seen.push('confirm'),
      () => false,
      () => clock,
    );
    for (const [name, ...args] of steps) {
      clock += 10;
      if (name === 'wait') clock += CLICK_FOLLOWS_MS;
      else (press[name] as (...a: unknown[]) => void)(...args);
    }
    expect(seen).toEqual(calls);
  });

  it('a press while a confirmation is under way starts nothing; its click goes to that confirmation, which turns it away', () => {
    const seen: string[] = [];
    const press = confirmPress(
      { prefetch: () => seen.push('prefetch'), cancel: () => seen.push('cancel') },
      () => seen.push('confirm'),
      () => true,
    );
    // Being busy makes `down` return before `prefetch` and leaves the press unrecorded, so `up` is
    // ignored too. The click then has no confirming lift to follow and calls `confirm` itself.
    press.down({ primary: true });
    press.up({ primary: true, overButton: true });
    press.click();
    expect(seen).toEqual(['confirm']);
  });
});
