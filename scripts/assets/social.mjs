// The small pictures drawn on the social canvases: the verified badge, the four-dot menu and
// the `insta` bar's line icons.
import { C } from './colors.mjs';
import { canvas, disc } from './canvas.mjs';

/**
 * The star is a closed path of points that alternate between radius R and r. With n = 12 the step
 * is π/12, or 15°, and subtracting π/2 puts the first tip at the top. At w = 128 the tips lie
 * 61.44 from the centre and the notches 51.2.
 */
function verified(ctx, w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const R = w * 0.48;
  const r = w * 0.4;
  const n = 12;
  ctx.fillStyle = C.verified;
  ctx.beginPath();
  for (let i = 0; i <= n * 2; i += 1) {
    const a = (i * Math.PI) / n - Math.PI / 2;
    const rad = i % 2 === 0 ? R : r;
    const px = cx + rad * Math.cos(a);
    const py = cy + rad * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  // Stroking the outline in the fill colour with round joins softens the star's points. The tick
  // below keeps this join for its elbow.
  ctx.lineJoin = 'round';
  ctx.lineWidth = w * 0.05;
  ctx.strokeStyle = C.verified;
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = C.white;
  ctx.lineWidth = w * 0.09;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.65);
  ctx.lineTo(w * 0.7, h * 0.37);
  ctx.stroke();
}

/**
 * The pairs are fractions of the width and height: at 144 the centres fall at 43.2 and 100.8, with
 * radius 17.28.
 */
function m4dots(ctx, w, h) {
  ctx.fillStyle = C.blue;
  for (const [x, y] of [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.3, 0.7],
    [0.7, 0.7],
  ])
    disc(ctx, w * x, h * y, w * 0.12);
}

/** Strokes a polyline through [x, y] points as one path. */
function strokeLine(ctx, points) {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

/** Line icons of the `insta` bar, black on white, on a 24-unit grid. */
const lineIcons = {
  // The body ends at x = 2.5 + 13 = 15.5, where the open lens outline starts and finishes.
  video: (ctx) => {
    ctx.beginPath();
    ctx.roundRect(2.5, 6, 13, 12, 2.5);
    ctx.stroke();
    strokeLine(ctx, [
      [15.5, 10.5],
      [21.5, 7],
      [21.5, 17],
      [15.5, 13.5],
    ]);
  },
  mic: (ctx) => {
    ctx.beginPath();
    // A corner radius of 3.5, half the width of 7, makes the box a capsule centred on x = 12.
    ctx.roundRect(8.5, 2.5, 7, 12, 3.5);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(12, 11, 6.5, 0.1 * Math.PI, 0.9 * Math.PI);
    // Without this move, the stem would be joined to the arc's end by a stray line.
    ctx.moveTo(12, 17.6);
    ctx.lineTo(12, 21.5);
    ctx.moveTo(8.5, 21.5);
    ctx.lineTo(15.5, 21.5);
    ctx.stroke();
  },
  pic: (ctx) => {
    ctx.beginPath();
    ctx.roundRect(2.5, 2.5, 19, 19, 4);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(8.5, 8.5, 1.8, 0, Math.PI * 2);
    ctx.stroke();
    strokeLine(ctx, [
      [3, 18],
      [9, 12.5],
      [13, 16],
      [16, 13.5],
      [21, 18],
    ]);
  },
  sticker: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(21.5, 13);
    ctx.lineTo(21.5, 7);
    ctx.arcTo(21.5, 2.5, 17, 2.5, 4.5);
    ctx.lineTo(7, 2.5);
    ctx.arcTo(2.5, 2.5, 2.5, 7, 4.5);
    ctx.lineTo(2.5, 17);
    ctx.arcTo(2.5, 21.5, 7, 21.5, 4.5);
    ctx.lineTo(13, 21.5);
    // Closing runs a straight diagonal from (13, 21.5) to (21.5, 13), cutting off the corner where
    // the peel is drawn next.
    ctx.closePath();
    ctx.stroke();
    // The peeled corner.
    ctx.beginPath();
    ctx.moveTo(13, 21.5);
    ctx.lineTo(13, 16.5);
    ctx.arcTo(13, 13, 16.5, 13, 3.5);
    ctx.lineTo(21.5, 13);
    ctx.stroke();
    // The eyes are filled, and lineIcon left the fill white from painting the background.
    ctx.fillStyle = C.instaInk;
    for (const ex of [7.6, 12.4]) disc(ctx, ex, 8.2, 1.1);
    ctx.beginPath();
    ctx.moveTo(6.8, 11.8);
    ctx.quadraticCurveTo(10, 15, 13.2, 11.8);
    ctx.stroke();
  },
};

function lineIcon(ctx, w, h, draw) {
  // JPEG has no transparency, so the background is painted first, before the scaling, to cover the
  // full canvas.
  ctx.fillStyle = C.white;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  // A little air around the glyph, as icon fonts have.
  ctx.translate(w * 0.06, h * 0.06);
  // At 144 pixels one grid unit becomes 5.28 pixels, inside a margin of 8.64 on each side.
  ctx.scale((w * 0.88) / 24, (h * 0.88) / 24);
  ctx.strokeStyle = C.instaInk;
  ctx.lineWidth = 1.9;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx);
  ctx.restore();
}

/**
 * The icons are wrapped to take (ctx, w, h) like the other two, so callers can draw any entry the
 * same way.
 */
const small = {
  verified,
  m4dots,
  ...Object.fromEntries(
    Object.entries(lineIcons).map(([name, draw]) => [name, (ctx, w, h) => lineIcon(ctx, w, h, draw)]),
  ),
};

/** Draws one of the small pictures at (x, y), size wide, from a copy drawn at three times that. */
export function smallPicture(name, ctx, x, y, size) {
  // A separate canvas also keeps the styles that verified and m4dots set, and don't restore, out
  // of the caller's context.
  const [c, cctx] = canvas(size * 3, size * 3);
  small[name](cctx, size * 3, size * 3);
  ctx.drawImage(c, x, y, size, size);
}

/**
 * The extension decides the encoding in page.mjs. An icon added to lineIcons gets its file here
 * without further changes.
 */
export const pictures = [
  { file: 'images/verified.png', w: 128, h: 128, draw: verified },
  { file: 'images/m4dots.png', w: 144, h: 144, draw: m4dots },
  ...Object.keys(lineIcons).map((name) => ({
    file: `images/${name}.jpeg`,
    w: 144,
    h: 144,
    draw: small[name],
  })),
];
