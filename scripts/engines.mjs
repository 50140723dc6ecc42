// Runs the road in every browser engine found here: Chromium (Playwright), WebKit
// (WebKitGTK's WebDriver and MiniBrowser under Xvfb) and Firefox (WebDriver BiDi).
// Says which engines it skipped and why; with QB_ALL_ENGINES set a missing one fails.
// QB_DIST and QB_SKIP_BUILD as in e2e.mjs.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { findEngines } from './find-engines.mjs';
import { buildAndServe, run } from './serve-build.mjs';

const { found, skipped } = findEngines();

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
