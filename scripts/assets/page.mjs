// The page side of make-assets.mjs: every picture family's list, and drawing one of them.
// Bundled into one script for the page; the driver calls install() once, then draw(file).
import { pictures as avatars } from './avatars.mjs';
import { canvas } from './canvas.mjs';
import { pictures as logos } from './logos.mjs';
import { pictures as social } from './social.mjs';

const all = [...avatars, ...logos, ...social];

/** Answers where each picture goes and its size. */
export function install() {
  return all.map(({ file, w, h, indexed }) => ({ file, w, h, indexed }));
}

/** Draws one picture and encodes it as its file name says: JPEG at 0.85, or PNG. */
export function draw(file) {
  const picture = all.find((p) => p.file === file);
  const [c, ctx] = canvas(picture.w, picture.h);
  picture.draw(ctx, picture.w, picture.h);
  return file.endsWith('.jpeg') ? c.toDataURL('image/jpeg', 0.85) : c.toDataURL('image/png');
}
