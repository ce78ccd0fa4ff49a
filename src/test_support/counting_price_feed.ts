import { jsonObject } from '../core/utils/json';
import type { BiquoteTickListener, PriceFeedClient } from '../data/services/biquote/biquote_price_service';
import { BiquoteTickData } from '../data/services/biquote/biquote_tick_data';

/**
 * A price feed that counts the subscriptions it holds per symbol and the listeners it holds, and sends
 * the ticks a test asks for.
 */
export class CountingPriceFeed implements PriceFeedClient {
  readonly counts = new Map<string, number>();
  readonly listeners: BiquoteTickListener[] = [];
  subscribeSymbol(symbol: string): void {
    this.counts.set(symbol, (this.counts.get(symbol) ?? 0) + 1);
  }
  subscribeSymbols(symbols: readonly string[]): void {
    symbols.forEach((symbol) => this.subscribeSymbol(symbol));
  }
  unsubscribeSymbol(symbol: string): void {
    const count = (this.counts.get(symbol) ?? 0) - 1;
    if (count > 0) this.counts.set(symbol, count);
    else this.counts.delete(symbol);
  }
  addListener(listener: BiquoteTickListener): void {
    this.listeners.push(listener);
  }
  removeListener(listener: BiquoteTickListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
  pauseStream(): void {}
  resumeStream(): void {}

  /** A tick carrying only a mid price. */
  tick(symbol: string, mid: number): void {
    const tick = BiquoteTickData.fromJson(jsonObject([['mid', mid]]));
    for (const listener of [...this.listeners]) listener(symbol, tick);
  }
}
