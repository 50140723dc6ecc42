// Draws every asset picture of the app with the canvas 2D API in headless Chromium and
// writes them to public/images/ and public/icons/. Nothing but our own drawing goes in:
// shapes, the bundled fonts and the standard Material glyphs already used by the app.
//
//   npm run assets            all pictures
//   npm run assets -- demo    only those whose name contains "demo"
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, howToGetChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mod = (p) => join(root, 'node_modules', p);

const fonts = [
  ['Balsamiq Sans', '400', '@fontsource/balsamiq-sans/files/balsamiq-sans-latin-400-normal.woff2'],
  ['Balsamiq Sans', '700', '@fontsource/balsamiq-sans/files/balsamiq-sans-latin-700-normal.woff2'],
  ['Roboto', '400', '@fontsource/roboto/files/roboto-latin-400-normal.woff2'],
  ['Roboto', '500', '@fontsource/roboto/files/roboto-latin-500-normal.woff2'],
  ['Roboto', '700', '@fontsource/roboto/files/roboto-latin-700-normal.woff2'],
  ['Roboto', '900', '@fontsource/roboto/files/roboto-latin-900-normal.woff2'],
  ['FA Solid', '900', '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'],
  ['FA Regular', '400', '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'],
].map(([family, weight, file]) => ({ family, weight, data: readFileSync(mod(file)).toString('base64') }));

const iconNames = [
  'ArrowBack',
  'Videocam',
  'Call',
  'MoreVert',
  'InsertEmoticon',
  'AttachFile',
  'CameraAlt',
  'Mic',
  'DoneAll',
  'Done',
  'DoNotDisturb',
  'PhotoCamera',
  'Phone',
  'Info',
  'Image',
  'ThumbUp',
  'Person',
];

/** The path data and circles of a Material glyph (24×24 view box). */
function glyph(name) {
  const src = readFileSync(mod(`@mui/icons-material/${name}.mjs`), 'utf8');
  const paths = [...src.matchAll(/d: "([^"]+)"/g)].map((m) => m[1]);
  const circles = [...src.matchAll(/cx: "([\d.]+)",\s*cy: "([\d.]+)",\s*r: "([\d.]+)"/g)].map((m) =>
    m.slice(1, 4).map(Number),
  );
  return { paths, circles };
}
const icons = Object.fromEntries(iconNames.map((n) => [n, glyph(n)]));

/** Where each picture goes, how it is encoded and its pixel size. */
const outputs = [
  { name: 'dp', file: 'images/dp.png', w: 512, h: 512 },
  { name: 'logored', file: 'images/logored.png', w: 256, h: 256 },
  { name: 'newlogo', file: 'images/newlogo.png', w: 800, h: 600 },
  { name: 'verified', file: 'images/verified.png', w: 128, h: 128 },
  { name: 'm4dots', file: 'images/m4dots.png', w: 144, h: 144 },
  { name: 'video', file: 'images/video.jpeg', w: 144, h: 144 },
  { name: 'mic', file: 'images/mic.jpeg', w: 144, h: 144 },
  { name: 'pic', file: 'images/pic.jpeg', w: 144, h: 144 },
  { name: 'sticker', file: 'images/sticker.jpeg', w: 144, h: 144 },
  ...['w', 'i', 'm'].flatMap((t) =>
    [0, 1, 2].map((n) => ({ name: `${t}demo${n}`, file: `images/${t}demo${n}.jpeg`, w: 1080, h: 1920 })),
  ),
  { name: 'icon', file: 'icons/icon-192.png', w: 192, h: 192 },
  { name: 'icon', file: 'icons/icon-512.png', w: 512, h: 512 },
];

/**
 * Runs in the page: installs window.qbDraw(name, w, h) → data URL. Everything it uses is
 * defined inside, because Playwright sends only this function's source.
 */
