/*
 * Checks the splash's time functions with plain numbers: the status text on both sides of each
 * progress threshold, and the clock values after given elapsed times.
 */
import { describe, expect, it } from 'vitest';
import { backAndForthValue, forwardValue, progressStatusText, SplashClock } from './splash_clocks';

describe('progressStatusText', () => {
  // The percentage is cut, not rounded: 0.999 shows 99%.
  it.each([
    [0, 'INITIALIZING SECURE SESSION...'],
    [0.3499, 'INITIALIZING SECURE SESSION...'],
    [0.35, 'SYNCHRONIZING LIQUIDITY FEEDS...'],
    [0.7499, 'SYNCHRONIZING LIQUIDITY FEEDS...'],
    [0.75, 'CONNECTING TO TIER-1 POOLS • 75%'],
    [0.999, 'CONNECTING TO TIER-1 POOLS • 99%'],
    [1, 'CONNECTING TO TIER-1 POOLS • 100%'],
  ])('at p = %s shows "%s"', (p, text) => {
    expect(progressStatusText(p)).toBe(text);
  });

  it('reaches 75 % of the progress clock at 1.65 s and stays full after it ends', () => {
    expect(progressStatusText(forwardValue(1650, SplashClock.progressMs))).toMatch(/ 75%$/);
    expect(forwardValue(10_000, SplashClock.progressMs)).toBe(1);
  });
});

describe('backAndForthValue', () => {
  // The value climbs for 4000 ms and falls for the next 4000, so 6000 is halfway down and 9000 is
  // 1000 ms into the second round.
  it.each([
    [0, 0],
    [1000, 0.25],
    [4000, 1],
    [6000, 0.5],
    [8000, 0],
    [9000, 0.25],
  ])('after %s ms of the float clock is %s', (elapsed, value) => {
    expect(backAndForthValue(elapsed, SplashClock.floatMs)).toBeCloseTo(value, 10);
  });
});
