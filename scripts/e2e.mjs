// Runs the browser tests: builds the app, serves it locally, drives Chromium with Playwright.
// QB_DIST picks the build folder (so parallel runs do not share one); QB_SKIP_BUILD reuses it.
import { findChromium, howToGetChromium } from './chromium.mjs';
import { buildAndServe, run } from './serve-build.mjs';

const chrome = findChromium();
if (!chrome) {
  console.error(howToGetChromium);
  process.exit(1);
}

const outDir = process.env.QB_DIST ?? 'dist';
const { url, stop } = await buildAndServe({ outDir, skipBuild: Boolean(process.env.QB_SKIP_BUILD) });
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
let code = 0;
try {
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, BASE_URL: url, CHROME_PATH: chrome },
  });
} catch {
  code = 1;
} finally {
  stop();
}
process.exit(code);
