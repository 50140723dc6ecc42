/*
 * Runs the app in a browser that has lost its private file system, then in one that has lost
 * IndexedDB too, and checks that a picture can still be made and saved in both. `putStored` and
 * `storedFiles` run inside the page and go to the database past the app, so a test can seed files
 * and compare what was really written. Both rely on one layout: `entries` keyed by path, and
 * `data` with the bytes under the same path. The browser is cut down by an init script, which
 * takes effect on the next document load, so each setup reloads before it uses the app.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect, decodePng } from './fixtures';
import { shownPicture } from './editorPage';

// Where the private file system is missing (WebKit without navigator.storage) the projects
// live in IndexedDB. Here Chromium is made to lack it before the app loads, and the files
// are read back from the database itself.

interface Entry {
  /**
   * Key of the `entries` store, and the key of the file's bytes in `data`.
   */
  path: string;
  folder: string;
  name: string;
  kind: 'file' | 'directory';
  size: number;
  modified: number;
}

/** Every entry and its bytes, straight from the database (base64). */
function storedFiles(page: Page): Promise<{ entry: Entry; base64: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version, so it takes the database as it stands. The two stores must
        // exist by then, or the transaction below would throw.
        const open = indexedDB.open('quipbox-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['entries', 'data']);
          const entries = tx.objectStore('entries').getAll();
          const data = tx.objectStore('data').getAll();
          // `getAll` and `getAllKeys` both answer in key order, so the value at index i belongs to
          // the key at index i.
          const keys = tx.objectStore('data').getAllKeys();
          tx.oncomplete = () => {
            const byKey = new Map(keys.result.map((k, i) => [k, data.result[i] as ArrayBuffer]));
            resolve(
              (entries.result as Entry[]).map((entry) => {
                // An entry with nothing under its path in `data`, as a folder may be, reads as
                // zero bytes.
                const bytes = new Uint8Array(byKey.get(entry.path) ?? new ArrayBuffer(0));
                let s = '';
                // Turned into characters in pieces of 32768, as spreading a whole picture into one
                // call can pass the engine's argument limit: 70000 bytes go as 32768, 32768 and
                // 4464.
                for (let i = 0; i < bytes.length; i += 0x8000)
                  s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
                return { entry, base64: btoa(s) };
              }),
            );
            open.result.close();
          };
        };
      }),
  );
}

/** Puts files into the projects folder the way the app stores them. */
function putStored(page: Page, files: { name: string; base64: string; modified: number }[]) {
  return page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        // The app may not have made the database yet: then it is made as the app makes it.
        const open = indexedDB.open('quipbox-files', 1);
        // Runs when the database doesn't exist yet; with version 1 already there it is skipped and
        // the app's own stores are used.
        open.onupgradeneeded = () => {
          open.result
            .createObjectStore('entries', { keyPath: 'path' })
            .createIndex('byFolder', ['folder', 'name']);
          // No key path here: the path is given as the second argument of `put`.
          open.result.createObjectStore('data');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['entries', 'data'], 'readwrite');
          for (const f of list) {
            const bytes = Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0));
            const path = `/projects/${f.name}`;
            tx.objectStore('entries').put({
              path,
              folder: '/projects',
              name: f.name,
              kind: 'file',
              size: bytes.length,
              modified: f.modified,
            });
            tx.objectStore('data').put(bytes.buffer, path);
          }
          // Resolves on the transaction's completion, not on each request's success, so a caller
          // can count on both stores being written.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    files,
  );
}

/**
 * A 90 × 160 picture in one colour. PNG data is RGBA, so the alpha byte is rotated from the front
 * to the back: 0xffff0000 becomes 0xff0000ff, an opaque red. The last `>>> 0` makes the result
 * unsigned, as `writeUInt32BE` refuses negative numbers.
 */
function png(argb: number): string {
  const p = new PNG({ width: 90, height: 160 });
  for (let i = 0; i < 90 * 160; i += 1) p.data.writeUInt32BE(((argb << 8) | (argb >>> 24)) >>> 0, i * 4);
  return PNG.sync.write(p).toString('base64');
}

