import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { loadThumbnail } from './thumbnails';

/** Waits this long before decoding, so tiles that only pass by are skipped. */
const SETTLE_MS = 60;
/** While the list is still filling, tiles at the top are pushed down often: wait longer. */
const FILLING_SETTLE_MS = 300;

/** Whether the list around is still being filled from the folder. */
const FillingContext = createContext(false);
export const ListFilling = FillingContext.Provider;

/**
 * A picture decoded at the size of its box, let go when the thumbnail goes. Nothing is drawn
 * for a file that is gone or not a picture.
 */
export function Thumbnail({
  path,
  width,
  height,
  onScreen,
}: {
  path: string;
  width: number;
  height: number;
  /** On screen now, rather than just near it: decoded first. */
  onScreen: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ width: number; height: number } | null>(null);
  const filling = useContext(FillingContext);

  // One decode per picture and size: started after a pause, cancelled and let go when the
  // tile goes or shows another file.
  const job = useRef({ cancelled: true, started: false, waited: false });
  const urgent = useRef(onScreen);
  urgent.current = onScreen;

  useEffect(() => {
    const current = { cancelled: false, started: false, waited: false };
    job.current = current;
    const el = canvas.current;
    return () => {
      current.cancelled = true;
      if (el) {
        el.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
        el.width = 0;
        el.height = 0;
      }
      setDrawn(null);
    };
  }, [path, width, height]);

  useEffect(() => {
    const current = job.current;
    if (current.started || current.cancelled) return;
    const el = canvas.current;
    const dpr = window.devicePixelRatio || 1;
    const timer = setTimeout(
      () => {
        current.started = true;
        loadThumbnail(path, width * dpr, height * dpr, () => current.cancelled, urgent.current).then(
          (bitmap) => {
            const ctx = el?.getContext('bitmaprenderer');
            if (current.cancelled || !el || !ctx) {
              bitmap.close();
              return;
            }
            el.width = bitmap.width;
            el.height = bitmap.height;
            setDrawn({ width: bitmap.width / dpr, height: bitmap.height / dpr });
            ctx.transferFromImageBitmap(bitmap);
          },
          () => undefined,
        );
      },
      // A tile that already waited for the list to fill starts as soon as it has.
      filling ? FILLING_SETTLE_MS : current.waited ? 0 : SETTLE_MS,
    );
    if (filling) current.waited = true;
    return () => clearTimeout(timer);
  }, [path, width, height, filling]);

  return (
    <div className="qb-thumb">
      <canvas
        ref={canvas}
        role="img"
        aria-label={drawn ? 'Thumbnail' : undefined}
        aria-hidden={drawn ? undefined : true}
        width={0}
        height={0}
        style={{ width: drawn?.width ?? 0, height: drawn?.height ?? 0 }}
      />
    </div>
  );
}
