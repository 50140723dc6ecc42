import { palette } from '../ui/palette';

/**
 * The orange band behind the welcome body. The path is given in units of the painted
 * area (0..1 on both axes) and stretched to it, which keeps the quadratic curve exact:
 * the edges reach 0.25 of the height, the middle 0.275. It lies beneath the body's column
 * (the column that holds it is a stacking context of its own), so the logo and the tagline
 * are drawn over it.
 */
export function CurvePainter() {
  return (
    <svg
      data-testid="curve-painter"
      aria-hidden
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        width: '100%',
        height: '100%',
        display: 'block',
      }}
    >
      <path d="M 0 0.25 Q 0.5 0.3 1 0.25 L 1 0 L 0 0 Z" fill={palette.primary} />
    </svg>
  );
}
