// The capture engine of the web: snapdom at a fixed pixel ratio, working in short turns, with
// the browser's own PNG encoder.
import type { CaptureResult } from '@zumer/snapdom';
import type { Capture, CaptureSnapshot } from '../types';
import { isGecko, isWebKit } from './engine';
import { drawSvg, prepareDecodeFrame } from './svgCanvas';
import { nextTurn } from '../core/nextTurn';

/** Waits until what will be drawn is ready: web fonts and every picture that is not left out. */
async function ready(el: HTMLElement, leftOut: (el: Element) => boolean) {
  await document.fonts.ready;
  const drawn = (img: HTMLImageElement) => {
    for (let e: Element | null = img; e && e !== el; e = e.parentElement) if (leftOut(e)) return false;
    return true;
  };
  const images = [...el.querySelectorAll('img')];
  await Promise.all(
    images
      .filter((img) => !(img.complete && img.naturalWidth > 0) && drawn(img))
      .map((img) => img.decode().catch(() => undefined)),
  );
}

// `fast: false` hands the event loop a turn about every frame while the copy is made, so no
// single task of a capture holds the page for long. The fonts are embedded by us (see
// captureFonts.ts): the library's own search measures every element of the region.
const renderOptions = (pixelRatio: number) =>
  ({ dpr: pixelRatio, scale: 1, embedFonts: false, fast: false }) as const;

/** A step called off (a press elsewhere gives the page to what the user does) does no more. */
function calledOff(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw new Error('the capture was called off');
}

/**
 * Puts the given @font-face rules into the drawing, where the library puts its own. The library
 * awaits its plugins' hooks, so each also hands the event loop a turn between two long steps of
 * a copy that it would otherwise run in one task: its set-up, the copy of the elements (itself
 * in short turns), their pictures and styles, and the drawing's serialization.
 */
const withFonts = (css: string, signal?: AbortSignal) => {
  // A copy called off ends at its next hook: the library has put the page's own elements back
  // by then (it changes some while it copies them), and what is left works on its copy alone.
  const turn = async () => {
    await nextTurn();
    calledOff(signal);
  };
  return {
    name: 'quipbox-fonts',
    beforeClone: turn,
    afterClone: turn,
    async beforeRender(context: { fontsCSS?: string }) {
      await turn();
      context.fontsCSS = css;
    },
    afterRender: nextTurn,
  };
};

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}

const nothingLeftOut = () => false;

const PROBE_STYLE =
  'position:fixed;left:0;top:0;opacity:0;pointer-events:none;z-index:-1;font-family:Roboto,sans-serif;font-size:14px';

/** A line of text in the weights the pictures use. */
function textProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `${PROBE_STYLE};width:120px;height:24px`;
  probe.textContent = 'Aa 0:9';
  const bold = document.createElement('b');
  bold.style.fontWeight = '500';
  bold.textContent = ' Aa';
  probe.append(bold);
  return probe;
}

/**
 * For WebKit, rows of the kinds of element a conversation holds, with a picture of its own:
 * there the first drawing of a copy that holds a picture took 150-200 ms more than the next.
 */
