import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cachedThumbnail, keepThumbnail, loadThumbnail, thumbnailKey } from './thumbnails';

/** Waits this long before decoding, so tiles that only pass by are skipped. */
const SETTLE_MS = 60;
/** While the list is still filling, tiles at the top are pushed down often: wait longer. */
const FILLING_SETTLE_MS = 300;

/** Whether the list around is still being filled from the folder. */
const FillingContext = createContext(false);
export const ListFilling = FillingContext.Provider;

/**
 * A picture decoded at the size of its box. Decoded pictures are kept in a small cache, so a
 * tile that comes back shows its picture in its first frame. Nothing is drawn for a file that
 * is gone or not a picture.
 */
export function Thumbnail({
  path,
  version,
  width,
  height,
  onScreen,
}: {
  path: string;
  /** The file's length and time: a file written anew is decoded anew. */
  version: string;
  width: number;
  height: number;
  /** On screen now, rather than just near it: decoded first. */
  onScreen: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dpr = window.devicePixelRatio || 1;
  const key = thumbnailKey(path, version, width * dpr, height * dpr);
  const [drawn, setDrawn] = useState<{ key: string; width: number; height: number } | null>(null);
  const filling = useContext(FillingContext);
  const urgent = useRef(onScreen);
  urgent.current = onScreen;

  const paint = (bitmap: ImageBitmap) => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    el.width = bitmap.width;
    el.height = bitmap.height;
    ctx.drawImage(bitmap, 0, 0);
    setDrawn({ key, width: bitmap.width / dpr, height: bitmap.height / dpr });
  };

  // A picture decoded before is drawn before the tile's first frame.
  useLayoutEffect(() => {
    const bitmap = cachedThumbnail(key);
    if (bitmap) paint(bitmap);
    // Only on a new key; `paint` reads the same key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Otherwise one decode, started after a pause and dropped when the tile goes or shows
  // another file.
  const shown = drawn?.key === key;
  const waited = useRef(false);
  useEffect(() => {
    if (shown) return;
    let cancelled = false;
    const timer = setTimeout(
      () => {
        loadThumbnail(path, width * dpr, height * dpr, () => cancelled, urgent.current).then(
          (bitmap) => {
            keepThumbnail(key, bitmap);
            if (!cancelled) paint(bitmap);
          },
          () => undefined,
        );
      },
      // A tile that already waited for the list to fill starts as soon as it has.
      filling ? FILLING_SETTLE_MS : waited.current ? 0 : SETTLE_MS,
    );
    if (filling) waited.current = true;
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, shown, filling]);

  return (
    <div className="qb-thumb">
      <canvas
        ref={canvas}
        role="img"
        aria-label={shown ? 'Thumbnail' : undefined}
        aria-hidden={shown ? undefined : true}
        width={0}
        height={0}
        style={{ width: shown ? drawn.width : 0, height: shown ? drawn.height : 0 }}
      />
    </div>
  );
}
