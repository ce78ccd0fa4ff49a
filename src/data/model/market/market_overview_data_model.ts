/*
 * Decodes the home tab's overview reply, which holds three lists: recent exchange orders,
 * highlighted coins and new coins. The coin and order records are driven by tables that pair a
 * field name with its JSON key; the same table gives the type its text fields, tells the reader
 * what to read and the writer what to write. Values that are not plain texts are handled by hand
 * beside the tables. The order of the rows matters, because the writers cut the tables at a fixed
 * place to slip one more key in between.
 */
import {
  decodeModel,
  jsonObject,
  readIntOrNothing,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
} from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { MarketData } from './market_data';
import { readRecordList } from './market_readers';

/** Field name → JSON key of the fields read as *text* ("null" when absent). */
function readTexts<Field extends string>(
  json: JsonObject,
  keys: readonly (readonly [Field, string])[],
): Record<Field, string> {
  // Object.fromEntries forgets the exact field names, so the cast restores them. It holds because
  // Field is inferred from the same pairs that are mapped, one entry for each.
  return Object.fromEntries(keys.map(([field, key]) => [field, readText(json, key)])) as Record<
    Field,
    string
  >;
}

/**
 * `as const` keeps the names as literal types; without it the coin's type could not be derived
 * from the rows. A new row adds a field to the type, the reader and the writer at once, but its
 * position decides where toJson writes it.
 */
