// The library bench's page: fills folders of the private file system with one real
// 1080×1920 PNG under many names, opens the real library on one, and reports what it sees.
import '../src/ui/fonts';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { platform, startPlatform } from '../src/platform';
import { saved } from '../src/projects/saved';
import { loadThumbnail } from '../src/projects/thumbnails';
import { WindowSidesProvider } from '../src/ui/windowSides';

declare global {
  interface Window {
    gc?: () => void;
    qbBench: typeof bench;
  }
}

const theme = createTheme({});
let root: Root | undefined;
/**
 * Shared by the observer, which adds durations, and the bench's reader, which gets a copy.
 */
const longTasks: number[] = [];

/** A chat-like picture with enough detail to compress like a real capture. */
async function makePicture(): Promise<Blob> {
  const c = new OffscreenCanvas(1080, 1920);
  const g = c.getContext('2d')!;
  g.fillStyle = '#ECE5DD';
  g.fillRect(0, 0, 1080, 1920);
  g.fillStyle = '#075E55';
  g.fillRect(0, 0, 1080, 170);
  let seed = 7;
  // A seeded generator, so the picture is the same on each run. From seed 7 the first value is
  // 117649 / 2147483647, about 0.00005, which makes the first bubble a received one; the next,
  // about 0.92, makes it 852 px wide. The products stay far below 2^53, so the arithmetic is
  // exact.
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let y = 200; y < 1800; y += 130) {
    const sent = rnd() > 0.5;
    const w = 300 + rnd() * 600;
    const x = sent ? 1040 - w : 40;
    g.fillStyle = sent ? '#E4FDC6' : '#FFFFFF';
    g.beginPath();
    g.roundRect(x, y, w, 100, 24);
    g.fill();
    g.fillStyle = '#222';
    g.font = '42px sans-serif';
    // Allows one character per 24 px of bubble, out of 48: a bubble of 852 px gets 35.
    g.fillText('Message '.repeat(6).slice(0, Math.floor(w / 24)), x + 24, y + 62);
  }
  // Grain, so the picture does not compress to nothing.
  const img = g.getImageData(0, 1800, 1080, 120);
  // Steps over four bytes at a time, so only red changes. Image data clamps at 255, so 236 + 39
  // stays 255 and does not wrap round.
  for (let i = 0; i < img.data.length; i += 4) img.data[i] = (img.data[i] + rnd() * 40) | 0;
  g.putImageData(img, 0, 1800);
  return c.convertToBlob({ type: 'image/png' });
}

/** Empties one of the two top folders (the bench runs in a browser context of its own). */
async function clear(folder: string) {
  // Folders are given with a leading slash, which a directory handle's name may not contain:
  // "/projects" becomes "projects".
  const dir = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(folder.slice(1), { create: true });
  // Names are gathered before anything is removed, so the folder does not change while it is being
  // walked.
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  for (const name of names) await dir.removeEntry(name, { recursive: true });
}

async function fill(folder: string, n: number) {
  await clear(folder);
  const picture = await makePicture();
  for (let i = 0; i < n; i += 1) {
    // The index is split over milliseconds and day, 1000 names to a day: i = 1234 becomes
    // 2026-01-02T12:00:00.234. Days stay real dates up to 31,000 files.
    const ms = String(i % 1000).padStart(3, '0');
    await platform().files.write(
      `${folder}/QuipBox2026-01-${String(1 + Math.floor(i / 1000)).padStart(2, '0')}T12:00:00.${ms}.png`,
      picture,
    );
  }
  return picture.size;
}

function visibleTiles(): Element[] {
  return [...document.querySelectorAll('.qb-tile')].filter((t) => {
    const r = t.getBoundingClientRect();
    return r.bottom > 56 && r.top < innerHeight;
  });
}

/**
 * The time is taken in the frame's callback, before that frame is painted.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** Opens the library; times (ms from mounting) of the first tile, the whole list and the first screen's thumbnails. */
