// Runs every bench/*.bench.mjs against the app's dev server in Chromium and prints their figures.
// Each bench module exports `name` and `run({ browser, baseUrl, log })`, returning rows of
// { figure, value, note }. Figures are ratios measured side by side in one run.
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, howToGetChromium } from './chromium.mjs';
import { freePort } from './serve-build.mjs';
import { otherEngines } from './bench-engines.mjs';

const chrome = findChromium();
if (!chrome) {
  console.error(howToGetChromium);
  process.exit(1);
}
const only = process.argv[2];
const port = await freePort();
const server = spawn(
  'npx',
  ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);
const baseUrl = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 150; i += 1) {
  try {
    if ((await fetch(baseUrl)).ok) break;
  } catch {
    // starting
  }
  await new Promise((r) => setTimeout(r, 100));
}
const browser = await chromium.launch({
  executablePath: chrome,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ],
});
const rows = [];
let failed = false;
try {
  const files = readdirSync('bench').filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)));
  for (const f of files) {
    const mod = await import(pathToFileURL(`bench/${f}`).href);
    console.log(`\n# ${mod.name ?? f}`);
    try {
      const out = await mod.run({ browser, baseUrl, log: (...a) => console.log('  ', ...a) });
      for (const r of out) rows.push({ bench: mod.name ?? f, ...r });
    } catch (e) {
      failed = true;
      console.error(`  failed: ${e?.stack ?? e}`);
    }
  }
  // The capture figures again in the other engines, each against its own toBlob.
  process.env.WDIO_LOG_LEVEL ??= 'error';
  process.env.DISABLE_WEBDRIVERIO_DEPRECATION_WARNINGS ??= 'true';
  for (const engine of !only || only === 'capture' ? otherEngines() : []) {
    const mod = await import(pathToFileURL('bench/capture.bench.mjs').href);
    console.log(`\n# ${mod.name} in ${engine.name}`);
    const other = await engine.open();
    try {
      const out = await mod.run({ browser: other, baseUrl, log: (...a) => console.log('  ', ...a) });
      for (const r of out) rows.push({ bench: `${mod.name} (${engine.name})`, ...r });
    } catch (e) {
      failed = true;
      console.error(`  failed: ${e?.stack ?? e}`);
    } finally {
      await other.close();
    }
  }
} finally {
  await browser.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // gone
  }
}
console.log('\n| bench | figure | value | note |\n|---|---|---|---|');
for (const r of rows) console.log(`| ${r.bench} | ${r.figure} | ${r.value} | ${r.note ?? ''} |`);
process.exit(failed ? 1 : 0);
