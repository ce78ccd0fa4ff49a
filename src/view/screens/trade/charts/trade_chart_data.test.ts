/*
 * Checks the pure functions that prepare data for the terminal's two charts, with no chart library
 * drawing anything. Candles built by a small helper go through the conversion and filtering
 * functions, then through the planners that choose between keeping, updating and redrawing a
 * series. The remaining cases pin the line chart's price range and the displayed and spoken texts.
 * Expected clock times depend on the time zone the tests run in, because the formatters read local
 * hours.
 */
import { describe, expect, it } from 'vitest';
import type { UTCTimestamp } from 'lightweight-charts';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import { candlesAfterTick } from '../../../../data/controller/trade/terminal_live_state';
import {
  axisTimeText,
  candleBar,
  candleChartLabel,
  candleTimeText,
  chartTime,
  drawableCandles,
  lineChartLabel,
  lineChartRange,
  linePoints,
  liveBadgeText,
  livePriceOf,
  overlayRows,
  planCandleChange,
  planLineChange,
  visibleCandleRange,
  volumeBar,
} from './trade_chart_data';

const MINUTE = 60_000;
const START = Date.UTC(2025, 2, 3, 3, 0);

/**
 * Derives a whole candle from its close: `candle(0, 100)` has open 99, high 102, low 98 and volume
 * 10. `change` is spread last, so it overrides any derived field.
 */
function candle(index: number, close: number, change: Partial<Candle> = {}): Candle {
  return {
    time: START + index * MINUTE,
    open: close - 1,
    high: close + 2,
    low: close - 2,
    close,
    volume: 10 + index,
    ...change,
  };
}

/**
 * The drawn list for most planner cases. Slices and copies of it reuse the same candle objects,
 * which compare equal by identity.
 */
const THREE = [candle(0, 100), candle(1, 101), candle(2, 99)];

describe('the bars handed to the library', () => {
  it('counts time in whole seconds and carries the volume on its own series', () => {
    const bar = { ...candle(0, 100), time: 1_741_000_000_999 };
    expect(chartTime(bar.time)).toBe(1_741_000_000);
    expect(candleBar(bar)).toEqual({ time: 1_741_000_000, open: 99, high: 102, low: 98, close: 100 });
    expect(volumeBar(bar)).toEqual({ time: 1_741_000_000, value: 10 });
  });

  it('drops the bars the library would refuse: out of order, a repeated second, a price not a number', () => {
    // Each candle is compared with the last one kept. Close 102 is a minute earlier than 101, and
    // 103 starts 400 ms after 101, which floors to the same second, so both drop. The NaN candle
    // drops too, and 104 is then measured against 101.
    const list = [
      candle(0, 100),
      candle(2, 101),
      candle(1, 102),
      { ...candle(2, 103), time: START + 2 * MINUTE + 400 },
      candle(3, Number.NaN),
      candle(4, 104),
    ];
    expect(drawableCandles(list).map((bar) => bar.close)).toEqual([100, 101, 104]);
  });

  it('puts the i-th close at time i', () => {
    expect(linePoints([100, 101, 99])).toEqual([
      { time: 0, value: 100 },
      { time: 1, value: 101 },
      { time: 2, value: 99 },
    ]);
  });

  it('shows the last 35 candles after a new list, each drawn whole', () => {
    // 100 - 35 - 0.5 = 64.5 and 99 + 0.5 = 99.5, so bars 65 to 99 fit with half a bar of room on
    // either side.
    expect(visibleCandleRange(100)).toEqual({ from: 64.5, to: 99.5 });
  });
});

describe('moving the drawn candles or drawing them anew', () => {
  const tickAt = (candles: readonly Candle[], price: number, offsetMs: number) =>
    candlesAfterTick(candles, price, MINUTE, START + offsetMs);

  // In the last case index 2 changed and index 3 is new. The update must start at 2, since
  // starting at 3 would leave the old close of 99 on the chart.
  it.each([
    ['a tick inside the last candle moves it', tickAt(THREE, 98.5, 2 * MINUTE + 5_000), 'update', 2],
    ['a tick in the next period opens one more', tickAt(THREE, 98.5, 3 * MINUTE + 5_000), 'update', 3],
    ['the same list again changes nothing', [...THREE], 'keep', undefined],
    [
      'the last candle moved and one more opened',
      [...THREE.slice(0, 2), candle(2, 98), candle(3, 97)],
      'update',
      2,
    ],
  ] as const)('%s', (_case, next, kind, from) => {
    expect(planCandleChange(THREE, next)).toEqual(from === undefined ? { kind } : { kind, from });
  });

  // These lists fail at different checks: an earlier entry that differs, a last entry with another
  // time, a length change other than 0 or 1, or an added candle whose second is not greater than
  // the last one's.
  it.each([
    ['the first list', [], THREE],
    ['another timeframe of as many candles', THREE, THREE.map((bar, i) => candle(i * 5, bar.close))],
    ['an earlier candle changed', THREE, [candle(0, 100.5), ...THREE.slice(1)]],
    ['the last candle replaced by another period', THREE, [...THREE.slice(0, 2), candle(3, 99)]],
    ['two more candles', THREE, [...THREE, candle(3, 98), candle(4, 97)]],
    ['one candle fewer', THREE, THREE.slice(0, 2)],
    ['the window moved on by one', THREE, [...THREE.slice(1), candle(3, 98)]],
    ['an appended candle no later than the last', THREE, [...THREE, candle(2, 98)]],
  ] as const)('%s is drawn anew', (_case, drawn, next) => {
    expect(planCandleChange(drawn, next)).toEqual({ kind: 'setData' });
  });

  // Line entries use their index as the key, so only values and length decide. In the fourth pair
  // index 1 differs, and an update may not reach behind the last drawn point.
  it('moves the line by its last close and draws another list anew', () => {
    expect(planLineChange([100, 101, 99], [100, 101, 98.5])).toEqual({ kind: 'update', from: 2 });
    expect(planLineChange([100, 101, 99], [100, 101, 99, 98])).toEqual({ kind: 'update', from: 3 });
    expect(planLineChange([100, 101, 99], [100, 101, 99])).toEqual({ kind: 'keep' });
    expect(planLineChange([100, 101, 99], [100, 100, 98.5])).toEqual({ kind: 'setData' });
    expect(planLineChange([], [])).toEqual({ kind: 'keep' });
  });
});