async function open(folder: string, expected: number) {
  const el = document.getElementById('root')!;
  root = createRoot(el);
  const t0 = performance.now();
  root.render(
    createElement(
      WindowSidesProvider,
      null,
      createElement(ThemeProvider, { theme }, createElement(saved, { folder })),
    ),
  );
  // Must match the app's own sentence to the letter, and `expected` the number of files in the
  // folder; otherwise the loop below runs until it throws after 60 s.
  const line = `You Have made ${expected} ${expected === 1 ? 'project' : 'projects'} on QuipBox`;
  let firstTile: number | undefined;
  let listed: number | undefined;
  for (;;) {
    const t = await frame();
    if (firstTile === undefined && document.querySelector('.qb-tile')) firstTile = t - t0;
    if (listed === undefined && document.body.textContent?.includes(line)) listed = t - t0;
    if (listed !== undefined) {
      // The length check matters, as `every` is true for an empty list and would end the timing
      // with no tile in view.
      const tiles = visibleTiles();
      if (tiles.length && tiles.every((x) => x.querySelector('canvas[aria-label="Thumbnail"]'))) {
        return { firstTile, listed, thumbnails: t - t0, visible: tiles.length };
      }
    }
    if (t - t0 > 60_000) throw new Error('library did not finish');
  }
}

/**
 * Collects garbage first where the browser exposes it. The heap is NaN where the browser does not
 * report one. Canvas pixels are counted apart at four bytes each: 80×112 makes 35,840 bytes.
 */
function memory() {
  window.gc?.();
  const heap =
    (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
  let thumbnailBytes = 0;
  for (const c of document.querySelectorAll('canvas')) thumbnailBytes += c.width * c.height * 4;
  return { heap, thumbnailBytes, tiles: document.querySelectorAll('.qb-tile').length };
}

async function uaMemory(): Promise<number | undefined> {
  const p = performance as unknown as { measureUserAgentSpecificMemory?: () => Promise<{ bytes: number }> };
  // The browser offers this measurement only to cross-origin isolated pages; elsewhere the result
  // is undefined, not zero.
  if (!crossOriginIsolated || !p.measureUserAgentSpecificMemory) return undefined;
  return (await p.measureUserAgentSpecificMemory()).bytes;
}

function watchLongTasks() {
  // Emptied in place, and entries from before the call are not asked for, so the list starts from
  // this moment.
  longTasks.length = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** Decodes `n` of the folder's pictures for thumbnail boxes, either way, and keeps them shown. */
async function thumbnails(folder: string, n: number, how: 'bitmap' | 'img') {
  const paths: string[] = [];
  // push returns the new length, so the walk stops at the nth path; a smaller folder simply gives
  // fewer.
  for await (const e of platform().files.list(folder)) if (paths.push(e.path) >= n) break;
  const host = document.getElementById('root')!;
  const dpr = devicePixelRatio;
  const t0 = performance.now();
  await Promise.all(
    paths.map(async (path) => {
      if (how === 'bitmap') {
        // The box is in device pixels, 80×112 at a ratio of 2; the style below divides by the
        // ratio again to get CSS pixels.
        const bitmap = await loadThumbnail(path, 40 * dpr, 56 * dpr, () => false);
        const c = document.createElement('canvas');
        c.width = bitmap.width;
        c.height = bitmap.height;
        c.style.cssText = `width:${bitmap.width / dpr}px;height:${bitmap.height / dpr}px`;
        // This moves the pixels out and leaves the bitmap empty, so its width and height have to
        // be read before.
        c.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
        host.appendChild(c);
      } else {
        const img = document.createElement('img');
        img.decoding = 'async';
        img.style.cssText = 'width:40px;height:56px;object-fit:contain';
        img.src = URL.createObjectURL(await platform().files.readBlob(path));
        host.appendChild(img);
        await img.decode();
      }
    }),
  );
  // The first callback still runs before the new elements are painted; the second comes after that
  // frame, so its drawing is in the time.
  await frame();
  await frame();
  return performance.now() - t0;
}

const bench = {
  fill,
  clear,
  open,
  memory,
  uaMemory,
  watchLongTasks,
  longTasks: () => [...longTasks],
  thumbnails,
};
// The page is handed to the bench once the app's platform is there, as the app's own start does.
void startPlatform().then(() => {
  // The presence of qbBench is the sign that the page is ready: `fill` and `thumbnails` call
  // platform(), which has to be started first.
  window.qbBench = bench;
});
