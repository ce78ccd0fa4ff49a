/**
 * The buy-and-sell screen's follower of its pair's live price on the shared price service. It hears only
 * the flushes that wrote the followed symbol, so another pair's tick never moves the direction.
 */
import { FormatUtils } from '../../../core/utils/format_utils';
import type { ObservableValue } from '../../../toolkit';
import { MarketData } from '../../model/market/market_data';
import type { GlobalPriceService } from '../../services/global_price_service';

/** What the follower writes: the terminal controller's live price, direction and market data. */
export interface FollowedPair {
  readonly livePrice: ObservableValue<string>;
  readonly isPriceUp: ObservableValue<boolean>;
  marketData: MarketData | undefined;
}

export type FollowerPrices = Pick<
  GlobalPriceService,
  'subscribeSymbol' | 'unsubscribeSymbol' | 'getPrice' | 'subscribeToSymbol'
>;

/**
 * Holds `symbol` subscribed and writes each of its prices above 0 into `pair`, in the market-price
 * format. Returns the release: the listener and the subscription go together.
 */
export function followLivePrice(pair: FollowedPair, symbol: string, prices: FollowerPrices): () => void {
  // Kept per symbol: the first price of a newly chosen pair is not a move from the old pair's price.
  let lastLivePrice: number | undefined;
  const take = (price: number, compare: boolean) => {
    if (!(price > 0)) return;
    if (compare && lastLivePrice !== undefined) pair.isPriceUp.value = price >= lastLivePrice;
    lastLivePrice = price;
    const text = FormatUtils.formatMarketPrice(price);
    if (pair.marketData !== undefined) pair.marketData = new MarketData({ ...pair.marketData, price: text });
    pair.livePrice.value = text;
  };

  prices.subscribeSymbol(symbol);
  take(prices.getPrice(symbol), false);
  const stopListening = prices.subscribeToSymbol(symbol, () => take(prices.getPrice(symbol), true));
  return () => {
    stopListening();
    prices.unsubscribeSymbol(symbol);
  };
}
