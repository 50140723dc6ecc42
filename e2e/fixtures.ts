import { test as base, expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** What reached the platform boundary: share requests and opened addresses. */
export interface Recorded {
  shares: { title?: string; text?: string; files?: { name: string; type: string; size: number }[] }[];
  opened: string[];
}

interface Boundary {
  /** Whether the fake share sheet accepts files (navigator.canShare). */
  shareFiles: boolean;
  /** Whether the page runs on Playwright's clock, which the test can move forward. */
  fakeClock: boolean;
}

/**
 * Replaces the system services a desktop browser lacks with recorders: the share sheet
 * and the URL launcher's window.open. Everything else is the real browser.
 */
function installRecorders({ shareFiles }: { shareFiles: boolean }) {
  const rec: Recorded = { shares: [], opened: [] };
  (window as unknown as { __qb: Recorded }).__qb = rec;
  const nav = navigator as Navigator & { share?: unknown; canShare?: unknown };
  Object.defineProperty(nav, 'canShare', {
    configurable: true,
    value: (data: ShareData) => (data.files?.length ? shareFiles : true),
  });
  Object.defineProperty(nav, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      rec.shares.push({
        title: data.title,
        text: data.text,
        files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
    },
  });
  window.open = ((url?: string | URL) => {
    rec.opened.push(String(url));
    return null;
  }) as typeof window.open;
}

export const test = base.extend<Boundary & { app: App; storage: Storage }>({
  shareFiles: [true, { option: true }],
  fakeClock: [false, { option: true }],
  app: async ({ page, shareFiles, fakeClock }, use) => {
    if (fakeClock) await page.clock.install();
    await page.addInitScript(installRecorders, { shareFiles });
    const app = new App(page);
    await page.goto('/');
    await expect(page.getByTestId('app-window')).toBeVisible();
    await use(app);
  },
  storage: async ({ app }, use) => {
    // Each test's browser context starts with an empty private file system; what a test
    // leaves there is removed with it.
    const storage = new Storage(app.page);
    await use(storage);
    await storage.clear();
  },
});

export { expect };

let settleCalls = 0;

export class App {
  constructor(readonly page: Page) {}

  /** The system back action (the browser's back button); returns once the app has had it. */
  async back() {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Registered after the app's own listener, so this runs once the app has handled it.
          addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
  }

  /**
   * Waits until the app is at rest: the page stack neither pushing nor popping, and no
   * transition (a sheet, a dialog, a drawer, a carousel's slide) still playing, for two
   * frames in a row. Touch ripples and endless animations do not count.
   */
  async settle() {
    settleCalls += 1;
    await this.page.waitForFunction(
      (call) => {
        const stack = document.querySelector('.qb-pages');
        if (stack && !stack.hasAttribute('data-phase')) throw new Error('the page stack has no data-phase');
        const moving =
          (stack !== null && stack.getAttribute('data-phase') !== 'idle') ||
          document.getAnimations().some((a) => {
            if (a.playState !== 'running') return false;
            if (!Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) return false;
            const target = (a.effect as KeyframeEffect | null)?.target;
            return !target?.closest('.MuiTouchRipple-root');
          });
        const w = window as unknown as { __qbCalm?: { call: number; frames: number } };
        const prev = w.__qbCalm?.call === call ? w.__qbCalm.frames : 0;
        w.__qbCalm = { call, frames: moving ? 0 : prev + 1 };
        return w.__qbCalm.frames >= 2;
      },
      settleCalls,
      { polling: 'raf' },
    );
  }

  /**
   * Holds the next page motion as it starts, so that a test reads it at a chosen moment of
   * its own time whatever the machine's load. `at(ms)` waits for the motion, reads the page
   * there, and lets the motion go on.
   */
  async holdNextMotion() {
    await this.page.evaluate(() => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const anim = animate.apply(this, args);
        if (this.classList.contains('qb-page')) {
          Element.prototype.animate = animate;
          anim.pause();
          (window as unknown as { __held?: Animation }).__held = anim;
        }
        return anim;
      };
    });
    return {
      at: async (ms: number) => {
        await this.page.waitForFunction(() => (window as unknown as { __held?: Animation }).__held);
        return this.page.evaluate((ms) => {
          const w = window as unknown as { __held?: Animation };
          const anim = w.__held!;
          w.__held = undefined;
          anim.currentTime = ms;
          const el = (anim.effect as KeyframeEffect).target!;
          const x = new DOMMatrix(getComputedStyle(el).transform).m41;
          const { duration, direction } = anim.effect!.getComputedTiming();
          anim.play();
          return { x, duration, direction };
        }, ms);
      },
    };
  }

  /** Waits for the page's next frame: paces input the way a finger moving on glass does. */
  async frame() {
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }

  recorded(): Promise<Recorded> {
    return this.page.evaluate(() => (window as unknown as { __qb: Recorded }).__qb);
  }
}

export type Folder = 'projects' | 'documents' | typeof WRITING;

