/**
 * The one place screens read live prices from. Ticks of the feed client are buffered and written at
 * most once per flush interval, only the latest tick of each symbol, into tables keyed by feed symbol.
 * Readers subscribe per symbol, so a flush wakes only the rows whose symbol changed.
 */
import { parseDoubleOrNull } from '../../core/utils/dart_number';
import type { AppLifecycle, AppState } from '../../platform/app_lifecycle';
import { platform } from '../../platform/platform';
import { Controller, Get } from '../../toolkit';
import { BiquotePriceService } from './biquote/biquote_price_service';
import type { BiquoteTickListener, PriceFeedClient } from './biquote/biquote_price_service';
import { BiquoteSymbolHelper } from './biquote/biquote_symbol_helper';
import { MARKET_STATE_OPEN } from './biquote/biquote_tick_data';
import type { BiquoteTickData } from './biquote/biquote_tick_data';

export const FLUSH_INTERVAL_MS = 80;

const SELL_SIDE = '2';
const FOREX_CODES = ['EUR', 'GBP', 'AUD', 'NZD', 'USD', 'CAD', 'CHF', 'JPY'] as const;
const FOREX_CONTRACT_SIZE = 100_000;
const CONTRACT_SIZE_PREFIXES: readonly (readonly [readonly string[], number])[] = [
  [['XAU', 'GOLD'], 100],
  [['XAG', 'SILVER'], 5000],
  [['CL', 'USOIL', 'UKOIL', 'BRENT'], 1000],
];
const CONTRACT_SIZE_SEPARATORS = /[_/\s-]/g;
const FOREX_PAIRS: ReadonlySet<string> = new Set(
  FOREX_CODES.flatMap((base) => FOREX_CODES.map((quote) => base + quote)),
);

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type PriceDirection = -1 | 0 | 1;

export interface TradePnLResult {
  readonly pnl: number;
  readonly pnlPercent: number;
  readonly currentValue: number;
  readonly currentPrice: number;
}

type SymbolListener = () => void;
/** Told after each flush when it started (`performance.now()`) and how many symbols it wrote. */
export type FlushObserver = (startedAt: number, symbols: number) => void;

export class GlobalPriceService extends Controller {
  private readonly priceTable = new Map<string, number>();
  private readonly bidTable = new Map<string, number>();
  private readonly askTable = new Map<string, number>();
  private readonly spreadTable = new Map<string, number>();
  private readonly directionTable = new Map<string, 1 | -1>();
  private readonly changePercentTable = new Map<string, number>();
  private readonly highTable = new Map<string, number>();
  private readonly lowTable = new Map<string, number>();
  private readonly marketStateTable = new Map<string, string>();
  private pendingTicks = new Map<string, BiquoteTickData>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly revisions = new Map<string, number>();
  private readonly symbolListeners = new Map<string, Set<SymbolListener>>();
  private listening = false;
  private readonly flushObservers = new Set<FlushObserver>();

  constructor(
    private readonly feed: PriceFeedClient,
    private readonly lifecycle: AppLifecycle,
  ) {
    super();
  }

  /** The registered service; the first use creates it and registers it permanently. */
  static get instance(): GlobalPriceService {
    if (Get.isRegistered(GlobalPriceService)) return Get.find(GlobalPriceService);
    const service = Get.put(
      GlobalPriceService,
      new GlobalPriceService(BiquotePriceService.instance, platform().lifecycle),
      { permanent: true },
    );
    service.onInit();
    return service;
  }

  get prices(): ReadonlyMap<string, number> {
    return this.priceTable;
  }
  get bids(): ReadonlyMap<string, number> {
    return this.bidTable;
  }
  get asks(): ReadonlyMap<string, number> {
    return this.askTable;
  }
  get spreads(): ReadonlyMap<string, number> {
    return this.spreadTable;
  }
  get directions(): ReadonlyMap<string, 1 | -1> {
    return this.directionTable;
  }
  get changePercents(): ReadonlyMap<string, number> {
    return this.changePercentTable;
  }
  get highs(): ReadonlyMap<string, number> {
    return this.highTable;
  }
  get lows(): ReadonlyMap<string, number> {
    return this.lowTable;
  }
  get marketStates(): ReadonlyMap<string, string> {
    return this.marketStateTable;
  }

