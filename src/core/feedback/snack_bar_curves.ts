/** The animation curves of the snack bars, as CSS timing functions. */

interface Point {
  readonly x: number;
  readonly y: number;
}

type CubicSegment = readonly [Point, Point, Point, Point];

// The emphasized ease-in-out is two cubic segments joined at (0.166666, 0.4): no single cubic-bezier() draws it.
const EMPHASIZED_SEGMENTS: readonly CubicSegment[] = [
  [
    { x: 0, y: 0 },
    { x: 0.05, y: 0 },
    { x: 0.133333, y: 0.06 },
    { x: 0.166666, y: 0.4 },
  ],
  [
    { x: 0.166666, y: 0.4 },
    { x: 0.208333, y: 0.82 },
    { x: 0.25, y: 1 },
    { x: 1, y: 1 },
  ],
];
const SAMPLES_PER_SEGMENT = 16;

function cubicAt(segment: CubicSegment, t: number): Point {
  const [p0, p1, p2, p3] = segment;
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
    y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
  };
}

/** Samples the curve along its own parameter, so the points crowd where it bends and no solving is needed. */
function linearEasing(segments: readonly CubicSegment[]): string {
  const stops = ['0'];
  for (const segment of segments) {
    for (let step = 1; step <= SAMPLES_PER_SEGMENT; step++) {
      const { x, y } = cubicAt(segment, step / SAMPLES_PER_SEGMENT);
      stops.push(`${y.toFixed(4)} ${(x * 100).toFixed(2)}%`);
    }
  }
  return `linear(${stops.join(', ')})`;
}

export const SnackBarCurve = {
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  emphasizedEaseInOut: linearEasing(EMPHASIZED_SEGMENTS),
} as const;
