// Draws every asset picture of the app with the canvas 2D API in headless Chromium and
// writes them to public/images/ and public/icons/. Nothing but our own drawing goes in:
// shapes and the bundled fonts. (The chooser's demo pictures are captures of the app itself:
// see make-demos.mjs.)
// The drawing lives in scripts/assets/, one module per picture family; Vite bundles it
// (with the app's palette) into one script for the page.
//
//   npm run assets            all pictures
//   npm run assets -- icon    only those whose file name contains "icon"
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, howToGetChromium } from './chromium.mjs';
import { indexedPng } from './assets/palette.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const mod = (p) => join(root, 'node_modules', p);
const filter = process.argv[2];

const fonts = [
  ['Balsamiq Sans', '400', '@fontsource/balsamiq-sans/files/balsamiq-sans-latin-400-normal.woff2'],
  ['Balsamiq Sans', '700', '@fontsource/balsamiq-sans/files/balsamiq-sans-latin-700-normal.woff2'],
].map(([family, weight, file]) => ({ family, weight, data: readFileSync(mod(file)).toString('base64') }));

/** The drawing modules as one classic script that defines the global `qbAssets`. */
async function bundleDrawing() {
  const [result] = await build({
    configFile: false,
    logLevel: 'warn',
    root,
    // Nothing is written: the script comes back in memory.
    publicDir: false,
    build: {
      write: false,
      minify: false,
      lib: { entry: join(here, 'assets/page.mjs'), formats: ['iife'], name: 'qbAssets' },
    },
  });
  return result.output[0].code;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(howToGetChromium);
  process.exit(1);
}
const drawing = await bundleDrawing();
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
  }, fonts);
  await page.addScriptTag({ content: drawing });
  const pictures = await page.evaluate(() => window.qbAssets.install());
  for (const { file, w, h, indexed } of pictures) {
    if (filter && !file.includes(filter)) continue;
    const url = await page.evaluate((f) => window.qbAssets.draw(f), file);
    const drawn = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const bytes = indexed ? indexedPng(drawn) : drawn;
    const target = join(root, 'public', file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${file}  ${w}×${h}  ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
} finally {
  await browser.close();
}
