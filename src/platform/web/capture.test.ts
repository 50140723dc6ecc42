/*
 * Counts how often the web capture rasterises each snapshot, using a fake one that only records
 * calls, so the drawing library is never loaded.
 */
import { describe, expect, it } from 'vitest';
import type { CaptureSnapshot } from '../types';
import { createWebCapture } from './capture';

/** A snapshot that records the options of each rasterisation. */
function recordingSnapshot() {
  const drawn: { dpr: number }[] = [];
  const result = {
    toCanvas: async (options: { dpr: number }) => {
      drawn.push(options);
      return {} as HTMLCanvasElement;
    },
  };
  return { drawn, snapshot: result as unknown as CaptureSnapshot };
}

describe('web capture', () => {
  it.each([
    ['WebKit throws its first rasterisation away', true, [2, 1]],
    ['other engines draw each snapshot once', false, [1, 1]],
  ])('%s', async (_, webKit, perSnapshot) => {
    // Both snapshots go through one capture, because the warm-up flag lives in it: with webKit
    // true the first toCanvas draws twice and sets the flag, the second draws once, giving [2, 1].
    const capture = createWebCapture({ webKit });
    const counts: number[] = [];
    for (let i = 0; i < perSnapshot.length; i += 1) {
      const { drawn, snapshot } = recordingSnapshot();
      await capture.toCanvas(snapshot, 3);
      counts.push(drawn.length);
      expect(drawn.map((o) => o.dpr)).toEqual(drawn.map(() => 3));
    }
    expect(counts).toEqual(perSnapshot);
  });
});
