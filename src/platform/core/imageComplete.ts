// Whether a picture file holds all of its picture data. Browsers decode a cut-off JPEG
// (a photo still arriving, a broken copy) without an error and draw the missing part blank,
// so the file's own structure is read instead: every segment or chunk there in full, up to
// the format's end mark. Formats not read here count as complete; decoding judges them.

const JPEG_SOI = 0xd8;
const JPEG_EOI = 0xd9;
const JPEG_SOS = 0xda;

/** A JPEG from its start mark through every segment and scan to its end mark. */
function jpegComplete(b: Uint8Array): boolean {
  let pos = 2;
  let inScan = false;
  while (pos < b.length) {
    if (inScan) {
      // Entropy-coded data: runs until a 0xFF that is neither stuffing (FF 00) nor a restart mark.
      const ff = b.indexOf(0xff, pos);
      if (ff < 0 || ff + 1 >= b.length) return false;
      const next = b[ff + 1];
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
        pos = ff + 2;
        continue;
      }
      pos = ff;
      inScan = false;
      continue;
    }
    if (b[pos] !== 0xff) return false;
    // Fill bytes may come before a marker.
    while (pos < b.length && b[pos] === 0xff) pos += 1;
    if (pos >= b.length) return false;
    const marker = b[pos];
    pos += 1;
    if (marker === JPEG_EOI) return true;
    // Marks that carry no length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (pos + 2 > b.length) return false;
    const length = (b[pos] << 8) | b[pos + 1];
    if (length < 2 || pos + length > b.length) return false;
    pos += length;
    if (marker === JPEG_SOS) inScan = true;
  }
  return false;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG whose chunks are all there, up to its IEND chunk. */
function pngComplete(b: Uint8Array): boolean {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let pos = 8;
  while (pos + 12 <= b.length) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(b[pos + 4], b[pos + 5], b[pos + 6], b[pos + 7]);
    const end = pos + 12 + length;
    if (end > b.length) return false;
    if (type === 'IEND') return true;
    pos = end;
  }
  return false;
}

const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** Whether the bytes of a picture file are all there; true for formats not read here. */
export function isCompleteImage(b: Uint8Array): boolean {
  if (b.length >= 2 && b[0] === 0xff && b[1] === JPEG_SOI) return jpegComplete(b);
  if (PNG_SIGNATURE.every((v, i) => b[i] === v)) return pngComplete(b);
  if (b.length >= 12 && ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) {
    const size = new DataView(b.buffer, b.byteOffset, b.byteLength).getUint32(4, true);
    return b.length >= 8 + size;
  }
  return true;
}
