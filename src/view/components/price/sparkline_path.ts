/** The synthetic trend line of a market row: eight points shaped by the day's change, ending at the price. */

import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from './price_colors';

/** Space kept free above the highest and below the lowest point. */
const EDGE_INSET = 3;
/** Fewer points than this make no line worth drawing. */
const MIN_POINTS = 4;
const HIGH_MARGIN = 1.01;
const LOW_MARGIN = 0.99;

export interface SparklineShape {
  readonly points: readonly number[];
  readonly isUp: boolean;
  readonly color: string;
}

/**
 * A change of -100 % or less leaves no earlier price to start from (it would divide by zero or go
 * negative), and a price or change that is not a number has none either: the line then starts at the
 * current price.
 */
function basePrice(price: number, changePercent: number): number {
  const ratio = 1 + changePercent / 100;
  if (!Number.isFinite(ratio) || ratio <= 0) return price;
  const base = price / ratio;
  return Number.isFinite(base) ? base : price;
}

export function sparklineShape(price: number, changePercent: number): SparklineShape {
  const p = Number.isFinite(price) ? price : 0;
  // A change that is not a number counts as down.
  const isUp = changePercent >= 0;
  const b = basePrice(p, changePercent);
  const hi = Math.max(p, b) * HIGH_MARGIN;
  const lo = Math.min(p, b) * LOW_MARGIN;
  const points = isUp
    ? [
        b,
        b + (hi - b) * 0.25,
        lo + (b - lo) * 0.4,
        b + (hi - b) * 0.65,
        lo + (p - lo) * 0.5,
        hi,
        p + (hi - p) * 0.3,
        p,
      ]
    : [
        b,
        hi - (hi - b) * 0.2,
        b - (b - lo) * 0.5,
        hi - (hi - p) * 0.4,
        lo + (p - lo) * 0.2,
        lo,
        p - (p - lo) * 0.2,
        p,
      ];
  return { points, isUp, color: isUp ? PRICE_UP_COLOR : PRICE_DOWN_COLOR };
}

export interface SparklinePoint {
  readonly x: number;
  readonly y: number;
}

/** Where each value lies in a box of `width` by `height`: the lowest 3 above the bottom, the highest 3 below the top. */
export function sparklineCoordinates(
  points: readonly number[],
  width: number,
  height: number,
): SparklinePoint[] {
  const min = Math.min(...points);
  const max = Math.max(...points);
  const range = max - min === 0 ? 1 : max - min;
  const step = points.length > 1 ? width / (points.length - 1) : 0;
  return points.map((value, index) => ({
    x: step * index,
    y: height - (((value - min) / range) * (height - 2 * EDGE_INSET) + EDGE_INSET),
  }));
}

export interface SparklinePaths {
  /** The stroked line: cubic segments with both control points at the horizontal middle. */
  readonly line: string;
  /** The line closed down to the bottom edge, for the gradient under it. */
  readonly area: string;
}

const coordinate = (value: number) => String(Math.round(value * 100) / 100);

/** SVG path data for the line and the area under it; nothing for fewer than four points. */
export function sparklinePaths(
  points: readonly number[],
  width: number,
  height: number,
): SparklinePaths | null {
  if (points.length < MIN_POINTS) return null;
  const at = sparklineCoordinates(points, width, height);
  const first = at[0];
  const last = at[at.length - 1];
  if (first === undefined || last === undefined) return null;
  const segments = [`M${coordinate(first.x)} ${coordinate(first.y)}`];
  for (let i = 1; i < at.length; i++) {
    const from = at[i - 1];
    const to = at[i];
    if (from === undefined || to === undefined) continue;
    const middle = coordinate((from.x + to.x) / 2);
    segments.push(
      `C${middle} ${coordinate(from.y)} ${middle} ${coordinate(to.y)} ${coordinate(to.x)} ${coordinate(to.y)}`,
    );
  }
  const line = segments.join(' ');
  const area = `${line} L${coordinate(last.x)} ${coordinate(height)} L${coordinate(first.x)} ${coordinate(height)} Z`;
  return { line, area };
}
