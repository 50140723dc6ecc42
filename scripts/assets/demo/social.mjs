// The demo chats of the two social templates: white canvas, header band, rows, and each
// template's own message bar. `m` below is true for `messenger`, false for `insta`.
import { C } from '../colors.mjs';
import { anchor, disc, faGlyph, font, icon, rrect, wrap } from '../canvas.mjs';
import { smallPicture } from '../social.mjs';
import { activeDot, avatar } from './people.mjs';
import { photo } from './photos.mjs';
import { H, W } from './screen.mjs';

/**
 * A margin of 10 and a widest bubble of 240 on the design screen.
 */
const inset = W / 36;
const maxW = W / 1.5;
const RECEIVED = 0;
const SENT = 1;
const BAR_H = 64;

/** The header band; returns its height. */
function header(ctx, demo, m) {
  const hh = (H * 60) / 640;
  let x = (H * 10) / 360;
  icon(ctx, 'ArrowBack', x, hh / 2 - 15, 30, m ? C.blue : C.grey700);
  x += 30 + 10;
  avatar(ctx, x + 20, hh / 2, 20, demo.avatar);
  const status = m ? demo.details : demo.status;
  // The status must be a string. The dot depends on this exact phrase in any letter case, read
  // from details for `messenger` and from status for `insta`.
  if (status.toLowerCase() === 'active now') activeDot(ctx, x + 20, hh / 2, 20);
  x += 40 + 10;
  anchor(ctx, 'left', 'alphabetic');
  ctx.fillStyle = C.black;
  ctx.font = font(16, 500);
  const blockW = m ? W / 3.5 : W / 2;
  let name = demo.name;
  // Each pass drops one character net: "Maria" becomes "Mar…", then "Ma…", because from the second
  // pass on the slice also removes the old ellipsis. It stops at one character even if that is
  // still too wide. The 20 kept back is for the `insta` badge.
  while (ctx.measureText(name).width > blockW - (demo.verified && !m ? 20 : 0) && name.length > 1)
    name = `${name.slice(0, -2)}…`;
  if (m) {
    ctx.textBaseline = 'middle';
    ctx.fillText(name, x, hh / 2);
  } else {
    ctx.fillText(name, x, hh / 2 - 2);
    // The badge is placed from the measured name, so this must run before the font changes for the
    // status line.
    if (demo.verified) smallPicture('verified', ctx, x + ctx.measureText(name).width + 4, hh / 2 - 17, 16);
    ctx.font = font(H / 53.33333);
    ctx.fillStyle = C.grey500;
    ctx.fillText(status, x, hh / 2 + 14);
  }
  // Moves on by the reserved width, not the drawn one, so the icons stay put whatever the name's
  // length.
  x += blockW + 20;
  if (m) {
    icon(ctx, 'Phone', x, hh / 2 - 13, 26, C.blue);
    x += 26 + 20;
    faGlyph(ctx, 0xf03d, true, x, hh / 2 - 10, 20, C.blue);
    x += 20 + 20;
    icon(ctx, 'Info', x, hh / 2 - 13, 26, C.blue);
  } else {
    smallPicture('video', ctx, x, hh / 2 - 12.5, 25);
  }
  ctx.fillStyle = C.grey100;
  ctx.fillRect(0, hh - 2, W, 2);
  return hh;
}

/** The `messenger` profile block under the header; returns where the rows start. */
function profileBlock(ctx, demo, top) {
  let y = top + 25;
  avatar(ctx, W / 2, y + 50, 50, demo.avatar);
  y += 100 + 8;
  ctx.font = font(24, 700);
  anchor(ctx, 'center', 'top');
  ctx.fillStyle = C.messengerName;
  // Name and badge are centred as one block, the 24 being a gap of 4 and a badge of 20. A name 100
  // wide starts at 118 and ends at 218, and its badge spans 222 to 242.
  const nw = ctx.measureText(demo.name).width + (demo.verified ? 24 : 0);
  ctx.textAlign = 'left';
  ctx.fillText(demo.name, (W - nw) / 2, y);
  if (demo.verified) smallPicture('verified', ctx, (W + nw) / 2 - 20, y + 3, 20);
  y += 28 + 8;
  ctx.font = font(14);
  ctx.fillStyle = C.grey500;
  ctx.textAlign = 'center';
  ctx.fillText(demo.details, W / 2, y);
  // The block takes 207 in all, so under the 60 high header the rows start at 267.
  return y + (18 + 20);
}

