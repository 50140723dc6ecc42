/*
 * Checks that encoding and decoding undo each other, and that the text is standard base64.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './base64';

describe('base64 for the bridge', () => {
  // Long enough for the slicing loop to matter: 100,003 bytes make 12 full slices of 8192 and a
  // last one of 1699.
  const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) % 256);

  it.each([
    ['empty', new Uint8Array([])],
    ['one byte', new Uint8Array([0])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['more than one slice', big],
  ])('round-trips %s, from bytes and from a Blob', async (_, bytes) => {
    expect(fromBase64(await toBase64(bytes))).toEqual(bytes);
    expect(fromBase64(await toBase64(new Blob([bytes as BlobPart])))).toEqual(bytes);
  });

  it('writes standard base64', async () => {
    expect(await toBase64(new TextEncoder().encode('QuipBox!'))).toBe('UXVpcEJveCE=');
  });
});