async function chatProbe(): Promise<HTMLElement> {
  const dot = document.createElement('canvas');
  dot.width = dot.height = 8;
  const g = dot.getContext('2d');
  if (g) {
    g.fillStyle = '#8aa';
    g.fillRect(0, 0, 8, 8);
  }
  const blob = await new Promise<Blob | null>((done) => dot.toBlob(done, 'image/png'));
  const picture = blob ? URL.createObjectURL(blob) : '';
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `${PROBE_STYLE};width:240px;display:flex;flex-direction:column;gap:4px;background:#fff`;
  const row = `<div style="display:flex;align-items:flex-end;gap:6px">
      ${picture ? `<img src="${picture}" width="24" height="24" style="border-radius:50%;object-fit:cover">` : ''}
      <div style="background:#eef;border-radius:12px;padding:4px 8px;box-shadow:0 1px 2px rgba(0,0,0,.2)">
        <span>Aa 0:9 <bdi>Aa</bdi></span> <span style="font-weight:500">Aa</span>
      </div>
      <svg viewBox="0 0 24 24" width="16" height="16"><path d="M2 12h20" stroke="#555"/><circle cx="12" cy="12" r="4"/></svg>
    </div>`;
  probe.innerHTML = row.repeat(24);
  await Promise.all([...probe.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  return probe;
}

export function createWebCapture({
  webKit = isWebKit(navigator.userAgent),
  gecko = typeof navigator !== 'undefined' && isGecko(navigator.userAgent),
}: { webKit?: boolean; gecko?: boolean } = {}): Capture {
  // Chromium draws the copy's SVG through a decode frame kept between copies (svgCanvas.ts);
  // WebKit and Gecko keep the library's own last step, which treats each of them apart.
  const keptFrame = !webKit && !gecko;
  // Held once fetched: even a settled dynamic import waits for a task, and a browser may put
  // such tasks off while a finger is on the screen.
  type Library = Pick<typeof import('@zumer/snapdom'), 'snapdom'> &
    Pick<typeof import('./captureFonts'), 'embeddedFonts'>;
  let library: Library | undefined;
  const load = async (): Promise<Library> => {
    if (!library) {
      const [drawing, fonts] = await Promise.all([import('@zumer/snapdom'), import('./captureFonts')]);
      library = { snapdom: drawing.snapdom, embeddedFonts: fonts.embeddedFonts };
    }
    return library;
  };
  // WebKit can draw the first snapshot before the pictures inside it have loaded; one
  // throw-away render first makes the first real capture complete.
  let warmedUp = !webKit;
  return {
    async prepare() {
      const { snapdom, embeddedFonts } = await load();
      if (keptFrame) prepareDecodeFrame();
      // The library's first copy sets up what every later one reuses (its style defaults, the
      // embedded fonts, and in WebKit the first drawing), which costs more than the copy
      // itself; done here, at idle, on a few lines the user never sees, the first CONFIRM
      // costs what the next ones do.
      const probe = webKit ? await chatProbe() : textProbe();
      document.body.append(probe);
      try {
        const options = {
          ...renderOptions(1),
          plugins: [withFonts(await embeddedFonts(probe, nothingLeftOut))],
        };
        const shot = await snapdom(probe, options);
        if (!keptFrame || !(await drawSvg(shot.url, 1))) await shot.toCanvas(renderOptions(1));
      } catch {
        // Only a head start: the real capture reports its own failures.
      } finally {
        probe.remove();
        for (const img of probe.querySelectorAll('img')) URL.revokeObjectURL(img.src);
      }
    },
    async snapshot(el, pixelRatio, leaveOut = nothingLeftOut, signal) {
      await ready(el, leaveOut);
      // The drawing library is fetched on first use (and at idle before), not at start-up.
      const { snapdom, embeddedFonts } = library ?? (await load());
      // Left-out elements become empty boxes of their own size, so the layout stays as drawn.
      // The clip is the element's own box: it draws the same, and the engine then looks for
      // parts to lay out only near it, not through every part of a long list.
      await nextTurn();
      calledOff(signal);
      const fonts = await embeddedFonts(el, leaveOut);
      await nextTurn();
      calledOff(signal);
      const box = el.getBoundingClientRect();
      const clip = { x: box.x + scrollX, y: box.y + scrollY, width: box.width, height: box.height };
      const options = {
        ...renderOptions(pixelRatio),
        exclude: leaveOut,
        excludeMode: 'hide' as const,
        clip,
        plugins: [withFonts(fonts, signal)],
        // Our patch of the library (patches/): the copy stops at its next pause once called off.
        signal,
      };
      return (await snapdom(el, options)) as unknown as CaptureSnapshot;
    },
    async toCanvas(snapshot, pixelRatio, signal) {
      const result = snapshot as unknown as CaptureResult;
      const options = renderOptions(pixelRatio);
      await nextTurn();
      calledOff(signal);
      if (keptFrame) {
        const drawn = await drawSvg(result.url, pixelRatio, signal);
        if (drawn) return drawn;
        calledOff(signal);
      }
      let canvas = await result.toCanvas(options);
      if (!warmedUp) {
        warmedUp = true;
        canvas = await result.toCanvas(options);
      }
      return canvas;
    },
    encodePng,
  };
}