/** Each row below returns the y where the next one starts. */
function dividerRow(ctx, divider, top) {
  ctx.font = font(14);
  ctx.fillStyle = C.grey500;
  anchor(ctx, 'center', 'top');
  const y = top + H / 80;
  ctx.fillText(divider, W / 2, y);
  return y + (16 + H / 80);
}

function photoRow(ctx, demo, row, top, lastOfGroup) {
  const sent = row.dir === SENT;
  const pw = 180;
  const ph = (H * 220) / 640;
  // Received pictures start at 44, past the margin, a 30 wide avatar and a gap of 4. The space is
  // kept even when no avatar is drawn, so a group stays aligned.
  const bx = sent ? W - inset - 3 - pw : inset + (30 + 4);
  const y = top + 3;
  photo(ctx, row.photo, bx, y, pw, ph, 20);
  ctx.strokeStyle = C.grey100;
  ctx.lineWidth = 1;
  // The half-unit inset keeps the whole width of the stroke inside the picture's box.
  rrect(ctx, bx + 0.5, y + 0.5, pw - 1, ph - 1, sent ? 15 : 25);
  ctx.stroke();
  if (!sent && lastOfGroup) avatar(ctx, inset + 15, y + ph - 15, 15, demo.avatar);
  return y + (ph + 3);
}

function textRow(ctx, demo, row, top, lastOfGroup, m) {
  const sent = row.dir === SENT;
  ctx.font = font(14, m ? (sent ? 700 : 500) : 400);
  // Set before wrapping because letter spacing changes the measured widths. It is put back to 0px
  // after the text, or it would carry over to whatever is drawn next.
  ctx.letterSpacing = m && !sent && lastOfGroup ? '0.3px' : '0px';
  const lines = wrap(ctx, row.text, maxW - 20);
  const lw = Math.max(...lines.map((l) => ctx.measureText(l).width));
  const lh = 18;
  const bw = lw + 20;
  // One line gives a bubble 36 high, two give 54.
  const bh = lines.length * lh + 20 - 2;
  const y = top + 3;
  const bx = sent ? W - inset - 3 - bw : inset + (30 + 4);
  rrect(ctx, bx, y, bw, bh, 15);
  // `messenger` bubbles are filled without an outline. In `insta` both sides are outlined, but
  // only sent ones are filled; received ones show the white canvas.
  if (m) {
    ctx.fillStyle = sent ? C.blue : C.messengerRecv;
    ctx.fill();
  } else {
    if (sent) {
      ctx.fillStyle = C.instaSent;
      ctx.fill();
    }
    ctx.strokeStyle = sent ? C.grey100 : C.grey300;
    ctx.lineWidth = 1;
    rrect(ctx, bx + 0.5, y + 0.5, bw - 1, bh - 1, 15);
    ctx.stroke();
  }
  ctx.fillStyle = m && sent ? C.white : C.instaInk;
  anchor(ctx, 'left', 'top');
  lines.forEach((l, k) => ctx.fillText(l, bx + 10, y + 10 + k * lh));
  ctx.letterSpacing = '0px';
  if (!sent && lastOfGroup) avatar(ctx, inset + 15, y + bh / 2, 15, demo.avatar);
  return y + (bh + 3);
}

function rows(ctx, demo, top, m) {
  let y = top;
  demo.rows.forEach((row, i) => {
    if (row.divider) {
      y = dividerRow(ctx, row.divider, y);
      return;
    }
    // A received row that the next row does not continue carries the avatar.
    const next = demo.rows[i + 1];
    // For directions 0, 0, 1 the second row carries the avatar. A divider or the end of the chat
    // also closes a group.
    const lastOfGroup = row.dir !== SENT && !(next && !next.divider && next.dir === RECEIVED);
    y = row.photo ? photoRow(ctx, demo, row, y, lastOfGroup) : textRow(ctx, demo, row, y, lastOfGroup, m);
  });
}

