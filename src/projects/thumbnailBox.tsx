// The box a library tile shows its thumbnail in: one decode after a short pause (longer while
// the list is still filling), its image put in before the tile is painted.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  cachedThumbnail,
  imageFor,
  keepThumbnail,
  loadThumbnail,
  thumbnailKey,
  type Bytes,
  type ShownThumb,
} from './thumbnails';

/** Waits this long before decoding, so tiles that only pass by are skipped. */
const SETTLE_MS = 60;
/** While the list is still filling, tiles at the top are pushed down often: wait longer. */
const FILLING_SETTLE_MS = 300;

let arriving: (() => void)[] = [];

/**
 * Runs `show` with the others that arrive before the next frame, so that thumbnails finished
 * within one frame redraw the list once, not once each.
 */
function withNextFrame(show: () => void) {
  if (!arriving.length)
    requestAnimationFrame(() => {
      const now = arriving;
      arriving = [];
      for (const f of now) f();
    });
  arriving.push(show);
}

/** Whether the list around is still being filled from the folder. */
const FillingContext = createContext(false);
export const ListFilling = FillingContext.Provider;

/**
 * A picture made at the size of its box. Thumbnails are kept in a small cache, so a tile that
 * comes back shows its picture in its first frame. Nothing is drawn for a file that is gone
 * or not a picture.
 */
export function Thumbnail({
  path,
  version,
  width,
  height,
  onScreen,
  onPicture,
}: {
  path: string;
  /** The file's length and time: a file written anew is decoded anew. */
  version: string;
  width: number;
  height: number;
  /** On screen now, rather than just near it: decoded first. */
  onScreen: boolean;
  /** Hands over a copy of the picture each time one is read for the thumbnail. */
  onPicture?: (picture: Bytes) => void;
}) {
  const dpr = window.devicePixelRatio || 1;
  const key = thumbnailKey(path, version, width * dpr, height * dpr);
  // A thumbnail made before shows in the tile's first frame.
  const kept = useMemo(() => cachedThumbnail(key), [key]);
  const [made, setMade] = useState<{ key: string; thumb: ShownThumb }>();
  const thumb = kept ?? (made?.key === key ? made.thumb : undefined);
  const filling = useContext(FillingContext);
  const urgent = useRef(onScreen);
  useLayoutEffect(() => {
    urgent.current = onScreen;
  });

  // Otherwise one decode, started after a pause and dropped when the tile goes or shows
  // another file.
  const shown = thumb !== undefined;
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    shownKey.current = key;
  });
  const waited = useRef(false);
  useEffect(() => {
    if (shown) return;
    let cancelled = false;
    const timer = setTimeout(
      () => {
        loadThumbnail(path, width * dpr, height * dpr, () => cancelled, urgent.current).then(
          ({ thumb, picture }) => {
            keepThumbnail(key, thumb);
            if (cancelled) return;
            withNextFrame(() => setMade({ key, thumb }));
            // Handed over even once the thumbnail shows, as long as the tile shows this file.
            picture.then(
              (p) => shownKey.current === key && onPicture?.(p),
              () => undefined,
            );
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

  // The thumbnail's own decoded image goes into the box before the tile is painted, so the
  // tile's first frame has its picture whatever else the page is doing.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const at = box.current;
    if (!thumb || !at) return;
    const image = imageFor(thumb, at);
    image.style.width = `${thumb.width / dpr}px`;
    image.style.height = `${thumb.height / dpr}px`;
    at.append(image);
    return () => image.remove();
  }, [thumb, dpr]);

  return <div ref={box} className="qb-thumb" />;
}
