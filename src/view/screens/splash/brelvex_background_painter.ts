/** What the painter draws on: the 2D calls it uses, so a test can record them. */
export type PaintTarget = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'createLinearGradient'
>;

export const SPLASH_BACKGROUND = '#070B14';

const GRID_STEP = 45;
const GRID_COLOR = 'rgba(255, 255, 255, 0.035)';
const WAVE_WIDTH = 1.6;
const WAVE_STEP = 15;
/**
 * A fraction of the canvas height, while the amplitudes are fixed lengths: on a canvas 200 high
 * the wave swings around y = 90, between 68 and 112.
 */
const WAVE_LEVEL = 0.45;
const WAVE_START_AMPLITUDE = 12;
const WAVE_AMPLITUDE = 22;
/**
 * Counts half periods, because it is multiplied by π and not by 2π: 3.5 gives 1.75 full sine
 * periods across the width.
 */
const WAVE_CYCLES = 3.5;
const WAVE_COLORS = ['rgba(0, 229, 255, 0.55)', 'rgba(42, 145, 255, 0.5)', 'rgba(245, 185, 66, 0.55)'];
const CANDLE_COLOR = 'rgba(0, 229, 255, 0.08)';
const CANDLE_WICK_ABOVE = 24;
const CANDLE_WICK_BELOW = 38;
const CANDLE_BODY_WIDTH = 9;
const CANDLE_BODY_HALF_HEIGHT = 16;
/** Where the candles stand, as fractions of the canvas width and height. */
const CANDLES: readonly (readonly [number, number])[] = [
  [0.12, 0.38],
  [0.25, 0.34],
  [0.72, 0.48],
  [0.85, 0.42],
];

/** The splash's moving backdrop: a faint grid, a drifting market wave and four candle marks. */
export class BrelvexBackgroundPainter {
  /** Reads the float clock (0 to 1) at each paint, so every tick of it shows. */
  constructor(private readonly floatClock: { readonly value: number }) {}

  /**
   * Paints from back to front. The background is opaque and covers the whole canvas, so it wipes
   * the previous frame and has to come first.
   */
  paint(canvas: PaintTarget, width: number, height: number): void {
    const t = this.floatClock.value;
    canvas.fillStyle = SPLASH_BACKGROUND;
    canvas.fillRect(0, 0, width, height);
    this.paintGrid(canvas, width, height);
    this.paintWave(canvas, width, height, t);
    this.paintCandles(canvas, width, height);
  }

  private paintGrid(canvas: PaintTarget, width: number, height: number): void {
    canvas.strokeStyle = GRID_COLOR;
    canvas.lineWidth = 1;
    // All lines go into one path with a single stroke, so the translucent colour does not add up
    // where they cross.
    canvas.beginPath();
    // The far edge is included: a width of 90 gets lines at 0, 45 and 90.
    for (let x = 0; x <= width; x += GRID_STEP) {
      canvas.moveTo(x, 0);
      canvas.lineTo(x, height);
    }
    for (let y = 0; y <= height; y += GRID_STEP) {
      canvas.moveTo(0, y);
      canvas.lineTo(width, y);
    }
    canvas.stroke();
  }

  private paintWave(canvas: PaintTarget, width: number, height: number, t: number): void {
    const level = WAVE_LEVEL * height;
    // One run of the clock from 0 to 1 is one full sine period, so the wave looks the same at both
    // ends and repeats without a jump.
    const phase = 2 * Math.PI * t;
    const gradient = canvas.createLinearGradient(0, 0, width, 0);
    // Spreads the colours evenly, here at 0, 0.5 and 1. The division needs at least two colours.
    WAVE_COLORS.forEach((color, index) => gradient.addColorStop(index / (WAVE_COLORS.length - 1), color));
    canvas.strokeStyle = gradient;
    canvas.lineWidth = WAVE_WIDTH;
    canvas.beginPath();
    // The start has its own, smaller amplitude, so the path opens with a short upright step at x =
    // 0: at t = 0.25 it goes from 12 to 22 below the level.
    canvas.moveTo(0, level + WAVE_START_AMPLITUDE * Math.sin(phase));
    for (let x = 0; x <= width; x += WAVE_STEP) {
      canvas.lineTo(x, level + WAVE_AMPLITUDE * Math.sin((WAVE_CYCLES * Math.PI * x) / width + phase));
    }
    canvas.stroke();
  }

  private paintCandles(canvas: PaintTarget, width: number, height: number): void {
    canvas.strokeStyle = CANDLE_COLOR;
    canvas.fillStyle = CANDLE_COLOR;
    canvas.lineWidth = 1;
    canvas.beginPath();
    // The wicks are collected in the path and stroked together after the loop, while the bodies
    // are filled at once. fillRect leaves the current path alone, so the two can be mixed, and the
    // wicks end up over the bodies.
    for (const [fx, fy] of CANDLES) {
      const x = fx * width;
      const y = fy * height;
      canvas.moveTo(x, y - CANDLE_WICK_ABOVE);
      canvas.lineTo(x, y + CANDLE_WICK_BELOW);
      canvas.fillRect(
        x - CANDLE_BODY_WIDTH / 2,
        y - CANDLE_BODY_HALF_HEIGHT,
        CANDLE_BODY_WIDTH,
        2 * CANDLE_BODY_HALF_HEIGHT,
      );
    }
    canvas.stroke();
  }
}