/** The `messenger` bar that covers the bottom of a blocked conversation. */
function blockedBar(ctx) {
  // Spans 536 to 576, directly above the message bar.
  const top = H - BAR_H - 40;
  ctx.fillStyle = C.blue;
  ctx.fillRect(0, top, W, 40);
  ctx.font = font(13);
  anchor(ctx, 'left', 'middle');
  const a = "You can't reply to this conversation. ";
  const b = 'Learn More';
  const aw = ctx.measureText(a).width;
  const bw = ctx.measureText(b).width;
  const sx = (W - aw - bw) / 2;
  ctx.fillStyle = C.white;
  ctx.fillText(a, sx, top + 20);
  ctx.fillText(b, sx + aw, top + 20);
  // Underlines the link words only, reusing the white fill of the text.
  ctx.fillRect(sx + aw, top + 27, bw, 1);
}

/** The bar's white band; returns its top. */
function barBand(ctx) {
  const top = H - BAR_H;
  ctx.fillStyle = C.white;
  ctx.fillRect(0, top, W, BAR_H);
  return top;
}

function messengerBar(ctx) {
  const top = barBand(ctx);
  ctx.fillStyle = C.grey400;
  ctx.fillRect(0, top + 5, W, 1);
  const cy = top + 5 + 29;
  // bx runs left to right, adding each item's width and gap. The text field spans 176 to 306 and
  // the thumb starts at 318, so widening one item shifts all those after it.
  let bx = (W * 32) / 640;
  smallPicture('m4dots', ctx, bx, cy - 15, 30);
  bx += 30 + 10;
  icon(ctx, 'CameraAlt', bx, cy - 15 + 2, 30, C.blue);
  bx += 30 + 10;
  icon(ctx, 'Image', bx, cy - 15, 30, C.blue);
  bx += 30 + 8;
  icon(ctx, 'Mic', bx, cy - 15, 30, C.blue);
  bx += 30 + 10;
  ctx.fillStyle = C.instaSent;
  rrect(ctx, bx, cy - 18, 130, 36, 20);
  ctx.fill();
  ctx.font = font(14);
  ctx.fillStyle = C.grey500;
  anchor(ctx, 'left', 'middle');
  ctx.fillText('Aa', bx + 10, cy);
  faGlyph(ctx, 0xf118, false, bx + 130 - 10 - 20, cy - 10, 20, C.blue);
  bx += 130 + 12;
  icon(ctx, 'ThumbUp', bx, cy - 12, 24, C.blue);
}

function instaBar(ctx) {
  const top = barBand(ctx);
  ctx.strokeStyle = C.grey400;
  ctx.lineWidth = 1;
  rrect(ctx, 10.5, top + 7.5, W - 21, 49, 25);
  ctx.stroke();
  // The vertical centre of the outline, which runs from 583.5 to 632.5.
  const cy = top + 32;
  let bx = 10 + (W * 8) / 640;
  ctx.fillStyle = C.blue;
  disc(ctx, bx + 17, cy, 17);
  icon(ctx, 'PhotoCamera', bx + 17 - 10, cy - 10, 20, C.white);
  bx += 34 + 10;
  ctx.font = font(16);
  ctx.fillStyle = C.grey500;
  anchor(ctx, 'left', 'middle');
  ctx.fillText('Message...', bx, cy);
  // Counts back from the right edge over the three pictures and their gaps, giving 236. The steps
  // below then walk forward again, so a changed width must be changed in both places.
  bx = W - 10 - 12 - 25 - 12 - 30 - 10 - 25;
  smallPicture('mic', ctx, bx, cy - 12.5, 25);
  bx += 25 + 10;
  smallPicture('pic', ctx, bx, cy - 15, 30);
  bx += 30 + 12;
  smallPicture('sticker', ctx, bx, cy - 14, 25);
}

function chat(ctx, demo, m) {
  ctx.fillStyle = C.white;
  ctx.fillRect(0, 0, W, H);
  const hh = header(ctx, demo, m);
  // `messenger` rows start below the profile block, `insta` rows 10 below the header. The bars are
  // drawn after the rows and so cover any that run too far down.
  rows(ctx, demo, m ? profileBlock(ctx, demo, hh) : hh + 10, m);
  if (m && demo.blocked) blockedBar(ctx);
  if (m) messengerBar(ctx);
  else instaBar(ctx);
}

export const insta = (ctx, demo) => chat(ctx, demo, false);
export const messenger = (ctx, demo) => chat(ctx, demo, true);
