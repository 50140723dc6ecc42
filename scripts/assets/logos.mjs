// The app's marks: the choice badge, the welcome logo and the app icon, all one speech bubble
// with a "Q".
import { C } from './colors.mjs';
import { anchor, disc, gradientRect, shadowed } from './canvas.mjs';

/** A speech bubble with a tail at its lower left, inside (x, y, w, h). */
function bubblePath(ctx, x, y, w, h) {
  const r = h * 0.42;
  const bh = h * 0.82;
  ctx.beginPath();
  ctx.roundRect(x, y, w, bh, r);
  ctx.moveTo(x + w * 0.2, y + bh - 2);
  ctx.lineTo(x + w * 0.12, y + h);
  ctx.lineTo(x + w * 0.42, y + bh - 2);
  ctx.closePath();
}

/** The same bubble mirrored, its tail at the lower right of a w-wide picture. */
function mirroredBubblePath(ctx, pictureW, x, y, w, h) {
  ctx.save();
  ctx.translate(pictureW, 0);
  ctx.scale(-1, 1);
  bubblePath(ctx, x, y, w, h);
  ctx.restore();
}

function qLetter(ctx, cx, cy, size, color) {
  ctx.save();
  ctx.font = `700 ${size}px "Balsamiq Sans"`;
  ctx.fillStyle = color;
  anchor(ctx, 'center', 'middle');
  ctx.fillText('Q', cx, cy);
  ctx.restore();
}

/** The soft shadow under the logo's white bubbles. */
const bubbleShadow = (ctx, w, draw) => shadowed(ctx, 'rgba(120, 30, 0, 0.35)', w * 0.03, w * 0.012, draw);

function logored(ctx, w, h) {
  const pad = w * 0.06;
  ctx.fillStyle = C.primary;
  bubblePath(ctx, pad, pad * 1.6, w - 2 * pad, h - 3.2 * pad);
  ctx.fill();
  qLetter(ctx, w / 2, h * 0.42, h * 0.5, C.white);
}

function newlogo(ctx, w, h) {
  bubbleShadow(ctx, w, () => {
    // The back bubble, in the accent colour, peeking out at the upper right.
    ctx.fillStyle = C.white;
    mirroredBubblePath(ctx, w, w * 0.06, h * 0.06, w * 0.46, h * 0.46);
    ctx.fill();
    ctx.fillStyle = C.accent;
    mirroredBubblePath(ctx, w, w * 0.075, h * 0.08, w * 0.43, h * 0.42);
    ctx.fill();
    // The front bubble with the letter.
    ctx.fillStyle = C.white;
    bubblePath(ctx, w * 0.08, h * 0.24, w * 0.6, h * 0.7);
    ctx.fill();
  });
  qLetter(ctx, w * 0.38, h * 0.52, h * 0.44, C.primary);
  // Three typing dots in the back bubble.
  ctx.fillStyle = C.white;
  for (let i = 0; i < 3; i += 1) disc(ctx, w * (0.7 + i * 0.07), h * 0.25, w * 0.022);
}

function appIcon(ctx, w, h) {
  gradientRect(ctx, [0, 0, 0, h], C.iconTop, C.iconBottom, 0, 0, w, h);
  // Kept inside the central 80 % so a round mask leaves it whole.
  bubbleShadow(ctx, w, () => {
    ctx.fillStyle = C.white;
    bubblePath(ctx, w * 0.22, h * 0.25, w * 0.56, h * 0.52);
    ctx.fill();
  });
  qLetter(ctx, w / 2, h * 0.46, h * 0.34, C.primary);
}

export const pictures = [
  { file: 'images/logored.png', w: 256, h: 256, draw: logored },
  // Shown at most about 120×110 CSS pixels (cover-fitted), so 480×360 is sharp at a pixel ratio
  // of 3; it is on the first page, where every byte delays the code on a slow network, so it is
  // also written with a palette (about 15 KiB instead of 58).
  { file: 'images/newlogo.png', w: 480, h: 360, draw: newlogo, indexed: true },
  { file: 'icons/icon-192.png', w: 192, h: 192, draw: appIcon },
  { file: 'icons/icon-512.png', w: 512, h: 512, draw: appIcon },
];
