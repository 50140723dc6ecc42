// The parts every template's conversation rows are made of: the side a row leans to, the
// bubble, the picture box and the tap on drawn content. The looks (sizes, fills, borders) are
// the callers'; these only lay them out the one way.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { Picture } from './conversation';
import { pressable } from './pressable';

/** Message text: kept as typed (blanks, line breaks), wrapped inside its bubble. */
export const textBlock: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  wordBreak: 'normal',
};

/** What makes a row's drawn content tappable; nothing when the row takes no taps. */
export function tapProps(onPress: (() => void) | undefined): Partial<ReturnType<typeof pressable>> & {
  style?: CSSProperties;
} {
  if (!onPress) return {};
  return { ...pressable(onPress), style: { cursor: 'pointer' } };
}

/** A full-width row holding its content at the left or the right edge. */
export function Side({
  end,
  align = 'flex-start',
  children,
}: {
  /** At the right edge; otherwise at the left. */
  end: boolean;
  align?: CSSProperties['alignItems'];
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: end ? 'flex-end' : 'flex-start', alignItems: align }}>
      {children}
    </div>
  );
}

export interface BubbleLook {
  maxWidth: number;
  margin: string | number;
  padding: string | number;
  radius: number;
  fill?: string;
  /** A border 1 wide in this colour. */
  border?: string;
}

/** A message bubble: as wide as its content up to its maximum, as tall as its content. */
export function Bubble({
  look,
  onTap,
  style,
  children,
  ...attributes
}: {
  look: BubbleLook;
  onTap?: () => void;
  style?: CSSProperties;
  children: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'>) {
  const tap = tapProps(onTap);
  return (
    <div
      {...attributes}
      {...tap}
      style={{
        ...tap.style,
        maxWidth: look.maxWidth,
        minWidth: 0,
        background: look.fill,
        border: look.border ? `1px solid ${look.border}` : undefined,
        borderRadius: look.radius,
        margin: look.margin,
        padding: look.padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * How a picture fills its box: `width` scales it to the box's width, centred, cutting a taller
 * one at the top and bottom; `cover` fills the box, cropped; `contain` shows it whole.
 */
export type PictureFit = 'width' | 'cover' | 'contain';

/** A box of a fixed size showing one picture; the picture is never copied or re-encoded. */
export function PictureBox({
  picture,
  width,
  height,
  fit,
  style,
}: {
  picture: Picture;
  width: number | string;
  height: number | string;
  fit: PictureFit;
  style?: CSSProperties;
}) {
  const img: CSSProperties =
    fit === 'width'
      ? { width: '100%', height: 'auto', display: 'block', flex: 'none' }
      : { width: '100%', height: '100%', objectFit: fit, display: 'block', flex: 'none' };
  return (
    <div style={{ width, height, overflow: 'hidden', display: 'flex', alignItems: 'center', ...style }}>
      <img src={picture.url} alt="" decoding="async" draggable={false} style={img} />
    </div>
  );
}
