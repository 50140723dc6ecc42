import { useEffect, useReducer } from 'react';

/**
 * A view whose code comes in a chunk of its own, loaded once: `load` fetches it (at idle, or
 * for its first use), and `useView(wanted)` gives it once loaded, loading it when wanted.
 * A failed fetch is tried again at the next use.
 */
export function lateView<M>(importer: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> =>
    (loading ??= importer().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  function useView(wanted: boolean): M | undefined {
    const [, update] = useReducer((n: number) => n + 1, 0);
    const missing = wanted && !loaded;
    useEffect(() => {
      if (!missing) return;
      let live = true;
      load().then(
        () => live && update(),
        (e: unknown) => console.log('error: ' + String(e)),
      );
      return () => {
        live = false;
      };
    }, [missing]);
    return loaded;
  }
  return { load, useView };
}