function installDrawing({ icons }) {
  const C = {
    primary: '#FF5722',
    accent: '#FF6E40',
    white: '#FFFFFF',
    black: '#000000',
    grey100: '#EEEEEE',
    grey300: '#E0E0E0',
    grey400: '#BDBDBD',
    grey500: '#9E9E9E',
    grey700: '#616161',
    blue: '#2196F3',
    seen: '#2196F3',
    classicHeader: '#075E55',
    classicMic: '#075E54',
    classicSent: '#E4FDC6',
    classicDivider: '#E0F3FA',
    instaSent: '#EFEFEF',
    messengerRecv: '#F0F0F0',
    active: '#78DE45',
    verified: '#3897F0',
  };
  const EMOJI = '"Noto Color Emoji"';
  const font = (size, weight = 400, family = 'Roboto', style = '') =>
    `${style} ${weight} ${size}px "${family}", ${EMOJI}`.trim();

  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  }

  function rrect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  function icon(ctx, name, x, y, size, color) {
    const g = icons[name];
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(size / 24, size / 24);
    ctx.fillStyle = color;
    for (const d of g.paths) ctx.fill(new Path2D(d));
    for (const [cx, cy, r] of g.circles) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  /** A Font Awesome glyph by code point, its box's top-left at (x, y). */
  function faGlyph(ctx, code, solid, x, y, size, color) {
    ctx.save();
    ctx.font = `${solid ? 900 : 400} ${size}px "${solid ? 'FA Solid' : 'FA Regular'}"`;
    ctx.fillStyle = color;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'center';
    ctx.fillText(String.fromCodePoint(code), x + size / 2, y + size / 2);
    ctx.restore();
  }

  function wrap(ctx, text, maxWidth) {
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

  // ---------- small pictures ----------

  function person(ctx, w, h, bg, fg) {
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, w, h);
    const s = Math.min(w, h);
    ctx.fillStyle = fg;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.39, s * 0.19, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.98, s * 0.36, s * 0.34, 0, Math.PI, 0);
    ctx.fill();
  }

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

  function qLetter(ctx, cx, cy, size, color) {
    ctx.save();
    ctx.font = `700 ${size}px "Balsamiq Sans"`;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('Q', cx, cy);
    ctx.restore();
  }

  function logored(ctx, w, h) {
    const pad = w * 0.06;
    ctx.fillStyle = C.primary;
    bubblePath(ctx, pad, pad * 1.6, w - 2 * pad, h - 3.2 * pad);
    ctx.fill();
    qLetter(ctx, w / 2, h * 0.42, h * 0.5, C.white);
  }

  function newlogo(ctx, w, h) {
    ctx.save();
    ctx.shadowColor = 'rgba(120, 30, 0, 0.35)';
    ctx.shadowBlur = w * 0.03;
    ctx.shadowOffsetY = w * 0.012;
    // The back bubble, in the accent colour, peeking out at the upper right.
    ctx.fillStyle = C.white;
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    bubblePath(ctx, w * 0.06, h * 0.06, w * 0.46, h * 0.46);
    ctx.restore();
    ctx.fill();
    ctx.fillStyle = C.accent;
    ctx.save();
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    bubblePath(ctx, w * 0.075, h * 0.08, w * 0.43, h * 0.42);
    ctx.restore();
    ctx.fill();
    // The front bubble with the letter.
    ctx.fillStyle = C.white;
    bubblePath(ctx, w * 0.08, h * 0.24, w * 0.6, h * 0.7);
    ctx.fill();
    ctx.restore();
    qLetter(ctx, w * 0.38, h * 0.52, h * 0.44, C.primary);
    // Three typing dots in the back bubble.
    ctx.fillStyle = C.white;
    for (let i = 0; i < 3; i += 1) {
      ctx.beginPath();
      ctx.arc(w * (0.7 + i * 0.07), h * 0.25, w * 0.022, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  function appIcon(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#FF7043');
    g.addColorStop(1, '#F4511E');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // Kept inside the central 80 % so a round mask leaves it whole.
    ctx.save();
    ctx.shadowColor = 'rgba(120, 30, 0, 0.35)';
    ctx.shadowBlur = w * 0.03;
    ctx.shadowOffsetY = w * 0.012;
    ctx.fillStyle = C.white;
    bubblePath(ctx, w * 0.22, h * 0.25, w * 0.56, h * 0.52);
    ctx.fill();
    ctx.restore();
    qLetter(ctx, w / 2, h * 0.46, h * 0.34, C.primary);
  }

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

  function m4dots(ctx, w, h) {
    ctx.fillStyle = C.blue;
    for (const [x, y] of [
      [0.3, 0.3],
      [0.7, 0.3],
      [0.3, 0.7],
      [0.7, 0.7],
    ]) {
      ctx.beginPath();
      ctx.arc(w * x, h * y, w * 0.12, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  /** Line icons of the photo-sharing template's bar, black on white, on a 24-unit grid. */
  function lineIcon(ctx, w, h, draw) {
    ctx.fillStyle = C.white;
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    // A little air around the glyph, as icon fonts have.
    ctx.translate(w * 0.06, h * 0.06);
    ctx.scale((w * 0.88) / 24, (h * 0.88) / 24);
    ctx.strokeStyle = '#262626';
    ctx.lineWidth = 1.9;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    draw(ctx);
    ctx.restore();
  }
  const lineIcons = {
    video: (ctx) => {
      ctx.beginPath();
      ctx.roundRect(2.5, 6, 13, 12, 2.5);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(15.5, 10.5);
      ctx.lineTo(21.5, 7);
      ctx.lineTo(21.5, 17);
      ctx.lineTo(15.5, 13.5);
      ctx.stroke();
    },
    mic: (ctx) => {
      ctx.beginPath();
      ctx.roundRect(8.5, 2.5, 7, 12, 3.5);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(12, 11, 6.5, 0.1 * Math.PI, 0.9 * Math.PI);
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
      ctx.beginPath();
      ctx.moveTo(3, 18);
      ctx.lineTo(9, 12.5);
      ctx.lineTo(13, 16);
      ctx.lineTo(16, 13.5);
      ctx.lineTo(21, 18);
      ctx.stroke();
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
      ctx.closePath();
      ctx.stroke();
      // The peeled corner.
      ctx.beginPath();
      ctx.moveTo(13, 21.5);
      ctx.lineTo(13, 16.5);
      ctx.arcTo(13, 13, 16.5, 13, 3.5);
      ctx.lineTo(21.5, 13);
      ctx.stroke();
      ctx.fillStyle = '#262626';
      for (const ex of [7.6, 12.4]) {
        ctx.beginPath();
        ctx.arc(ex, 8.2, 1.1, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.moveTo(6.8, 11.8);
      ctx.quadraticCurveTo(10, 15, 13.2, 11.8);
      ctx.stroke();
    },
  };

  // ---------- photos and avatars inside the demo chats ----------

  const photos = {
    cat(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#B3E5FC');
      g.addColorStop(1, '#E1F5FE');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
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
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fill();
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
        ctx.fillStyle = '#FFF59D';
        ctx.beginPath();
        ctx.ellipse(cx + s * r * 0.38, cy - r * 0.05, r * 0.2, r * 0.16, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#212121';
        ctx.beginPath();
        ctx.ellipse(cx + s * r * 0.38, cy - r * 0.02, r * 0.06, r * 0.12, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#FF9800';
        ctx.fillRect(cx + s * r * 0.38 - r * 0.22, cy - r * 0.25, r * 0.44, r * 0.2);
        ctx.strokeStyle = '#E65100';
        ctx.beginPath();
        ctx.moveTo(cx + s * r * 0.38 - r * 0.2, cy - r * 0.05);
        ctx.lineTo(cx + s * r * 0.38 + r * 0.2, cy - r * 0.05);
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
    },
    cake(ctx, w, h) {
      ctx.fillStyle = '#FFF8E1';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#BCAAA4';
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.72, w * 0.45, h * 0.1, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#ECEFF1';
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.7, w * 0.42, h * 0.085, 0, 0, Math.PI * 2);
      ctx.fill();
      // A scorched, lopsided cake.
      ctx.fillStyle = '#3E2723';
      ctx.beginPath();
      ctx.moveTo(w * 0.18, h * 0.68);
      ctx.bezierCurveTo(w * 0.14, h * 0.5, w * 0.3, h * 0.42, w * 0.5, h * 0.45);
      ctx.bezierCurveTo(w * 0.75, h * 0.4, w * 0.86, h * 0.52, w * 0.82, h * 0.68);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#1B0F0C';
      ctx.beginPath();
      ctx.ellipse(w * 0.5, h * 0.47, w * 0.28, h * 0.035, -0.1, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(255, 87, 34, 0.8)';
      for (const [x, y, r] of [
        [0.35, 0.55, 0.02],
        [0.6, 0.6, 0.015],
        [0.7, 0.52, 0.012],
      ]) {
        ctx.beginPath();
        ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
        ctx.fill();
      }
      // Smoke.
      ctx.fillStyle = 'rgba(97, 97, 97, 0.35)';
      for (const [x, y, r] of [
        [0.42, 0.36, 0.08],
        [0.5, 0.28, 0.1],
        [0.58, 0.18, 0.12],
        [0.45, 0.1, 0.09],
        [0.66, 0.32, 0.07],
      ]) {
        ctx.beginPath();
        ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
        ctx.fill();
      }
      // A single hopeful candle.
      ctx.fillStyle = '#F48FB1';
      ctx.fillRect(w * 0.49, h * 0.38, w * 0.03, h * 0.08);
      ctx.fillStyle = '#FFB300';
      ctx.beginPath();
      ctx.ellipse(w * 0.505, h * 0.36, w * 0.015, h * 0.022, 0, 0, Math.PI * 2);
      ctx.fill();
    },
    couch(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#D1C4E9');
      g.addColorStop(1, '#EDE7F6');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#A1887F';
      ctx.fillRect(0, h * 0.8, w, h * 0.2);
      // A window with the moon: it is late.
      ctx.fillStyle = '#303F9F';
      ctx.fillRect(w * 0.6, h * 0.1, w * 0.3, h * 0.22);
      ctx.fillStyle = '#FFF9C4';
      ctx.beginPath();
      ctx.arc(w * 0.78, h * 0.18, w * 0.05, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#5C6BC0';
      rrect(ctx, w * 0.08, h * 0.45, w * 0.84, h * 0.25, w * 0.06);
      ctx.fill();
      ctx.fillStyle = '#3F51B5';
      rrect(ctx, w * 0.05, h * 0.55, w * 0.16, h * 0.22, w * 0.05);
      ctx.fill();
      rrect(ctx, w * 0.79, h * 0.55, w * 0.16, h * 0.22, w * 0.05);
      ctx.fill();
      ctx.fillStyle = '#7986CB';
      rrect(ctx, w * 0.18, h * 0.6, w * 0.64, h * 0.13, w * 0.03);
      ctx.fill();
      // Someone asleep under a blanket: the athlete at rest.
      ctx.fillStyle = '#FFCC80';
      ctx.beginPath();
      ctx.arc(w * 0.28, h * 0.53, w * 0.07, 0, Math.PI * 2);
      ctx.fill();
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
    },
  };

  const avatarKinds = {
    initials(ctx, x, y, r, { text, from, to }) {
      const g = ctx.createLinearGradient(x - r, y - r, x + r, y + r);
      g.addColorStop(0, from);
      g.addColorStop(1, to);
      ctx.fillStyle = g;
      ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
      ctx.fillStyle = C.white;
      ctx.font = font(r * 0.85, 500);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, x, y + r * 0.04);
    },
    emoji(ctx, x, y, r, { text, bg }) {
      ctx.fillStyle = bg;
      ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
      ctx.font = `${r * 1.1}px ${EMOJI}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, x, y + r * 0.08);
    },
    photo(ctx, x, y, r, { name }) {
      ctx.save();
      ctx.translate(x - r, y - r);
      photos[name](ctx, 2 * r, 2 * r);
      ctx.restore();
    },
  };

  function avatar(ctx, x, y, r, av) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.clip();
    avatarKinds[av.kind](ctx, x, y, r, av);
    ctx.restore();
  }

  function activeDot(ctx, x, y, r) {
    // Bottom-right of an avatar of radius r centred at (x, y).
    const cx = x + r * 0.72;
    const cy = y + r * 0.72;
    ctx.fillStyle = C.white;
    ctx.beginPath();
    ctx.arc(cx, cy, 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = C.active;
    ctx.beginPath();
    ctx.arc(cx, cy, 6, 0, Math.PI * 2);
    ctx.fill();
  }

  function drawSmall(name, ctx, x, y, size) {
    const [c, cctx] = canvas(size * 3, size * 3);
    if (name in lineIcons) lineIcon(cctx, size * 3, size * 3, lineIcons[name]);
    else if (name === 'verified') verified(cctx, size * 3, size * 3);
    else if (name === 'm4dots') m4dots(cctx, size * 3, size * 3);
    ctx.drawImage(c, x, y, size, size);
  }

  // ---------- the three chat canvases, on a 360 × 640 design screen ----------

  const W = 360;
  const H = 640;

  /** The classic template: green header, grey canvas, white and light-green bubbles. */
  function classic(ctx, demo) {
    ctx.fillStyle = C.grey300;
    ctx.fillRect(0, 0, W, H);
    // Header, L/10.67 high.
    const hh = H / 10.666666677;
    ctx.fillStyle = C.classicHeader;
    ctx.fillRect(0, 0, W, hh);
    icon(ctx, 'ArrowBack', 6, hh / 2 - 12, 24, C.white);
    const ar = hh / 2.7;
    const ax = 6 + 24 + W / 36 + ar;
    avatar(ctx, ax, hh / 2, ar, demo.avatar);
    const nx = ax + ar + W / 72;
    ctx.fillStyle = C.white;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.font = font((W * 18) / 360, 500);
    ctx.fillText(demo.name, nx, hh / 2 - 1);
    ctx.font = font(H / 53.33333);
    ctx.fillText(demo.status, nx, hh / 2 + 16);
    let ix = W - 10 - 24;
    for (const n of ['MoreVert', 'Call', 'Videocam']) {
      icon(ctx, n, ix, hh / 2 - 12, 24, C.white);
      ix -= W / 21 + 24;
    }
    // Rows.
    let y = hh + 10;
    const inset = W / 36;
    const maxW = W / 1.44;
    const textSize = H / 42.5;
    let prev = null;
    for (const row of demo.rows) {
      if (row.divider) {
        ctx.font = font(14);
        const label = row.divider.toUpperCase();
        const tw = ctx.measureText(label).width;
        const bw = tw + (2 * W) / 45;
        const bh = 14 + (2 * H) / 80;
        y += 4;
        ctx.save();
        ctx.shadowColor = 'rgba(0,0,0,0.18)';
        ctx.shadowBlur = 2;
        ctx.shadowOffsetY = 1;
        ctx.fillStyle = C.classicDivider;
        rrect(ctx, (W - bw) / 2, y, bw, bh, 4);
        ctx.fill();
        ctx.restore();
        ctx.fillStyle = '#37474F';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(label, W / 2, y + bh / 2 + 0.5);
        y += bh + 4;
        prev = 'divider';
        continue;
      }
      const sent = row.dir === 2;
      const fill = sent ? C.classicSent : C.white;
      if (row.photo) {
        const bw = (W * 225) / 360;
        const pw = bw - 10;
        const ph = (H * 200) / 640;
        ctx.font = font(14);
        const caps = row.caption ? wrap(ctx, row.caption, pw - 4) : [];
        const bh = 10 + ph + caps.length * 18 + 16;
        const bx = sent ? W - inset - 1 - bw : inset + 1;
        y += 1;
        ctx.save();
        ctx.shadowColor = 'rgba(0,0,0,0.12)';
        ctx.shadowBlur = 1.5;
        ctx.shadowOffsetY = 0.5;
        ctx.fillStyle = fill;
        rrect(ctx, bx, y, bw, bh, 15);
        ctx.fill();
        ctx.restore();
        ctx.save();
        rrect(ctx, bx + 5, y + 5, pw, ph, 5);
        ctx.clip();
        ctx.translate(bx + 5, y + 5);
        photos[row.photo](ctx, pw, ph);
        ctx.restore();
        ctx.fillStyle = C.black;
        ctx.textAlign = 'left';
        ctx.textBaseline = 'top';
        caps.forEach((l, i) => ctx.fillText(l, bx + 7, y + 10 + ph + 3 + i * 18));
        timeLine(ctx, row, bx + bw - 6, y + bh - 5, 10, sent);
        y += bh + 1;
        prev = row.dir;
        continue;
      }
      const deleted = Boolean(row.deleted);
      ctx.font = deleted ? font(textSize, 400, 'Roboto', 'italic') : font(textSize);
      const pad = W / 90;
      const iconW = deleted ? H / 40 + 2 : 0;
      const text = deleted ? ` ${row.deleted} ` : row.text;
      const lines = wrap(ctx, text, maxW - 2 * pad - 5 - iconW - 30);
      const spaceW = ctx.measureText(' '.repeat(14)).width;
      const lineW = Math.max(...lines.map((l) => ctx.measureText(l).width));
      ctx.font = font(H / 64);
      const timeW = ctx.measureText(row.time).width + W / 90 + (sent && !deleted ? W / 24 : 0);
      const contentW = Math.min(
        maxW - 2 * pad,
        Math.max(lineW + iconW + 5 + (lines.length === 1 ? spaceW : 0), timeW),
      );
      const lh = textSize * 1.3;
      const bw = contentW + 2 * pad;
      const bh = (H / 160) * 2 + lines.length * lh + 13;
      y += prev === row.dir ? H / 640 : (5 * H) / 640;
      const bx = sent ? W - inset - W / 360 - bw : inset + W / 360;
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.13)';
      ctx.shadowBlur = 1.5;
      ctx.shadowOffsetY = 0.6;
      ctx.fillStyle = fill;
      rrect(ctx, bx, y, bw, bh, 5);
      ctx.fill();
      ctx.restore();
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      ctx.font = deleted ? font(textSize, 400, 'Roboto', 'italic') : font(textSize);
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
      y += bh + H / 640;
      prev = row.dir;
    }
    // Message bar: the pill and the microphone button.
    const by = H - 8 - 48;
    ctx.fillStyle = C.white;
    const pillW = ((W - (2 * W) / 72) * 6) / 7 - 4;
    rrect(ctx, W / 72, by, pillW, 48, 24);
    ctx.fill();
    icon(ctx, 'InsertEmoticon', W / 72 + 12, by + 24 - W / 24, W / 12, C.grey500);
    ctx.font = font(H / 40);
    ctx.fillStyle = C.grey400;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText(demo.keyboard ?? 'Type a message', W / 72 + 18 + W / 12, by + 24);
    icon(ctx, 'AttachFile', W / 72 + pillW - 78, by + 24 - 15, 30, C.grey500);
    icon(ctx, 'CameraAlt', W / 72 + pillW - 42, by + 24 - 15, 30, C.grey500);
    ctx.fillStyle = C.classicMic;
    ctx.beginPath();
    ctx.arc(W - W / 72 - 26, by + 24, 26, 0, Math.PI * 2);
    ctx.fill();
    icon(ctx, 'Mic', W - W / 72 - 26 - 13, by + 24 - 13, 26, C.white);
  }

  /** "9:41 PM" then the ticks, right-aligned at rx with its baseline near by. */
  function timeLine(ctx, row, rx, by, size, withTick) {
    let x = rx;
    if (withTick) {
      const t = H / 42.5;
      const name = row.tick === 3 ? 'Done' : 'DoneAll';
      icon(ctx, name, x - t, by - t + 2, t, row.tick === 1 ? C.seen : C.grey500);
      x -= W / 24 + W / 90;
    }
    ctx.font = font(size);
    ctx.fillStyle = C.grey500;
    ctx.textAlign = 'right';
    ctx.textBaseline = 'bottom';
    ctx.fillText(row.time, x, by);
  }

  /** Both social templates: white canvas, header band, rows, each its own message bar. */
  function social(ctx, demo, kind) {
    const m = kind === 'messenger';
    ctx.fillStyle = C.white;
    ctx.fillRect(0, 0, W, H);
    const hh = (H * 60) / 640;
    const accent = m ? C.blue : C.grey700;
    let x = (H * 10) / 360;
    icon(ctx, 'ArrowBack', x, hh / 2 - 15, 30, accent);
    x += 30 + 10;
    avatar(ctx, x + 20, hh / 2, 20, demo.avatar);
    const status = m ? demo.details : demo.status;
    if (status.toLowerCase() === 'active now') activeDot(ctx, x + 20, hh / 2, 20);
    x += 40 + 10;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.fillStyle = C.black;
    ctx.font = font(16, 500);
    const blockW = m ? W / 3.5 : W / 2;
    let name = demo.name;
    while (ctx.measureText(name).width > blockW - (demo.verified && !m ? 20 : 0) && name.length > 1)
      name = `${name.slice(0, -2)}…`;
    if (m) {
      ctx.textBaseline = 'middle';
      ctx.fillText(name, x, hh / 2);
    } else {
      ctx.fillText(name, x, hh / 2 - 2);
      if (demo.verified) drawSmall('verified', ctx, x + ctx.measureText(name).width + 4, hh / 2 - 17, 16);
      ctx.font = font(H / 53.33333);
      ctx.fillStyle = C.grey500;
      ctx.fillText(status, x, hh / 2 + 14);
    }
    x += blockW + 20;
    if (m) {
      icon(ctx, 'Phone', x, hh / 2 - 13, 26, C.blue);
      x += 26 + 20;
      faGlyph(ctx, 0xf03d, true, x, hh / 2 - 10, 20, C.blue);
      x += 20 + 20;
      icon(ctx, 'Info', x, hh / 2 - 13, 26, C.blue);
    } else {
      drawSmall('video', ctx, x, hh / 2 - 12.5, 25);
    }
    ctx.fillStyle = C.grey100;
    ctx.fillRect(0, hh - 2, W, 2);

    let y = hh;
    if (m) {
      y += 25;
      avatar(ctx, W / 2, y + 50, 50, demo.avatar);
      y += 100 + 8;
      ctx.font = font(24, 700);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.fillStyle = '#212121';
      const nw = ctx.measureText(demo.name).width + (demo.verified ? 24 : 0);
      ctx.textAlign = 'left';
      ctx.fillText(demo.name, (W - nw) / 2, y);
      if (demo.verified) drawSmall('verified', ctx, (W + nw) / 2 - 20, y + 3, 20);
      y += 28 + 8;
      ctx.font = font(14);
      ctx.fillStyle = C.grey500;
      ctx.textAlign = 'center';
      ctx.fillText(demo.details, W / 2, y);
      y += 18 + 20;
    } else y += 10;

    const inset = W / 36;
    const maxW = W / 1.5;
    const rows = demo.rows;
    rows.forEach((row, i) => {
      if (row.divider) {
        ctx.font = font(14);
        ctx.fillStyle = C.grey500;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'top';
        y += H / 80;
        ctx.fillText(row.divider, W / 2, y);
        y += 16 + H / 80;
        return;
      }
      const sent = row.dir === 1;
      const next = rows[i + 1];
      const lastOfGroup = !sent && !(next && !next.divider && next.dir === 0);
      const leftX = inset + (sent ? 0 : 30 + 4);
      if (row.photo) {
        const pw = 180;
        const ph = (H * 220) / 640;
        const bx = sent ? W - inset - 3 - pw : leftX;
        y += 3;
        ctx.save();
        rrect(ctx, bx, y, pw, ph, 20);
        ctx.clip();
        ctx.translate(bx, y);
        photos[row.photo](ctx, pw, ph);
        ctx.restore();
        ctx.strokeStyle = C.grey100;
        ctx.lineWidth = 1;
        rrect(ctx, bx + 0.5, y + 0.5, pw - 1, ph - 1, sent ? 15 : 25);
        ctx.stroke();
        if (!sent && lastOfGroup) avatar(ctx, inset + 15, y + ph - 15, 15, demo.avatar);
        y += ph + 3;
        return;
      }
      const weight = m ? (sent ? 700 : 500) : 400;
      ctx.font = font(14, weight);
      ctx.letterSpacing = m && !sent && lastOfGroup ? '0.3px' : '0px';
      const lines = wrap(ctx, row.text, maxW - 20);
      const lw = Math.max(...lines.map((l) => ctx.measureText(l).width));
      const lh = 18;
      const bw = lw + 20;
      const bh = lines.length * lh + 20 - 2;
      y += 3;
      const bx = sent ? W - inset - 3 - bw : leftX;
      rrect(ctx, bx, y, bw, bh, 15);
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
      ctx.fillStyle = m && sent ? C.white : '#262626';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      lines.forEach((l, k) => ctx.fillText(l, bx + 10, y + 10 + k * lh));
      ctx.letterSpacing = '0px';
      if (!sent && lastOfGroup) avatar(ctx, inset + 15, y + bh / 2, 15, demo.avatar);
      y += bh + 3;
    });

    if (m && demo.blocked) {
      const top = H - 64 - 40;
      ctx.fillStyle = C.blue;
      ctx.fillRect(0, top, W, 40);
      ctx.font = font(13);
      ctx.textBaseline = 'middle';
      ctx.textAlign = 'left';
      const a = "You can't reply to this conversation. ";
      const b = 'Learn More';
      const aw = ctx.measureText(a).width;
      const bw = ctx.measureText(b).width;
      const sx = (W - aw - bw) / 2;
      ctx.fillStyle = C.white;
      ctx.fillText(a, sx, top + 20);
      ctx.fillText(b, sx + aw, top + 20);
      ctx.fillRect(sx + aw, top + 27, bw, 1);
    }

    // Message bars.
    if (m) {
      const top = H - 64;
      ctx.fillStyle = C.white;
      ctx.fillRect(0, top, W, 64);
      ctx.fillStyle = C.grey400;
      ctx.fillRect(0, top + 5, W, 1);
      const cy = top + 5 + 29;
      let bx = (W * 32) / 640;
      drawSmall('m4dots', ctx, bx, cy - 15, 30);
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
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText('Aa', bx + 10, cy);
      faGlyph(ctx, 0xf118, false, bx + 130 - 10 - 20, cy - 10, 20, C.blue);
      bx += 130 + 12;
      icon(ctx, 'ThumbUp', bx, cy - 12, 24, C.blue);
    } else {
      const top = H - 64;
      ctx.fillStyle = C.white;
      ctx.fillRect(0, top, W, 64);
      ctx.strokeStyle = C.grey400;
      ctx.lineWidth = 1;
      rrect(ctx, 10.5, top + 7.5, W - 21, 49, 25);
      ctx.stroke();
      const cy = top + 32;
      let bx = 10 + (W * 8) / 640;
      ctx.fillStyle = C.blue;
      ctx.beginPath();
      ctx.arc(bx + 17, cy, 17, 0, Math.PI * 2);
      ctx.fill();
      icon(ctx, 'PhotoCamera', bx + 17 - 10, cy - 10, 20, C.white);
      bx += 34 + 10;
      ctx.font = font(16);
      ctx.fillStyle = C.grey500;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText('Message...', bx, cy);
      bx = W - 10 - 12 - 25 - 12 - 30 - 10 - 25;
      drawSmall('mic', ctx, bx, cy - 12.5, 25);
      bx += 25 + 10;
      drawSmall('pic', ctx, bx, cy - 15, 30);
      bx += 30 + 12;
      drawSmall('sticker', ctx, bx, cy - 14, 25);
    }
  }

  // ---------- the demo conversations ----------

  const demos = {
    wdemo0: {
      name: 'Mom',
      status: 'online',
      avatar: { kind: 'initials', text: 'M', from: '#F48FB1', to: '#AD1457' },
      rows: [
        { divider: 'Today' },
        { dir: 1, text: 'Did you eat the last slice of cake?', time: '9:12 PM' },
        { dir: 2, text: 'No', time: '9:13 PM', tick: 1 },
        { dir: 2, text: 'Maybe', time: '9:13 PM', tick: 1 },
        { dir: 2, text: 'The dog did it', time: '9:14 PM', tick: 1 },
        { dir: 1, text: "We don't have a dog", time: '9:14 PM' },
        { dir: 2, text: 'We do now 🐶', time: '9:15 PM', tick: 1 },
        { dir: 1, text: 'Where did you get a dog at 9 PM???', time: '9:15 PM' },
        { dir: 2, text: 'He found me', time: '9:16 PM', tick: 1 },
        { dir: 2, text: 'Also I ate the cake', time: '9:16 PM', tick: 2 },
      ],
    },
    wdemo1: {
      name: 'Gary (Landlord)',
      status: 'last seen today at 8:02 AM',
      avatar: { kind: 'emoji', text: '🏠', bg: '#FFE0B2' },
      rows: [
        { divider: 'Yesterday' },
        { dir: 1, text: 'Hi! Friendly reminder that rent is due tomorrow 🙂', time: '8:01 AM' },
        { dir: 2, text: 'Hello, this is an automated reply.', time: '8:30 AM', tick: 1 },
        { dir: 2, text: 'The tenant you are trying to reach is currently broke.', time: '8:30 AM', tick: 1 },
        { dir: 1, text: 'I can see you typing', time: '8:31 AM' },
        { divider: 'Today' },
        { dir: 2, deleted: 'You deleted this message', time: '7:45 AM' },
        { dir: 1, text: 'I saw that.', time: '7:46 AM' },
        { dir: 2, text: 'Please hold, your call is important to us ☎️', time: '7:50 AM', tick: 3 },
      ],
    },
    wdemo2: {
      name: 'Gym Buddy 💪',
      status: 'typing...',
      avatar: { kind: 'initials', text: 'JB', from: '#81C784', to: '#2E7D32' },
      rows: [
        { dir: 1, text: 'Leg day tomorrow at 6 AM. No excuses.', time: '10:04 PM' },
        { dir: 2, text: 'My legs have a prior engagement', time: '10:05 PM', tick: 1 },
        { divider: 'Today' },
        { dir: 1, text: 'Where are you??', time: '6:20 AM' },
        { dir: 2, photo: 'couch', caption: 'Training for the couch olympics', time: '6:22 AM', tick: 1 },
        { dir: 1, text: '😂😂😂', time: '6:23 AM' },
      ],
    },
    idemo0: {
      name: 'pixel.cat.daily',
      status: 'Active now',
      verified: true,
      avatar: { kind: 'photo', name: 'cat' },
      rows: [
        { dir: 0, text: 'ok but why is your cat in every single story' },
        { dir: 1, text: 'because he pays the rent' },
        { dir: 0, text: "he's a CAT" },
        { dir: 0, text: 'how does a cat pay rent' },
        { dir: 1, text: 'with attitude' },
        { dir: 1, photo: 'cat' },
        { dir: 0, text: 'ok that is fair 😂' },
      ],
    },
    idemo1: {
      name: 'jess.travels',
      status: 'Active now',
      avatar: { kind: 'initials', text: 'J', from: '#FFB74D', to: '#D81B60' },
      rows: [
        { divider: 'Today 9:41 PM' },
        { dir: 0, text: 'sooo how was the blind date??' },
        { dir: 1, text: 'he brought his mom' },
        { dir: 0, text: 'NO' },
        { dir: 0, text: 'no way' },
        { dir: 1, text: 'she ordered for both of us' },
        { dir: 1, text: 'then split the bill with me' },
        { dir: 0, text: 'honestly? marry her' },
        { dir: 1, text: 'we have a second date on friday 💅' },
      ],
    },
    idemo2: {
      name: 'chef_tony_bakes',
      status: 'Active 5m ago',
      avatar: { kind: 'emoji', text: '👨‍🍳', bg: '#FFF3E0' },
      rows: [
        { divider: 'Today 2:14 PM' },
        { dir: 1, text: 'I followed your recipe EXACTLY' },
        { dir: 1, photo: 'cake' },
        { dir: 0, text: "that's... not a cake" },
        { dir: 0, text: "that's a cry for help" },
        { dir: 1, text: "it's rustic" },
      ],
    },
    mdemo0: {
      name: 'Grandpa Joe',
      details: 'Lives in Maple Town',
      avatar: { kind: 'emoji', text: '👴', bg: '#E3F2FD' },
      rows: [
        { dir: 0, text: 'HOW DO I TURN OFF THE CAPS' },
        { dir: 1, text: 'Press the shift key, grandpa' },
        { dir: 0, text: 'THANK YOU SWEETIE' },
        { dir: 0, text: 'ALSO HOW DO I SEND A PICTURE OF MY LUNCH' },
        { dir: 1, text: "Let's start with the caps 😅" },
      ],
    },
    mdemo1: {
      name: 'Office Printer',
      details: 'Works at Paper Jam Inc.',
      verified: true,
      blocked: true,
      avatar: { kind: 'emoji', text: '🖨️', bg: '#ECEFF1' },
      rows: [
        { dir: 1, text: 'please just print one page' },
        { dir: 0, text: 'I am out of cyan.' },
        { dir: 1, text: "it's black and white!!" },
        { dir: 0, text: 'I am still out of cyan.' },
      ],
    },
    mdemo2: {
      name: 'Pizza Place',
      details: 'Active now',
      avatar: { kind: 'emoji', text: '🍕', bg: '#FFF8E1' },
      rows: [
        { dir: 1, text: 'hi, one large pizza please' },
        { dir: 0, text: 'sure! what toppings?' },
        { dir: 1, text: 'pineapple 🍍' },
        { dir: 0, text: 'sir this is a respectable establishment' },
        { dir: 1, text: 'extra pineapple' },
        { divider: 'Delivered 8:15 PM' },
      ],
    },
  };

  window.qbDraw = (name, w, h) => {
    const [c, ctx] = canvas(w, h);
    if (name === 'dp') person(ctx, w, h, '#CFD8DC', '#FFFFFF');
    else if (name === 'logored') logored(ctx, w, h);
    else if (name === 'newlogo') newlogo(ctx, w, h);
    else if (name === 'verified') verified(ctx, w, h);
    else if (name === 'm4dots') m4dots(ctx, w, h);
    else if (name === 'icon') appIcon(ctx, w, h);
    else if (name in lineIcons) lineIcon(ctx, w, h, lineIcons[name]);
    else if (name in demos) {
      ctx.scale(w / W, h / H);
      if (name.startsWith('w')) classic(ctx, demos[name]);
      else social(ctx, demos[name], name.startsWith('i') ? 'insta' : 'messenger');
    } else throw new Error(`no drawing for ${name}`);
    const jpeg = w >= 1000 || name in lineIcons;
    return c.toDataURL(jpeg ? 'image/jpeg' : 'image/png', jpeg ? 0.85 : undefined);
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(howToGetChromium);
  process.exit(1);
}
const filter = process.argv[2];
const browser = await chromium.launch({
  executablePath,
  args: ['--font-render-hinting=none', '--disable-gpu'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.evaluate(async (list) => {
    for (const f of list) {
      const bytes = Uint8Array.from(atob(f.data), (ch) => ch.charCodeAt(0));
      const face = new FontFace(f.family, bytes.buffer, { weight: f.weight });
      document.fonts.add(await face.load());
    }
    // Make the emoji face ready before the first measure.
    await document.fonts.load('20px "Noto Color Emoji"', '😂');
  }, fonts);
  await page.evaluate(installDrawing, { icons });
  for (const out of outputs) {
    if (filter && !out.name.includes(filter) && !out.file.includes(filter)) continue;
    const url = await page.evaluate(({ name, w, h }) => window.qbDraw(name, w, h), out);
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const target = join(root, 'public', out.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${out.file}  ${out.w}×${out.h}  ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
} finally {
  await browser.close();
}
