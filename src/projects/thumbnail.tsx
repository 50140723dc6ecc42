import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { loadThumbnail } from './thumbnails';

/** Waits this long before decoding, so tiles that only pass by while the list fills are skipped. */
const SETTLE_MS = 40;

/**
 * A picture decoded at the size of its box while `near` holds, and let go when it no longer
 * does. Nothing is drawn for a file that is gone or not a picture.
 */
export function Thumbnail({ path, width, height, near }: { path: string; width: number; height: number; near: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    const el = canvas.current;
    const dpr = window.devicePixelRatio || 1;
    const timer = setTimeout(() => {
      loadThumbnail(path, width * dpr, height * dpr, () => cancelled).then(
        (bitmap) => {
          const ctx = el?.getContext('bitmaprenderer');
          if (cancelled || !el || !ctx) {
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
    }, SETTLE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      el?.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
      setDrawn(null);
    };
  }, [near, path, width, height]);

  return (
    <Box sx={{ width, height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={drawn ? 'Thumbnail' : undefined}
        aria-hidden={drawn ? undefined : true}
        style={{ width: drawn?.width ?? 0, height: drawn?.height ?? 0, display: 'block' }}
      />
    </Box>
  );
}
