/*
 * Drives the price service by hand: a fake feed pushes ticks straight into its listener, fake
 * timers stand in for the flush delay, and the assertions read back what a flush made visible.
 * Most cases follow one order: tick, advance the clock by the flush interval, then read through
 * the getters, the tables or a subscribed callback. Feed, lifecycle and service are rebuilt before
 * each test, so revisions and call logs start from nothing. The last group checks profit figures
 * against prices flushed beforehand, and the contract size rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonObject } from '../../core/utils/json';
import type { JsonValue } from '../../core/utils/json';
import { FakeAppLifecycle } from '../../platform/app_lifecycle';
import type { BiquoteTickListener, PriceFeedClient } from './biquote/biquote_price_service';
import { BiquoteTickData } from './biquote/biquote_tick_data';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from './global_price_service';

/**
 * Stream requests are logged as strings in call order, so one comparison checks both what reached
 * the feed and in which sequence. Adding or removing a listener is not logged, which keeps the log
 * empty when a test causes no stream request.
 */
class FakeFeed implements PriceFeedClient {
  readonly calls: string[] = [];
  readonly listeners: BiquoteTickListener[] = [];
  subscribeSymbol(symbol: string): void {
    this.calls.push(`subscribe ${symbol}`);
  }
  subscribeSymbols(symbols: readonly string[]): void {
    this.calls.push(`subscribeAll ${symbols.join(',')}`);
  }
  unsubscribeSymbol(symbol: string): void {
    this.calls.push(`unsubscribe ${symbol}`);
  }
  addListener(listener: BiquoteTickListener): void {
    this.listeners.push(listener);
  }
  removeListener(listener: BiquoteTickListener): void {
    this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
  pauseStream(): void {
    this.calls.push('pause');
  }
  resumeStream(): void {
    this.calls.push('resume');
  }
  /**
   * Delivers to the listeners synchronously and passes the symbol on unchanged. The service files
   * a tick under exactly that name, so tests must give the feed spelling (BTCUSDT), while getters
   * also accept btc/usdt.
   */
  tick(symbol: string, fields: Record<string, JsonValue>): void {
    const tick = BiquoteTickData.fromJson(jsonObject(Object.entries(fields)));
    this.listeners.forEach((listener) => listener(symbol, tick));
  }
}

let feed: FakeFeed;
let lifecycle: FakeAppLifecycle;
let service: GlobalPriceService;

beforeEach(() => {
  // The fake clock has to be in place before the first tick schedules a flush. The constructor
  // registers nothing, so without the onInit call no tick would reach the service.
  vi.useFakeTimers();
  feed = new FakeFeed();
  lifecycle = new FakeAppLifecycle();
  service = new GlobalPriceService(feed, lifecycle);
  service.onInit();
});

afterEach(() => {
  // Closing comes before the real clock returns, so clearTimeout gets its handle while the fake
  // timers that issued it are still installed.
  service.onClose();
  vi.useRealTimers();
});

describe('the tick buffer', () => {
  it('writes one burst once per flush, with the latest tick of each symbol', () => {
    const writes = vi.fn();
    service.subscribeToSymbol('btc/usdt', writes);
    feed.tick('BTCUSDT', { mid: 1, bid: 0.9, ask: 1.1 });
    feed.tick('BTCUSDT', { mid: 2 });
    feed.tick('BTCUSDT', { mid: 3, bid: 2.9, ask: 3.1, spread: 0.2, high: 4, low: 1, dayDiffPercent: 5 });
    // Only the first tick of the burst starts the timer and later ones just replace the pending
    // tick, so the flush is due 80 ms after the first. At 79 ms the price is still the fallback 0.
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS - 1);
    expect(service.getPrice('BTCUSDT')).toBe(0);
    vi.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledOnce();
    expect(service.symbolRevision('BTCUSDT')).toBe(1);
    expect({
      price: service.getPrice('BTCUSDT'),
      bid: service.getBid('BTCUSDT', 0),
      ask: service.getAsk('BTCUSDT', 0),
      spread: service.spreads.get('BTCUSDT'),
      high: service.highs.get('BTCUSDT'),
      low: service.lows.get('BTCUSDT'),
      change: service.getChangePercent('BTCUSDT'),
    }).toEqual({ price: 3, bid: 2.9, ask: 3.1, spread: 0.2, high: 4, low: 1, change: 5 });
  });

  // A flush notifies only the quotes queued by a tick, and ETHUSDT never got one. After stopEth
  // its record holds neither readers nor a price and is dropped, leaving the one BTCUSDT reader in
  // the count.
  it('wakes only the readers of symbols that changed', () => {
    const btc = vi.fn();
    const eth = vi.fn();
    service.subscribeToSymbol('BTCUSDT', btc);
    const stopEth = service.subscribeToSymbol('ETHUSDT', eth);
    feed.tick('BTCUSDT', { mid: 1 });
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect([btc.mock.calls.length, eth.mock.calls.length]).toEqual([1, 0]);
    stopEth();
    expect(service.symbolListenerCount).toBe(1);
  });

  it.each<{
    case: string;
    tick: Record<string, JsonValue>;
    price: number | undefined;
    bid: number | undefined;
  }>([
    {
      case: 'mid, bid and ask all 0',
      tick: { mid: 0, bid: 0, ask: 0, marketState: 'closed' },
      price: undefined,
      bid: undefined,
    },
    { case: 'only an ask', tick: { mid: 0, bid: 0, ask: 2 }, price: 2, bid: undefined },
    { case: 'only a bid', tick: { bid: 1.5 }, price: 1.5, bid: 1.5 },
  ])('a tick with $case', ({ tick, price, bid }) => {
    // A tick with no positive mid, bid or ask is dropped before a record or a timer exists, so its
    // "closed" state is not kept either. One positive figure is enough to pass: with only an ask
    // of 2 the price becomes 2, and the zero bid stays out of the bid table.
    feed.tick('EURUSD', tick);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    // The tables are read directly because the getters would hide a gap: getPrice turns a missing
    // price into 0, and getBid would answer 2 for the tick that has only an ask.
    expect(service.prices.get('EURUSD')).toBe(price);
    expect(service.bids.get('EURUSD')).toBe(bid);
    if (price === undefined) expect(service.marketStates.has('EURUSD')).toBe(false);
  });

  it('shows a symbol read only now as if every flush had written it', () => {
    for (const mid of [10, 12, 12]) {
      feed.tick('BTCUSDT', { mid });
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    }
    // Nobody subscribes here, so flushes leave the record unwritten. Each new tick first settles
    // the one whose flush has passed: 10 gives revision 1, 12 gives revision 2 and direction 1,
    // the equal 12 gives revision 3 and keeps the direction. The 8 then waits, and must not show
    // before its own flush.
    feed.tick('BTCUSDT', { mid: 8 });
    const read = () => ({
      price: service.getPrice('BTCUSDT'),
      direction: service.getPriceDirection('BTCUSDT'),
      revision: service.symbolRevision('BTCUSDT'),
      pending: service.isFlushPending('BTCUSDT'),
    });
    expect(read()).toEqual({ price: 12, direction: 1, revision: 3, pending: true });
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(read()).toEqual({ price: 8, direction: -1, revision: 4, pending: false });
  });

  it('wakes a reader that subscribed after its symbol’s tick came, with that flush', () => {
    const reader = vi.fn(() => service.getPrice('ETHUSDT'));
    feed.tick('ETHUSDT', { mid: 3 });
    // The tick came while the symbol had no readers, so it was not queued for waking. Subscribing
    // finds it still pending and queues it; otherwise this reader would sleep until a later tick.
    service.subscribeToSymbol('ETHUSDT', reader);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    // The value returned inside the callback shows that the quote is written before its readers
    // are woken.
    expect(reader.mock.results.map((result) => result.value as number)).toEqual([3]);
  });

  it('lists in its tables only the symbols a flush wrote, not those that only have readers', () => {
    const stopEth = service.subscribeToSymbol('ETHUSDT', vi.fn());
    feed.tick('BTCUSDT', { mid: 10, bid: 9 });
    feed.tick('XAUUSD', { mid: 0, bid: 0, ask: 0 });
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    // Three reasons for absence meet here: ETHUSDT has a record through its reader but no price,
    // the all-zero XAUUSD tick was dropped, and a first price has no direction yet. The highs
    // table still lists BTCUSDT, because it has an entry for each symbol with a written price even
    // if the tick carried no high.
    expect({
      prices: [...service.prices],
      bids: [...service.bids.entries()],
      asks: service.asks.size,
      directions: service.directions.size,
      highs: [...service.highs.keys()],
      marketStates: [...service.marketStates.values()],
      ethRevision: service.symbolRevision('ETHUSDT'),
    }).toEqual({
      prices: [['BTCUSDT', 10]],
      bids: [['BTCUSDT', 9]],
      asks: 0,
      directions: 0,
      highs: ['BTCUSDT'],
      marketStates: ['open'],
      ethRevision: 0,
    });
    stopEth();
    expect(service.symbolListenerCount).toBe(0);
  });

  it('keeps the direction of the last move: none first, +1, kept when equal, −1', () => {
    const directions: number[] = [];
    for (const mid of [10, 11, 11, 9]) {
      feed.tick('BTCUSDT', { mid });
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
      directions.push(service.getPriceDirection('btc/usdt'));
    }
    expect(directions).toEqual([0, 1, 1, -1]);
  });

  it('falls back when a symbol has no figure', () => {
    feed.tick('XAUUSD', { mid: 5 });
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    // A missing bid or ask falls back to the symbol's own price, 5, before the caller's 9 is
    // considered; the 9 is used only when there is no price at all, as for SILVER.
    expect(service.getBid('gold', 9)).toBe(5);
    expect(service.getAsk('GOLD', 9)).toBe(5);
    expect(service.getBid('SILVER', 9)).toBe(9);
    expect(service.getPrice('SILVER', { fallback: 4 })).toBe(4);
    expect(service.getMarketState('SILVER')).toBe('open');
    expect(service.getChangePercent('SILVER')).toBe(0);
  });
});