/** Where the app's writes make their temporary files, at the storage root, out of every listing. */
export const WRITING = '.quipbox-writing';
/** The folder under the documents folder where open editors keep their drafts. */
export const DRAFTS = '.quipbox-drafts';
/** The folder under the documents folder where saved projects' conversations are kept. */
export const CONVERSATIONS = '.quipbox-conversations';
/** A file (bytes or text) or an empty folder to put into a top folder. */
export type Entry = { name: string; bytes: Buffer } | { name: string; text: string } | { folder: string };

type Request =
  | { op: 'put'; folder: Folder; entries: ({ name: string; base64: string } | { folder: string })[] }
  | { op: 'list'; folder: Folder }
  | { op: 'read'; folder: Folder; name: string }
  | { op: 'modified'; folder: Folder; name: string }
  | { op: 'remove'; folder: Folder; name: string }
  | { op: 'clear' };

/** Runs in the page: one request against the private file system. */
async function inPrivateFiles(req: Request): Promise<unknown> {
  const root = await navigator.storage.getDirectory();
  type Dir = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
  const names = async (dir: Dir) => {
    const out: string[] = [];
    for await (const name of dir.keys()) out.push(name);
    return out;
  };
  if (req.op === 'clear') {
    for (const name of await names(root as Dir)) {
      await root.removeEntry(name, { recursive: true }).catch(() => undefined);
    }
    return undefined;
  }
  const dir = (await root.getDirectoryHandle(req.folder, { create: true })) as Dir;
  switch (req.op) {
    case 'put':
      for (const e of req.entries) {
        if ('folder' in e) {
          await dir.getDirectoryHandle(e.folder, { create: true });
          continue;
        }
        const w = await (await dir.getFileHandle(e.name, { create: true })).createWritable();
        await w.write(Uint8Array.from(atob(e.base64), (c) => c.charCodeAt(0)));
        await w.close();
      }
      return undefined;
    case 'list':
      return names(dir);
    case 'read': {
      let file: File;
      try {
        file = await (await dir.getFileHandle(req.name)).getFile();
      } catch {
        return undefined;
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    }
    case 'modified':
      return (await (await dir.getFileHandle(req.name)).getFile()).lastModified;
    case 'remove':
      await dir.removeEntry(req.name);
      return undefined;
  }
}

/**
 * The browser's private file system, where the app keeps projects and working copies:
 * tests put files there and read them back through the same storage the app uses.
 */
export class Storage {
  constructor(readonly page: Page) {}

  private run<T>(req: Request): Promise<T> {
    return this.page.evaluate(inPrivateFiles, req) as Promise<T>;
  }

  put(folder: Folder, entries: Entry[]): Promise<void> {
    return this.run({
      op: 'put',
      folder,
      entries: entries.map((e) =>
        'folder' in e
          ? e
          : {
              name: e.name,
              base64: ('bytes' in e ? e.bytes : Buffer.from(e.text)).toString('base64'),
            },
      ),
    });
  }

  /**
   * Every entry of a top folder (temporary files and folders too), in the order the file system
   * lists them; the open editors' drafts folder and the projects' conversations folder are left
   * out (e2e/documents.ts and e2e/project-edit.test.ts look into them).
   */
  async list(folder: Folder): Promise<string[]> {
    return (await this.run<string[]>({ op: 'list', folder })).filter(
      (n) => n !== DRAFTS && n !== CONVERSATIONS,
    );
  }

  /** The same entries sorted by name: for comparing what is there whatever order the file system keeps. */
  async sorted(folder: Folder): Promise<string[]> {
    return (await this.list(folder)).sort();
  }

  /** A file's bytes, or undefined when there is no such file. */
  async read(folder: Folder, name: string): Promise<Buffer | undefined> {
    const b64 = await this.run<string | undefined>({ op: 'read', folder, name });
    return b64 === undefined ? undefined : Buffer.from(b64, 'base64');
  }

  modified(folder: Folder, name: string): Promise<number> {
    return this.run({ op: 'modified', folder, name });
  }

  remove(folder: Folder, name: string): Promise<void> {
    return this.run({ op: 'remove', folder, name });
  }

  /** The last file by name (names starting with a dot left out), and how many there are. */
  async newest(folder: Folder): Promise<{ name: string; bytes: Buffer; count: number }> {
    const names = (await this.list(folder)).filter((n) => !n.startsWith('.')).sort();
    const name = names[names.length - 1];
    const bytes = await this.read(folder, name);
    if (!bytes) throw new Error(`no file in ${folder}`);
    return { name, bytes, count: names.length };
  }

  /** Empties the private file system; a page that has left the app has nothing to clear. */
  async clear() {
    if (this.page.isClosed() || !this.page.url().startsWith('http')) return;
    await this.run({ op: 'clear' });
  }
}

/** Decodes a PNG and reads pixels as 0xAARRGGBB. */
export function decodePng(bytes: Buffer) {
  const png = PNG.sync.read(bytes);
  return {
    width: png.width,
    height: png.height,
    data: png.data,
    at(x: number, y: number): number {
      const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
      return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    },
  };
}

export const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
