/*
 * Decodes one trading pair from JSON into a record and writes it back under the same keys. A
 * single table of field and key names drives the texts in both directions, so reading and writing
 * stay in step. The coin, the market and the market data are handed to their own classes, each of
 * which does its own decoding and encoding.
 */
import { jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { MarketData } from './market_data';
import { PairCoin } from './pair_coin';
import { PairMarket } from './pair_market';
import { readIntOrDigits, readTextOrEmpty } from './pair_readers';

/**
 * Property name first, JSON key second. `as const` keeps the literal names, from which `TextField`
 * is derived, so a row added here is typed, read and written at once.
 */
const TEXT_KEYS = [
  ['listedMarketName', 'listed_market_name'],
  ['symbol', 'symbol'],
  ['marketId', 'market_id'],
  ['coinId', 'coin_id'],
  ['price', 'price'],
  ['minimumBuyAmount', 'minimum_buy_amount'],
  ['maximumBuyAmount', 'maximum_buy_amount'],
  ['minimumSellAmount', 'minimum_sell_amount'],
  ['maximumSellAmount', 'maximum_sell_amount'],
  ['percentChargeForSell', 'percent_charge_for_sell'],
  ['percentChargeForBuy', 'percent_charge_for_buy'],
  ['status', 'status'],
  ['isDefault', 'is_default'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

type TextField = (typeof TEXT_KEYS)[number][0];

type MarketSinglePairDataFields = Readonly<Record<TextField, string>> & {
  readonly id: number | undefined;
  readonly coin: PairCoin | undefined;
  readonly market: PairMarket | undefined;
  readonly marketData: MarketData | undefined;
};

/** A pair of the trading terminal's pair list. */
export class MarketSinglePairData extends valueRecord<MarketSinglePairDataFields>() {
  static fromJson(json: JsonObject): MarketSinglePairData {
    // `Object.fromEntries` forgets the property names in its type. The cast holds because the map
    // covers every row of the table.
    const texts = Object.fromEntries(
      TEXT_KEYS.map(([field, key]) => [field, readTextOrEmpty(json, key)]),
    ) as Record<TextField, string>;
    return new MarketSinglePairData({
      ...texts,
      id: readIntOrDigits(json, 'id'),
      coin: readRecordOrNothing(json, 'coin', PairCoin.fromJson),
      market: readRecordOrNothing(json, 'market', PairMarket.fromJson),
      marketData: readRecordOrNothing(json, 'market_data', MarketData.fromJson),
    });
  }

  /** The answer of a search that found nothing: no id, empty texts, no sub-records. */
  static empty(): MarketSinglePairData {
    // Takes the ordinary decoding path with no keys present, so it equals the reading of an empty
    // JSON object.
    return MarketSinglePairData.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    // The round trip normalises: an absent `price` comes back as an empty text, and an id sent as
    // "12" comes back as the number 12.
    return jsonObject([
      ['id', this.id ?? null],
      ...TEXT_KEYS.map(([field, key]) => [key, this[field]] as const),
      ['coin', this.coin?.toJson() ?? null],
      ['market', this.market?.toJson() ?? null],
      ['market_data', this.marketData?.toJson() ?? null],
    ]);
  }
}
