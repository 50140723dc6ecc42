import { describe, expect, it } from 'vitest';
import { sidesFor } from './windowSides';

describe('sidesFor', () => {
  it.each([
    // A phone held upright or sideways: the whole window.
    { width: 360, height: 640, coarsePointer: true, L: 640, S: 360, framed: false },
    { width: 640, height: 360, coarsePointer: true, L: 640, S: 360, framed: false },
    // A tablet held sideways, however large.
    { width: 1366, height: 1024, coarsePointer: true, L: 1366, S: 1024, framed: false },
    // A short window is a handheld's even where the pointer reads as fine.
    { width: 915, height: 412, coarsePointer: false, L: 915, S: 412, framed: false },
    // A desktop window: upright it is used whole, wide it gets the phone frame.
    { width: 800, height: 1000, coarsePointer: false, L: 1000, S: 800, framed: false },
    { width: 1440, height: 900, coarsePointer: false, L: 852, S: 479, framed: true },
    { width: 1000, height: 600, coarsePointer: false, L: 552, S: 311, framed: true },
  ])('$width x $height, coarse $coarsePointer: L $L, S $S, framed $framed', (c) => {
    expect(sidesFor(c.width, c.height, c.coarsePointer)).toEqual({
      L: c.L,
      S: c.S,
      framed: c.framed,
      coarsePointer: c.coarsePointer,
    });
  });
});
