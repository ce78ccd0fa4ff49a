/**
 * The pair sheet's search, favourite filter and sorts as plain list functions. Each returns a new list
 * and leaves the one it was given alone.
 */
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import type { MarketData } from '../../model/market/market_data';
import type { MarketSinglePairData } from '../../model/market/market_single_pair_data';

export type PairSortKey = 'price' | '1hFilter' | 'volFilter';

const MISSING_FIGURE = '0.0';

const SORT_FIGURES: Readonly<Record<PairSortKey, (data: MarketData) => string | undefined>> = {
  price: (data) => data.price,
  '1hFilter': (data) => data.percentChange1h,
  volFilter: (data) => data.marketCap,
};

/** The pairs whose coin or quote symbol holds the text, in any case; an empty text keeps every pair. */
export function searchPairs(pairs: readonly MarketSinglePairData[], text: string): MarketSinglePairData[] {
  if (text === '') return [...pairs];
  const wanted = text.toLowerCase();
  return pairs.filter((pair) =>
    [pair.coin?.symbol, pair.market?.currency?.symbol].some(
      (symbol) => symbol !== undefined && symbol.toLowerCase().includes(wanted),
    ),
  );
}

/** The pairs whose id, as text, is listed; none without a list. */
export function favouritePairs(
  pairs: readonly MarketSinglePairData[],
  favouriteIds: readonly string[] | undefined,
): MarketSinglePairData[] {
  if (favouriteIds === undefined) return [];
  return pairs.filter((pair) => pair.id !== undefined && favouriteIds.includes(String(pair.id)));
}

/** A missing figure counts as "0.0", one that is no number as 0. */
function sortFigure(pair: MarketSinglePairData, key: PairSortKey): number {
  const data = pair.marketData;
  const text = (data === undefined ? undefined : SORT_FIGURES[key](data)) ?? MISSING_FIGURE;
  const value = parseDoubleOrNull(text);
  return value === null || Number.isNaN(value) ? 0 : value;
}

export function sortPairs(
  pairs: readonly MarketSinglePairData[],
  key: PairSortKey,
  descending: boolean,
): MarketSinglePairData[] {
  const direction = descending ? -1 : 1;
  return [...pairs].sort((a, b) => {
    const [first, second] = [sortFigure(a, key), sortFigure(b, key)];
    return first === second ? 0 : direction * (first < second ? -1 : 1);
  });
}
