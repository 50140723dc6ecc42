import { useEffect, useRef } from 'react';
import { platform } from '../platform';

/**
 * A tile whose thumbnail came from the cache reads its picture once it has rested on screen
 * this long; one that a scroll only carries past does not.
 */
const SETTLE_MS = 250;

/**
 * The picture of the file at `path`, held in memory while its tile is drawn, so that its
 * project page can show it even after the file was renamed or deleted (a browser's file does
 * not outlive either). The copy comes with the thumbnail when that is read (`keep`); for a
 * thumbnail from the cache, the tile reads it once it rests on screen, or when first asked.
 * Read through the getter, so its arrival redraws nothing; undefined while not held yet.
 */
export function useHeldPicture(path: string, onScreen: boolean) {
  const held = useRef<{ path: string; picture?: Blob } | undefined>(undefined);
  const read = useRef(() => {});
  read.current = () => {
    if (held.current?.path === path) return;
    const h: { path: string; picture?: Blob } = { path };
    held.current = h;
    platform()
      .files.readBlob(path)
      .then(async (file) => {
        const picture = new Blob([await file.arrayBuffer()], { type: file.type || 'image/png' });
        if (held.current === h) h.picture ??= picture;
      })
      .catch(() => {
        if (held.current === h && !h.picture) held.current = undefined;
      });
  };
  useEffect(() => {
    if (!onScreen) return;
    const timer = setTimeout(() => read.current(), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [path, onScreen]);
  const at = useRef(path);
  at.current = path;
  // One function for the tile's life, so handing it down redraws nothing.
  const keep = useRef((picture: Blob) => {
    held.current = { path: at.current, picture };
  }).current;
  return {
    /** The held picture; starts reading it when there is none. */
    picture: () => {
      if (held.current?.path !== path) read.current();
      return held.current?.path === path ? held.current.picture : undefined;
    },
    keep,
  };
}
