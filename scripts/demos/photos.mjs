// The photos sent in the demo chats and shown in their avatars: a cat, a cake, a couch.
import { disc, gradientRect, oval, rrect } from '../assets/canvas.mjs';

function cat(ctx, w, h) {
  gradientRect(ctx, [0, 0, 0, h], '#B3E5FC', '#E1F5FE', 0, 0, w, h);
  ctx.fillStyle = '#8D6E63';
  ctx.fillRect(0, h * 0.78, w, h * 0.22);
  const cx = w / 2;
  const cy = h * 0.55;
  const r = w * 0.3;
  ctx.fillStyle = '#FF9800';
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.86, r * 1.1, r * 0.75, 0, Math.PI, 0);
  ctx.fill();
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + s * r * 0.95, cy - r * 0.15);
    ctx.lineTo(cx + s * r * 0.8, cy - r * 1.25);
    ctx.lineTo(cx + s * r * 0.2, cy - r * 0.8);
    ctx.fill();
  }
  disc(ctx, cx, cy, r);
  ctx.strokeStyle = '#E65100';
  ctx.lineWidth = r * 0.08;
  ctx.lineCap = 'round';
  for (const dx of [-0.25, 0, 0.25]) {
    ctx.beginPath();
    ctx.moveTo(cx + dx * r, cy - r * 0.95);
    ctx.lineTo(cx + dx * r, cy - r * 0.65);
    ctx.stroke();
  }
  // Unimpressed eyes: half-closed lids.
  for (const s of [-1, 1]) {
    const ex = cx + s * r * 0.38;
    ctx.fillStyle = '#FFF59D';
    oval(ctx, ex, cy - r * 0.05, r * 0.2, r * 0.16);
    ctx.fillStyle = '#212121';
    oval(ctx, ex, cy - r * 0.02, r * 0.06, r * 0.12);
    ctx.fillStyle = '#FF9800';
    ctx.fillRect(ex - r * 0.22, cy - r * 0.25, r * 0.44, r * 0.2);
    ctx.strokeStyle = '#E65100';
    ctx.beginPath();
    ctx.moveTo(ex - r * 0.2, cy - r * 0.05);
    ctx.lineTo(ex + r * 0.2, cy - r * 0.05);
    ctx.stroke();
  }
  ctx.fillStyle = '#F06292';
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.1, cy + r * 0.22);
  ctx.lineTo(cx + r * 0.1, cy + r * 0.22);
  ctx.lineTo(cx, cy + r * 0.34);
  ctx.fill();
  ctx.strokeStyle = '#5D4037';
  ctx.lineWidth = r * 0.04;
  for (const s of [-1, 1])
    for (const dy of [0.3, 0.42]) {
      ctx.beginPath();
      ctx.moveTo(cx + s * r * 0.3, cy + r * dy);
      ctx.lineTo(cx + s * r * 1.05, cy + r * (dy - 0.1 + (dy - 0.3)));
      ctx.stroke();
    }
  // A tiny crown: the rent payer.
  ctx.fillStyle = '#FFD600';
  ctx.beginPath();
  const ty = cy - r * 1.05;
  ctx.moveTo(cx - r * 0.35, ty);
  ctx.lineTo(cx - r * 0.35, ty - r * 0.35);
  ctx.lineTo(cx - r * 0.17, ty - r * 0.17);
  ctx.lineTo(cx, ty - r * 0.42);
  ctx.lineTo(cx + r * 0.17, ty - r * 0.17);
  ctx.lineTo(cx + r * 0.35, ty - r * 0.35);
  ctx.lineTo(cx + r * 0.35, ty);
  ctx.closePath();
  ctx.fill();
}

/** Fills discs given as [x, y, r] fractions of the picture's width (x, r) and height (y). */
function discs(ctx, w, h, list) {
  for (const [x, y, r] of list) disc(ctx, w * x, h * y, w * r);
}

