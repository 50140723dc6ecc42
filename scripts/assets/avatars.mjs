// The default profile picture: a head and shoulders on grey.
import { C } from './colors.mjs';
import { disc } from './canvas.mjs';

function person(ctx, w, h, bg, fg) {
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  const s = Math.min(w, h);
  ctx.fillStyle = fg;
  disc(ctx, w / 2, h * 0.39, s * 0.19);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.98, s * 0.36, s * 0.34, 0, Math.PI, 0);
  ctx.fill();
}

export const pictures = [
  { file: 'images/dp.png', w: 512, h: 512, draw: (ctx, w, h) => person(ctx, w, h, C.avatarBg, C.white) },
];
