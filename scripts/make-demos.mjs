// Makes the chooser's demo pictures, public/images/{w,i,m}demo{0,1,2}.jpeg, with the app itself:
// builds and serves it, fills each template with a sample conversation through its own UI in
// Chromium (scale 3, touch), captures it with "CONFIRM" and turns the working copy
// the capture writes into a JPEG. The window is 360 wide and as tall as makes the canvas, above
// the capture bar, 360 × 640: the chooser shows the pictures phone-shaped, 1080 × 1920. The conversations are in demos/conversations.json; the
// pictures in them are drawn by demos/samples.mjs.
//
//   npm run demos              all nine
//   npm run demos -- idemo     only those whose name contains "idemo"
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, howToGetChromium } from './chromium.mjs';
import { buildAndServe } from './serve-build.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const filter = process.argv[2];
const conversations = JSON.parse(readFileSync(join(here, 'demos/conversations.json'), 'utf8'));
const TEMPLATE = { w: 1, i: 2, m: 3 };
const TICK = { 1: 'Seen', 2: 'Delivered', 3: 'Not Delivered' };
const JPEG_QUALITY = 0.85;
/** The demo pictures' size, in CSS pixels at scale 3. */
const CANVAS = { width: 360, height: 640 };

/** The sample drawing as one classic script that defines the global `qbSamples`. */
async function bundleSamples() {
  const [result] = await build({
    configFile: false,
    logLevel: 'warn',
    root,
    publicDir: false,
    build: {
      write: false,
      minify: false,
      lib: { entry: join(here, 'demos/samples.mjs'), formats: ['iife'], name: 'qbSamples' },
    },
  });
  return result.output[0].code;
}