function cake(ctx, w, h) {
  ctx.fillStyle = '#FFF8E1';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#BCAAA4';
  oval(ctx, w / 2, h * 0.72, w * 0.45, h * 0.1);
  ctx.fillStyle = '#ECEFF1';
  oval(ctx, w / 2, h * 0.7, w * 0.42, h * 0.085);
  // A scorched, lopsided cake.
  ctx.fillStyle = '#3E2723';
  ctx.beginPath();
  ctx.moveTo(w * 0.18, h * 0.68);
  ctx.bezierCurveTo(w * 0.14, h * 0.5, w * 0.3, h * 0.42, w * 0.5, h * 0.45);
  ctx.bezierCurveTo(w * 0.75, h * 0.4, w * 0.86, h * 0.52, w * 0.82, h * 0.68);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#1B0F0C';
  oval(ctx, w * 0.5, h * 0.47, w * 0.28, h * 0.035, -0.1);
  ctx.fillStyle = 'rgba(255, 87, 34, 0.8)';
  discs(ctx, w, h, [
    [0.35, 0.55, 0.02],
    [0.6, 0.6, 0.015],
    [0.7, 0.52, 0.012],
  ]);
  // Smoke.
  ctx.fillStyle = 'rgba(97, 97, 97, 0.35)';
  discs(ctx, w, h, [
    [0.42, 0.36, 0.08],
    [0.5, 0.28, 0.1],
    [0.58, 0.18, 0.12],
    [0.45, 0.1, 0.09],
    [0.66, 0.32, 0.07],
  ]);
  // A single hopeful candle.
  ctx.fillStyle = '#F48FB1';
  ctx.fillRect(w * 0.49, h * 0.38, w * 0.03, h * 0.08);
  ctx.fillStyle = '#FFB300';
  oval(ctx, w * 0.505, h * 0.36, w * 0.015, h * 0.022);
}

function couch(ctx, w, h) {
  gradientRect(ctx, [0, 0, 0, h], '#D1C4E9', '#EDE7F6', 0, 0, w, h);
  ctx.fillStyle = '#A1887F';
  ctx.fillRect(0, h * 0.8, w, h * 0.2);
  // A window with the moon: it is late.
  ctx.fillStyle = '#303F9F';
  ctx.fillRect(w * 0.6, h * 0.1, w * 0.3, h * 0.22);
  ctx.fillStyle = '#FFF9C4';
  disc(ctx, w * 0.78, h * 0.18, w * 0.05);
  // The couch: back, two arms, the seat; boxes in fractions of the width and height.
  const box = (x, y, bw, bh, r) => {
    rrect(ctx, w * x, h * y, w * bw, h * bh, w * r);
    ctx.fill();
  };
  ctx.fillStyle = '#5C6BC0';
  box(0.08, 0.45, 0.84, 0.25, 0.06);
  ctx.fillStyle = '#3F51B5';
  box(0.05, 0.55, 0.16, 0.22, 0.05);
  box(0.79, 0.55, 0.16, 0.22, 0.05);
  ctx.fillStyle = '#7986CB';
  box(0.18, 0.6, 0.64, 0.13, 0.03);
  // Someone asleep under a blanket: the athlete at rest.
  ctx.fillStyle = '#FFCC80';
  disc(ctx, w * 0.28, h * 0.53, w * 0.07);
  ctx.fillStyle = '#5D4037';
  ctx.beginPath();
  ctx.arc(w * 0.28, h * 0.515, w * 0.072, Math.PI * 0.95, Math.PI * 2.05);
  ctx.fill();
  ctx.fillStyle = '#FF7043';
  ctx.beginPath();
  ctx.moveTo(w * 0.33, h * 0.62);
  ctx.bezierCurveTo(w * 0.36, h * 0.48, w * 0.62, h * 0.46, w * 0.78, h * 0.56);
  ctx.lineTo(w * 0.8, h * 0.62);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#F4511E';
  ctx.lineWidth = w * 0.012;
  for (const fx of [0.45, 0.57, 0.68]) {
    ctx.beginPath();
    ctx.moveTo(w * fx, h * 0.52);
    ctx.lineTo(w * (fx + 0.02), h * 0.61);
    ctx.stroke();
  }
  ctx.fillStyle = '#FFD54F';
  ctx.font = `700 ${w * 0.09}px "Roboto"`;
  ctx.textAlign = 'center';
  ctx.fillText('Z z z', w * 0.36, h * 0.4);
}

const photos = { cat, cake, couch };

/** Draws a photo into (x, y, w, h); with r, clipped to a rounded box of that corner radius. */
export function photo(ctx, name, x, y, w, h, r) {
  ctx.save();
  if (r !== undefined) {
    rrect(ctx, x, y, w, h, r);
    ctx.clip();
  }
  ctx.translate(x, y);
  photos[name](ctx, w, h);
  ctx.restore();
}
