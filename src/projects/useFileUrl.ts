import { useEffect, useState } from 'react';
import { platform } from '../platform';

/**
 * An object URL of the file at `path`, read anew whenever the path changes and released when
 * it does or the page goes. Undefined while reading, when the file cannot be read, and when
 * there is no path.
 */
export function useFileUrl(path: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string | undefined }>();
  useEffect(() => {
    if (path === undefined) return;
    let alive = true;
    let url: string | undefined;
    platform()
      .files.readBlob(path)
      .then(
        (blob) => {
          if (!alive) return;
          url = URL.createObjectURL(blob);
          setShown({ path, url });
        },
        (e: unknown) => {
          console.log('error: ' + String(e));
          if (alive) setShown({ path, url: undefined });
        },
      );
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return path !== undefined && shown?.path === path ? shown.url : undefined;
}

/** An object URL of a picture held in memory, released when it changes or the page goes. */
export function useBlobUrl(blob: Blob | undefined): string | undefined {
  const [shown, setShown] = useState<{ blob: Blob; url: string }>();
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address lives as long as the effect, so a picture dropped before it is shown leaks none
    setShown({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob && shown?.blob === blob ? shown.url : undefined;
}
