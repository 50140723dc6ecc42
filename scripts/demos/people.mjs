// The contacts' pictures in the demo chats: initials on a gradient, an emoji, or a photo.
import { C } from '../assets/colors.mjs';
import { anchor, EMOJI, font, gradientRect } from '../assets/canvas.mjs';
import { photo } from './photos.mjs';

const avatarKinds = {
  initials(ctx, x, y, r, { text, from, to }) {
    gradientRect(ctx, [x - r, y - r, x + r, y + r], from, to, x - r, y - r, 2 * r, 2 * r);
    ctx.fillStyle = C.white;
    ctx.font = font(r * 0.85, 500);
    anchor(ctx, 'center', 'middle');
    ctx.fillText(text, x, y + r * 0.04);
  },
  emoji(ctx, x, y, r, { text, bg }) {
    ctx.fillStyle = bg;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
    ctx.font = `${r * 1.1}px ${EMOJI}`;
    anchor(ctx, 'center', 'middle');
    ctx.fillText(text, x, y + r * 0.08);
  },
  photo(ctx, x, y, r, { name }) {
    photo(ctx, name, x - r, y - r, 2 * r, 2 * r);
  },
};

/** The avatar of radius r centred at (x, y). */
export function avatar(ctx, x, y, r, av) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.clip();
  avatarKinds[av.kind](ctx, x, y, r, av);
  ctx.restore();
}
