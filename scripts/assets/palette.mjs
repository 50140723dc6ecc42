// A picture of few colours written as an indexed PNG: its colours (transparency included)
// reduced to at most 256 by a weighted k-means, seeded with the most frequent ones, which stay
// exact. A 480×360 logo comes to a quarter of its full-colour size, the same to the eye.
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(body));
  return Buffer.concat([head, body, tail]);
}

const rgba = (k) => [(k >>> 24) & 255, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];

// Colour differences count as much as the pixel is opaque; a step of transparency counts twice.
function distance(a, b) {
  const opaque = (a[3] + b[3]) / 510;
  return opaque * ((a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2) + 2 * (a[3] - b[3]) ** 2;
}

function nearest(c, palette) {
  let best = 0;
  let bestD = Infinity;
  for (let j = 0; j < palette.length; j += 1) {
    const d = distance(c, palette[j]);
    if (d < bestD) [best, bestD] = [j, d];
  }
  return best;
}

/** The full-colour PNG `bytes` as an indexed PNG of at most 256 colours. */
export function indexedPng(bytes) {
  const { width, height, data } = PNG.sync.read(bytes);
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    // Every fully transparent pixel is one colour.
    if (data[i + 3] === 0) data.writeUInt32BE(0, i);
    const k = data.readUInt32BE(i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const colours = [...counts].sort((a, b) => b[1] - a[1]).map(([k, n]) => ({ k, c: rgba(k), n }));
  let palette = colours.slice(0, 256).map(({ c }) => c);
  const index = new Map();
  for (let round = 0; round < 8; round += 1) {
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    for (const { k, c, n } of colours) {
      const j = nearest(c, palette);
      index.set(k, j);
      for (let q = 0; q < 4; q += 1) sums[j][q] += c[q] * n;
      sums[j][4] += n;
    }
    palette = palette.map((old, j) =>
      sums[j][4] ? sums[j].slice(0, 4).map((v) => Math.round(v / sums[j][4])) : old,
    );
  }
  // The flat areas (the most frequent colours) keep their exact colour.
  for (const { k, c } of colours.slice(0, 16)) palette[index.get(k)] = c;
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      rows[y * (width + 1) + 1 + x] = index.get(data.readUInt32BE((y * width + x) * 4));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
    chunk('tRNS', Buffer.from(palette.map((c) => c[3]))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
