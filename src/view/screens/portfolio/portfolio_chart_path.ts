/** The return chart of the details screen as SVG path data: straight segments, the area under the line. */
import type { ChartPoint } from './portfolio_figures';

/** Room above and below the line so the stroke is never cut by the box. */
const VERTICAL_INSET = 6;

export interface ChartPaths {
  readonly line: string;
  readonly area: string;
}

const coordinate = (value: number) => String(Math.round(value * 100) / 100);

export function chartPaths(points: readonly ChartPoint[], width: number, height: number): ChartPaths | null {
  if (points.length < 2 || !points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) return null;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const spanX = Math.max(...xs) - minX || 1;
  const minY = Math.min(...ys);
  const spanY = Math.max(...ys) - minY || 1;
  const at = points.map((p) => ({
    x: ((p.x - minX) / spanX) * width,
    y: height - VERTICAL_INSET - ((p.y - minY) / spanY) * (height - 2 * VERTICAL_INSET),
  }));
  const line = at
    .map((p, index) => `${index === 0 ? 'M' : 'L'}${coordinate(p.x)} ${coordinate(p.y)}`)
    .join(' ');
  const lastX = coordinate(at[at.length - 1]?.x ?? 0);
  const firstX = coordinate(at[0]?.x ?? 0);
  return { line, area: `${line} L${lastX} ${coordinate(height)} L${firstX} ${coordinate(height)} Z` };
}
