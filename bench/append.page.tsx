// The append bench's page: the real classic canvas over a model that grows through the
// model's own append, timed from the append to the new row laid out on the page.
import '../src/ui/fonts';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ClassicCanvas } from '../src/classic/canvas';
import { ClassicModel } from '../src/classic/model';
import { startPlatform } from '../src/platform';
import { CaptureRegion, createCaptureController } from '../src/projects/capture';
import { WindowSidesProvider, sidesFor } from '../src/ui/windowSides';
import { appendTextEntry } from './classicScene';

declare global {
  interface Window {
    qbAppend: typeof bench;
  }
}

const { L, S } = sidesFor(innerWidth, innerHeight);
const model = new ClassicModel();
const controller = createCaptureController();
let list: HTMLElement;

function render() {
  createRoot(document.getElementById('root')!).render(
    createElement(
      WindowSidesProvider,
      null,
      createElement(
        CaptureRegion,
        {
          controller,
          style: { position: 'absolute', left: 0, top: 0, width: S, height: L - 48, overflow: 'hidden' },
        },
        createElement(ClassicCanvas, { model, L, S }),
      ),
    ),
  );
}

function rowAdded(): Promise<void> {
  return new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      seen.disconnect();
      resolve();
    });
    seen.observe(list, { childList: true, subtree: true });
  });
}

let counter = 0;
const bench = {
  ready: (async () => {
    await startPlatform();
    render();
    await document.fonts.ready;
    await new Promise((r) => setTimeout(r, 200));
    list = document.querySelector<HTMLElement>('[data-part=chat-list]')!;
  })(),
  entries: () => model.length,
  /** Fills the conversation up to n entries. */
  async fill(n: number) {
    while (model.length < n) await appendTextEntry(model, counter++, L, S);
    await new Promise((r) => setTimeout(r, 50));
  },
  /** Appends one entry: ms from the append to the new row drawn and laid out. */
  async appendOne() {
    const added = rowAdded();
    const t0 = performance.now();
    await appendTextEntry(model, counter++, L, S);
    await added;
    void (list.lastElementChild!.lastElementChild as HTMLElement).getBoundingClientRect().height;
    return performance.now() - t0;
  },
  /** Takes the last entry away again, so the next append is the same N-th. */
  async removeLast() {
    model.removeEntry(model.length);
    await new Promise((r) => setTimeout(r, 0));
    void list.getBoundingClientRect();
  },
};
window.qbAppend = bench;
