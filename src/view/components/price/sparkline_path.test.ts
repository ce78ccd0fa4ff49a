/*
 * Pins the numbers behind the sparkline: the eight values shaped from a price and a change, their
 * place in a box, and the SVG path drawn through them. The later tests feed shapes into the path
 * builder, so broken or non-finite values show up in the final string as well.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from './price_colors';
import { sparklineCoordinates, sparklinePaths, sparklineShape } from './sparkline_path';

/**
 * A missing expected value becomes NaN, which is close to nothing and fails. Missing actual values
 * would pass unnoticed, so the length is checked separately.
 */
const closeTo = (values: readonly number[], expected: readonly number[]) =>
  values.forEach((value, index) => expect(value).toBeCloseTo(expected[index] ?? NaN, 9));

describe('sparklineShape', () => {
  // For 110 at +10 % the base is 110 / 1.1 = 100, the high 110 * 1.01 = 111.1 and the low 100 *
  // 0.99 = 99. The second point is then 100 + 11.1 * 0.25 = 102.775.
  it.each([
    ['rising', 110, 10, [100, 102.775, 99.4, 107.215, 104.5, 111.1, 110.33, 110], PRICE_UP_COLOR],
    ['falling', 50, -50, [100, 100.8, 74.75, 80.6, 49.6, 49.5, 49.9, 50], PRICE_DOWN_COLOR],
    ['flat', 200, 0, [200, 200.5, 198.8, 201.3, 199, 202, 200.6, 200], PRICE_UP_COLOR],
    ['price 0', 0, 5, [0, 0, 0, 0, 0, 0, 0, 0], PRICE_UP_COLOR],
  ])('%s: eight points ending at the price', (_case, price, change, points, color) => {
    const shape = sparklineShape(price, change);
    closeTo(shape.points, points);
    expect(shape.points).toHaveLength(8);
    expect(shape.color).toBe(color);
  });

  // The ratio 1 + change / 100 is 0, -1.5, NaN or -Infinity here. Each makes the base fall back to
  // the price, so the line starts and ends at 30.
  it.each([
    ['-100 %', 30, -100],
    ['below -100 %', 30, -250],
    ['a change that is not a number', 30, Number.NaN],
    ['an infinite change', 30, Number.NEGATIVE_INFINITY],
  ])('%s: finite points around the price, drawn down', (_case, price, change) => {
    const shape = sparklineShape(price, change);
    expect(shape.points.every(Number.isFinite)).toBe(true);
    expect(shape.points.at(-1)).toBe(price);
    expect(shape.points[0]).toBe(price);
    expect(shape.isUp).toBe(false);
    expect(shape.color).toBe(PRICE_DOWN_COLOR);
  });

  it('a price that is not a number gives a flat line at 0', () => {
    expect(sparklineShape(Number.NaN, 3).points).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('sparklinePaths', () => {
  it('keeps the lowest 3 above the bottom and the highest 3 below the top', () => {
    // The range is 20 and the usable height 30 - 2 * 3 = 24. The value 15 lies a quarter up, 6 + 3
    // = 9 above the bottom, so y is 21.
    const at = sparklineCoordinates([10, 20, 15, 30], 60, 30);
    expect(at).toEqual([
      { x: 0, y: 27 },
      { x: 20, y: 15 },
      { x: 40, y: 21 },
      { x: 60, y: 3 },
    ]);
  });

  it('draws cubic segments with both control points at the horizontal middle', () => {
    const paths = sparklinePaths([10, 20, 15, 30], 60, 30);
    expect(paths?.line).toBe('M0 27 C10 27 10 15 20 15 C30 15 30 21 40 21 C50 21 50 3 60 3');
    expect(paths?.area).toBe(`${paths?.line} L60 30 L0 30 Z`);
  });

  it('lays equal values flat 3 above the bottom', () => {
    // Equal values have a range of 0, which is replaced by 1: otherwise 0 / 0 would put NaN into
    // the path.
    expect(sparklinePaths(sparklineShape(0, 0).points, 70, 24)?.line).not.toMatch(/NaN/);
    expect(sparklineCoordinates([5, 5, 5, 5], 30, 24).every((point) => point.y === 21)).toBe(true);
  });

  it('draws nothing for fewer than four points', () => {
    expect(sparklinePaths([1, 2, 3], 60, 30)).toBeNull();
  });

  it.each([
    ['rising', 110, 10],
    ['falling', 50, -50],
    ['flat', 200, 0],
    ['-100 %', 42, -100],
  ])('%s change gives a path with finite numbers only', (_case, price, change) => {
    const paths = sparklinePaths(sparklineShape(price, change).points, 64, 28);
    // Exactly seven curves join eight points. The character set also rejects NaN, Infinity, a
    // minus sign and an exponent.
    expect(paths?.line).toMatch(/^M[\d. ]+( C[\d. ]+){7}$/);
  });

  // The row's sparkline redraws only when the change moves (MiniSparklineWidget's memo relies on it).
  it.each([
    ['rising', 2.37],
    ['falling', -4.1],
    ['flat', 0],
  ])('%s change draws the same line at any positive price', (_case, change) => {
    // The base, high and low are all multiples of the price, so it cancels out when values are
    // divided by their range. Rounding to hundredths absorbs the floating-point remainder.
    const at = (price: number) => sparklinePaths(sparklineShape(price, change).points, 50, 22);
    for (const price of [0.00042, 1.2345, 64000.5, 98765.4321]) expect(at(price)).toEqual(at(1));
  });
});
