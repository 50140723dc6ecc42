import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { test, expect } from '@playwright/test';
import { fileSystemCases } from '../src/platform/contract/fileSystems';

// The file-system table over the two adapters that need a real browser: the private file
// system and IndexedDB, in Chromium, on a page of the app's origin that runs nothing of the
// app (its own start-up would tidy the storage under the cases' feet). The table and the
// adapters are bundled as they stand into one script for the page.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SUBJECTS = { 'private file system': 'opfs', IndexedDB: 'idb' } as const;

let bundle: string;

test.beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'qb-file-systems-'));
  const entry = join(dir, 'entry.ts');
  const from = (path: string) => JSON.stringify(join(root, 'src/platform/contract', path));
  writeFileSync(
    entry,
    `import { fileSystemCases, ready } from ${from('fileSystems.ts')};
     import { idbSubject, opfsSubject } from ${from('webSubjects.ts')};
     const subjects = { opfs: opfsSubject, idb: () => idbSubject(indexedDB, IDBObjectStore) };
     export async function run(subject, name) {
       const c = fileSystemCases.find((c) => c.name === name);
       const ready_ = ready(subjects[subject](), c);
       if (!ready_) return 'skipped';
       await c.run(ready_);
       return 'passed';
     }`,
  );
  try {
    const [result] = (await build({
      configFile: false,
      logLevel: 'warn',
      root,
      publicDir: false,
      build: {
        write: false,
        minify: false,
        lib: { entry, formats: ['iife'], name: 'qbFileSystems' },
      },
    })) as { output: { code?: string }[] }[];
    bundle = result.output[0].code!;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
            (
              window as unknown as { qbFileSystems: { run(s: string, n: string): Promise<string> } }
            ).qbFileSystems
              .run(s, name)
              .catch((e: unknown) => `failed: ${String(e)}`),
          [subject, c.name] as const,
        );
        test.skip(outcome === 'skipped', `the ${title} has nothing for this case`);
        expect(outcome).toBe('passed');
      });
    }
  });
}
