// The demo pictures of the template chooser: three finished chats per template, drawn on the
// 360 × 640 design screen and scaled to 1080 × 1920. This folder is one family on its own, so
// that it can go whole once the demos are captures of the real templates.
import { classic } from './classic.mjs';
import conversations from './conversations.json';
import { H, W } from './screen.mjs';
import { insta, messenger } from './social.mjs';

const templates = { w: classic, i: insta, m: messenger };

export const pictures = Object.entries(templates).flatMap(([t, draw]) =>
  [0, 1, 2].map((n) => ({
    file: `images/${t}demo${n}.jpeg`,
    w: 1080,
    h: 1920,
    draw: (ctx, w, h) => {
      ctx.scale(w / W, h / H);
      draw(ctx, conversations[`${t}demo${n}`]);
    },
  })),
);
