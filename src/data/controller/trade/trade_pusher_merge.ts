/**
 * What the shared real-time service's reports change on the trading terminal: the live figures of the
 * listed pairs and of the current pair, orders other users place into the book, and the favourite ids
 * after a toggle. Records that do not change keep their identity, so rows drawn from them are not redrawn.
 */
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import { HtmlClasses } from '../../model/market/html_classes';
import { MarketData } from '../../model/market/market_data';
import { MarketPairListDataModel, PairListData } from '../../model/market/market_pair_list_data_model';
import { MarketSinglePairData } from '../../model/market/market_single_pair_data';
import type { SideOrderBook } from '../../model/market/side_order_book';
import { hasId, mergeFirst, withLiveFigures } from '../home/market_data_merge';

const ORDER_PLACED_EVENT_PREFIX = 'order-placed-to-';
const BUY_SIDE = '1';
const SELL_SIDE = '2';
const PAIR_ADDED = 'pair_added';
const PAIR_REMOVED = 'pair_removed';

const pairMarketData = (pair: MarketSinglePairData) => pair.marketData;
const pairWith = (pair: MarketSinglePairData, marketData: MarketData) =>
  new MarketSinglePairData({ ...pair, marketData });

/** Every live entry, in order, applied to the first listed pair with its market-data id. */
export function mergePairRows(
  pairs: readonly MarketSinglePairData[],
  entries: readonly MarketData[],
): readonly MarketSinglePairData[] {
  return entries.reduce((list, live) => mergeFirst(list, live, pairMarketData, pairWith), pairs);
}

/** The 1-hour figures of `withLiveFigures`, and the 24-hour change with its marker too. */
export function withLiveFiguresAnd24h(current: MarketData, live: MarketData): MarketData {
  const patched = withLiveFigures(current, live);
  const marker = live.htmlClasses?.percentChange24h;
  const markers = patched.htmlClasses;
  const markerChanges = markers !== undefined && markers.percentChange24h !== marker;
  if (patched.percentChange24h === live.percentChange24h && !markerChanges) return patched;
  return new MarketData({
    ...patched,
    percentChange24h: live.percentChange24h,
    htmlClasses:
      markers === undefined ? undefined : new HtmlClasses({ ...markers, percentChange24h: marker }),
  });
}

/** The current pair's market data after every entry that carries its id. */
export function mergeCurrentPair(
  current: MarketData | undefined,
  entries: readonly MarketData[],
): MarketData | undefined {
  if (!hasId(current)) return current;
  return entries.reduce<MarketData>(
    (data, live) => (live.id === current.id ? withLiveFiguresAnd24h(data, live) : data),
    current,
  );
}

export function isPlacedOrderEventOf(eventName: string, symbol: string): boolean {
  return eventName === ORDER_PLACED_EVENT_PREFIX + symbol;
}

export interface OrderBookSides {
  readonly buySideOrders: readonly SideOrderBook[];
  readonly sellSideOrders: readonly SideOrderBook[];
}

/** A missing or unreadable rate sorts as 0. */
function rateOf(order: SideOrderBook): number {
  const rate = parseDoubleOrNull(order.rate ?? '0');
  return rate === null || Number.isNaN(rate) ? 0 : rate;
}

/** The side with the order in it, by rate from the highest; the same list when it holds the order. */
function sideWith(side: readonly SideOrderBook[], order: SideOrderBook): readonly SideOrderBook[] {
  if (side.some((entry) => entry.id === order.id)) return side;
  return [order, ...side].sort((first, second) => rateOf(second) - rateOf(first));
}

/**
 * The book with an order another user placed on this pair; undefined when it changes nothing: the
 * user's own order, one without an id, an unknown side, or one the book already holds (the service
 * offers its last order again on every report).
 */
export function withPlacedOrder(
  book: OrderBookSides,
  order: SideOrderBook | undefined,
  signedInUserId: string,
): OrderBookSides | undefined {
  if (order?.id === undefined || order.userId === signedInUserId) return undefined;
  if (order.orderSide === BUY_SIDE) {
    const buySideOrders = sideWith(book.buySideOrders, order);
    return buySideOrders === book.buySideOrders ? undefined : { ...book, buySideOrders };
  }
  if (order.orderSide === SELL_SIDE) {
    const sellSideOrders = sideWith(book.sellSideOrders, order);
    return sellSideOrders === book.sellSideOrders ? undefined : { ...book, sellSideOrders };
  }
  return undefined;
}

/** The favourite ids after the server's toggle remark: an id listed once when added, nowhere when removed. */
export function favoriteIdsAfter(ids: readonly string[], remark: string, pairId: string): readonly string[] {
  switch (remark.toLowerCase()) {
    case PAIR_ADDED:
      return ids.includes(pairId) ? ids : [...ids, pairId];
    case PAIR_REMOVED:
      return ids.includes(pairId) ? ids.filter((id) => id !== pairId) : ids;
    default:
      return ids;
  }
}

/** The pair list reply with its favourite ids after the remark; the same record when they stay. */
export function withFavoriteRemark(
  model: MarketPairListDataModel,
  remark: string,
  pairId: string,
): MarketPairListDataModel {
  const data = model.data;
  if (data === undefined) return model;
  const favoritePairId = favoriteIdsAfter(data.favoritePairId, remark, pairId);
  if (favoritePairId === data.favoritePairId) return model;
  return new MarketPairListDataModel({ ...model, data: new PairListData({ ...data, favoritePairId }) });
}
