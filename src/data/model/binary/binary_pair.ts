/** The one form of "no pair" in binary trading: the pair record with only its id set, to -1. */
import { MarketPairSingleData } from '../market/market_data_list_model';

export const PLACEHOLDER_PAIR_ID = -1;

export const PLACEHOLDER_PAIR: MarketPairSingleData = new MarketPairSingleData({
  ...MarketPairSingleData.empty(),
  id: PLACEHOLDER_PAIR_ID,
});

export function isPlaceholderPair(pair: MarketPairSingleData): boolean {
  return pair.id === PLACEHOLDER_PAIR_ID;
}
