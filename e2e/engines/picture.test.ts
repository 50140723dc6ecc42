// The captured picture in each engine: as sharp as the browser's own screenshot of the
// region (with and without a divider, whose card has a shadow), and the first capture
// after load the same as the second. Each run also leaves the reference conversation's
// geometry and picture under test-results/engines/ for the comparison across engines.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { test, expect } from './fixtures';
import type { Drive } from './drive';
import { addReferenceConversation, button } from './classicSteps';
import { ARTEFACTS, captureAsSharpAsScreen, capturedPng } from './pictures';

/** Boxes of the reference conversation's parts, relative to the region, in CSS px. */
function geometry(d: Drive) {
  return d.evaluate(() => {
    const region = [...document.querySelectorAll('[data-capture-region]')].pop()!;
    const r = region.getBoundingClientRect();
    const box = (el: Element) => {
      const b = el.getBoundingClientRect();
      return [b.x - r.x, b.y - r.y, b.width, b.height].map((v) => Math.round(v * 100) / 100);
    };
    const parts: Record<string, number[]> = {};
    for (const name of ['topbar', 'chat-list', 'message-bar'])
      region.querySelectorAll(`[data-part="${name}"]`).forEach((el) => (parts[name] = box(el)));
    region
      .querySelectorAll('[data-row]')
      .forEach((el, i) => (parts[`row ${i + 1} ${el.getAttribute('data-row')}`] = box(el)));
    return parts;
  });
}

for (const divider of [false, true]) {
  test(`the capture is as sharp as the screenshot ${divider ? 'with' : 'without'} a divider; the first equals the second`, async ({
    drive: d,
  }) => {
    await addReferenceConversation(d, divider);
    const first = await captureAsSharpAsScreen(d, `${divider ? 'with' : 'without'} divider`);

    await d.settle();
    await d.back();
    await d.visible(button('CONFIRM'));
    await d.settle();
    await d.tap(button('CONFIRM'));
    const second = await capturedPng(d);
    expect(second.data.equals(first.data)).toBe(true);

    if (divider) {
      mkdirSync(ARTEFACTS, { recursive: true });
      writeFileSync(`${ARTEFACTS}/${d.engine}.png`, PNG.sync.write(first));
      await d.back();
      await d.visible(button('CONFIRM'));
      writeFileSync(`${ARTEFACTS}/${d.engine}.json`, JSON.stringify(await geometry(d), null, 1));
    }
  });
}
