// WebKit through WebKitGTK's WebDriver, MiniBrowser under Xvfb. Its window cannot be
// narrower than about 447 px, so the phone is a 360x640 frame in a page of its own
// (phone.html here, copied beside the build as PHONE_PAGE, so it shares the app's origin), and every command but the
// screenshot runs inside that frame. GDK_SCALE=3 gives the device pixel ratio.
import WebDriver from 'webdriver';
import { PNG } from 'pngjs';
import type { Primitives } from './drive';
import { colourBox, xScreenshot } from './xwd';

export const PHONE_PAGE = 'engines-phone.html';

/** The colour the phone's page is painted while the screen is taken: no app pixel is it. */
const MARK: [number, number, number] = [255, 0, 255];
const MARK_CSS = '#ff00ff';

type Client = Awaited<ReturnType<typeof WebDriver.newSession>>;
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const idOf = (ref: unknown) => {
  const id = (ref as Record<string, string | undefined>)[ELEMENT];
  if (!id) throw new Error(`no such element: ${JSON.stringify(ref)}`);
  return id;
};

export async function webkitPage(
  driver: { port: number; minibrowser: string; display: string },
  baseURL: string,
): Promise<Primitives> {
  const client: Client = await WebDriver.newSession({
    hostname: '127.0.0.1',
    port: driver.port,
    path: '/',
    logLevel: 'error',
    connectionRetryCount: 0,
    capabilities: {
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: driver.minibrowser, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });

  const run = async <T>(source: string, arg?: unknown): Promise<T> => {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${source})(arguments[0])).then(
        (v) => done({ ok: v === undefined ? null : v }),
        (e) => done({ err: String((e && e.stack) || e) }));`;
    const out = (await client.executeAsyncScript(script, [arg ?? null])) as { ok?: T; err?: string };
    if (out.err !== undefined) throw new Error(out.err);
    return out.ok as T;
  };

  const frame = async () => {
    await client.switchToParentFrame();
    const el = await client.findElement('css selector', '#phone');
    return el;
  };

  /** Waits for the frame's document to have loaded, with a fresh window. */
  const loaded = async (old?: string) => {
    const end = Date.now() + 30_000;
    for (;;) {
      try {
        const state = await run<{ ready: string; tag: string | null }>(
          '() => ({ ready: document.readyState, tag: window.__qbLoad || null })',
        );
        if (state.ready === 'complete' && state.tag !== old) break;
      } catch {
        // the frame is between documents
      }
      if (Date.now() > end) throw new Error('the page did not load');
      await new Promise((r) => setTimeout(r, 50));
    }
  };

  const marked = async (mark: string) =>
    idOf(await client.findElement('css selector', `[data-qb-hit="${mark}"]`));

  return {
    engine: 'webkit',
    async goto(path) {
      const page = new URL(PHONE_PAGE, baseURL);
      page.searchParams.set('path', new URL(path, baseURL).href);
      await client.navigateTo(page.href);
      await client.switchToFrame(await frame());
      await loaded('x');
    },
    async reload() {
      await run('() => { window.__qbLoad = "old"; setTimeout(() => location.reload(), 0); }');
      await loaded('old');
    },
    run,
    clickMarked: async (mark) => client.elementClick(await marked(mark)),
    async typeMarked(mark, text) {
      const id = await marked(mark);
      await client.elementClear(id);
      // The driver drops characters beyond the first plane (emoji); such a text arrives
      // the way an input method delivers it, as one insertion.
      if (/[\u{10000}-\u{10FFFF}]/u.test(text)) {
        await run(
          `([mark, text]) => {
            const el = document.querySelector('[data-qb-hit="' + mark + '"]');
            el.focus();
            const proto = Object.getPrototypeOf(el);
            Object.getOwnPropertyDescriptor(proto, 'value').set.call(el, text);
            el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
          }`,
          [mark, text],
        );
      } else await client.elementSendKeys(id, text);
    },
    async chooseFileMarked(mark, path) {
      // The driver answers no chooser; the input the control opened is still in the page.
      await client.elementClick(await marked(mark));
      const input = await client.findElement('css selector', 'input[type=file]');
      await client.elementSendKeys(idOf(input), path);
    },
    async dragMarked(mark, dx) {
      const origin = { [ELEMENT]: await marked(mark) };
      const steps = 12;
      await client.performActions([
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', origin, x: 0, y: 0, duration: 0 },
            { type: 'pointerDown', button: 0 },
            ...Array.from({ length: steps }, () => ({
              type: 'pointerMove',
              origin: 'pointer',
              x: Math.round(dx / steps),
              y: 0,
              duration: 16,
            })),
            { type: 'pointerUp', button: 0 },
          ],
        },
      ]);
      await client.releaseActions();
    },
    async screenshot() {
      // The screen as the X server has it. The page around the phone is painted a colour the
      // app never uses, to find the phone's corner on the screen; the picture is the one that
      // stays the same twice running, so a frame still on its way to the screen is never taken.
      const el = await frame();
      const size = (await client.executeScript(
        `const s = document.createElement('style');
        s.id = 'qb-mark';
        s.textContent = 'html, body { background: ${MARK_CSS} !important }';
        document.head.append(s);
        const r = document.getElementById('phone').getBoundingClientRect();
        return [Math.round(r.width * devicePixelRatio), Math.round(r.height * devicePixelRatio)];`,
        [],
      )) as [number, number];
      let last: Buffer | undefined;
      const end = Date.now() + 15_000;
      for (;;) {
        const screen = await xScreenshot(driver.display);
        const at = colourBox(screen, MARK);
        if (at) {
          const phone = new PNG({ width: size[0], height: size[1] });
          PNG.bitblt(screen, phone, at.x, at.y, size[0], size[1], 0, 0);
          if (last?.equals(phone.data)) {
            await client.executeScript("document.getElementById('qb-mark').remove()", []);
            await client.switchToFrame(el);
            return PNG.sync.write(phone);
          }
          last = phone.data;
        }
        if (Date.now() > end) throw new Error('the screen did not settle on the page');
      }
    },
    close: () => client.deleteSession(),
  };
}
