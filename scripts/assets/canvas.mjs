// Drawing helpers shared by every picture family. These modules run in the page, bundled by
// make-assets.mjs; nothing here may reach for Node.

export const EMOJI = '"Noto Color Emoji"';

/** A canvas font string that falls back to the colour emoji face. */
export const font = (size, weight = 400, family = 'Roboto', style = '') =>
  `${style} ${weight} ${size}px "${family}", ${EMOJI}`.trim();

export function canvas(w, h) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return [c, c.getContext('2d')];
}

export function rrect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** Fills a full circle. */
export function disc(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** Fills a full ellipse. */
export function oval(ctx, x, y, rx, ry, rotation = 0) {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
  ctx.fill();
}

/** Runs draw with a drop shadow, then puts the shadow away again. */
export function shadowed(ctx, color, blur, offsetY, draw) {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = offsetY;
  draw();
  ctx.restore();
}

/** Fills a rectangle with a gradient from `from` to `to` along the line (x0, y0) → (x1, y1). */
export function gradientRect(ctx, [x0, y0, x1, y1], from, to, x, y, w, h) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
}

/** Sets where text is anchored: align then baseline. */
export function anchor(ctx, align, baseline) {
  ctx.textAlign = align;
  ctx.textBaseline = baseline;
}
