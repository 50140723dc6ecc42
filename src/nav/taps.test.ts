/*
 * Checks the rule that decides whether a layer that has just opened turns an input away, against
 * one fixed opening and hand-built inputs. The times and places are plain numbers handed straight
 * to `isStray`, so no DOM event is sent and the cases do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, isStray, type Input, type Opening } from './taps';

// A layer opened at 1000 by a press on a 56-px button at (270, 440).
const opening: Opening = { at: 1000, spot: { left: 270, top: 440, right: 326, bottom: 496 } };
const tap = (downAt: number, x: number, y: number): Input => ({ kind: 'tap', downAt, x, y });
const key = (downAt: number, repeat = false): Input => ({ kind: 'key', downAt, repeat });

describe('isStray', () => {
  // Columns: title, input, whether the layer is at rest, time of the input, whether it is turned
  // away. With the 8-px margin the opener reaches from 262 to 334 across and 432 to 504 down, so
  // (330, 500) still counts as on it and (180, 500) does not.
  const cases: [string, Input, boolean, number, boolean][] = [
    ['a tap on a choice away from the opener, while rising', tap(1100, 180, 500), false, 1120, false],
    ['the second tap of a double tap, where the opener was', tap(1150, 298, 492), false, 1160, true],
    ['a tap just beside the opener, while rising', tap(1150, 330, 500), false, 1160, true],
    ['a tap where the opener was, risen but within a double tap', tap(1200, 298, 492), true, 1210, true],
    [
      'a tap where the opener was, once risen and past a double tap',
      tap(1000 + DOUBLE_TAP_MS, 298, 492),
      true,
      1000 + DOUBLE_TAP_MS + 10,
      false,
    ],
    ['a touch that went down before the layer opened', tap(990, 180, 500), true, 2000, true],
    ['a key held from before the layer opened', key(900, true), false, 1100, true],
    ['a key pressed inside the layer', key(1100), false, 1100, false],
  ];
  for (const [what, input, atRest, now, stray] of cases) {
    it(`${stray ? 'turns away' : 'takes'} ${what}`, () => {
      expect(isStray(opening, input, atRest, now)).toBe(stray);
    });
  }

  it('takes a tap anywhere when the layer was opened by a key', () => {
    expect(isStray({ at: 1000 }, tap(1100, 298, 492), false, 1110)).toBe(false);
  });
});
