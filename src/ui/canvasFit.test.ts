import { describe, expect, it } from 'vitest';
import { classicBar } from '../classic/canvas';
import { headerHeight } from '../classic/topbar';
import { socialBar } from '../social/canvas';
import { looks, px } from '../social/looks';
import { barAndList, plusButtonPlace } from './canvasFit';

// Each window: the sides L and S it gives, and the room of the editor's body (the window less
// its safe-area insets and the 48-high capture bar, or the desktop's phone frame).
const windows = {
  phone: { L: 640, S: 360, body: { width: 360, height: 592 } },
  short: { L: 568, S: 320, body: { width: 320, height: 520 } },
  insets: { L: 844, S: 390, body: { width: 390, height: 844 - 47 - 34 - 48 } },
  tall: { L: 915, S: 412, body: { width: 412, height: 867 } },
  sideways: { L: 640, S: 360, body: { width: 640, height: 312 } },
  framed: { L: 852, S: 479, body: { width: 479, height: 804 } },
  tablet: { L: 1366, S: 1024, body: { width: 1024, height: 1318 } },
};
type Window = keyof typeof windows;

const templates = {
  classic: (L: number, S: number) =>
    [classicBar(L, S), { top: headerHeight(L), height: L / 1.4234 }] as const,
  insta: (L: number, S: number) =>
    [socialBar(looks.insta, L, S), { top: px((L * 60) / 640), height: px(L / 1.4234) }] as const,
  messenger: (L: number, S: number) =>
    [socialBar(looks.messenger, L, S), { top: px((L * 60) / 640), height: px(L / 1.4234) }] as const,
};

describe('barAndList', () => {
  it.each<[Window, keyof typeof templates, number | 'kept', number | 'kept']>([
    // The design screen: the social bars keep their place and their fields are cut by the canvas's
    // lower edge; the classic microphone would be cut by a third of a pixel, so that bar rises by
    // as much, and its list keeps its height.
    ['phone', 'classic', 592 - 86, 'kept'],
    ['phone', 'insta', 'kept', 'kept'],
    ['phone', 'messenger', 'kept', 'kept'],
    // A short window: each row ends on the canvas's lower edge (the camera button 34 high, the
    // text field 35.75 with a text line of 18, the microphone 52, each centred 60 or 60.5 down
    // the bar); a social list then ends where the field or the rule begins.
    ['short', 'classic', 520 - 86, 'kept'],
    ['short', 'insta', 520 - 60 - 17, 520 - 77 + 5 - 53.25],
    ['short', 'messenger', 441.625, 441.625 + 5 - 53.25],
    // A tall phone with insets: the rows are taller (the pill's L/16 keyboard box, 52.75; the
    // text field 48.125), and the classic list ends where the pill's row begins.
    ['insets', 'classic', 715 - 86.375, 628.625 + 33.625 - 79.125],
    ['insets', 'insta', 715 - 77, 638 + 5 - 79.125],
    ['insets', 'messenger', 630.375, 630.375 + 5 - 79.125],
    // Sideways: the body is 312 high.
    ['sideways', 'classic', 312 - 86, 226 + 34 - 60],
    ['sideways', 'insta', 312 - 77, 235 + 5 - 60],
    ['sideways', 'messenger', 231.5, 231.5 + 5 - 60],
    // Tall enough windows keep the design, also where the list by design reaches under the field.
    ['tall', 'classic', 'kept', 'kept'],
    ['tall', 'insta', 'kept', 'kept'],
    ['tall', 'messenger', 'kept', 'kept'],
    ['framed', 'classic', 'kept', 'kept'],
    ['framed', 'messenger', 'kept', 'kept'],
    ['tablet', 'classic', 'kept', 'kept'],
    ['tablet', 'insta', 'kept', 'kept'],
  ])('%s window, %s: bar at %s, list %s high', (win, template, barTop, listHeight) => {
    const { L, S, body } = windows[win];
    const [bar, list] = templates[template](L, S);
    const placed = barAndList(body.height, bar, list);
    expect(placed.barTop).toBeCloseTo(barTop === 'kept' ? bar.top : barTop, 6);
    expect(placed.listHeight).toBeCloseTo(listHeight === 'kept' ? list.height : listHeight, 6);
    // Whatever the window, the row is whole in the canvas.
    expect(placed.barTop + bar.rowBottom).toBeLessThanOrEqual(body.height);
  });

  it('keeps the design until the body is measured', () => {
    const [bar, list] = templates.insta(640, 360);
    expect(barAndList(null, bar, list)).toEqual({ barTop: px(640 / 1.263901), listHeight: px(640 / 1.4234) });
  });
});

describe('plusButtonPlace', () => {
  it.each<[string, { L: number; S: number; body: { width: number; height: number } }, number, number]>([
    ['the design screen', windows.phone, 360 / 1.33333, 640 / 1.454545],
    ['the phone frame', windows.framed, 479 / 1.33333, 852 / 1.454545],
    ['a tablet upright', windows.tablet, 1024 / 1.33333, 1366 / 1.454545],
    // Sideways the place is below the body: the button comes up to its lower edge.
    ['a phone sideways', windows.sideways, 360 / 1.33333, 312 - 56],
    ['a tablet sideways', { L: 1366, S: 1024, body: { width: 1366, height: 976 } }, 1024 / 1.33333, 976 - 56],
    // A body narrower than the place leaves the button its whole width.
    ['a narrow body', { L: 640, S: 360, body: { width: 300, height: 592 } }, 300 - 56, 640 / 1.454545],
  ])('%s', (_name, { L, S, body }, left, top) => {
    const place = plusButtonPlace(body, L, S);
    expect(place.left).toBeCloseTo(left, 6);
    expect(place.top).toBeCloseTo(top, 6);
  });
});
