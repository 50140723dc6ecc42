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

/** Material glyphs by name ({ paths, circles } on a 24×24 view box), handed over by the driver. */
let glyphs = {};
export function setGlyphs(all) {
  glyphs = all;
}

export function icon(ctx, name, x, y, size, color) {
  const g = glyphs[name];
  if (!g) throw new Error(`glyph ${name} was not read; add it to the driver's list`);
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 24, size / 24);
  ctx.fillStyle = color;
  for (const d of g.paths) ctx.fill(new Path2D(d));
  for (const [cx, cy, r] of g.circles) disc(ctx, cx, cy, r);
  ctx.restore();
}

/** A Font Awesome glyph by code point, its box's top-left at (x, y). */
export function faGlyph(ctx, code, solid, x, y, size, color) {
  ctx.save();
  ctx.font = `${solid ? 900 : 400} ${size}px "${solid ? 'FA Solid' : 'FA Regular'}"`;
  ctx.fillStyle = color;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  ctx.fillText(String.fromCodePoint(code), x + size / 2, y + size / 2);
  ctx.restore();
}

/** Sets where text is anchored: align then baseline. */
export function anchor(ctx, align, baseline) {
  ctx.textAlign = align;
  ctx.textBaseline = baseline;
}

/** Breaks text into lines no wider than maxWidth at spaces, keeping its own line breaks. */
export function wrap(ctx, text, maxWidth) {
  const lines = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && ctx.measureText(next).width > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}
