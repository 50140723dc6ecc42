// The capture bench in WebKit and Firefox: each engine behind the few calls of Playwright's
// browser that the bench uses (newContext → newPage → goto, evaluate, waitForFunction,
// waitForTimeout, close). WebKit runs in MiniBrowser under Xvfb through WebKitGTK's driver,
// the phone viewport a 360×640 frame of e2e/engines/phone.html; Firefox through BiDi.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import WebDriver from 'webdriver';
import { freePort } from './serve-build.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Turns a function into source text that calls it with a JSON argument. The function therefore
 * can't use variables from its surroundings, and a missing argument arrives as null. A string is
 * treated as an expression: '1 + 1' becomes (() => (1 + 1))(null).
 */
const asCall = (fn, arg) =>
  `(${typeof fn === 'string' ? `() => (${fn})` : fn.toString()})(${JSON.stringify(arg ?? null)})`;

async function firefox(executablePath) {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  return {
    async newContext() {
      const ctx = await browser.createBrowserContext();
      return {
        async newPage() {
          const page = await ctx.newPage();
          // A scale factor of 3 gives 1080×1920 device pixels; the WebKit side matches it with
          // GDK_SCALE.
          await page.setViewport({ width: 360, height: 640, deviceScaleFactor: 3 });
          return {
            goto: (url) => page.goto(url, { waitUntil: 'load' }),
            evaluate: (fn, arg) => page.evaluate(asCall(fn, arg)),
            waitForFunction: (fn) => page.waitForFunction(fn, { timeout: 60_000 }),
            waitForTimeout: sleep,
            close: () => page.close(),
          };
        },
        close: () => ctx.close(),
      };
    },
    close: () => browser.close(),
  };
}

function startXvfb() {
  return new Promise((resolve, reject) => {
    // With -displayfd, Xvfb picks a free display and writes its number to descriptor 3, the pipe
    // set up as the fourth stdio entry. Output of "99" and a newline becomes ":99".
    const proc = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x2400x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    proc.on('error', reject);
    proc.stdio[3].on('data', (d) => resolve({ display: `:${d.toString().trim()}`, proc }));
  });
}

async function webkit(minibrowser) {
  // The display has to exist before the driver starts, because the driver gets it through its
  // environment.
  const xvfb = await startXvfb();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display, GDK_SCALE: '3', WEBKIT_DISABLE_DMABUF_RENDERER: '1' },
  });
  // The fetch rejects until the driver listens on its port, so failures are swallowed and retried,
  // with up to 100 pauses of 100 ms.
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) break;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  const stop = () => {
    driver.kill();
    xvfb.proc.kill();
  };
  return {
    async newContext() {
      return {
        async newPage() {
          // Each page is its own WebDriver session, which is why the context has nothing to close.
          // The driver and the display are shared until the browser's close stops both.
          const client = await WebDriver.newSession({
            hostname: '127.0.0.1',
            port,
            path: '/',
            logLevel: 'error',
            capabilities: {
              'wdio:enforceWebDriverClassic': true,
              'webkitgtk:browserOptions': { binary: minibrowser, args: ['--automation'] },
            },
          });
          // Runs source in the current frame and waits for its promise. WebDriver passes its
          // completion callback as the last argument. Starting from a resolved promise turns a
          // synchronous throw into a rejection too, and the ok/err wrapper carries it back to be
          // thrown here. An undefined result comes back as null.
          const run = async (source) => {
            const out = await client.executeAsyncScript(
              `const done = arguments[arguments.length - 1];
               Promise.resolve().then(() => ${source}).then((v) => done({ ok: v === undefined ? null : v }),
                 (e) => done({ err: String((e && e.stack) || e) }));`,
              [],
            );
            if (out?.err !== undefined) throw new Error(out.err);
            return out?.ok;
          };
          return {
            async goto(url) {
              // The root-relative path keeps the origin of url, and the wanted address travels in
              // the path parameter.
              const phone = new URL('/e2e/engines/phone.html', url);
              phone.searchParams.set('path', url);
              await client.navigateTo(phone.href);
              // Later scripts run in whichever frame is selected, so without this switch they
              // would see the holding page instead of the app.
              await client.switchToFrame(await client.findElement('css selector', '#phone'));
            },
            evaluate: (fn, arg) => run(asCall(fn, arg)),
            async waitForFunction(fn) {
              const end = Date.now() + 60_000;
              for (;;) {
                try {
                  if (await run(asCall(fn))) return;
                } catch {
                  // the frame is still loading
                }
                // The deadline is checked after an attempt, so the condition is tried at least
                // once.
                if (Date.now() > end) throw new Error('timed out waiting in WebKit');
                await sleep(50);
              }
            },
            waitForTimeout: sleep,
            close: () => client.deleteSession(),
          };
        },
        close: async () => undefined,
      };
    },
    close: async () => stop(),
  };
}

/** The engines besides Chromium found here, each ready to open. */
export function otherEngines() {
  // The environment variable comes first, so it overrides the usual places if the file it names
  // exists.
  const minibrowser = [
    process.env.QB_MINIBROWSER,
    '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  ].find((p) => p && existsSync(p));
  const firefoxPath = [process.env.QB_FIREFOX, '/usr/bin/firefox-esr', '/usr/bin/firefox'].find(
    (p) => p && existsSync(p),
  );
  const out = [];
  // WebKit needs both the browser and its driver. Nothing is launched until open is called.
  if (minibrowser && existsSync('/usr/bin/WebKitWebDriver'))
    out.push({ name: 'webkit', open: () => webkit(minibrowser) });
  if (firefoxPath) out.push({ name: 'firefox', open: () => firefox(firefoxPath) });
  return out;
}
