// Runs every bench/*.bench.mjs against the production build, served as `npm run preview` serves
// it, in Chromium, and prints their figures. Each bench module exports `name` and
// `run({ browser, baseUrl, bareUrl, outDir, bareDir, log })`, returning rows of
// { figure, value, note } (taken at this machine's speed) or { figure, at4, at1, note } (with
// the page's CPU slowed 4×, as a phone's, and at full speed). Figures are ratios against a
// reference measured side by side in the same run.
// `npm run bench -- capture` runs the benches whose file names contain "capture".
// QB_DIST picks the build folder; QB_SKIP_BUILD reuses it; QB_BENCH_REPS=3 repeats less.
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
// The editors' reference: the same toolkit's sheet and composer page on a bare page, served
// beside it as toolkit/.
if (!skipBuild)
  await run('npx', [
    'vite',
    'build',
    '--config',
    'bench/bare/toolkit.vite.config.ts',
    '--logLevel',
    'warn',
    '--outDir',
    `../../../${bareDir}/toolkit`,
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
        bareDir,
        chrome,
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
const started = Date.now() - performance.now();
console.log(`\nDone in ${((Date.now() - started) / 60000).toFixed(1)} min.`);
console.log('\n| bench | figure | 4× CPU | 1× CPU | note |\n|---|---|---|---|---|');
for (const r of rows) {
  const [at4, at1] = 'value' in r ? ['', r.value] : [r.at4, r.at1];
  console.log(`| ${r.bench} | ${r.figure} | ${at4} | ${at1} | ${r.note ?? ''} |`);
}
process.exit(failed ? 1 : 0);
