// The largest picture a run may draw: some engines draw nothing at all on a canvas past a
// pixel area, so a region that tall is drawn at a ratio lowered just enough to fit.
/** WebKit's largest canvas, in pixels: a bigger one draws nothing at all. */
export const CANVAS_PIXEL_LIMIT = 16_777_216;

/**
 * The pixel ratio to capture a width × height (CSS px) region at: the one wanted, lowered
 * only as far as needed to keep the picture's pixel area within the canvas limit.
 */
export function cappedPixelRatio(width: number, height: number, wanted: number, limit = CANVAS_PIXEL_LIMIT) {
  const area = (r: number) => Math.ceil(width * r) * Math.ceil(height * r);
  if (width <= 0 || height <= 0 || area(wanted) <= limit) return wanted;
  let ratio = Math.sqrt(limit / (width * height));
  while (area(ratio) > limit) ratio *= 0.9995;
  return ratio;
}