  /** Starts listening to the feed and the app's state; a second call changes nothing. */
  onInit(): void {
    if (this.listening) return;
    this.listening = true;
    this.hold(this.lifecycle.onStateChange(this.handleAppState));
    this.feed.addListener(this.onBiquoteTick);
    this.hold(() => this.feed.removeListener(this.onBiquoteTick));
  }

  override onClose(): void {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    super.onClose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'detached') this.feed.pauseStream();
    else if (state === 'resumed') this.feed.resumeStream();
  }

  subscribeSymbol(symbol: string): void {
    if (symbol === '') return;
    this.feed.subscribeSymbol(BiquoteSymbolHelper.toBiquoteSymbol(symbol));
  }

  subscribeSymbols(symbols: readonly string[]): void {
    if (symbols.length === 0) return;
    const feedSymbols = symbols
      .map((symbol) => BiquoteSymbolHelper.toBiquoteSymbol(symbol))
      .filter((s) => s !== '');
    this.feed.subscribeSymbols(feedSymbols);
  }

  unsubscribeSymbol(symbol: string): void {
    if (symbol === '') return;
    this.feed.unsubscribeSymbol(BiquoteSymbolHelper.toBiquoteSymbol(symbol));
  }

  getPrice(symbol: string, { fallback = 0 }: { fallback?: number } = {}): number {
    return this.priceTable.get(feedKey(symbol)) ?? fallback;
  }

  getBid(symbol: string, fallback: number): number {
    const key = feedKey(symbol);
    return this.bidTable.get(key) ?? this.priceTable.get(key) ?? fallback;
  }

  getAsk(symbol: string, fallback: number): number {
    const key = feedKey(symbol);
    return this.askTable.get(key) ?? this.priceTable.get(key) ?? fallback;
  }

  getChangePercent(symbol: string): number {
    return this.changePercentTable.get(feedKey(symbol)) ?? 0;
  }

  getMarketState(symbol: string): string {
    return this.marketStateTable.get(feedKey(symbol)) ?? MARKET_STATE_OPEN;
  }

  getPriceDirection(symbol: string): PriceDirection {
    return this.directionTable.get(feedKey(symbol)) ?? 0;
  }

  /**
   * Hears every flush that changed this symbol (an app symbol or a feed symbol). Returns the
   * unsubscribe.
   */
  subscribeToSymbol(symbol: string, listener: SymbolListener): () => void {
    const key = feedKey(symbol);
    let listeners = this.symbolListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.symbolListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      const current = this.symbolListeners.get(key);
      if (current === undefined || !current.delete(listener)) return;
      if (current.size === 0) this.symbolListeners.delete(key);
    };
  }

  /** Whether a tick of the symbol (an app symbol or a feed symbol) waits for the next flush. */
  isFlushPending(symbol: string): boolean {
    return this.pendingTicks.has(feedKey(symbol));
  }

  /** Goes up with every flush that wrote the symbol: a cheap snapshot for per-row re-rendering. */
  symbolRevision(symbol: string): number {
    return this.revisions.get(feedKey(symbol)) ?? 0;
  }

  /** For measurements: returns the unsubscribe. */
  addFlushObserver(observer: FlushObserver): () => void {
    this.flushObservers.add(observer);
    return () => this.flushObservers.delete(observer);
  }

  /** How many per-symbol readers are registered (for leak checks). */
  get symbolListenerCount(): number {
    let count = 0;
    for (const listeners of this.symbolListeners.values()) count += listeners.size;
    return count;
  }

  /**
   * The profit and loss of a trade: the server's non-zero figure wins, else the live price against the
   * entry. The percent is of the same notional the profit is counted in (contract size included).
   */
  calculateTradePnL(
    serverPnl: string | undefined,
    side: string,
    symbol: string,
    entryPrice: number,
    quantity: number,
    { fallbackPrice }: { fallbackPrice?: number } = {},
  ): TradePnLResult {
    const fallback = fallbackPrice !== undefined && fallbackPrice > 0 ? fallbackPrice : entryPrice;
    const cost = entryPrice * quantity;
    const live = this.getPrice(symbol, { fallback });
    const serverValue = serverPnl === undefined || serverPnl === '' ? null : parseDoubleOrNull(serverPnl);
    const contractSize = GlobalPriceService.getContractSize(symbol);
    const result = (pnl: number, currentPrice: number, notional: number): TradePnLResult => ({
      pnl,
      pnlPercent: notional > 0 ? (pnl / notional) * 100 : 0,
      currentValue: cost + pnl,
      currentPrice,
    });
    if (serverValue !== null && serverValue !== 0 && !Number.isNaN(serverValue)) {
      return result(serverValue, live, cost * contractSize);
    }
    if (live > 0 && entryPrice > 0 && quantity > 0) {
      const move = side === SELL_SIDE ? entryPrice - live : live - entryPrice;
      return result(move * quantity * contractSize, live, cost * contractSize);
    }
    if (serverPnl === undefined || serverPnl === '') return result(0, entryPrice > 0 ? entryPrice : 0, cost);
    return result(0, live > 0 ? live : entryPrice, cost);
  }

  static getContractSize(symbol: string): number {
    if (symbol === '') return 1;
    const cleaned = symbol.toUpperCase().replace(CONTRACT_SIZE_SEPARATORS, '');
    for (const [prefixes, size] of CONTRACT_SIZE_PREFIXES) {
      if (prefixes.some((prefix) => cleaned.startsWith(prefix))) return size;
    }
    return FOREX_PAIRS.has(cleaned) ? FOREX_CONTRACT_SIZE : 1;
  }

  private readonly handleAppState = (state: AppState): void => {
    this.didChangeAppLifecycleState(state === 'active' ? 'resumed' : 'paused');
  };

  private readonly onBiquoteTick: BiquoteTickListener = (symbol, tick) => {
    if (tick.mid <= 0 && tick.bid <= 0 && tick.ask <= 0) return;
    this.pendingTicks.set(symbol, tick);
    if (this.flushTimer !== undefined) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = undefined;
      this.flushPendingTicks();
    }, FLUSH_INTERVAL_MS);
  };

  private flushPendingTicks(): void {
    if (this.pendingTicks.size === 0) return;
    const startedAt = performance.now();
    const batch = this.pendingTicks;
    this.pendingTicks = new Map();
    for (const [symbol, tick] of batch) this.applyTick(symbol, tick);
    for (const symbol of batch.keys()) {
      this.revisions.set(symbol, (this.revisions.get(symbol) ?? 0) + 1);
      const listeners = this.symbolListeners.get(symbol);
      if (listeners !== undefined) for (const listener of [...listeners]) listener();
    }
    this.update();
    for (const observer of [...this.flushObservers]) observer(startedAt, batch.size);
  }

  private applyTick(symbol: string, tick: BiquoteTickData): void {
    const price = tick.mid > 0 ? tick.mid : tick.bid > 0 ? tick.bid : tick.ask;
    const previous = this.priceTable.get(symbol) ?? 0;
    if (price > 0 && previous > 0 && price !== previous)
      this.directionTable.set(symbol, price > previous ? 1 : -1);
    this.priceTable.set(symbol, price);
    if (tick.bid > 0) this.bidTable.set(symbol, tick.bid);
    if (tick.ask > 0) this.askTable.set(symbol, tick.ask);
    if (tick.spread >= 0) this.spreadTable.set(symbol, tick.spread);
    this.changePercentTable.set(symbol, tick.dayDiffPercent);
    this.highTable.set(symbol, tick.high);
    this.lowTable.set(symbol, tick.low);
    this.marketStateTable.set(symbol, tick.marketState);
  }
}

function feedKey(symbol: string): string {
  return BiquoteSymbolHelper.toBiquoteSymbol(symbol);
}
