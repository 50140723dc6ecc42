// A 12-megapixel JPEG stored on its side (4032 × 3024) with the EXIF tag that turns it upright
// (orientation 6: a quarter turn clockwise), drawn in the page and handed back as base64.
// Stored, its quarters are red, blue (top), green, yellow (bottom); upright they are green,
// red (top), yellow, blue (bottom). Self-contained, so that any engine's driver can run it.
export const drawSidewaysPhoto = async () => {
  const [w, h] = [4032, 3024];
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d')!;
  const quarters: [string, number, number][] = [
    ['#f00', 0, 0],
    ['#00f', w / 2, 0],
    ['#0f0', 0, h / 2],
    ['#ff0', w / 2, h / 2],
  ];
  for (const [colour, x, y] of quarters) {
    ctx.fillStyle = colour;
    ctx.fillRect(x, y, w / 2, h / 2);
  }
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
  );
  // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112) = 6.
  const exif = [
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ];
  const bytes = new Uint8Array(jpeg.length + exif.length);
  bytes.set(jpeg.subarray(0, 2));
  bytes.set(exif, 2);
  bytes.set(jpeg.subarray(2), 2 + exif.length);
  let s = '';
  for (let k = 0; k < bytes.length; k += 0x8000) s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
  return btoa(s);
};