/** Waits for the page at rest: the page stack idle and no finite animation running. */
function settle(page) {
  return page.waitForFunction(
    () => {
      const stack = document.querySelector('.qb-pages');
      const moving =
        (stack !== null && stack.getAttribute('data-phase') !== 'idle') ||
        document.getAnimations().some((a) => {
          if (a.playState !== 'running') return false;
          if (!Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) return false;
          return !a.effect?.target?.closest('.MuiTouchRipple-root');
        });
      window.__qbCalm = moving ? 0 : (window.__qbCalm ?? 0) + 1;
      return window.__qbCalm >= 2;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** One template's editor, driven the way a user does. */
class Editor {
  constructor(page, template) {
    this.page = page;
    this.template = template;
    this.region = page.locator('[data-capture-region]').last();
    this.rows = this.region.locator('[data-row]');
  }

  button(name) {
    return this.page.getByRole('button', { name, exact: true });
  }

  async sheetChoice(label) {
    await this.button(label).click();
  }

  async dialogField(label, text) {
    const dialog = this.page.getByRole('dialog');
    await dialog.getByLabel(label).fill(text);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await settle(this.page);
  }

  async pick(trigger, file, { keepsSheet = false } = {}) {
    await trigger.click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('Choose Image from Gallery').click();
    await (await chooser).setFiles(file);
    if (keepsSheet) await this.page.keyboard.press('Escape');
    await settle(this.page);
  }

  async openAdd(choice) {
    await this.page.getByRole('button', { name: 'Add chats' }).click();
    await this.button(choice).click();
  }

  async appended(before) {
    await this.page.waitForFunction(
      ([n]) => document.querySelectorAll('[data-capture-region] [data-row]').length > n,
      [before],
    );
    await settle(this.page);
  }

  async divider(text) {
    const before = await this.rows.count();
    await this.openAdd('Add Divider');
    const dialog = this.page.getByRole('dialog');
    await dialog.getByLabel('Divider text').fill(text);
    await dialog.getByRole('button', { name: 'Add Divider' }).click();
    await this.appended(before);
  }

  composer() {
    return this.page.getByRole('dialog', { name: /^Add (Text|Photo)$/ });
  }

  /** Hour and minute fields from "9:12 PM". */
  async time(c, time) {
    const [, h, m, half] = /^(\d+):(\d+) (AM|PM)$/.exec(time);
    const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
    await c.getByLabel('Hour').fill(String(hour));
    await c.getByLabel('Minute').fill(m);
  }

  async text(row) {
    const classic = this.template === 'w';
    const sent = classic ? row.dir === 2 : row.dir === 1;
    const direction = sent ? 'Sent' : 'Received';
    const before = await this.rows.count();
    await this.openAdd('Add Text');
    const c = this.composer();
    await c.getByRole('radio', { name: direction, exact: true }).check();
    if (classic) {
      if (row.deleted) await c.getByRole('checkbox', { name: 'Add Deleted Message' }).check();
      else await c.getByLabel(sent ? 'Send Message' : 'Recieved Message').fill(row.text);
      await this.time(c, row.time);
      if (sent && !row.deleted) await c.getByRole('radio', { name: TICK[row.tick], exact: true }).check();
    } else {
      await c.getByLabel('Message text').fill(row.text);
    }
    await c.getByRole('button', { name: 'Add Text' }).click();
    await this.appended(before);
  }

  async photo(row, file) {
    const classic = this.template === 'w';
    const sent = classic ? row.dir === 2 : row.dir === 1;
    const before = await this.rows.count();
    await this.openAdd('Add Photo');
    const c = this.composer();
    const chooser = this.page.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Click to Choose Image' }).click();
    await this.button('Choose Image from Gallery').click();
    await (await chooser).setFiles(file);
    await c.getByRole('img', { name: 'Chosen picture' }).waitFor();
    await c.getByRole('radio', { name: sent ? 'Sent' : 'Received', exact: true }).check();
    if (classic) {
      if (row.caption) await c.getByLabel('Caption').fill(row.caption);
      await this.time(c, row.time);
      if (sent) await c.getByRole('radio', { name: TICK[row.tick], exact: true }).check();
    }
    await c.getByRole('button', { name: 'Confirm', exact: true }).click();
    await this.appended(before);
  }

  /** The contact: name, second line, verified badge and picture, through the header. */
  async contact(demo, avatarFile) {
    const { page } = this;
    if (this.template === 'w') {
      const nameTap = this.region.locator('[data-part=topbar]').getByText('Username');
      await nameTap.click();
      await this.sheetChoice('Change Name');
      await this.dialogField('Name', demo.name);
      await this.region.locator('[data-part=topbar]').getByText('Status', { exact: true }).click();
      await this.sheetChoice('Change Status');
      await this.dialogField('Status', demo.status);
      await this.pick(this.region.getByAltText('Profile picture'), avatarFile);
      return;
    }
    const nameBlock = this.region.locator('[data-part=name-block]');
    const second = this.template === 'i' ? 'Add below Username' : 'Add Additonal Details';
    await nameBlock.click();
    await this.sheetChoice('Add Username');
    await this.dialogField('Name', demo.name);
    const line = demo.status ?? demo.details;
    if (line) {
      await nameBlock.click();
      await this.sheetChoice(second);
      await this.dialogField('Details', line);
    }
    if (demo.verified) {
      await nameBlock.click();
      await this.sheetChoice('Verify this Account');
      await settle(page);
    }
    await this.pick(this.region.locator('[data-part=header] [data-part=avatar]'), avatarFile, {
      keepsSheet: this.template === 'm',
    });
  }

  async block() {
    await this.openAdd('Block');
    await this.region.locator('[data-part=blocked-bar]').waitFor();
    await settle(this.page);
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(howToGetChromium);
  process.exit(1);
}
const samples = await bundleSamples();
const { url, stop } = await buildAndServe({ outDir: process.env.QB_DIST ?? 'dist-demos' });
const browser = await chromium.launch({
  executablePath,
  args: ['--font-render-hinting=none', '--disable-gpu'],
});
try {
  for (const [name, demo] of Object.entries(conversations)) {
    if (filter && !name.includes(filter)) continue;
    const template = name[0];
    const context = await browser.newContext({
      viewport: { width: CANVAS.width, height: CANVAS.height },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(url);
    await settle(page);

    // The sample pictures, drawn in the page with the app's fonts at hand.
    await page.evaluate(() =>
      Promise.all(['500 40px Roboto', '700 40px Roboto'].map((f) => document.fonts.load(f))),
    );
    await page.addScriptTag({ content: samples });
    const file = (name, dataUrl) => ({
      name,
      mimeType: 'image/png',
      buffer: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
    });
    const avatarFile = file(
      'contact.png',
      await page.evaluate((av) => window.qbSamples.avatarPicture(av), demo.avatar),
    );
    const photoFile = async (p) =>
      file(`${p}.png`, await page.evaluate((p) => window.qbSamples.photoPicture(p), p));

    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await settle(page);
    await page.getByRole('button', { name: `SELECT TEMPLATE #${TEMPLATE[template]}` }).click();
    await settle(page);
    const editor = new Editor(page, template);
    await editor.region.waitFor();
    // Taller by what the page shows below the canvas, before anything is built on the sides.
    const below = CANVAS.height - (await editor.region.boundingBox()).height;
    await page.setViewportSize({ width: CANVAS.width, height: CANVAS.height + below });
    await page.waitForFunction(
      (h) =>
        [...document.querySelectorAll('[data-capture-region]')].at(-1)?.getBoundingClientRect().height === h,
      CANVAS.height,
    );
    await settle(page);
    await editor.contact(demo, avatarFile);
    for (const row of demo.rows) {
      if ('divider' in row) await editor.divider(row.divider);
      else if ('photo' in row) await editor.photo(row, await photoFile(row.photo));
      else await editor.text(row);
    }
    if (demo.blocked) await editor.block();
    // The user scrolls to the newest message, as one does before a screenshot.
    await editor.region.locator('[data-part=chat-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await settle(page);

    await page.getByRole('button', { name: 'CONFIRM', exact: true }).click();
    await page.getByRole('heading', { name: 'PREVIEW IMAGE' }).waitFor();
    // The picture shows while its working copy is written; the card is busy until it is.
    await page.waitForFunction(() => document.querySelector('[aria-busy]') === null);
    // The working copy the capture wrote, the newest in the documents folder, as a JPEG.
    const jpeg = await page.evaluate(async (quality) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const names = [];
      for await (const n of dir.keys()) if (!n.startsWith('.')) names.push(n);
      const newest = names.sort().at(-1);
      const bitmap = await createImageBitmap(await (await dir.getFileHandle(newest)).getFile());
      const c = document.createElement('canvas');
      c.width = bitmap.width;
      c.height = bitmap.height;
      c.getContext('2d').drawImage(bitmap, 0, 0);
      return [c.width, c.height, c.toDataURL('image/jpeg', quality)];
    }, JPEG_QUALITY);
    const [w, h, dataUrl] = jpeg;
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const target = join(root, 'public/images', `${name}.jpeg`);
    writeFileSync(target, bytes);
    console.log(`images/${name}.jpeg  ${w}×${h}  ${(bytes.length / 1024).toFixed(1)} KiB`);
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
