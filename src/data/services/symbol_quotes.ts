/**
 * What the price service holds of each feed symbol, in one record per symbol rather than a table per
 * figure. A flushed tick is written into its record only when someone reads the symbol or its next tick
 * comes, so a flush over 2,000 symbols costs only the few that readers watch.
 */
import { MARKET_STATE_OPEN } from './biquote/biquote_tick_data';
import type { BiquoteTickData } from './biquote/biquote_tick_data';

export type PriceDirection = -1 | 0 | 1;
export type SymbolListener = () => void;

export class SymbolQuote {
  /** Undefined until a flush wrote the symbol. */
  price: number | undefined = undefined;
  /** Each kept from the last tick that had one: a positive bid or ask, a spread of 0 or more. */
  bid: number | undefined = undefined;
  ask: number | undefined = undefined;
  spread: number | undefined = undefined;
  /** Of the last move; 0 until the price first moved. */
  direction: PriceDirection = 0;
  changePercent = 0;
  high = 0;
  low = 0;
  marketState = MARKET_STATE_OPEN;
  /** Goes up with every flush that wrote the symbol. */
  revision = 0;
  /** The latest tick not written yet, and the flush it belongs to (counted from 1). */
  pending: BiquoteTickData | undefined = undefined;
  pendingFlush = 0;
  /** Whether the next flush wakes this symbol's readers. */
  queued = false;
  listeners: Set<SymbolListener> | undefined = undefined;

  /** Writes the pending tick if its flush is done (`flushesDone` of them so far). */
  settle(flushesDone: number): void {
    if (this.pending === undefined || this.pendingFlush > flushesDone) return;
    this.write(this.pending);
    this.pending = undefined;
    this.revision++;
  }

  private write(tick: BiquoteTickData): void {
    const price = tick.mid > 0 ? tick.mid : tick.bid > 0 ? tick.bid : tick.ask;
    const previous = this.price ?? 0;
    if (price > 0 && previous > 0 && price !== previous) this.direction = price > previous ? 1 : -1;
    this.price = price;
    if (tick.bid > 0) this.bid = tick.bid;
    if (tick.ask > 0) this.ask = tick.ask;
    if (tick.spread >= 0) this.spread = tick.spread;
    this.changePercent = tick.dayDiffPercent;
    this.high = tick.high;
    this.low = tick.low;
    this.marketState = tick.marketState;
  }

  /** Holds nothing a reader could see or wait for. */
  get isEmpty(): boolean {
    return this.price === undefined && this.pending === undefined && this.listeners === undefined;
  }
}

/** The records by feed symbol, each with its flushed tick written. */
export interface QuoteSource {
  settled(feedSymbol: string): SymbolQuote | undefined;
  symbols(): Iterable<string>;
}

/**
 * One figure of every written symbol, read from the records as a table keyed by feed symbol; `read` gives
 * undefined where the table would have no entry.
 */
export class QuoteFigureTable<V> implements ReadonlyMap<string, V> {
  constructor(
    private readonly quotes: QuoteSource,
    private readonly read: (quote: SymbolQuote) => V | undefined,
  ) {}

  get(symbol: string): V | undefined {
    const quote = this.quotes.settled(symbol);
    return quote === undefined ? undefined : this.read(quote);
  }

  has(symbol: string): boolean {
    return this.get(symbol) !== undefined;
  }

  get size(): number {
    return this.snapshot().size;
  }

  forEach(callback: (value: V, key: string, map: ReadonlyMap<string, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.snapshot()) callback.call(thisArg, value, key, this);
  }

  entries(): MapIterator<[string, V]> {
    return this.snapshot().entries();
  }

  keys(): MapIterator<string> {
    return this.snapshot().keys();
  }

  values(): MapIterator<V> {
    return this.snapshot().values();
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.entries();
  }

  // Walking a whole table is rare (no screen does it per tick): it copies the entries out.
  private snapshot(): Map<string, V> {
    const entries = new Map<string, V>();
    for (const symbol of this.quotes.symbols()) {
      const value = this.get(symbol);
      if (value !== undefined) entries.set(symbol, value);
    }
    return entries;
  }
}
