// Runs the road in every browser engine found here: Chromium (Playwright), WebKit
// (WebKitGTK's WebDriver and MiniBrowser under Xvfb) and Firefox (WebDriver BiDi).
// Says which engines it skipped and why; with QB_ALL_ENGINES set a missing one fails.
// QB_DIST and QB_SKIP_BUILD as in e2e.mjs.
import { copyFileSync, existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { buildAndServe, run } from './serve-build.mjs';

const onPath = (name) => {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
};
const firstFile = (paths) => paths.find((p) => p && existsSync(p));

const MINIBROWSERS = [
  process.env.QB_MINIBROWSER,
  ...['x86_64-linux-gnu', 'aarch64-linux-gnu'].flatMap((arch) => [
    `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`,
    `/usr/lib/${arch}/webkitgtk-6.0/MiniBrowser`,
  ]),
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

const found = {};
const skipped = [];

const chrome = findChromium();
if (chrome) found.chromium = { CHROME_PATH: chrome };
else skipped.push('chromium: no Chromium on PATH or in CHROME_PATH (Debian: apt-get install chromium)');

const minibrowser = firstFile(MINIBROWSERS);
const webkitMissing = [
  !onPath('WebKitWebDriver') && 'WebKitWebDriver',
  !minibrowser && 'MiniBrowser',
  !onPath('Xvfb') && 'Xvfb',
  // The screen as the X server shows it, for the picture test: the driver cannot take it.
  !onPath('xwd') && 'xwd',
].filter(Boolean);
if (webkitMissing.length === 0) found.webkit = { QB_MINIBROWSER: minibrowser };
else
  skipped.push(
    `webkit: no ${webkitMissing.join(', ')} (Debian: apt-get install webkit2gtk-driver xvfb x11-apps)`,
  );

const firefox = firstFile([process.env.QB_FIREFOX, onPath('firefox-esr'), onPath('firefox')]);
if (firefox) found.firefox = { QB_FIREFOX: firefox };
else skipped.push('firefox: no firefox-esr or firefox on PATH (Debian: apt-get install firefox-esr)');

for (const s of skipped) console.log(`engines: skipped ${s}`);
// CI installs all three, so there a missing engine is a failure, not a skip.
if (process.env.QB_ALL_ENGINES && skipped.length) process.exit(1);
const engines = Object.keys(found);
if (engines.length === 0) {
  console.log('engines: none found, nothing run');
  process.exit(0);
}
console.log(`engines: running the road in ${engines.join(', ')}`);

const outDir = process.env.QB_DIST ?? 'dist';
const { url, stop } = await buildAndServe({ outDir, skipBuild: Boolean(process.env.QB_SKIP_BUILD) });
// The page that holds WebKit's phone-sized frame, served from the app's own origin.
copyFileSync('e2e/engines/phone.html', join(outDir, 'engines-phone.html'));
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
let code = 0;
try {
  await run(
    'npx',
    [
      'playwright',
      'test',
      '-c',
      'playwright.engines.config.ts',
      ...process.argv.slice(2),
      // Asked for one engine by name: that one; otherwise every engine found, then the
      // comparison across them (which depends on them all).
      ...(process.argv.includes('--project') ? [] : ['--project', 'across']),
    ],
    {
      env: {
        ...process.env,
        BASE_URL: url,
        QB_ENGINES: engines.join(','),
        // The WebDriver client's chatter: its own log, and a notice that the protocol's frame
        // command has a newer name in its higher-level client.
        WDIO_LOG_LEVEL: 'error',
        DISABLE_WEBDRIVERIO_DEPRECATION_WARNINGS: 'true',
        ...Object.assign({}, ...Object.values(found)),
      },
    },
  );
} catch {
  code = 1;
} finally {
  stop();
}
process.exit(code);
