/*
 * Checks the starting quotes of the random walks and the timing of their bars. Every case builds
 * its own RandomWalks, so no price carries over, and the bar cases pass a fixed time instead of
 * the clock, which lets boundaries be written as exact UTC dates.
 */
import { describe, expect, it } from 'vitest';
import { RandomWalks } from './random_walk';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
// A Wednesday afternoon, off every boundary.
const NOW = Date.UTC(2025, 0, 8, 13, 47, 12, 345);

const openTimes = (intervalMs: number, count: number, now = NOW) =>
  new RandomWalks().bars('BTCUSDT', intervalMs, count, now).map((bar) => Date.parse(String(bar.openTime)));

describe('the feed walks', () => {
  it.each([
    ['ADAUSDT', 0.45],
    ['US30USD', 39_000],
    ['USDJPY', 155],
    ['XAGUSD', 28],
  ])('start %s at its listed price', (symbol, price) => {
    expect(new RandomWalks().quote(symbol).mid).toBeCloseTo(price, 6);
  });
});

describe('the feed bars', () => {
  it.each([
    ['1m', MINUTE, Date.UTC(2025, 0, 8, 13, 47)],
    ['15m', 15 * MINUTE, Date.UTC(2025, 0, 8, 13, 45)],
    ['4h', 4 * HOUR, Date.UTC(2025, 0, 8, 12)],
    ['1d', DAY, Date.UTC(2025, 0, 8)],
    ['1w', WEEK, Date.UTC(2025, 0, 6)],
  ])('of %s open on the boundary, the last one the period in progress', (_label, intervalMs, current) => {
    const times = openTimes(intervalMs, 3);
    expect(times).toEqual([current - 2 * intervalMs, current - intervalMs, current]);
  });

  // The first and last millisecond of a week must land in the same bar, and one millisecond before
  // Monday in the previous one. Flooring whole weeks from the epoch alone would open bars on
  // Thursdays.
  it('of a week open on Mondays at midnight UTC, also on a Monday and a Sunday', () => {
    const monday = Date.UTC(2025, 0, 6);
    for (const now of [monday, monday + 6 * DAY + DAY - 1]) {
      const times = openTimes(WEEK, 2, now);
      expect(times.at(-1)).toBe(monday);
      expect(times.map((time) => new Date(time).getUTCDay())).toEqual([1, 1]);
    }
    expect(openTimes(WEEK, 1, monday - 1)).toEqual([monday - WEEK]);
  });

  it('close the period in progress at the current price', () => {
    const walks = new RandomWalks();
    const mid = walks.step('ETHUSDT').mid;
    // Exact equality holds because the quote's mid and the bar's close are one state value, both
    // rounded to six decimals.
    expect(walks.bars('ETHUSDT', HOUR, 5, NOW).at(-1)?.close).toBe(mid);
  });
});
