import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { Bytes } from './thumbnails';

/**
 * A tile whose thumbnail came from the cache reads its picture once it has rested on screen
 * this long; one that a scroll only carries past does not.
 */
const SETTLE_MS = 250;

interface Held {
  path: string;
  bytes?: Bytes;
  picture?: Blob;
}

/**
 * The picture of the file at `path`, held in memory while its tile is drawn, so that its
 * project page can show it even after the file was renamed or deleted (a browser's file does
 * not outlive either). The copy comes with the thumbnail when that is read (`keep`); for a
 * thumbnail from the cache, the tile reads it once it rests on screen, or when first asked.
 * The bytes become a Blob only when asked for (making one copies them on the main thread).
 * Read through the getter, so its arrival redraws nothing; undefined while not held yet.
 */
export function useHeldPicture(path: string, onScreen: boolean) {
  const held = useRef<Held | undefined>(undefined);
  const read = useRef(() => {});
  useLayoutEffect(() => {
    read.current = () => {
      if (held.current?.path === path) return;
      const h: Held = { path };
      held.current = h;
      platform()
        .files.readBlob(path)
        .then(async (file) => {
          const bytes = await file.arrayBuffer();
          h.bytes ??= { bytes, type: file.type || 'image/png' };
        })
        .catch(() => {
          if (held.current === h && !h.bytes) held.current = undefined;
        });
    };
  });
  useEffect(() => {
    if (!onScreen) return;
    const timer = setTimeout(() => read.current(), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [path, onScreen]);
  const at = useRef(path);
  useLayoutEffect(() => {
    at.current = path;
  });
  // One function for the tile's life, so handing it down redraws nothing.
  const [keep] = useState(() => (bytes: Bytes) => {
    if (held.current?.path === at.current && held.current.bytes) return;
    held.current = { path: at.current, bytes };
  });
  return {
    /** The held picture; starts reading it when there is none. */
    picture: (): Blob | undefined => {
      const h = held.current;
      if (h?.path !== path) {
        read.current();
        return undefined;
      }
      if (h.bytes && !h.picture) h.picture = new Blob([h.bytes.bytes], { type: h.bytes.type });
      return h.picture;
    },
    keep,
  };
}
