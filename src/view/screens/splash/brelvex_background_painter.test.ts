import { describe, expect, it } from 'vitest';
import { BrelvexBackgroundPainter, SPLASH_BACKGROUND } from './brelvex_background_painter';
import type { PaintTarget } from './brelvex_background_painter';

/**
 * One path step: M for moveTo or L for lineTo, then x and y.
 */
type Call = readonly [string, ...number[]];

/** Records what is drawn; a stroke takes the points drawn since the last `beginPath`. */
function recorder() {
  const strokes: { style: unknown; width: number; points: Call[] }[] = [];
  const fills: { style: unknown; rect: number[] }[] = [];
  let points: Call[] = [];
  const target = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    fillRect(...rect: number[]) {
      // Notes the style at the moment of the call, since the painter changes it between fills.
      fills.push({ style: target.fillStyle, rect });
    },
    beginPath() {
      // Starts a new array instead of emptying the old one, which the strokes already recorded
      // still hold.
      points = [];
    },
    moveTo(x: number, y: number) {
      points.push(['M', x, y]);
    },
    lineTo(x: number, y: number) {
      points.push(['L', x, y]);
    },
    stroke() {
      strokes.push({ style: target.strokeStyle, width: target.lineWidth, points });
    },
    // Accepts the colour stops and drops them, so the wave's colours are not covered by these
    // tests.
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  return { target: target as unknown as PaintTarget, strokes, fills };
}

function paintAt(t: number, width = 90, height = 200) {
  const canvas = recorder();
  new BrelvexBackgroundPainter({ value: t }).paint(canvas.target, width, height);
  return canvas;
}

describe('BrelvexBackgroundPainter', () => {
  it('fills the background first, then a grid every 45 pixels from the top left', () => {
    const { fills, strokes } = paintAt(0);
    expect(fills[0]).toEqual({ style: SPLASH_BACKGROUND, rect: [0, 0, 90, 200] });
    // Keeps the moveTo steps, one for each grid line. The point 0, 0 appears twice because the
    // first vertical and the first horizontal line both start there.
    const grid = strokes[0]?.points.filter(([kind]) => kind === 'M');
    expect(grid).toEqual([
      ['M', 0, 0],
      ['M', 45, 0],
      ['M', 90, 0],
      ['M', 0, 0],
      ['M', 0, 45],
      ['M', 0, 90],
      ['M', 0, 135],
      ['M', 0, 180],
    ]);
  });

  it('strokes the wave 1.6 wide through a point every 15 pixels, drifting with the float clock', () => {
    const at = (t: number) => paintAt(t).strokes[1];
    const wave = at(0.25);
    expect(wave?.width).toBe(1.6);
    const [start, ...rest] = wave?.points ?? [];
    // At t = 0.25 the sine of the phase is 1, so the path starts the full 12 below the level of
    // 0.45 · 200 = 90.
    expect(start?.[2]).toBeCloseTo(0.45 * 200 + 12);
    expect(rest.map(([, x]) => x)).toEqual([0, 15, 30, 45, 60, 75, 90]);
    expect(rest[0]?.[2]).toBeCloseTo(90 + 22);
    expect(rest[2]?.[2]).toBeCloseTo(90 + 22 * Math.sin((3.5 * Math.PI * 30) / 90 + Math.PI / 2));
    expect(at(0)?.points[1]?.[2]).toBeCloseTo(90);
  });

  it('marks four candles, each a wick from 24 above to 38 below and a 9-wide body of 32', () => {
    const { fills, strokes } = paintAt(0, 100, 100);
    // Leaves out the background. The first candle stands at x = 12, y = 38, so its body starts at
    // 12 - 4.5 = 7.5 and 38 - 16 = 22.
    expect(fills.slice(1).map(({ rect }) => rect)).toEqual([
      [7.5, 22, 9, 32],
      [20.5, 18, 9, 32],
      [67.5, 32, 9, 32],
      [80.5, 26, 9, 32],
    ]);
    expect(strokes[2]?.points.slice(0, 2)).toEqual([
      ['M', 12, 14],
      ['L', 12, 76],
    ]);
  });
});
