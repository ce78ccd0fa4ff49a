/** The return over the chosen period: one line in the sign colour, a fade under it, nothing else. */
import { useId } from 'react';
import { chartPaths } from './portfolio_chart_path';
import type { ChartPoint } from './portfolio_figures';
import styles from './profile_details.module.css';

/**
 * Units of the viewBox, not pixels: the SVG stretches them to the size it gets on the page.
 */
const VIEW_WIDTH = 300;
const VIEW_HEIGHT = 200;
const LINE_WIDTH = 3;
const FILL_TOP_OPACITY = 0.3;
const FILL_BOTTOM_OPACITY = 0.1;

export interface PortfolioReturnChartProps {
  /**
   * Null stands for no series; it ends in the same fallback as points from which no paths can be
   * made.
   */
  readonly points: readonly ChartPoint[] | null;
  readonly color: string;
  readonly label: string;
  /** Shown instead of the chart when there is no series to draw. */
  readonly unavailableText: string;
}

export function PortfolioReturnChart({ points, color, label, unavailableText }: PortfolioReturnChartProps) {
  // Gives each mounted chart its own gradient id, so that two charts on one page do not share a
  // fill. The hook stands before the early return because hooks must run on each render.
  const gradientId = useId();
  const paths = points === null ? null : chartPaths(points, VIEW_WIDTH, VIEW_HEIGHT);
  if (paths === null) {
    return (
      <div className={styles.chartEmpty} role="img" aria-label={`${label}: not available`}>
        {unavailableText}
      </div>
    );
  }
  // Without a kept aspect ratio the two axes scale separately; the non-scaling stroke keeps the
  // line evenly 3 pixels wide despite that.
  return (
    <svg
      className={styles.chart}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      preserveAspectRatio="none"
      role="img"
      aria-label={label}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={color} stopOpacity={FILL_TOP_OPACITY} />
          <stop offset="1" stopColor={color} stopOpacity={FILL_BOTTOM_OPACITY} />
        </linearGradient>
      </defs>
      <path d={paths.area} fill={`url(#${gradientId})`} stroke="none" />
      <path
        d={paths.line}
        fill="none"
        stroke={color}
        strokeWidth={LINE_WIDTH}
        vectorEffect="non-scaling-stroke"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
