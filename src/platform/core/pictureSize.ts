// How large a picked picture is kept: as large as the largest box any screen draws a picked
// picture in, at the capture's pixel ratio, and never larger than it came.

/** The window's longest and shortest side, in CSS pixels. */
export interface Sides {
  L: number;
  S: number;
}

/** The pixel ratio every capture is drawn at. */
const CAPTURE_RATIO = 3;

/**
 * How a box fills with a picture: scaled to its width (cut at the top and bottom), cropped to
 * cover it, or shown whole inside it.
 */
type Fit = 'width' | 'cover' | 'contain';

interface Box {
  width: number;
  height: number;
  fit: Fit;
}

/**
 * Every box a picked picture is drawn in, in CSS pixels. The screens are laid out in ratios of
 * the window, so these are the same ratios: a change of a box there is a change here.
 */
function pictureBoxes({ L, S }: Sides): Box[] {
  const classicHeader = L / 10.666666677;
  const classicAvatar = (2 * classicHeader) / 2.7;
  return [
    // The classic photo row: the bubble's inner width, the picture scaled to it.
    { width: Math.min((S * 250) / 360, (S * 225) / 360 - 10), height: (L * 200) / 640, fit: 'width' },
    // The social photo rows; of their three fits, cover draws the picture largest.
    { width: (S * 180) / 360, height: (L * 220) / 640, fit: 'cover' },
    // The classic header's picture.
    { width: classicAvatar, height: classicAvatar, fit: 'cover' },
    // The messenger profile block's picture, the largest of the social avatars (30, 40, 100).
    { width: 100, height: 100, fit: 'cover' },
    // The composers' preview of the chosen picture.
    { width: S, height: (L * 100) / 640, fit: 'contain' },
  ];
}

function drawnScale({ width, height, fit }: Box, w: number, h: number): number {
  if (fit === 'width') return width / w;
  if (fit === 'cover') return Math.max(width / w, height / h);
  return Math.min(width / w, height / h);
}

/**
 * The size a w × h picture (turned the right way up) is kept at: the largest size any box
 * draws it at, times the capture's ratio, the picture's shape kept; the picture's own size
 * where that is no larger.
 */
export function keptSize(w: number, h: number, sides: Sides, ratio = CAPTURE_RATIO) {
  const largest = Math.max(...pictureBoxes(sides).map((box) => drawnScale(box, w, h)));
  const scale = largest * ratio;
  if (!(scale < 1)) return { width: w, height: h };
  const width = Math.max(1, Math.round(w * scale));
  const height = Math.max(1, Math.round(h * scale));
  return width >= w || height >= h ? { width: w, height: h } : { width, height };
}
