// The browser engines found on this machine, each with the environment its host needs, and
// those missing with the reason and how to get them. Shared by the engines' tests and bench.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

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

export function findEngines() {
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
    // GTK's font settings under Xvfb (unhinted, so glyphs keep their fractional advances).
    !onPath('xrdb') && 'xrdb',
  ].filter(Boolean);
  if (webkitMissing.length === 0) found.webkit = { QB_MINIBROWSER: minibrowser };
  else
    skipped.push(
      `webkit: no ${webkitMissing.join(', ')} (Debian: apt-get install webkit2gtk-driver xvfb x11-apps x11-xserver-utils)`,
    );

  const firefox = firstFile([process.env.QB_FIREFOX, onPath('firefox-esr'), onPath('firefox')]);
  if (firefox) found.firefox = { QB_FIREFOX: firefox };
  else skipped.push('firefox: no firefox-esr or firefox on PATH (Debian: apt-get install firefox-esr)');
  return { found, skipped };
}
