// Driving the saved projects library, a project's page and the end screen the way a user does.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, type App } from './fixtures';

/** A picture of one colour (0xAARRGGBB), as a project file's bytes. */
export function solidPng(argb: number, width = 90, height = 160): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i += 1) {
    png.data.writeUInt32BE(((argb << 8) | (argb >>> 24)) >>> 0, i * 4);
  }
  return PNG.sync.write(png);
}

export const tiles = (page: Page) => page.locator('.qb-tile');

/** From the welcome page: "SAVED PROJECT", until the library is up. */
export async function openLibrary(page: Page) {
  await page.getByRole('button', { name: 'SAVED PROJECT' }).click();
  await expect(page.getByRole('heading', { name: 'SAVED PROJECTS', exact: true })).toBeVisible();
}

/** From the welcome page: the library, then the tile of that name (the first one if none is given). */
export async function openProject(app: App, name?: string) {
  await openLibrary(app.page);
  await (name === undefined ? tiles(app.page).first() : tiles(app.page).filter({ hasText: name })).click();
  await app.settle();
}

/** "Rename" on a project's page or the end screen: the dialog opens empty, takes the text and closes. */
export async function rename(page: Page, text: string) {
  await page.getByRole('button', { name: 'Rename' }).click();
  const field = page.getByRole('textbox', { name: 'New name' });
  await expect(field).toHaveValue('');
  await field.fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export const PROJECT_NAME = /^QuipBox\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/** Saves from the preview and waits for the end screen; resolves with the project's name. */
export async function saveFromPreview(app: App): Promise<string> {
  const { page } = app;
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved Successfully', { exact: true })).toBeVisible();
  await app.settle();
  const title = (await page.getByRole('heading').last().textContent()) ?? '';
  expect(title).toMatch(PROJECT_NAME);
  return title;
}

/**
 * Makes the page's file writes fail as a full disk does, while `full(true)` holds;
 * `refused()` counts the writes refused so far. As on a busy machine, the browser lets go of
 * a refused file late: it stays locked until the app has first tried to remove it, or, with
 * `stubborn`, until the test calls `letGo()` (or the page goes), however long the app waits.
 */
export async function fillableDisk(page: Page, { stubborn = false } = {}) {
  await page.addInitScript((stubborn) => {
    const w = window as unknown as { __full?: boolean; __refused?: number; __letGo?: () => Promise<void> };
    const fileOf = new WeakMap<FileSystemWritableFileStream, FileSystemFileHandle>();
    const createWritable = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (this: FileSystemFileHandle, ...args) {
      const stream = await createWritable.apply(this, args);
      fileOf.set(stream, this);
      return stream;
    };
    // A second writer on a refused file: the lock the browser would still hold.
    const locked = new Map<string, FileSystemWritableFileStream>();
    w.__letGo = async () => {
      for (const lock of locked.values()) await lock.abort();
      locked.clear();
    };
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = async function (
      this: FileSystemWritableFileStream,
      ...args
    ) {
      if (!w.__full) return write.apply(this, args);
      w.__refused = (w.__refused ?? 0) + 1;
      const file = fileOf.get(this);
      if (file && !locked.has(file.name)) locked.set(file.name, await createWritable.call(file));
      throw new DOMException('The storage is full', 'QuotaExceededError');
    };
    if (stubborn) return;
    const removeEntry = FileSystemDirectoryHandle.prototype.removeEntry;
    FileSystemDirectoryHandle.prototype.removeEntry = async function (
      this: FileSystemDirectoryHandle,
      name: string,
      ...rest
    ) {
      const lock = locked.get(name);
      if (!lock) return removeEntry.call(this, name, ...rest);
      locked.delete(name);
      try {
        return await removeEntry.call(this, name, ...rest);
      } finally {
        await lock.abort();
      }
    };
  }, stubborn);
  return {
    full: (on: boolean) => page.evaluate((v) => ((window as unknown as { __full?: boolean }).__full = v), on),
    refused: () => page.evaluate(() => (window as unknown as { __refused?: number }).__refused ?? 0),
    letGo: () => page.evaluate(() => (window as unknown as { __letGo: () => Promise<void> }).__letGo()),
  };
}

/** A write that breaks other than for room: cut off half-way, or a file that will not close. */
export type BrokenWrite = 'cut' | 'close';

/**
 * Makes the page's file writes break the way `broken(how)` says, until `broken(undefined)`:
 * 'cut' lets half the bytes reach the file and then fails the write; 'close' fails the
 * closing of the file, after the browser has dropped what was written.
 */
export async function breakableDisk(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __broken?: string };
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = async function (
      this: FileSystemWritableFileStream,
      data: FileSystemWriteChunkType,
    ) {
      if (w.__broken !== 'cut') return write.call(this, data);
      const bytes = new Blob([data as BlobPart]);
      await write.call(this, bytes.slice(0, Math.floor(bytes.size / 2)));
      throw new DOMException('The file could not be written', 'UnknownError');
    };
    const close = FileSystemWritableFileStream.prototype.close;
    FileSystemWritableFileStream.prototype.close = async function (this: FileSystemWritableFileStream) {
      if (w.__broken !== 'close') return close.call(this);
      await WritableStream.prototype.abort.call(this);
      throw new DOMException('The file could not be closed', 'InvalidStateError');
    };
  });
  return {
    broken: (how: BrokenWrite | undefined) =>
      page.evaluate((v) => ((window as unknown as { __broken?: string }).__broken = v), how),
  };
}

/** A real touch drag across the element from its middle, `dx` across; `release` lifts the finger. */
export async function swipe(app: App, target: Locator, dx: number, release = true) {
  const { page } = app;
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
    await app.frame();
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}
