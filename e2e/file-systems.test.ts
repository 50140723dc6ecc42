import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { test, expect } from '@playwright/test';
import { fileSystemCases } from '../src/platform/contract/fileSystems';
import type { BrowserSubject, runCase } from '../src/platform/contract/inPage';

// The file-system table over the two adapters that need a real browser: the private file
// system and IndexedDB, in Chromium, on a page of the app's origin that runs nothing of the
// app (its own start-up would tidy the storage under the cases' feet). The table and the
// adapters are bundled as they stand into one script for the page.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SUBJECTS: Record<string, BrowserSubject> = { 'private file system': 'opfs', IndexedDB: 'indexeddb' };

let bundle: string;

test.beforeAll(async () => {
  const [result] = (await build({
    configFile: false,
    logLevel: 'warn',
    root,
    publicDir: false,
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, 'src/platform/contract/inPage.ts'), formats: ['iife'], name: 'qbFileSystems' },
    },
  })) as { output: { code?: string }[] }[];
  bundle = result.output[0].code!;
});

for (const [title, subject] of Object.entries(SUBJECTS)) {
  test.describe(`the ${title}`, () => {
    for (const c of fileSystemCases) {
      test(c.name, async ({ page, baseURL }) => {
        const url = new URL('file-systems.html', baseURL).href;
        await page.route(url, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>File systems</title>' }),
        );
        await page.goto(url);
        await page.addScriptTag({ content: bundle });
        const outcome = await page.evaluate(
          ([s, name]) =>
            (window as unknown as { qbFileSystems: { runCase: typeof runCase } }).qbFileSystems
              .runCase(s, name)
              .catch((e: unknown) => `failed: ${String(e)}`),
          [subject, c.name] as const,
        );
        test.skip(outcome === 'skipped', `the ${title} has nothing for this case`);
        expect(outcome).toBe('passed');
      });
    }
  });
}
