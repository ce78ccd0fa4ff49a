/*
 * Draws decorative SVG layers that are hidden from screen readers: a tiled grid and a single
 * shaded curve. The second component renders the first and lays its curve on top, so using it
 * alone gives the full background.
 */
import { useId } from 'react';

// The drawings behind the authentication screens.
const GRID_STEP = 42;
const GRID_STROKE = 0.8;
const GRID_COLOR = 'rgba(255, 255, 255, 0.02)';
const CURVE_STROKE = 1.4;
export const BRAND_CYAN = '#00E5FF';
export const BRAND_AMBER = '#E5A93C';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** Thin lines every 42 points from the top-left corner, across the whole area. */
export function AuthGridPainter() {
  // SVG ids are shared by the whole document, so each instance takes its own; with a fixed id the
  // fill could resolve to another instance's pattern.
  const id = useId();
  return (
    <svg style={fill} aria-hidden="true">
      <defs>
        <pattern id={id} width={GRID_STEP} height={GRID_STEP} patternUnits="userSpaceOnUse">
          <path
            d={`M0 0V${GRID_STEP}M0 0H${GRID_STEP}`}
            stroke={GRID_COLOR}
            strokeWidth={GRID_STROKE}
            fill="none"
          />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}

/** The grid, and one rising curve shaded from cyan to amber. */
export function AuthFinancialBackgroundPainter() {
  // The 100 by 100 box is stretched to the area, so the curve runs from 70% down at the left edge
  // to 45% down at the right, while non-scaling-stroke keeps its width at 1.4.
  const id = useId();
  return (
    <>
      <AuthGridPainter />
      <svg style={fill} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <defs>
          <linearGradient id={id} x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" stopColor={BRAND_CYAN} stopOpacity={0.06} />
            <stop offset="1" stopColor={BRAND_AMBER} stopOpacity={0.08} />
          </linearGradient>
        </defs>
        <path
          d="M0 70 Q45 62 100 45"
          stroke={`url(#${id})`}
          strokeWidth={CURVE_STROKE}
          vectorEffect="non-scaling-stroke"
          fill="none"
        />
      </svg>
    </>
  );
}
