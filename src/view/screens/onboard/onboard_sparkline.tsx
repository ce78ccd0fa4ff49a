// The mini trend line of the multi-asset card: a fixed rise, as fractions of its box from the top-left.

export const SPARKLINE_POINTS: readonly (readonly [x: number, y: number])[] = [
  [0, 0.85],
  [0.25, 0.65],
  [0.45, 0.75],
  [0.7, 0.35],
  [1, 0.15],
];

const SPARKLINE_WIDTH = 70;
const SPARKLINE_HEIGHT = 32;
const STROKE_WIDTH = 2.2;
const DOT_RADIUS = 3.5;
const LINE_COLOR = '#00E5FF';

function scaled(width: number, height: number): [number, number][] {
  return SPARKLINE_POINTS.map(([x, y]) => [round(x * width), round(y * height)]);
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The SVG path through the points in a box of this size. */
export function sparklinePath(width: number, height: number): string {
  return scaled(width, height)
    .map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`)
    .join(' ');
}

/** The line with a dot on its last point; the dot may reach past the box. */
export function OnboardSparkline() {
  const points = scaled(SPARKLINE_WIDTH, SPARKLINE_HEIGHT);
  const last = points[points.length - 1] ?? [0, 0];
  return (
    <svg
      width={SPARKLINE_WIDTH}
      height={SPARKLINE_HEIGHT}
      viewBox={`0 0 ${SPARKLINE_WIDTH} ${SPARKLINE_HEIGHT}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={sparklinePath(SPARKLINE_WIDTH, SPARKLINE_HEIGHT)}
        fill="none"
        stroke={LINE_COLOR}
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
      />
      <circle cx={last[0]} cy={last[1]} r={DOT_RADIUS} fill={LINE_COLOR} />
    </svg>
  );
}
