/*
 * Runs single price ticks through `applyTick` on hand-built states with a fixed clock, so no
 * result depends on when the tests run. The helpers supply a default candle and state and unwrap a
 * successful outcome. The cases go from price text and direction to closing prices, candles and
 * the fallback after an error. Some checks compare by identity, since untouched lists and candles
 * must be passed on as they are and changed ones replaced.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_LIVE_STATE, applyTick, getTimeframeIntervalMs } from './terminal_live_state';
import type { Candle, TerminalLiveState, TickOutcome } from './terminal_live_state';

/**
 * A five-minute boundary: the subtraction takes off any remainder, so a candle at T starts on a
 * multiple of its interval.
 */
const T = 1_700_000_100_000 - (1_700_000_100_000 % 300_000);

/**
 * With a low of 95 and a high of 105, a tick at 110 or 90 widens the range, and the volume of 3
 * becomes 4.
 */
function candle(time: number, fields: Partial<Candle> = {}): Candle {
  return { time, open: 100, high: 105, low: 95, close: 101, volume: 3, ...fields };
}

function state(fields: Partial<TerminalLiveState> = {}): TerminalLiveState {
  return { ...INITIAL_LIVE_STATE, ...fields };
}

/**
 * Narrows the outcome to its state; an ignored or fallback outcome fails the test with its kind
 * named.
 */
function moved(outcome: TickOutcome): TerminalLiveState {
  if (outcome.kind !== 'moved') throw new Error(`expected a moved state, got ${outcome.kind}`);
  return outcome.state;
}

const at = (now: number, timeframe = '5m') => ({ timeframe, now: () => now });

