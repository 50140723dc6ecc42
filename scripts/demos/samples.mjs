// The page side of make-demos.mjs: draws the sample pictures the demo conversations are filled
// with (the contacts' pictures and the photos they send), as PNG files for the app's picker.
import { avatar } from './people.mjs';
import { photo } from './photos.mjs';

function png(w, h, draw) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  draw(c.getContext('2d'));
  return c.toDataURL('image/png');
}

/** A contact's picture, square: the app crops it to its circles. */
export const avatarPicture = (av) => png(480, 480, (ctx) => avatar(ctx, 240, 240, 240, av));

/** A sent or received photo, as a phone would take it (3:4). */
export const photoPicture = (name) => png(900, 1200, (ctx) => photo(ctx, name, 0, 0, 900, 1200));
