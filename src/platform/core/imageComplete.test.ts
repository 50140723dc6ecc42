/*
 * Builds tiny JPEG, PNG and WebP files byte by byte and checks that isCompleteImage accepts them
 * whole and refuses them cut short. The cuts are fixed byte counts, so changing a builder's bytes
 * can move a cut into another part.
 */
import { describe, expect, it } from 'vitest';
import { isCompleteImage } from './imageComplete';

const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * The two length bytes count themselves but not the marker: the 9-byte body of app1 gives 11.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

// A JPEG's structure: start, an application segment holding a thumbnail with its own end
// mark, a frame header, a scan whose data has stuffed bytes and a restart mark, the end.
const app1 = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0xff, 0xd8, 0xff, 0xd9, 0x00]);
const sof = segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]);
const sos = segment(0xda, [1, 1, 0, 0, 63, 0]);
/**
 * FF 00 and FF D0 must not end the scan; the parser skips both and goes on to the next real
 * marker.
 */
const scan = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
const jpeg = bytes([0xff, 0xd8], app1, sof, sos, scan, [0xff, 0xd9]);
// A progressive JPEG: a second table and scan after the first scan.
const progressive = bytes([0xff, 0xd8], sof, sos, scan, segment(0xc4, [0, 1, 2]), sos, scan, [0xff, 0xd9]);

/**
 * The length counts the data alone; the last four bytes fill the checksum's place, which
 * isCompleteImage steps over without checking.
 */
const chunk = (type: string, data: number[]) => [
  0,
  0,
  data.length >> 8,
  data.length & 0xff,
  ...[...type].map((c) => c.charCodeAt(0)),
  ...data,
  1,
  2,
  3,
  4,
];
/**
 * IDAT starts at byte 33 and ends at 85, so the cut at 50 falls inside it.
 */
const png = bytes(
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  chunk('IHDR', Array(13).fill(1)),
  chunk('IDAT', Array(40).fill(7)),
  chunk('IEND', []),
);

/**
 * The declared size, low byte first, leaves out the first 8 bytes: 24 needs 32 in all, which a
 * body of 20 reaches and one of 10, at 22, does not.
 */
const riff = (declared: number, body: number) =>
  bytes(
    [0x52, 0x49, 0x46, 0x46, declared & 0xff, declared >> 8, 0, 0, 0x57, 0x45, 0x42, 0x50],
    Array(body).fill(0),
  );

describe('isCompleteImage', () => {
  it.each([
    ['a whole JPEG', jpeg, true],
    ['a whole progressive JPEG', progressive, true],
    ['a JPEG with data after its end mark (a motion photo)', bytes(jpeg, [0, 0, 0, 0x18, 0xff, 0xd8]), true],
    ['a JPEG cut inside its scan', jpeg.subarray(0, jpeg.length - 4), false],
    ['a JPEG cut before its last end mark byte', jpeg.subarray(0, jpeg.length - 1), false],
    ['a JPEG cut inside a segment', jpeg.subarray(0, 10), false],
    ['a JPEG cut inside its thumbnail', jpeg.subarray(0, 8), false],
    ['a progressive JPEG cut after its first scan', progressive.subarray(0, progressive.length - 20), false],
    ['a whole PNG', png, true],
    ['a PNG cut before IEND', png.subarray(0, png.length - 12), false],
    ['a PNG cut inside IDAT', png.subarray(0, 50), false],
    ['a whole WebP', riff(24, 20), true],
    ['a WebP shorter than it says', riff(24, 10), false],
    ['some other format', bytes([0x47, 0x49, 0x46, 0x38]), true],
  ])('%s: %s', (_, b, complete) => {
    expect(isCompleteImage(b)).toBe(complete);
  });
});
