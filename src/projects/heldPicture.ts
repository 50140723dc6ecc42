import { useEffect, useRef } from 'react';
import { platform } from '../platform';

/**
 * A tile that rests on screen this long reads its picture; one that a scroll only carries
 * past does not, so a fast scroll reads no files for it.
 */
const SETTLE_MS = 250;

interface Held {
  path: string;
  bytes?: ArrayBuffer;
  type?: string;
  picture?: Blob;
}

/**
 * The picture of the file at `path`, copied into memory once the tile has rested on screen
 * for a moment (or at once when asked for first) and held while it is drawn, so that its
 * project page can show it even after the file was renamed or deleted (a browser's file
 * handle does not outlive either). The bytes are kept as read and wrapped in a Blob only
 * when asked for: making a Blob copies them on the main thread. Read through the getter, so
 * its arrival redraws nothing; undefined while not read yet.
 */
export function useHeldPicture(path: string, onScreen: boolean): () => Blob | undefined {
  const held = useRef<Held | undefined>(undefined);
  const read = useRef(() => {});
  read.current = () => {
    if (held.current?.path === path) return;
    const h: Held = { path };
    held.current = h;
    platform()
      .files.readBlob(path)
      .then(async (file) => {
        h.bytes = await file.arrayBuffer();
        h.type = file.type || 'image/png';
      })
      .catch(() => {
        if (held.current === h) held.current = undefined;
      });
  };
  useEffect(() => {
    if (!onScreen) return;
    const timer = setTimeout(() => read.current(), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [path, onScreen]);
  return () => {
    const h = held.current;
    if (h?.path !== path) {
      read.current();
      return undefined;
    }
    if (h.bytes && !h.picture) h.picture = new Blob([h.bytes], { type: h.type });
    return h.picture;
  };
}
