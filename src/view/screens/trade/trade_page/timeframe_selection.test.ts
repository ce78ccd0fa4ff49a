// @vitest-environment node
// The timeframe choice against the sandbox's price feed: what each pill asks of it, read in its request log.
import { beforeEach, describe, expect, it } from 'vitest';
import { applyTick } from '../../../../data/controller/trade/terminal_live_state';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import { BiquotePriceService } from '../../../../data/services/biquote/biquote_price_service';
import { openNodeFeedSocket } from '../../../../test_support/feed_loopback';
import { sandboxForThisFile } from '../../../../test_support/sandbox';
import { chartListsAt, TimeframeSelection } from './timeframe_selection';
import type { TimeframeScreen } from './timeframe_selection';

const sandbox = sandboxForThisFile();
/**
 * The path carries the feed's spelling of the symbol: the screen's `BTC_USDT` is asked for as
 * `BTCUSDT`.
 */
const BARS_PATH = '/feed/api/BTCUSDT/ohlc';

interface FakeScreen extends TimeframeScreen {
  symbolText: string;
  shown: boolean;
  priceText: string;
  timeframe: string;
  loading: boolean;
  closes: readonly number[];
  candles: readonly Candle[];
  /**
   * Counts the calls of `setChartLists`, which tells a dropped load from one that wrote the same
   * lists again.
   */
  listsShown: number;
}

/**
 * The methods read the fields through `this`, so a test changes what the selection sees by
 * assigning a field, even while a load is under way.
 */
function fakeScreen(symbol = 'BTC_USDT'): FakeScreen {
  return {
    symbolText: symbol,
    shown: true,
    priceText: '0',
    timeframe: '1m',
    loading: true,
    closes: [],
    candles: [],
    listsShown: 0,
    symbol() {
      return this.symbolText;
    },
    selectedTimeframe() {
      return this.timeframe;
    },
    displayedPrice() {
      return this.priceText;
    },
    isShown() {
      return this.shown;
    },
    setSelectedTimeframe(timeframe) {
      this.timeframe = timeframe;
    },
    setChartLoading(isLoading) {
      this.loading = isLoading;
    },
    setChartLists(closes, candles) {
      this.closes = closes;
      this.candles = candles;
      this.listsShown++;
    },
  };
}

let feed: BiquotePriceService;
let screen: FakeScreen;
let selection: TimeframeSelection;

/**
 * Requests are told apart by path, so those for another feed symbol are not in the result and need
 * their own `path`.
 */
async function barRequests(path = BARS_PATH): Promise<Record<string, string>[]> {
  return (await sandbox.requests(path)).map((request) => request.query);
}

// A new selection has no loaded symbol and a load count of 0, so no reply of an earlier test's
// load can reach this test's screen.
beforeEach(() => {
  feed = new BiquotePriceService({ baseUrl: `${sandbox.url}/feed`, fetch, openSocket: openNodeFeedSocket });
  screen = fakeScreen();
  selection = new TimeframeSelection(feed, screen);
});

