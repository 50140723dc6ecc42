// Runs every bench/*.bench.mjs against the production build, served as `npm run preview` serves
// it, in Chromium, and prints their figures. Each bench module exports `name` and
// `run({ browser, baseUrl, bareUrl, log })`, returning rows of { figure, value, note }. Figures
// are ratios against a reference measured side by side in the same run.
// `npm run bench -- capture` runs the benches whose file names contain "capture".
// QB_DIST picks the build folder; QB_SKIP_BUILD reuses it.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, howToGetChromium } from './chromium.mjs';
import { buildAndServe, run } from './serve-build.mjs';

const chrome = findChromium();
if (!chrome) {
  console.error(howToGetChromium);
  process.exit(1);
}
const only = process.argv[2];
const outDir = process.env.QB_DIST ?? 'dist-bench';
const skipBuild = Boolean(process.env.QB_SKIP_BUILD);
const app = await buildAndServe({ outDir, skipBuild });
// The start-up reference: a bare React page built the same way.
const bareDir = `${outDir}-bare`;
if (!skipBuild)
  await run('npx', [
    'vite',
    'build',
    '--config',
    'bench/bare/vite.config.ts',
    '--logLevel',
    'warn',
    '--outDir',
    `../../${bareDir}`,
    '--emptyOutDir',
    '--bypass-lock',
  ]);
const bare = await buildAndServe({ outDir: bareDir, skipBuild: true });
const stop = () => {
  app.stop();
  bare.stop();
};
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

const browser = await chromium.launch({
  executablePath: chrome,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--font-render-hinting=none',
  ],
});
const rows = [];
let failed = false;
try {
  const files = readdirSync('bench')
    .filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)))
    .sort();
  for (const f of files) {
    const mod = await import(pathToFileURL(`bench/${f}`).href);
    console.log(`\n# ${mod.name ?? f}`);
    try {
      const out = await mod.run({
        browser,
        baseUrl: app.url,
        bareUrl: bare.url,
        outDir,
        log: (...a) => console.log('  ', ...a),
      });
      for (const r of out) rows.push({ bench: mod.name ?? f, ...r });
    } catch (e) {
      failed = true;
      console.error(`  failed: ${e?.stack ?? e}`);
    }
  }
} finally {
  await browser.close();
  stop();
}
console.log('\n| bench | figure | value | note |\n|---|---|---|---|');
for (const r of rows) console.log(`| ${r.bench} | ${r.figure} | ${r.value} | ${r.note ?? ''} |`);
process.exit(failed ? 1 : 0);
