// Measures on pictures, shared by the engines' picture tests.
import type { PNG } from 'pngjs';

/** Where each engine's run leaves its capture and geometry for the comparison. */
export const ARTEFACTS = 'test-results/engines';

/** Share of pixels whose colour differs by more than `tolerance` (of 255) in any channel. */
export function differingShare(a: PNG, b: PNG, tolerance = 24): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (
      Math.abs(a.data[i] - b.data[i]) > tolerance ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > tolerance ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > tolerance
    )
      n += 1;
  return n / (a.width * a.height);
}

/** Mean gradient magnitude of the luma: how much fine detail the picture keeps. */
export function sharpness(png: PNG): number {
  const { width, height, data } = png;
  const luma = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  };
  let sum = 0;
  for (let y = 0; y < height - 1; y += 1)
    for (let x = 0; x < width - 1; x += 1) {
      const here = luma(x, y);
      sum += Math.hypot(luma(x + 1, y) - here, luma(x, y + 1) - here);
    }
  return sum / ((width - 1) * (height - 1));
}