describe('the timeframe choice against the sandbox feed', () => {
  // The last row is no pill: `2h` falls back to 100 bars of `1m`, while the screen keeps the label
  // it was given.
  it.each([
    ['1m', '1m', 100],
    ['5m', '5m', 100],
    ['15m', '15m', 96],
    ['1h', '1h', 100],
    ['4h', '4h', 90],
    ['1D', '1d', 90],
    ['1W', '1w', 52],
    ['2h', '1m', 100],
  ])('"%s" asks for the closes and then the candles of %s, %i bars', async (pill, interval, limit) => {
    await selection.onTimeframeSelected(pill);
    const asked = { interval, limit: String(limit) };
    expect(await barRequests()).toEqual([asked, asked]);
    expect(screen).toMatchObject({ timeframe: pill, loading: false, listsShown: 1 });
    expect([screen.closes.length, screen.candles.length]).toEqual([limit, limit]);
  });

  it('sends nothing for a tap on the selected pill, and loads an unselected one', async () => {
    await selection.onTimeframeSelected('1m');
    // Clears the two requests of the first load, so the counts below belong to the taps alone.
    await sandbox.reset();
    selection.onPillTap('1m');
    selection.onPillTap('1D');
    // The pill and the loading flag are set before the load first waits, so they hold right after
    // the tap. The requests need polling, since `onPillTap` returns no promise.
    expect(screen).toMatchObject({ timeframe: '1D', loading: true });
    await expect.poll(() => barRequests()).toHaveLength(2);
    expect(await barRequests()).toEqual([
      { interval: '1d', limit: '90' },
      { interval: '1d', limit: '90' },
    ]);
  });

  it('drops the reply of a pill that is no longer selected, whichever reply comes last', async () => {
    await sandbox.script({ path: BARS_PATH, delayMs: 300 });
    const slow = selection.onTimeframeSelected('1D');
    // The `1D` request must have arrived before `15m` is chosen, or the delay could fall on the
    // wrong load.
    await expect.poll(() => barRequests()).toHaveLength(1);
    await selection.onTimeframeSelected('15m');
    expect(screen).toMatchObject({ timeframe: '15m', loading: false, listsShown: 1 });
    await slow;
    // The outdated load still sends its second request, because the check for a newer load comes
    // after both replies: 2 for `1D` and 2 for `15m`.
    expect(await barRequests()).toHaveLength(4);
    expect(screen).toMatchObject({ timeframe: '15m', loading: false, listsShown: 1 });
    expect(screen.candles).toHaveLength(96);
  });

  it('leaves a closed screen as it was', async () => {
    const load = selection.onTimeframeSelected('1h');
    // The load has already set the loading flag and now waits for the closes. Closing the screen
    // here makes it return before it writes the lists or clears the flag, so `loading` stays true.
    screen.shown = false;
    await load;
    expect(screen).toMatchObject({ loading: true, listsShown: 0 });
  });

  it('loads the pair adopted after a bare coin symbol again, and not a pair written another way', async () => {
    screen.symbolText = 'BTC';
    await selection.onTimeframeSelected('5m');
    screen.symbolText = 'BTC_USDT';
    // `BTC` and `BTC_USDT` give different feed symbols, so the bars are loaded again, with the
    // `5m` still selected.
    selection.onSymbolChanged();
    await expect.poll(() => barRequests()).toHaveLength(2);
    screen.symbolText = 'btc/usdt';
    // `btc/usdt` gives the feed symbol that is already loaded, so the count for the pair stays at
    // 2.
    selection.onSymbolChanged();
    expect(await barRequests('/feed/api/BTC/ohlc')).toHaveLength(2);
    expect(await barRequests()).toEqual([
      { interval: '5m', limit: '100' },
      { interval: '5m', limit: '100' },
    ]);
  });

  it('ends the fetched lists at the displayed price', async () => {
    screen.priceText = '65000.50';
    await selection.onTimeframeSelected('1h');
    const last = screen.candles.at(-1);
    expect(screen.closes.at(-1)).toBe(65000.5);
    expect(last?.close).toBe(65000.5);
    // The high is only ever widened to the price, so it may already lie above it; the close is
    // exactly the price.
    expect(last?.high).toBeGreaterThanOrEqual(65000.5);
  });

  it.each(['1m', '4h', '1D', '1W'])(
    'takes "%s" bars whose last one is in progress, so the next tick extends it',
    async (pill) => {
      await selection.onTimeframeSelected(pill);
      const moved = applyTick(
        { lastPriceText: '0', isTickUp: true, closePrices: screen.closes, candles: screen.candles },
        65_000,
        { timeframe: pill, now: Date.now },
      );
      expect(moved.kind).toBe('moved');
      // Narrows the result's type for the lines below; any other kind has already failed the
      // expectation above.
      if (moved.kind !== 'moved') return;
      // An unchanged length together with a volume one higher shows that the tick went into the
      // last bar instead of opening a new one.
      expect(moved.state.candles).toHaveLength(screen.candles.length);
      expect(moved.state.candles.at(-1)?.volume).toBe((screen.candles.at(-1)?.volume ?? 0) + 1);
    },
  );
});

describe('the fetched lists at the displayed price', () => {
  const bar = { openTime: 60_000, open: 10, high: 12, low: 9, close: 11, volume: 7 };

  // With a bar from 9 to 12, a price of 12.5 lifts the high and 8.25 lowers the low. `0` and the
  // unreadable `abc` both count as 0, which is not above 0, so the bar keeps its close of 11.
  it.each([
    ['12.5', [10, 12.5], { time: 60_000, open: 10, high: 12.5, low: 9, close: 12.5, volume: 7 }],
    ['8.25', [10, 8.25], { time: 60_000, open: 10, high: 12, low: 8.25, close: 8.25, volume: 7 }],
    ['0', [10, 11], { time: 60_000, open: 10, high: 12, low: 9, close: 11, volume: 7 }],
    ['abc', [10, 11], { time: 60_000, open: 10, high: 12, low: 9, close: 11, volume: 7 }],
  ])('at "%s"', (price, closes, candle) => {
    expect(chartListsAt([10, 11], [bar], price)).toEqual({ closePrices: closes, candles: [candle] });
  });

  // A price above 0 replaces a last entry but never adds one, so there is nothing for 12.5 to
  // change here.
  it('leaves empty lists empty', () => {
    expect(chartListsAt([], [], '12.5')).toEqual({ closePrices: [], candles: [] });
  });
});
