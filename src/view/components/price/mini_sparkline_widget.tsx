import { memo, useId, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { sparklinePaths, sparklineShape } from './sparkline_path';

const STROKE_WIDTH = 1.6;
const FILL_TOP_OPACITY = 0.22;

/** Draws the line again without a render, for a row that follows the feed itself. */
export interface SparklineHandle {
  draw(changePercent: number, price: number): void;
}

export interface MiniSparklineWidgetProps {
  readonly changePercent: number;
  readonly price: number;
  readonly width: number;
  readonly height: number;
  readonly ref?: Ref<SparklineHandle>;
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

function drawing(changePercent: number, price: number, width: number, height: number) {
  const shape = sparklineShape(price, changePercent);
  const paths = sparklinePaths(shape.points, width, height);
  return { color: shape.color, line: paths?.line ?? '', area: paths?.area ?? '' };
}

const setAttribute = (node: Element | null, name: string, value: string) => {
  if (node !== null && node.getAttribute(name) !== value) node.setAttribute(name, value);
};

/**
 * A small trend line with a soft gradient under it, made from the price and its change alone. Fewer
 * than four points leave both paths empty.
 */
export const MiniSparklineWidget = memo(function MiniSparklineWidget({
  changePercent,
  price,
  width,
  height,
  ref,
}: MiniSparklineWidgetProps) {
  const gradientId = useId();
  const topStop = useRef<SVGStopElement>(null);
  const bottomStop = useRef<SVGStopElement>(null);
  const area = useRef<SVGPathElement>(null);
  const line = useRef<SVGPathElement>(null);
  const drawn = drawing(changePercent, price, width, height);
  useImperativeHandle(
    ref,
    () => ({
      draw: (nextChange, nextPrice) => {
        const next = drawing(nextChange, nextPrice, width, height);
        setAttribute(topStop.current, 'stop-color', next.color);
        setAttribute(bottomStop.current, 'stop-color', next.color);
        setAttribute(area.current, 'd', next.area);
        setAttribute(line.current, 'd', next.line);
        setAttribute(line.current, 'stroke', next.color);
      },
    }),
    [width, height],
  );
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
          <stop ref={topStop} offset="0" stopColor={drawn.color} stopOpacity={FILL_TOP_OPACITY} />
          <stop ref={bottomStop} offset="1" stopColor={drawn.color} stopOpacity={0} />
        </linearGradient>
      </defs>
      <path ref={area} d={drawn.area} fill={`url(#${gradientId})`} stroke="none" />
      <path
        ref={line}
        d={drawn.line}
        fill="none"
        stroke={drawn.color}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}, drawsTheSame);
