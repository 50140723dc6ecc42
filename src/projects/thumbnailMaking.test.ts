import { describe, expect, it } from 'vitest';
import { pngSize } from './thumbnailMaking';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's first 24 bytes: signature, IHDR length and type, width and height. */
function pngHead(width: number, height: number, type = 0x49484452): Uint8Array {
  const b = new Uint8Array(24);
  b.set(SIGNATURE);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses.
  const v = new DataView(b.buffer);
  v.setUint32(8, 13);
  v.setUint32(12, type);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/** A blob whose stream hands its bytes over in the given pieces, as a file read may. */
function pieces(bytes: Uint8Array, sizes: number[]): Blob {
  // Only `stream` exists here, as pngSize calls nothing else on the blob; hence the cast.
  return {
    stream: () =>
      new ReadableStream<Uint8Array>({
        start(c) {
          let at = 0;
          for (const n of sizes) {
            c.enqueue(bytes.slice(at, at + n));
            at += n;
          }
          // Sends what `sizes` left over: [1, 7, 3, 10] covers 21 of 24 bytes, so a fifth piece
          // carries the last 3. An empty list sends everything at once.
          if (at < bytes.length) c.enqueue(bytes.slice(at));
          c.close();
        },
      }),
  } as unknown as Blob;
}

describe('pngSize', () => {
  const head = pngHead(1080, 1776);
  const longer = new Uint8Array(100);
  longer.set(head);
  it.each([
    ['a header in one piece', pieces(head, []), { width: 1080, height: 1776 }],
    ['a header split in many pieces', pieces(head, [1, 7, 3, 10]), { width: 1080, height: 1776 }],
    ['a header followed by more', pieces(longer, [50]), { width: 1080, height: 1776 }],
    ['a short file', pieces(head.slice(0, 20), []), undefined],
    ['a file that is not a PNG', pieces(new Uint8Array(24).fill(7), []), undefined],
    ['a PNG without IHDR first', pieces(pngHead(10, 10, 0x74455874), []), undefined],
    ['a zero size', pieces(pngHead(0, 10), []), undefined],
  ])('%s', async (_, blob, size) => {
    expect(await pngSize(blob)).toEqual(size);
  });

  it('reads a real blob', async () => {
    expect(await pngSize(new Blob([head.slice(0, 5), head.slice(5)]))).toEqual({ width: 1080, height: 1776 });
  });
});