const COIN_TEXT_KEYS = [
  ['type', 'type'],
  ['name', 'name'],
  ['sign', 'sign'],
  ['symbol', 'symbol'],
  ['rate', 'rate'],
  ['rank', 'rank'],
  ['status', 'status'],
  ['highlightedCoin', 'highlighted_coin'],
  ['p2pSn', 'p2p_sn'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['imageUrl', 'image_url'],
] as const;

/**
 * `[number][0]` picks the first item of each row, the field name, so the type follows the table.
 * The three fields below need other readers or may be undefined.
 */
type OverViewCoinFields = Readonly<Record<(typeof COIN_TEXT_KEYS)[number][0], string>> & {
  /**
   * Must be a JSON integer when present. A quoted id such as "7" fails the whole reply here,
   * although the pair lists accept one.
   */
  readonly id: number | undefined;
  readonly image: string | undefined;
  readonly marketData: MarketData | undefined;
};

/** A coin with its market statistics. */
export class OverViewCoinModel extends valueRecord<OverViewCoinFields>() {
  static fromJson(json: JsonObject): OverViewCoinModel {
    return new OverViewCoinModel({
      ...readTexts(json, COIN_TEXT_KEYS),
      id: readIntOrNothing(json, 'id'),
      image: readTextOrNothing(json, 'image'),
      marketData: readRecordOrNothing(json, 'market_data', MarketData.fromJson),
    });
  }

  /** The answer of a search that found nothing: no id, no image, no statistics. */
  static empty(): OverViewCoinModel {
    // The text fields are not empty in this record: each holds "null", as for any absent key.
    return OverViewCoinModel.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    // The first four rows are type, name, sign and symbol, so with the id in front `image` lands
    // at index 5, just before `rate`. Adding or moving a row among those four means adjusting both
    // slices.
    return jsonObject([
      ['id', this.id ?? null],
      ...COIN_TEXT_KEYS.slice(0, 4).map(([field, key]) => [key, this[field]] as const),
      ['image', this.image ?? null],
      ...COIN_TEXT_KEYS.slice(4).map(([field, key]) => [key, this[field]] as const),
      ['market_data', this.marketData?.toJson() ?? null],
    ]);
  }
}

/**
 * Twenty rows, read as texts. `total` is absent from them because it may be undefined, and is
 * added by hand in the reader and the writer.
 */
const EXCHANGE_TEXT_KEYS = [
  ['userId', 'user_id'],
  ['pairId', 'pair_id'],
  ['coinId', 'coin_id'],
  ['marketCurrencyId', 'market_currency_id'],
  ['trx', 'trx'],
  ['orderSide', 'order_side'],
  ['orderType', 'order_type'],
  ['rate', 'rate'],
  ['price', 'price'],
  ['amount', 'amount'],
  ['filledAmount', 'filled_amount'],
  ['filedPercentage', 'filed_percentage'],
  ['charge', 'charge'],
  ['status', 'status'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['totalExchangeAmount', 'total_exchange_amount'],
  ['orderSideBadge', 'order_side_badge'],
  ['formattedDate', 'formatted_date'],
  ['statusBadge', 'status_badge'],
] as const;
/**
 * Compared with the JSON key of a row, not with its field name.
 */
const TOTAL_AFTER = 'amount';

type TopExchangesCoinFields = Readonly<Record<(typeof EXCHANGE_TEXT_KEYS)[number][0], string>> & {
  readonly id: number | undefined;
  readonly total: string | undefined;
  readonly coin: OverViewCoinModel | undefined;
};

/** One recent exchange order with its coin: the home tab's top movers. */
export class TopExchangesCoin extends valueRecord<TopExchangesCoinFields>() {
  /**
   * An absent or null `total` gives undefined, while an absent text from the table gives "null",
   * so the two need different checks.
   */
  static fromJson(json: JsonObject): TopExchangesCoin {
    return new TopExchangesCoin({
      ...readTexts(json, EXCHANGE_TEXT_KEYS),
      id: readIntOrNothing(json, 'id'),
      total: readTextOrNothing(json, 'total'),
      coin: readRecordOrNothing(json, 'coin', OverViewCoinModel.fromJson),
    });
  }

  /**
   * Holds no id, total or coin, and "null" in each text of the table.
   */
  static empty(): TopExchangesCoin {
    return TopExchangesCoin.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    // `amount` is at index 9, so split is 10: ten texts are written, then `total`, then the other
    // ten from `filled_amount` on. If no row had that key, findIndex would give -1 and split 0,
    // and `total` would come straight after the id.
    const split = EXCHANGE_TEXT_KEYS.findIndex(([, key]) => key === TOTAL_AFTER) + 1;
    return jsonObject([
      ['id', this.id ?? null],
      ...EXCHANGE_TEXT_KEYS.slice(0, split).map(([field, key]) => [key, this[field]] as const),
      ['total', this.total ?? null],
      ...EXCHANGE_TEXT_KEYS.slice(split).map(([field, key]) => [key, this[field]] as const),
      ['coin', this.coin?.toJson() ?? null],
    ]);
  }
}

interface OverviewCoinsDataFields {
  readonly topExchangesCoins: readonly TopExchangesCoin[];
  readonly highLightedCoins: readonly OverViewCoinModel[];
  readonly newCoins: readonly OverViewCoinModel[];
}

export class OverviewCoinsData extends valueRecord<OverviewCoinsDataFields>() {
  /**
   * A missing or null list reads as empty, so callers can loop over all three without a check. One
   * malformed coin or order still fails the whole reply.
   */
  static fromJson(json: JsonObject): OverviewCoinsData {
    return new OverviewCoinsData({
      topExchangesCoins: readRecordList(json, 'top_exchanges_coins', TopExchangesCoin.fromJson),
      highLightedCoins: readRecordList(json, 'high_lighted_coins', OverViewCoinModel.fromJson),
      newCoins: readRecordList(json, 'new_coins', OverViewCoinModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['top_exchanges_coins', this.topExchangesCoins.map((coin) => coin.toJson())],
      ['high_lighted_coins', this.highLightedCoins.map((coin) => coin.toJson())],
      ['new_coins', this.newCoins.map((coin) => coin.toJson())],
    ]);
  }
}

/** The home tab's market overview reply. */
export class MarketOverviewDataModel extends valueRecord<ReplyEnvelope<Message, OverviewCoinsData>>() {
  static fromJson(json: JsonObject): MarketOverviewDataModel {
    return new MarketOverviewDataModel(readReplyEnvelope(json, Message.fromJson, OverviewCoinsData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Failures of the nested readers end up in the result as `ok` false, so callers test that before
 * touching `value`.
 */
export function marketOverviewDataModelFromJson(text: string): DecodeResult<MarketOverviewDataModel> {
  return decodeModel(text, MarketOverviewDataModel.fromJson);
}
