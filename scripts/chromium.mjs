// Finds a Chromium to drive: CHROME_PATH, or one on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROME_PATH that names no existing file is passed over, and the search goes on along PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']) {
    try {
      // The lookup needs a shell because command is a shell builtin. An unknown name exits with an
      // error, which execFileSync throws.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export const howToGetChromium = [
  'No Chromium found. The browser tests need one:',
  '  Debian/Ubuntu:  sudo apt-get install chromium',
  '  macOS:          brew install --cask chromium',
  '  or point CHROME_PATH at an installed Chrome or Chromium.',
].join('\n');
