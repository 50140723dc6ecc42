// The classic template's demo chat: green header, grey canvas, white and light-green bubbles.
import { C } from '../colors.mjs';
import { anchor, disc, font, icon, rrect, shadowed, wrap } from '../canvas.mjs';
import { avatar } from './people.mjs';
import { photo } from './photos.mjs';
import { H, W } from './screen.mjs';

/**
 * On the 360 × 640 screen these come to a side margin of 10, a widest bubble of 250 and a text
 * size of about 15.
 */
const inset = W / 36;
const maxW = W / 1.44;
const textSize = H / 42.5;
/**
 * The dir value of a sent row here; any other value is laid out as received. The social templates
 * use 1 instead, so rows can't move between the two kinds unchanged.
 */
const SENT = 2;

/** The header, L/10.67 high; returns its height. */
function header(ctx, demo) {
  const hh = H / 10.666666677;
  ctx.fillStyle = C.classicHeader;
  ctx.fillRect(0, 0, W, hh);
  icon(ctx, 'ArrowBack', 6, hh / 2 - 12, 24, C.white);
  const ar = hh / 2.7;
  // Centre of the avatar: left margin, arrow, gap, then the radius. With a 60 high header the
  // radius is about 22.2, so the centre falls near x = 62.
  const ax = 6 + 24 + W / 36 + ar;
  avatar(ctx, ax, hh / 2, ar, demo.avatar);
  const nx = ax + ar + W / 72;
  ctx.fillStyle = C.white;
  anchor(ctx, 'left', 'alphabetic');
  ctx.font = font((W * 18) / 360, 500);
  ctx.fillText(demo.name, nx, hh / 2 - 1);
  ctx.font = font(H / 53.33333);
  ctx.fillText(demo.status, nx, hh / 2 + 16);
  // Icons are placed from the right edge inwards, so the list reads right to left: MoreVert at
  // 326, then Call and Videocam about 41 further left each.
  let ix = W - 10 - 24;
  for (const n of ['MoreVert', 'Call', 'Videocam']) {
    icon(ctx, n, ix, hh / 2 - 12, 24, C.white);
    ix -= W / 21 + 24;
  }
  return hh;
}

/** "9:41 PM" then the ticks, right-aligned at rx with its baseline near by. */
function timeLine(ctx, row, rx, by, size, withTick) {
  let x = rx;
  // The ticks are drawn first and move the time left by 19, so both end at rx. Tick 3 gives a
  // single mark; other values give a double one, coloured as seen only for 1.
  if (withTick) {
    const t = H / 42.5;
    const name = row.tick === 3 ? 'Done' : 'DoneAll';
    icon(ctx, name, x - t, by - t + 2, t, row.tick === 1 ? C.seen : C.grey500);
    x -= W / 24 + W / 90;
  }
  ctx.font = font(size);
  ctx.fillStyle = C.grey500;
  anchor(ctx, 'right', 'bottom');
  ctx.fillText(row.time, x, by);
}

/** A bubble's rounded box filled over a soft shadow. */
function bubble(ctx, [color, blur, offsetY], fill, x, y, w, h, r) {
  shadowed(ctx, color, blur, offsetY, () => {
    ctx.fillStyle = fill;
    rrect(ctx, x, y, w, h, r);
    ctx.fill();
  });
}

/** Each row below returns the y where the next one starts. */
function dividerRow(ctx, divider, top) {
  // The font has to be set before measuring, since the label's width sizes the box. The box is 30
  // high with 4 above and below, so a divider takes 38.
  ctx.font = font(14);
  const label = divider.toUpperCase();
  const tw = ctx.measureText(label).width;
  const bw = tw + (2 * W) / 45;
  const bh = 14 + (2 * H) / 80;
  const y = top + 4;
  bubble(ctx, ['rgba(0,0,0,0.18)', 2, 1], C.classicDivider, (W - bw) / 2, y, bw, bh, 4);
  ctx.fillStyle = C.classicDividerText;
  anchor(ctx, 'center', 'middle');
  ctx.fillText(label, W / 2, y + bh / 2 + 0.5);
  return y + (bh + 4);
}

function photoRow(ctx, row, top) {
  const sent = row.dir === SENT;
  const bw = (W * 225) / 360;
  const pw = bw - 10;
  const ph = (H * 200) / 640;
  ctx.font = font(14);
  const caps = row.caption ? wrap(ctx, row.caption, pw - 4) : [];
  // Without a caption the bubble is 226 high: 10 of padding, 200 of photo and 16 for the time.
  // Each wrapped caption line adds 18.
  const bh = 10 + ph + caps.length * 18 + 16;
  const bx = sent ? W - inset - 1 - bw : inset + 1;
  const y = top + 1;
  bubble(ctx, ['rgba(0,0,0,0.12)', 1.5, 0.5], sent ? C.classicSent : C.white, bx, y, bw, bh, 15);
  photo(ctx, row.photo, bx + 5, y + 5, pw, ph, 5);
  ctx.fillStyle = C.black;
  anchor(ctx, 'left', 'top');
  caps.forEach((l, i) => ctx.fillText(l, bx + 7, y + 10 + ph + 3 + i * 18));
  timeLine(ctx, row, bx + bw - 6, y + bh - 5, 10, sent);
  return y + (bh + 1);
}