describe('subscriptions and the lifecycle', () => {
  it('passes normalised symbols through and ignores empty ones', () => {
    service.subscribeSymbol('');
    service.subscribeSymbol('btc/usdt');
    service.subscribeSymbols([]);
    service.subscribeSymbols(['', 'Gold', 'eth_usdt']);
    service.unsubscribeSymbol('');
    service.unsubscribeSymbol('Gold');
    expect(feed.calls).toEqual(['subscribe BTCUSDT', 'subscribeAll XAUUSD,ETHUSDT', 'unsubscribe XAUUSD']);
  });

  it('pauses the feed in the background and resumes it in the foreground', () => {
    lifecycle.setState('background');
    lifecycle.setState('active');
    // Inactive reaches the feed neither as a pause nor as a resume, so the second pause in the log
    // comes from detached alone.
    service.didChangeAppLifecycleState('inactive');
    service.didChangeAppLifecycleState('detached');
    expect(feed.calls).toEqual(['pause', 'resume', 'pause']);
  });

  it('releases its listener, lifecycle observer and timer on close', () => {
    // This tick leaves a flush timer running, so the timer count of 0 at the end proves that
    // closing cancelled it.
    feed.tick('BTCUSDT', { mid: 1 });
    service.onClose();
    expect(feed.listeners).toHaveLength(0);
    lifecycle.setState('background');
    expect(feed.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('calculateTradePnL', () => {
  // Runs after the outer setup, so each case finds these three prices already flushed. LTCUSDT
  // gets no tick, which forces its cases onto the given fallback or the entry price.
  beforeEach(() => {
    feed.tick('BTCUSDT', { mid: 110 });
    feed.tick('XAUUSD', { mid: 2010 });
    feed.tick('EURUSD', { mid: 1.1 });
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });

  // The percent uses a notional that includes the contract size, while the current value adds the
  // profit to plain entry times quantity. For gold the profit is (2010 - 2000) * 0.01 * 100 = 10,
  // the notional 2000 * 0.01 * 100 = 2000, hence 0.5 percent, but the value is 20 + 10 = 30. A
  // server text of "0" counts as no figure, so the live price decides.
  it.each([
    {
      case: 'the server figure wins',
      p: '12.5',
      side: '1',
      symbol: 'BTCUSDT',
      e: 100,
      q: 2,
      fallback: undefined,
      pnl: 12.5,
      percent: 6.25,
      value: 212.5,
      price: 110,
    },
    {
      case: 'a buy against the live price',
      p: '0',
      side: '1',
      symbol: 'BTCUSDT',
      e: 100,
      q: 2,
      fallback: undefined,
      pnl: 20,
      percent: 10,
      value: 220,
      price: 110,
    },
    {
      case: 'a sell against the live price',
      p: '0',
      side: '2',
      symbol: 'btc/usdt',
      e: 100,
      q: 2,
      fallback: undefined,
      pnl: -20,
      percent: -10,
      value: 180,
      price: 110,
    },
    {
      case: 'gold with its contract size, percent of the same notional',
      p: undefined,
      side: '1',
      symbol: 'XAUUSD',
      e: 2000,
      q: 0.01,
      fallback: undefined,
      pnl: 10,
      percent: 0.5,
      value: 30,
      price: 2010,
    },
    {
      case: 'a forex position, percent of the same notional',
      p: undefined,
      side: '1',
      symbol: 'EUR/USD',
      e: 1,
      q: 1,
      fallback: undefined,
      pnl: 10_000,
      percent: 10,
      value: 10_001,
      price: 1.1,
    },
    {
      case: 'no tick: the caller’s fallback',
      p: undefined,
      side: '1',
      symbol: 'LTCUSDT',
      e: 50,
      q: 1,
      fallback: 60,
      pnl: 10,
      percent: 20,
      value: 60,
      price: 60,
    },
    {
      case: 'no tick and no fallback',
      p: undefined,
      side: '1',
      symbol: 'LTCUSDT',
      e: 50,
      q: 1,
      fallback: undefined,
      pnl: 0,
      percent: 0,
      value: 50,
      price: 50,
    },
    {
      case: 'quantity 0 without a server figure',
      p: undefined,
      side: '1',
      symbol: 'BTCUSDT',
      e: 100,
      q: 0,
      fallback: undefined,
      pnl: 0,
      percent: 0,
      value: 0,
      price: 100,
    },
    {
      case: 'quantity 0 with a server text that is not a number',
      p: 'n/a',
      side: '1',
      symbol: 'BTCUSDT',
      e: 100,
      q: 0,
      fallback: undefined,
      pnl: 0,
      percent: 0,
      value: 0,
      price: 110,
    },
    {
      case: 'no entry price and an empty server text',
      p: '',
      side: '1',
      symbol: 'BTCUSDT',
      e: 0,
      q: 1,
      fallback: undefined,
      pnl: 0,
      percent: 0,
      value: 0,
      price: 0,
    },
  ])('$case', ({ p, side, symbol, e, q, fallback, pnl, percent, value, price }) => {
    const result = service.calculateTradePnL(p, side, symbol, e, q, { fallbackPrice: fallback });
    // Computed amounts are compared with a tolerance because 1.1 - 1 is not exact in floating
    // point and the forex contract size magnifies the error. The price is handed through without
    // arithmetic, so it can be compared exactly.
    expect(result.pnl).toBeCloseTo(pnl, 6);
    expect(result.pnlPercent).toBeCloseTo(percent, 6);
    expect(result.currentValue).toBeCloseTo(value, 6);
    expect(result.currentPrice).toBe(price);
  });

  // Separators and case are removed first, then metal and oil prefixes are tried, then an exact
  // match against the pairs of listed currency codes. So "uk oil" becomes UKOIL and gives 1000,
  // OIL alone starts with no listed prefix, EUREUR matches because codes are also paired with
  // themselves, and EURUSDT misses by its extra letter.
  it.each([
    ['', 1],
    ['XAUUSD', 100],
    ['gold', 100],
    ['XAG/USD', 5000],
    ['CLUSDT', 1000],
    ['uk oil', 1000],
    ['EUR/USD', 100_000],
    ['usd_jpy', 100_000],
    ['EUREUR', 100_000],
    ['OIL', 1],
    ['WTI', 1],
    ['BZUSDT', 1],
    ['XPTUSD', 1],
    ['EURUSDT', 1],
    ['BTCUSDT', 1],
  ])('getContractSize(%j) is %i', (symbol, size) => {
    expect(GlobalPriceService.getContractSize(symbol)).toBe(size);
  });
});
