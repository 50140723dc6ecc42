// What each engine needs on this machine, started once and shared by its pages: a Chromium,
// a Firefox, or Xvfb with WebKitWebDriver (whose sessions each start a MiniBrowser). The
// engines' tests and the engines' bench both open their pages here.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, type Browser as PwBrowser } from '@playwright/test';
import puppeteer, { type Browser as PpBrowser } from 'puppeteer-core';
import type { Engine, Primitives } from './drive';
import { chromiumPage } from './chromium';
import { firefoxPage } from './firefox';
import { webkitPage } from './webkit';

export type Host =
  | { engine: 'chromium'; browser: PwBrowser }
  | { engine: 'firefox'; browser: PpBrowser }
  | { engine: 'webkit'; port: number; minibrowser: string; display: string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/**
 * The font settings GTK reads from the X resources when no settings daemon runs. Without
 * them it falls back to full hinting, and with full hinting WebKit sets every glyph at a
 * whole-pixel advance, so its lines of text came out a few px wider than Chromium's. Phones'
 * WebKit places glyphs at their fractional advances; unhinted, as Chromium runs here
 * (--font-render-hinting=none), WebKitGTK does too.
 */
const FONT_RESOURCES = 'Xft.antialias: 1\nXft.hinting: 0\nXft.hintstyle: hintnone\nXft.rgba: none\n';

function loadResources(display: string, resources: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const xrdb = spawn('xrdb', ['-nocpp', '-merge'], {
      stdio: ['pipe', 'ignore', 'inherit'],
      env: { ...process.env, DISPLAY: display },
    });
    xrdb.on('error', reject);
    xrdb.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`xrdb exited ${code}`))));
    xrdb.stdin.end(resources);
  });
}

/** Starts Xvfb on a display it picks itself, with the font resources; resolves with the display's name. */
async function startXvfb(): Promise<{ display: string; proc: ChildProcess }> {
  const xvfb = await new Promise<{ display: string; proc: ChildProcess }>((resolve, reject) => {
    // -noreset: the server would drop the resources when their loader, its only client, leaves.
    const proc = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1600x2400x24', '-nolisten', 'tcp', '-noreset'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
    );
    proc.on('error', reject);
    proc.stdio[3]!.on('data', (d: Buffer) => resolve({ display: `:${d.toString().trim()}`, proc }));
  });
  try {
    await loadResources(xvfb.display, FONT_RESOURCES);
  } catch (e) {
    xvfb.proc.kill();
    throw e;
  }
  return xvfb;
}

async function startWebKitDriver(): Promise<{ port: number; display: string; stop: () => void }> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display, GDK_SCALE: '3', WEBKIT_DISABLE_DMABUF_RENDERER: '1' },
  });
  const stop = () => {
    driver.kill();
    xvfb.proc.kill();
  };
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return { port, display: xvfb.display, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('WebKitWebDriver did not start');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--font-render-hinting=none',
];

/** Starts what `engine` needs; `stop` ends it. */
export async function startHost(engine: Engine): Promise<{ host: Host; stop: () => Promise<void> }> {
  if (engine === 'chromium') {
    const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: CHROMIUM_ARGS });
    return { host: { engine, browser }, stop: () => browser.close() };
  }
  if (engine === 'firefox') {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: process.env.QB_FIREFOX ?? '/usr/bin/firefox-esr',
      headless: true,
    });
    return { host: { engine, browser }, stop: () => browser.close() };
  }
  const minibrowser = process.env.QB_MINIBROWSER;
  if (!minibrowser) throw new Error('QB_MINIBROWSER is not set');
  const { port, display, stop } = await startWebKitDriver();
  return { host: { engine, port, minibrowser, display }, stop: async () => stop() };
}

/** A fresh page of the app in the host's engine, with storage of its own. */
export function openPage(host: Host, baseURL: string): Promise<Primitives> {
  return host.engine === 'chromium'
    ? chromiumPage(host.browser, baseURL)
    : host.engine === 'firefox'
      ? firefoxPage(host.browser, baseURL)
      : webkitPage(host, baseURL);
}
