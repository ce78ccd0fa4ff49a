/**
 * The one place screens read live prices from. Ticks of the feed client are buffered and written at
 * most once per flush interval, only the latest tick of each symbol, into a record per feed symbol.
 * Readers subscribe per symbol, so a flush wakes only the rows whose symbol changed; a symbol nobody
 * watches is written when it is read or ticks again, and reads the same as if the flush had written it.
 */
import { parseDoubleOrNull } from '../../core/utils/dart_number';
import type { AppLifecycle, AppState } from '../../platform/app_lifecycle';
import { platform } from '../../platform/platform';
import { Controller, Get } from '../../toolkit';
import { BiquotePriceService } from './biquote/biquote_price_service';
import type { BiquoteTickListener, PriceFeedClient } from './biquote/biquote_price_service';
import { BiquoteSymbolHelper } from './biquote/biquote_symbol_helper';
import { MARKET_STATE_OPEN } from './biquote/biquote_tick_data';
import { QuoteFigureTable, SymbolQuote } from './symbol_quotes';
import type { PriceDirection, QuoteSource, SymbolListener } from './symbol_quotes';

export type { PriceDirection } from './symbol_quotes';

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

export interface TradePnLResult {
  readonly pnl: number;
  readonly pnlPercent: number;
  readonly currentValue: number;
  readonly currentPrice: number;
}

/** Told after each flush when it started (`performance.now()`) and how many symbols it wrote. */
export type FlushObserver = (startedAt: number, symbols: number) => void;

