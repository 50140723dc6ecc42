// CONFIRM → the preview's picture in every browser engine found here (Chromium, WebKit,
// Firefox), driven through the engines' page drivers (e2e/engines), each as the ratio to
// toBlob of as many pixels in the same page, as in the capture bench. The first CONFIRM after a load on its own, as it
// pays for what the capture sets up once; then the median of the next ones. The conversation
// is the engines' reference one: texts with emoji, a photo and a divider.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { findEngines } from '../scripts/find-engines.mjs';
import { median, ms, photoLikeToBlob } from './drive.mjs';

export const name = 'engines';

const LOADS = 3;
const AGAIN = 3;

const load = async (file) =>
  (
    await runnerImport(fileURLToPath(new URL(`../e2e/engines/${file}`, import.meta.url)), {
      configFile: false,
    })
  ).module;

/** One CONFIRM: from the click to the painted picture, and the reference toBlob at its size. */
async function confirmOnce(d, button) {
  await d.settle();
  await d.evaluate(() => {
    const w = window;
    w.qbClick = 0;
    addEventListener('click', (e) => (w.qbClick = e.timeStamp), { capture: true, once: true });
    w.qbShown = new Promise((resolve) => {
      const tick = () => {
        // The drawn canvas itself, or a decoded image.
        const img = document.querySelector('[aria-label="Captured picture"], img[alt="Captured picture"]');
        const box = img?.getBoundingClientRect();
        const canvas = img instanceof HTMLCanvasElement;
        if (!img || (!canvas && (!img.complete || !img.naturalWidth)) || !box.width || box.left >= innerWidth)
          return requestAnimationFrame(tick);
        // After the frame that shows it has been produced.
        (canvas ? Promise.resolve() : img.decode()).then(() =>
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => resolve(performance.now());
            ch.port2.postMessage(0);
          }),
        );
      };
      requestAnimationFrame(tick);
    });
  });
  await d.tap(button('CONFIRM'));
  const r = await d.evaluate(async () => {
    const at = await window.qbShown;
    const img = document.querySelector('[aria-label="Captured picture"], img[alt="Captured picture"]');
    const [width, height] =
      img instanceof HTMLCanvasElement ? [img.width, img.height] : [img.naturalWidth, img.naturalHeight];
    return { took: at - window.qbClick, width, height };
  });
  // The capture bench's reference, at the picture's size.
  const ref = await d.evaluate(photoLikeToBlob, { width: r.width, height: r.height });
  await d.settle();
  await d.back();
  await d.gone({ role: 'img', name: 'Captured picture' }, 30_000);
  await d.visible(button('CONFIRM'));
  return { took: r.took, ref, size: `${r.width}×${r.height}` };
}

export async function run({ baseUrl, outDir, log }) {
  // The WebDriver client's chatter: its own log, and a notice about a renamed command.
  process.env.WDIO_LOG_LEVEL ??= 'error';
  process.env.DISABLE_WEBDRIVERIO_DEPRECATION_WARNINGS ??= 'true';
  const { found, skipped } = findEngines();
  for (const s of skipped) log(`skipped ${s}`);
  // The page that holds WebKit's phone-sized frame, served from the app's own origin.
  copyFileSync('e2e/engines/phone.html', join(outDir, 'engines-phone.html'));
  const [{ Drive }, { startHost, openPage }, { addReferenceConversation, button }] = await Promise.all(
    ['drive.ts', 'hosts.ts', 'classicSteps.ts'].map(load),
  );
  const rows = [];
  // QB_ENGINES=webkit,firefox measures only those.
  const wanted = process.env.QB_ENGINES?.split(',');
  for (const [engine, env] of Object.entries(found)) {
    if (wanted && !wanted.includes(engine)) continue;
    Object.assign(process.env, env);
    const { host, stop } = await startHost(engine);
    const first = [];
    const again = [];
    try {
      for (let i = 0; i < LOADS; i += 1) {
        const native = await openPage(host, baseUrl);
        try {
          const d = new Drive(native);
          await addReferenceConversation(d, true);
          first.push(await confirmOnce(d, button));
          for (let j = 0; j < AGAIN; j += 1) again.push(await confirmOnce(d, button));
        } finally {
          await native.close();
        }
      }
    } finally {
      await stop();
    }
    const show = (xs) => xs.map((x) => `${x.took.toFixed(0)}/${x.ref.toFixed(0)}`).join(', ');
    log(`${engine}: first CONFIRM / toBlob ${show(first)} ms; again ${show(again)} ms at ${first[0].size}`);
    for (const [which, xs] of [
      ['first after load', first],
      ['again', again],
    ]) {
      const ratios = xs.map((x) => x.took / x.ref);
      rows.push({
        figure: `CONFIRM → picture painted, ${which}, ${engine}`,
        value: `${median(ratios).toFixed(2)}×`,
        note:
          `${ms(median(xs.map((x) => x.took)))} vs toBlob ${ms(median(xs.map((x) => x.ref)))}; ` +
          `ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over ${xs.length}` +
          (engine === 'webkit' && which === 'first after load' ? '; target < 3×' : ''),
      });
    }
  }
  return rows;
}
