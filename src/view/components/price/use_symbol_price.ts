import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BiquoteSymbolHelper } from '../../../data/services/biquote/biquote_symbol_helper';
import { GlobalPriceService } from '../../../data/services/global_price_service';
import type { PriceDirection } from '../../../data/services/global_price_service';

/** What one price row shows of its symbol. */
export interface SymbolPrice {
  readonly price: number;
  readonly bid: number;
  readonly ask: number;
  readonly direction: PriceDirection;
  readonly changePercent: number;
  readonly high: number;
  readonly low: number;
  readonly marketState: string;
  /** Goes up with every flush that wrote the symbol. */
  readonly revision: number;
}

/**
 * The live figures of one symbol. The component re-renders only after a flush that wrote this symbol,
 * so a list of rows costs one render per changed row, not one per row.
 */
export function useSymbolPrice(
  symbol: string,
  service: GlobalPriceService = GlobalPriceService.instance,
): SymbolPrice {
  const revision = useSymbolFigure(symbol, (prices) => prices.symbolRevision(symbol), service);
  return useMemo(() => {
    const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
    return {
      price: service.getPrice(symbol),
      bid: service.getBid(symbol, 0),
      ask: service.getAsk(symbol, 0),
      direction: service.getPriceDirection(symbol),
      changePercent: service.getChangePercent(symbol),
      high: service.highs.get(feedSymbol) ?? 0,
      low: service.lows.get(feedSymbol) ?? 0,
      marketState: service.getMarketState(symbol),
      revision,
    };
  }, [service, symbol, revision]);
}

/**
 * One figure of a symbol's live prices, read by `read` after each flush that wrote the symbol: the
 * component re-renders only when the figure changed, so a mark that rarely moves costs no render a tick.
 * `read` returns a primitive, never a new object.
 */
export function useSymbolFigure<V>(
  symbol: string,
  read: (service: GlobalPriceService) => V,
  service: GlobalPriceService = GlobalPriceService.instance,
): V {
  const subscribe = useCallback(
    (listener: () => void) => service.subscribeToSymbol(symbol, listener),
    [service, symbol],
  );
  return useSyncExternalStore(subscribe, () => read(service));
}

/**
 * Holds feed subscriptions of the symbols while the component is mounted: one batch for the whole
 * list, released in the same effect's cleanup so development's double effects keep the counts exact.
 */
export function useFeedSubscription(
  symbols: readonly string[],
  service: GlobalPriceService = GlobalPriceService.instance,
): void {
  const key = symbols.join('\n');
  useEffect(() => {
    const held = key === '' ? [] : key.split('\n');
    service.subscribeSymbols(held);
    return () => held.forEach((symbol) => service.unsubscribeSymbol(symbol));
  }, [service, key]);
}