describe('the line chart range', () => {
  // For 100, 101, 99 the margins are 99 × 0.002 = 0.198 and 101 × 0.002 = 0.202. The range is
  // 98.802 to 101.202, and its spread of 2.4 over five steps gives 0.48.
  it.each([
    [[100, 101, 99], 98.802, 101.202, 0.48],
    [[5, 5], 4.99, 5.01, 0.004],
    [[42], 41.916, 42.084, 0.0336],
  ])('%j spans %d to %d with an interval of %d', (closes, minValue, maxValue, interval) => {
    const range = lineChartRange(closes);
    expect(range?.minValue).toBeCloseTo(minValue, 9);
    expect(range?.maxValue).toBeCloseTo(maxValue, 9);
    expect(range?.interval).toBeCloseTo(interval, 9);
    expect(linePoints(closes).map((point) => point.time)).toEqual(closes.map((_close, index) => index));
  });

  // The margin is a share of the price, so closes of zero get none. The spread stays 0 and the
  // interval falls back to 1 instead of 0.
  it('has no range without closes, and an interval of 1 when nothing spreads', () => {
    expect(lineChartRange([])).toBeNull();
    expect(lineChartRange([0, 0])).toEqual({ minValue: 0, maxValue: 0, interval: 1 });
  });
});

describe('the texts', () => {
  // Only a live price above zero wins, so both 0 and -1 give way to the last close, and a missing
  // close counts as 0.
  it.each([
    [0, 9.87654, 'Live $9.87654'],
    [12, 9.87654, 'Live $12.00'],
    [-1, 65012.3, 'Live $65012.30'],
    [0, undefined, 'Live $0.00'],
  ])('a live price of %d with a last close of %s reads %s', (livePrice, lastClose, text) => {
    expect(liveBadgeText(livePrice, lastClose)).toBe(text);
  });

  it.each([
    ['64250.5', 64250.5],
    ['0', 0],
    ['', 0],
    ['abc', 0],
  ])('the live price text %j is the price %d', (text, price) => {
    expect(livePriceOf(text)).toBe(price);
  });

  // The unit tests run in Asia/Kolkata (UTC+5:30): 03:35 UTC is 09:05 there.
  const nineOhFive = (Date.UTC(2025, 2, 3, 3, 35) / 1000) as UTCTimestamp;

  it('reads a candle of 3 March, 09:05 local time as 3/3 09:05, and 09:05 on the time axis', () => {
    expect(candleTimeText(nineOhFive)).toBe('3/3 09:05');
    expect(axisTimeText(nineOhFive)).toBe('09:05');
    // 18:45 UTC plus 5:30 is 00:15 the next day, so the date must come from local time as well as
    // the hour.
    expect(candleTimeText((Date.UTC(2025, 11, 24, 18, 45) / 1000) as UTCTimestamp)).toBe('12/25 00:15');
  });

  it('lists the selected candle in five rows with dollar prices in the market-price format', () => {
    expect(overlayRows({ time: nineOhFive, open: 9.5, high: 10, low: 0, close: 65012.3 })).toEqual([
      { label: 'Time', value: '3/3 09:05' },
      { label: 'Open', value: '$9.50000' },
      { label: 'High', value: '$10.00' },
      { label: 'Low', value: '$0.00' },
      { label: 'Close', value: '$65012.30' },
    ]);
  });

  it('says what each chart shows', () => {
    // Only the last of the hundred closes differs, which shows that the label reads the newest
    // candle.
    const hundred = Array.from({ length: 100 }, (_unused, i) => candle(i, i === 99 ? 65012.3 : 100));
    expect(candleChartLabel(hundred)).toBe('Candlestick chart, 100 candles, last close $65,012.30');
    expect(candleChartLabel([candle(0, 1234567.891)])).toBe(
      'Candlestick chart, 1 candle, last close $1,234,567.89',
    );
    expect(candleChartLabel([])).toBe('Candlestick chart, 0 candles');
    // Thousands are grouped in the whole part alone, so the five decimals of 9.87654 get no comma.
    expect(lineChartLabel([100, 101, 9.87654])).toBe('Line chart, 3 closing prices, last close $9.87654');
    expect(lineChartLabel([999])).toBe('Line chart, 1 closing price, last close $999.00');
  });
});
