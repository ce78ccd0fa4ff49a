/**
 * The real-time market-data merge of the Home lists: a live entry updates the price, market cap,
 * 1-hour change and 1-hour marker of the first listed record with the same market-data id. Records that
 * do not change keep their identity, so rows drawn from them are not redrawn.
 */
import { HtmlClasses } from '../../model/market/html_classes';
import { MarketData } from '../../model/market/market_data';
import { MarketPairSingleData } from '../../model/market/market_data_list_model';
import { OverViewCoinModel, TopExchangesCoin } from '../../model/market/market_overview_data_model';

const MISSING_ID = 'null';

export function hasId(data: MarketData | undefined): data is MarketData & { id: string } {
  return data?.id !== undefined && data.id !== MISSING_ID;
}

/** `current` with the live figures of `live`; the same object when nothing differs. */
export function withLiveFigures(current: MarketData, live: MarketData): MarketData {
  const marker = live.htmlClasses?.percentChange1h;
  const markerChanges = current.htmlClasses !== undefined && current.htmlClasses.percentChange1h !== marker;
  if (
    current.price === live.price &&
    current.marketCap === live.marketCap &&
    current.percentChange1h === live.percentChange1h &&
    !markerChanges
  ) {
    return current;
  }
  return new MarketData({
    ...current,
    price: live.price,
    marketCap: live.marketCap,
    percentChange1h: live.percentChange1h,
    htmlClasses:
      current.htmlClasses === undefined
        ? undefined
        : new HtmlClasses({ ...current.htmlClasses, percentChange1h: marker }),
  });
}

/**
 * The list with its first record whose market data has `live`'s id merged; the same list when no
 * record matches or the match does not change.
 */
export function mergeFirst<T>(
  list: readonly T[],
  live: MarketData,
  marketDataOf: (item: T) => MarketData | undefined,
  withMarketData: (item: T, data: MarketData) => T,
): readonly T[] {
  const index = list.findIndex((item) => marketDataOf(item)?.id === live.id);
  const item = list[index];
  if (item === undefined) return list;
  const current = marketDataOf(item);
  if (!hasId(current)) return list;
  const merged = withLiveFigures(current, live);
  if (merged === current) return list;
  const next = [...list];
  next[index] = withMarketData(item, merged);
  return next;
}

export interface HomeMarketLists {
  readonly topExchangeCoins: readonly TopExchangesCoin[];
  readonly highlightedCoins: readonly OverViewCoinModel[];
  readonly newCoins: readonly OverViewCoinModel[];
  readonly marketPairs: readonly MarketPairSingleData[];
}

const coinMarketData = (coin: OverViewCoinModel) => coin.marketData;
const coinWith = (coin: OverViewCoinModel, marketData: MarketData) =>
  new OverViewCoinModel({ ...coin, marketData });

/** Every live entry, in order, applied to the four lists. */
export function mergeLiveMarketData(lists: HomeMarketLists, entries: readonly MarketData[]): HomeMarketLists {
  let { topExchangeCoins, highlightedCoins, newCoins, marketPairs } = lists;
  for (const live of entries) {
    topExchangeCoins = mergeFirst(
      topExchangeCoins,
      live,
      (top) => top.coin?.marketData,
      (top, marketData) =>
        new TopExchangesCoin({
          ...top,
          coin: top.coin === undefined ? undefined : coinWith(top.coin, marketData),
        }),
    );
    highlightedCoins = mergeFirst(highlightedCoins, live, coinMarketData, coinWith);
    newCoins = mergeFirst(newCoins, live, coinMarketData, coinWith);
    marketPairs = mergeFirst(
      marketPairs,
      live,
      (pair) => pair.marketData,
      (pair, marketData) => new MarketPairSingleData({ ...pair, marketData }),
    );
  }
  return { topExchangeCoins, highlightedCoins, newCoins, marketPairs };
}