test.describe('without the private file system', () => {
  test.beforeEach(async ({ app, page }) => {
    void app;
    await page.addInitScript(() => {
      // Taken off the prototype, where `navigator.storage` finds the method. The script runs again
      // on later reloads, so the app stays without it through a whole test.
      delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'CREATE NEW' })).toBeVisible();
  });

  test('saves, renames without replacing, lists and keeps projects over a reload, in IndexedDB', async ({
    app,
    page,
  }) => {
    await putStored(page, [{ name: 'Taken.png', base64: png(0xffff0000), modified: Date.UTC(2021, 2, 15) }]);
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
    await app.settle();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved Successfully', { exact: true })).toBeVisible();
    await app.settle();
    // The app picks the project's name, so it is read from the page for the checks below.
    const name = (await page.getByRole('heading').last().textContent()) ?? '';

    // The picture, its working copy, and its conversation in a folder of its own: no side files.
    const conversations = '/documents/.quipbox-conversations';
    const kept = (files: { entry: Entry }[]) =>
      files.filter((f) => f.entry.path.startsWith(conversations)).map((f) => f.entry.path);
    const all = await storedFiles(page);
    expect(kept(all)).toEqual([conversations, `${conversations}/${name}.conversation`]);
    const stored = all.filter((f) => !f.entry.path.startsWith(conversations));
    const project = stored.find((f) => f.entry.path === `/projects/${name}.png`)!;
    // Two in projects (the seeded `Taken.png` and the saved picture) and one working copy: a
    // further file outside the conversations folder would fail this.
    expect(stored.map((f) => f.entry.folder).sort()).toEqual(['/documents', '/projects', '/projects']);
    const picture = decodePng(Buffer.from(project.base64, 'base64'));
    expect(picture.width).toBe(1080);
    expect(project.entry.size).toBe(Buffer.from(project.base64, 'base64').length);
    const working = stored.find((f) => f.entry.folder === '/documents')!;
    expect(decodePng(Buffer.from(working.base64, 'base64')).data.equals(picture.data)).toBe(true);

    // Renaming onto a taken name is refused and leaves both files as they were.
    const rename = async (text: string) => {
      await page.getByRole('button', { name: 'Rename' }).click();
      await page.getByRole('textbox', { name: 'New name' }).fill(text);
      await page.getByRole('button', { name: 'Save' }).click();
      // The dialog closes for a refused name too, so callers tell the outcome by the heading.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    };
    await rename('Taken');
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await rename('Holiday chat');
    await expect(page.getByRole('heading', { name: 'Holiday chat', exact: true })).toBeVisible();
    const after = await storedFiles(page);
    expect(kept(after)).toEqual([conversations, `${conversations}/Holiday chat.conversation`]);
    const names = after.filter((f) => f.entry.folder === '/projects').map((f) => f.entry.name);
    expect(names.sort()).toEqual(['Holiday chat.png', 'Taken.png']);
    expect(after.find((f) => f.entry.name === 'Holiday chat.png')!.base64).toBe(project.base64);
    expect(after.find((f) => f.entry.name === 'Taken.png')!.base64).toBe(png(0xffff0000));

    await page.reload();
    await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
    await expect(page.getByText('You Have made 2 projects on QuipBox', { exact: true })).toBeVisible();
    // `Taken.png`, dated March 2021, is expected first, so the list isn't in name order.
    await expect(page.locator('.qb-tile-name')).toHaveText(['Taken.png', 'Holiday chat.png']);
    await expect(page.locator('.qb-tile-line').first()).toContainText('Size:');
  });

  test('a folder longer than one read of the database lists whole, each entry once', async ({ page }) => {
    // Numbered names and times a minute apart keep the 150 entries distinct; minutes past 59 roll
    // over, so the last is dated 02:29.
    const many = Array.from({ length: 150 }, (_, i) => ({
      name: `Chat ${String(i).padStart(3, '0')}.png`,
      base64: png(0xff000000 + i),
      modified: Date.UTC(2021, 0, 1, 0, i),
    }));
    await putStored(page, many);
    await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
    await expect(page.getByText('You Have made 150 projects on QuipBox', { exact: true })).toBeVisible();
  });
});

test.describe('where the browser keeps no files at all', () => {
  test('says so in one line, and the picture still previews, saves for the session and shares', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
      // Throws at the call itself instead of firing an error event, so no database can be opened.
      IDBFactory.prototype.open = () => {
        throw new DOMException('IndexedDB is off', 'InvalidStateError');
      };
    });
    await page.reload();
    await expect(
      page.getByText('This browser keeps no files: projects last only until the page closes', {
        exact: true,
      }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'SELECT TEMPLATE #1' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'PREVIEW IMAGE' })).toBeVisible();
    expect((await shownPicture(page)).width).toBe(1080);
    await app.settle();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved Successfully', { exact: true })).toBeVisible();
    await app.settle();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await app.recorded()).shares.length).toBe(1);
    expect((await app.recorded()).shares[0].files?.[0]).toMatchObject({
      name: 'project.png',
      type: 'image/png',
    });
  });
});
