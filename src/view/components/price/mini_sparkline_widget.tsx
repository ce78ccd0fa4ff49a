import { memo, useId } from 'react';
import { sparklinePaths, sparklineShape } from './sparkline_path';

const STROKE_WIDTH = 1.6;
const FILL_TOP_OPACITY = 0.22;

export interface MiniSparklineWidgetProps {
  readonly changePercent: number;
  readonly price: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The line is drawn to the height of its box, so a price that moves on a steady change draws the same
 * line: only the change and whether there is a price at all redraw it.
 */
function drawsTheSame(before: MiniSparklineWidgetProps, after: MiniSparklineWidgetProps): boolean {
  return (
    before.changePercent === after.changePercent &&
    before.width === after.width &&
    before.height === after.height &&
    before.price > 0 === after.price > 0 &&
    (before.price > 0 || Object.is(before.price, after.price))
  );
}

/** A small trend line with a soft gradient under it, made from the price and its change alone. */
export const MiniSparklineWidget = memo(function MiniSparklineWidget({
  changePercent,
  price,
  width,
  height,
}: MiniSparklineWidgetProps) {
  const gradientId = useId();
  const shape = sparklineShape(price, changePercent);
  const paths = sparklinePaths(shape.points, width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      {paths !== null && (
        <>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
              <stop offset="0" stopColor={shape.color} stopOpacity={FILL_TOP_OPACITY} />
              <stop offset="1" stopColor={shape.color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={paths.area} fill={`url(#${gradientId})`} stroke="none" />
          <path
            d={paths.line}
            fill="none"
            stroke={shape.color}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}, drawsTheSame);