describe('a price tick on the terminal', () => {
  // Prices below 10 keep five decimals, others two. An equal price counts as up, and an unreadable
  // earlier text counts as 0, so 0.5 after "n/a" is up.
  it.each([
    ['10.00', 9.87654321, '9.87654', false],
    ['0', 123.456, '123.46', true],
    ['123.46', 123.46, '123.46', true],
    ['n/a', 0.5, '0.50000', true],
  ])('after %j a tick of %s reads %s, up %s', (before, price, text, up) => {
    const next = moved(applyTick(state({ lastPriceText: before }), price, at(T)));
    expect(next.lastPriceText).toBe(text);
    expect(next.isTickUp).toBe(up);
  });

  // NaN is caught because the guard is `!(price > 0)`; a test for `price <= 0` would let it
  // through.
  it.each([0, -3, Number.NaN])('ignores a mid price of %s', (price) => {
    expect(applyTick(state(), price, at(T))).toEqual({ kind: 'ignored' });
  });

  it('replaces the last closing price in a new list and leaves the old one alone', () => {
    const closePrices = [1, 2, 3];
    const before = state({ closePrices });
    const next = moved(applyTick(before, 4, at(T)));
    expect(next.closePrices).toEqual([1, 2, 4]);
    expect(next.closePrices).not.toBe(closePrices);
    expect(closePrices).toEqual([1, 2, 3]);
  });

  it('moves only the price and the closing prices before the candles arrive', () => {
    const before = state({ closePrices: [7] });
    const next = moved(applyTick(before, 8, at(T)));
    expect(next.candles).toBe(before.candles);
    expect(next.candles).toEqual([]);
    expect(next.closePrices).toEqual([8]);
    // With no closing prices loaded, a tick does not start the list.
    expect(moved(applyTick(state(), 8, at(T))).closePrices).toEqual([]);
  });

  it('grows the last candle while its interval runs', () => {
    const candles = [candle(T - 300_000), candle(T)];
    const next = moved(applyTick(state({ candles }), 110, at(T + 250_000)));
    expect(next.candles).toEqual([candle(T - 300_000), candle(T, { high: 110, close: 110, volume: 4 })]);
    // Earlier candles are carried over as the same objects; the growing one is copied, so the old
    // list still holds its former values.
    expect(next.candles[0]).toBe(candles[0]);
    expect(candles[1]).toEqual(candle(T));
    expect(moved(applyTick(state({ candles }), 90, at(T + 1))).candles[1]).toEqual(
      candle(T, { low: 90, close: 90, volume: 4 }),
    );
  });

  it('opens a candle at the old close once the interval has passed', () => {
    const candles = [candle(T)];
    const next = moved(applyTick(state({ candles }), 99, at(T + 300_001)));
    expect(next.candles).toEqual([
      candle(T),
      { time: T + 300_000, open: 101, high: 99, low: 99, close: 99, volume: 1 },
    ]);
    // Three whole intervals have passed, as 900,005 / 300,000 rounds down to 3. The quiet
    // intervals get no candles: the new one comes directly after the old.
    const later = moved(applyTick(state({ candles }), 99, at(T + 3 * 300_000 + 5)));
    expect(later.candles[1]?.time).toBe(T + 900_000);
  });

  it('counts an unknown timeframe as one minute', () => {
    const candles = [candle(T)];
    expect(getTimeframeIntervalMs('2h')).toBe(60_000);
    // The boundary belongs to the next candle: 60,000 ms after the start opens one, 59,999 ms
    // still grows the last.
    expect(moved(applyTick(state({ candles }), 99, at(T + 60_000, '2h'))).candles).toHaveLength(2);
    expect(moved(applyTick(state({ candles }), 99, at(T + 59_999, '2h'))).candles).toHaveLength(1);
  });

  it('follows weekly bars that start on Mondays rather than on the epoch Thursday', () => {
    // Months count from 0, so this is 1 January 2024, a Monday. A tick on the 17th is two whole
    // weeks later and opens the bar of the 15th.
    const monday = Date.UTC(2024, 0, 1);
    const candles = [candle(monday)];
    const week = (timeOfTick: number) =>
      moved(applyTick(state({ candles }), 99, at(timeOfTick, '1W'))).candles.map((bar) => bar.time);
    expect(week(Date.UTC(2024, 0, 4, 12))).toEqual([monday]);
    expect(week(Date.UTC(2024, 0, 7, 23, 59))).toEqual([monday]);
    expect(week(Date.UTC(2024, 0, 8, 1))).toEqual([monday, Date.UTC(2024, 0, 8)]);
    expect(week(Date.UTC(2024, 0, 17))).toEqual([monday, Date.UTC(2024, 0, 15)]);
  });

  it('agrees with epoch-aligned buckets wherever the bars sit on multiples of the interval', () => {
    for (const timeframe of ['1m', '5m', '15m', '1h', '4h', '1D']) {
      const interval = getTimeframeIntervalMs(timeframe);
      const last = Math.floor(T / interval) * interval;
      // The offsets cover both edges of the interval and a gap of several intervals.
      for (const offset of [0, 1, interval - 1, interval, interval + 1, 5 * interval + 7]) {
        const now = last + offset;
        const bucket = Math.floor(now / interval) * interval;
        const times = moved(applyTick(state({ candles: [candle(last)] }), 99, at(now, timeframe))).candles;
        expect(times.at(-1)?.time).toBe(bucket);
      }
    }
  });

  it('keeps the plain price text when the step fails part way', () => {
    // The clock is read only when there are candles, so the state below needs one for this error
    // to occur.
    const broken = {
      timeframe: '1m',
      now: () => {
        throw new Error('no clock');
      },
    };
    const outcome = applyTick(state({ lastPriceText: '10.00', candles: [candle(T)] }), 9.87654321, broken);
    // The direction stays up although 9.87654321 is below 10.00: nothing worked out before the
    // error is kept, and the text is not cut to five decimals.
    expect(outcome).toEqual({
      kind: 'fallback',
      state: state({ lastPriceText: '9.87654321', candles: [candle(T)] }),
    });
  });
});