function textRow(ctx, row, top, prev) {
  const sent = row.dir === SENT;
  const deleted = Boolean(row.deleted);
  const textFont = deleted ? font(textSize, 400, 'Roboto', 'italic') : font(textSize);
  ctx.font = textFont;
  const pad = W / 90;
  const iconW = deleted ? H / 40 + 2 : 0;
  const text = deleted ? ` ${row.deleted} ` : row.text;
  // Wraps in the same font the text is later drawn in. A normal row gets 250 - 8 - 5 - 30 = 207
  // for its text; a deleted row gets 18 less, to leave room for its icon.
  const lines = wrap(ctx, text, maxW - 2 * pad - 5 - iconW - 30);
  const spaceW = ctx.measureText(' '.repeat(14)).width;
  const lineW = Math.max(...lines.map((l) => ctx.measureText(l).width));
  ctx.font = font(H / 64);
  const timeW = ctx.measureText(row.time).width + W / 90 + (sent && !deleted ? W / 24 : 0);
  // A single line also reserves the width of fourteen spaces beside the text for the time. The
  // bubble is never narrower than the time and ticks need, unless the maximum width caps it.
  const contentW = Math.min(
    maxW - 2 * pad,
    Math.max(lineW + iconW + 5 + (lines.length === 1 ? spaceW : 0), timeW),
  );
  const lh = textSize * 1.3;
  const bw = contentW + 2 * pad;
  const bh = (H / 160) * 2 + lines.length * lh + 13;
  // A row that follows one from the same side sits 1 below it; a change of side, a divider or the
  // start of the chat gives 5.
  const y = top + (prev === row.dir ? H / 640 : (5 * H) / 640);
  const bx = sent ? W - inset - W / 360 - bw : inset + W / 360;
  bubble(ctx, ['rgba(0,0,0,0.13)', 1.5, 0.6], sent ? C.classicSent : C.white, bx, y, bw, bh, 5);
  anchor(ctx, 'left', 'top');
  ctx.font = textFont;
  ctx.fillStyle = deleted ? C.grey500 : C.black;
  if (deleted) icon(ctx, 'DoNotDisturb', bx + pad + 5, y + H / 160 + 1.5, H / 40, C.grey500);
  lines.forEach((l, i) => ctx.fillText(l, bx + pad + 5 + iconW, y + H / 160 + 2 + i * lh));
  timeLine(
    ctx,
    deleted ? { ...row, tick: 0 } : row,
    bx + bw - pad,
    y + bh - H / 160 + 1,
    H / 64,
    sent && !deleted,
  );
  return y + (bh + H / 640);
}

/** The message bar: the pill and the microphone button. */
function messageBar(ctx, demo) {
  const by = H - 8 - 48;
  ctx.fillStyle = C.white;
  // The pill is 296 wide, from x = 5 to 301. The microphone disc starts at 303, leaving a gap of
  // 2.
  const pillW = ((W - (2 * W) / 72) * 6) / 7 - 4;
  rrect(ctx, W / 72, by, pillW, 48, 24);
  ctx.fill();
  icon(ctx, 'InsertEmoticon', W / 72 + 12, by + 24 - W / 24, W / 12, C.grey500);
  ctx.font = font(H / 40);
  ctx.fillStyle = C.grey400;
  anchor(ctx, 'left', 'middle');
  ctx.fillText(demo.keyboard ?? 'Type a message', W / 72 + 18 + W / 12, by + 24);
  icon(ctx, 'AttachFile', W / 72 + pillW - 78, by + 24 - 15, 30, C.grey500);
  icon(ctx, 'CameraAlt', W / 72 + pillW - 42, by + 24 - 15, 30, C.grey500);
  ctx.fillStyle = C.classicMic;
  disc(ctx, W - W / 72 - 26, by + 24, 26);
  icon(ctx, 'Mic', W - W / 72 - 26 - 13, by + 24 - 13, 26, C.white);
}

/**
 * Draws from back to front: the message bar goes last so that it lies over rows reaching the
 * bottom. Each row function gets the y the previous one returned, and prev tells textRow which gap
 * to use; 'divider' matches no dir, so the row after a divider gets the wide gap.
 */
export function classic(ctx, demo) {
  ctx.fillStyle = C.grey300;
  ctx.fillRect(0, 0, W, H);
  let y = header(ctx, demo) + 10;
  let prev = null;
  for (const row of demo.rows) {
    if (row.divider) {
      y = dividerRow(ctx, row.divider, y);
      prev = 'divider';
    } else {
      y = row.photo ? photoRow(ctx, row, y) : textRow(ctx, row, y, prev);
      prev = row.dir;
    }
  }
  messageBar(ctx, demo);
}
