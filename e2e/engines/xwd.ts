// The X server's own picture of the screen: what WebKit's window shows under Xvfb, taken
// with xwd (Debian's x11-apps) and read into a PNG. WebKitGTK's WebDriver cannot take a
// screenshot with its DMABUF renderer off (it answers "unknown error" after some 20 s), and
// with that renderer on and no GPU its web process failed part-way through the road.
import { execFile } from 'node:child_process';
import { PNG } from 'pngjs';

/** The whole screen of `display` (":N") as a PNG. */
export async function xScreenshot(display: string): Promise<PNG> {
  const raw = await new Promise<Buffer>((resolve, reject) =>
    execFile(
      'xwd',
      ['-root', '-silent', '-display', display],
      { encoding: 'buffer', maxBuffer: 1 << 28 },
      (err, out) => (err ? reject(err) : resolve(out)),
    ),
  );
  return readXwd(raw);
}

/** Reads an XWD file of a true-colour screen (any depth of 24 or more, either byte order). */
export function readXwd(b: Buffer): PNG {
  const field = (i: number) => b.readUInt32BE(i * 4);
  const [headerSize, , format, , width, height] = [0, 1, 2, 3, 4, 5].map(field);
  const [byteOrder, bitsPerPixel, bytesPerLine] = [field(7), field(11), field(12)];
  const masks = [field(14), field(15), field(16)];
  const colours = field(19);
  if (format !== 2 || bitsPerPixel % 8 !== 0)
    throw new Error(`xwd: format ${format}, ${bitsPerPixel} bits a pixel`);
  const shifts = masks.map((m) => Math.log2(m & -m));
  const bytes = bitsPerPixel / 8;
  const start = headerSize + colours * 12;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const s = start + y * bytesPerLine + x * bytes;
      let v = 0;
      for (let k = 0; k < bytes; k += 1) v += b[s + k] * 2 ** (8 * (byteOrder === 0 ? k : bytes - 1 - k));
      const d = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1)
        png.data[d + c] = Math.floor(v / 2 ** shifts[c]) & (masks[c] >>> shifts[c]);
      png.data[d + 3] = 255;
    }
  return png;
}

/** The bounding box of the pixels of exactly this colour, or undefined if there are none. */
export function colourBox(png: PNG, [r, g, b]: [number, number, number]) {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < png.height; y += 1)
    for (let x = 0; x < png.width; x += 1) {
      const i = (y * png.width + x) * 4;
      if (png.data[i] === r && png.data[i + 1] === g && png.data[i + 2] === b) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  return x1 < 0 ? undefined : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}