export class GlobalPriceService extends Controller {
  private readonly quotes = new Map<string, SymbolQuote>();
  private flushesDone = 0;
  // How many symbols have a tick for the next flush, and those of them with readers, in the order their
  // first tick came.
  private symbolsAwaitingFlush = 0;
  private queued: SymbolQuote[] = [];
  private readonly settledQuotes: QuoteSource = {
    settled: (feedSymbol) => this.settled(feedSymbol),
    symbols: () => this.quotes.keys(),
  };
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly priceTable = this.figureTable((quote) => quote.price);
  private readonly bidTable = this.figureTable((quote) => quote.bid);
  private readonly askTable = this.figureTable((quote) => quote.ask);
  private readonly spreadTable = this.figureTable((quote) => quote.spread);
  private readonly directionTable = this.figureTable((quote) =>
    quote.direction === 0 ? undefined : quote.direction,
  );
  private readonly changePercentTable = this.writtenFigureTable((quote) => quote.changePercent);
  private readonly highTable = this.writtenFigureTable((quote) => quote.high);
  private readonly lowTable = this.writtenFigureTable((quote) => quote.low);
  private readonly marketStateTable = this.writtenFigureTable((quote) => quote.marketState);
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
    return this.quoteOf(symbol)?.price ?? fallback;
  }

  getBid(symbol: string, fallback: number): number {
    const quote = this.quoteOf(symbol);
    return quote?.bid ?? quote?.price ?? fallback;
  }

  getAsk(symbol: string, fallback: number): number {
    const quote = this.quoteOf(symbol);
    return quote?.ask ?? quote?.price ?? fallback;
  }

  getChangePercent(symbol: string): number {
    return this.changePercentTable.get(feedKey(symbol)) ?? 0;
  }

  getMarketState(symbol: string): string {
    return this.marketStateTable.get(feedKey(symbol)) ?? MARKET_STATE_OPEN;
  }

  getPriceDirection(symbol: string): PriceDirection {
    return this.quoteOf(symbol)?.direction ?? 0;
  }

  /**
   * Hears every flush that changed this symbol (an app symbol or a feed symbol). Returns the
   * unsubscribe.
   */
  subscribeToSymbol(symbol: string, listener: SymbolListener): () => void {
    const key = feedKey(symbol);
    const quote = this.quoteFor(key);
    quote.listeners ??= new Set();
    quote.listeners.add(listener);
    if (this.awaitsFlush(quote)) this.queue(quote);
    return () => {
      const current = this.quotes.get(key);
      if (current?.listeners === undefined || !current.listeners.delete(listener)) return;
      if (current.listeners.size > 0) return;
      current.listeners = undefined;
      if (current.isEmpty) this.quotes.delete(key);
    };
  }

  /** Whether a tick of the symbol (an app symbol or a feed symbol) waits for the next flush. */
  isFlushPending(symbol: string): boolean {
    const quote = this.quotes.get(feedKey(symbol));
    return quote !== undefined && this.awaitsFlush(quote);
  }

  /** Goes up with every flush that wrote the symbol: a cheap snapshot for per-row re-rendering. */
  symbolRevision(symbol: string): number {
    return this.quoteOf(symbol)?.revision ?? 0;
  }

  /** For measurements: returns the unsubscribe. */
  addFlushObserver(observer: FlushObserver): () => void {
    this.flushObservers.add(observer);
    return () => this.flushObservers.delete(observer);
  }

  /** How many per-symbol readers are registered (for leak checks). */
  get symbolListenerCount(): number {
    let count = 0;
    for (const quote of this.quotes.values()) count += quote.listeners?.size ?? 0;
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
    const quote = this.quoteFor(symbol);
    // A flushed tick nobody read yet is written now: the direction is of the move between flushes.
    quote.settle(this.flushesDone);
    if (!this.awaitsFlush(quote)) {
      this.symbolsAwaitingFlush++;
      if (quote.listeners !== undefined) this.queue(quote);
    }
    quote.pending = tick;
    quote.pendingFlush = this.flushesDone + 1;
    if (this.flushTimer !== undefined) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = undefined;
      this.flushPendingTicks();
    }, FLUSH_INTERVAL_MS);
  };

  /**
   * Only the symbols with readers are written here, all before any reader is woken; every other one is
   * written when it is read.
   */
  private flushPendingTicks(): void {
    if (this.symbolsAwaitingFlush === 0) return;
    const startedAt = performance.now();
    const written = this.symbolsAwaitingFlush;
    this.symbolsAwaitingFlush = 0;
    this.flushesDone++;
    const woken = this.queued;
    this.queued = [];
    for (const quote of woken) {
      quote.queued = false;
      quote.settle(this.flushesDone);
    }
    for (const quote of woken) {
      if (quote.listeners !== undefined) for (const listener of [...quote.listeners]) listener();
    }
    this.update();
    for (const observer of [...this.flushObservers]) observer(startedAt, written);
  }

  private awaitsFlush(quote: SymbolQuote): boolean {
    return quote.pending !== undefined && quote.pendingFlush > this.flushesDone;
  }

  private queue(quote: SymbolQuote): void {
    if (quote.queued) return;
    quote.queued = true;
    this.queued.push(quote);
  }

  private settled(feedSymbol: string): SymbolQuote | undefined {
    const quote = this.quotes.get(feedSymbol);
    quote?.settle(this.flushesDone);
    return quote;
  }

  private quoteOf(symbol: string): SymbolQuote | undefined {
    return this.settled(feedKey(symbol));
  }

  private quoteFor(feedSymbol: string): SymbolQuote {
    let quote = this.quotes.get(feedSymbol);
    if (quote === undefined) {
      quote = new SymbolQuote();
      this.quotes.set(feedSymbol, quote);
    }
    return quote;
  }

  private figureTable<V>(read: (quote: SymbolQuote) => V | undefined): QuoteFigureTable<V> {
    return new QuoteFigureTable(this.settledQuotes, read);
  }

  /** A table with an entry for every symbol a flush wrote. */
  private writtenFigureTable<V>(read: (quote: SymbolQuote) => V): QuoteFigureTable<V> {
    return this.figureTable((quote) => (quote.price === undefined ? undefined : read(quote)));
  }
}

function feedKey(symbol: string): string {
  return BiquoteSymbolHelper.toBiquoteSymbol(symbol);
}
