import { useEffect, useRef } from 'react';
import { platform } from '../platform';

/** A tile that stays on screen this long reads its picture; one only passing by does not. */
const SETTLE_MS = 30;

/**
 * The picture of the file at `path`, copied into memory once the tile has been on screen for
 * a moment and held while it is drawn, so that its project page can show it even after the
 * file was renamed or deleted (a browser's file handle does not outlive either). Read through
 * the getter, so its arrival redraws nothing.
 */
export function useHeldPicture(path: string, onScreen: boolean): () => Blob | undefined {
  const held = useRef<{ path: string; picture: Blob } | undefined>(undefined);
  useEffect(() => {
    if (!onScreen || held.current?.path === path) return;
    let wanted = true;
    const timer = setTimeout(() => {
      platform()
        .files.readBlob(path)
        .then(async (file) => new Blob([await file.arrayBuffer()], { type: file.type || 'image/png' }))
        .then(
          (picture) => {
            if (wanted) held.current = { path, picture };
          },
          () => undefined,
        );
    }, SETTLE_MS);
    return () => {
      wanted = false;
      clearTimeout(timer);
    };
  }, [path, onScreen]);
  return () => (held.current?.path === path ? held.current.picture : undefined);
}
