// The first idle moment: where the page has idle callbacks, the first one; where it has none
// (WebKit), the first turn of the event loop after the next frame, which the work of that frame
// (a render just committed, its layout and paint) has then left.

/** Runs `run` at the page's first idle moment; returns how to call it off. */
export function atFirstIdle(run: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A hidden page draws no frames: the timer stands in for the frame it waits on.
  const fallback = setTimeout(() => {
    cancelAnimationFrame(frame);
    run();
  }, timeout);
  const frame = requestAnimationFrame(() => {
    clearTimeout(fallback);
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
}
