// The part of the library list that is drawn.

/** How far beyond the visible part of the list tiles are kept, in screens. */
const OVERSCAN = 1;

/**
 * Which tiles to draw: those within a screen of the visible part. Every tile has the same
 * height (`row`), and all but the first a divider (`divider`) above it.
 */
export function tileWindow(
  count: number,
  scrollTop: number,
  viewHeight: number,
  row: number,
  divider: number,
) {
  const stride = row + divider;
  const offset = (i: number) => tileTop(i, row, divider);
  const first = Math.max(0, Math.floor((scrollTop - OVERSCAN * viewHeight) / stride));
  const end = Math.min(count, Math.ceil((scrollTop + (1 + OVERSCAN) * viewHeight) / stride) + 1);
  return { first, end, before: offset(first), after: Math.max(0, offset(count) - offset(end)) };
}

/** Where tile i starts: every tile but the first has a divider above its row. */
export function tileTop(i: number, row: number, divider: number): number {
  return i <= 0 ? 0 : i * (row + divider) - divider;
}

/** Whether any of tile i shows in the visible part. */
export function tileOnScreen(i: number, scrollTop: number, viewHeight: number, row: number, divider: number) {
  return tileTop(i + 1, row, divider) > scrollTop && tileTop(i, row, divider) < scrollTop + viewHeight;
}
