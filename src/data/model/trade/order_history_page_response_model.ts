/** One page of the user's order history, with the pair, market and coin records that fills share. */
import { decodeModel, jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { isAdminTrade } from './order_codes';
import {
  COIN_KEYS,
  ORDER_KEYS,
  PAIR_KEYS,
  PAIR_MARKET_KEYS,
  insertAfter,
  optionalTextEntries,
  readOptionalText,
  readOptionalTextFields,
} from './trade_fields';
import type { CoinKey, OptionalTextFields, OrderKey, PairKey, PairMarketKey } from './trade_fields';

/** The one coin record of the trading replies: every record with the fourteen coin keys is this one. */
export class OrderHistoryPageResponseModelDataPairCoin extends valueRecord<TextFields<CoinKey>>() {
  /**
   * Names its class outright instead of using `this`, because it is handed over as a bare
   * function, as in the "coin" and "currency" reads below; called that way, `this` would not be
   * the class.
   */
  static fromJson(json: JsonObject): OrderHistoryPageResponseModelDataPairCoin {
    return new OrderHistoryPageResponseModelDataPairCoin(readTextFields(json, COIN_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, COIN_KEYS));
  }
}

interface PairMarketFields extends TextFields<PairMarketKey> {
  readonly currency: OrderHistoryPageResponseModelDataPairCoin | undefined;
}

/** The quote side of an order's pair; its currency's "sign" goes before amounts. */
export class OrderHistoryPageResponseModelDataPairMarket extends valueRecord<PairMarketFields>() {
  static fromJson(json: JsonObject): OrderHistoryPageResponseModelDataPairMarket {
    return new OrderHistoryPageResponseModelDataPairMarket({
      ...readTextFields(json, PAIR_MARKET_KEYS),
      currency: readRecordOrNothing(json, 'currency', OrderHistoryPageResponseModelDataPairCoin.fromJson),
    });
  }

  /**
   * An absent currency is written as an explicit JSON null after the texts, so the key is in the
   * output even if the reply lacked it.
   */
  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, PAIR_MARKET_KEYS),
      ['currency', this.currency?.toJson() ?? null],
    ]);
  }
}

interface PairFields extends TextFields<PairKey> {
  readonly coin: OrderHistoryPageResponseModelDataPairCoin | undefined;
  readonly market: OrderHistoryPageResponseModelDataPairMarket | undefined;
}

/**
 * The fill history re-exports this class and its coin and market records under its own names, so a
 * key added or dropped here changes what both replies read and write.
 */
export class OrderHistoryPageResponseModelDataPair extends valueRecord<PairFields>() {
  static fromJson(json: JsonObject): OrderHistoryPageResponseModelDataPair {
    return new OrderHistoryPageResponseModelDataPair({
      ...readTextFields(json, PAIR_KEYS),
      coin: readRecordOrNothing(json, 'coin', OrderHistoryPageResponseModelDataPairCoin.fromJson),
      market: readRecordOrNothing(json, 'market', OrderHistoryPageResponseModelDataPairMarket.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, PAIR_KEYS),
      ['coin', this.coin?.toJson() ?? null],
      ['market', this.market?.toJson() ?? null],
    ]);
  }
}

/**
 * Read apart from ORDER_KEYS because a missing key or a null here gives undefined, while a missing
 * plain text reads "null". The list drives the field types, the reader and the writer together,
 * and its order is the order in which `toJson` writes the keys, after the order's own texts.
 */
const HISTORY_EXTRA_KEYS = [
  'profit_loss',
  'current_rate',
  'closed_at',
  'is_admin',
  'is_draft',
  'admin_id',
] as const;

interface OrderHistoryOrderFields
  extends TextFields<OrderKey>, OptionalTextFields<(typeof HISTORY_EXTRA_KEYS)[number]> {
  /**
   * Kept out of HISTORY_EXTRA_KEYS because `toJson` writes it next to the amount and not among the
   * trailing extras.
   */
  readonly lot: string | undefined;
  readonly pair: OrderHistoryPageResponseModelDataPair | undefined;
}

/**
 * One order of the history. "current_rate" is the server's latest price of the pair ("rate" stands in
 * when it is absent); "closed_at" is when a completed order was closed.
 */
export class OrderHistoryPageResponseModelData extends valueRecord<OrderHistoryOrderFields>() {
  static fromJson(json: JsonObject): OrderHistoryPageResponseModelData {
    return new OrderHistoryPageResponseModelData({
      ...readTextFields(json, ORDER_KEYS),
      lot: readOptionalText(json, 'lot'),
      ...readOptionalTextFields(json, HISTORY_EXTRA_KEYS),
      pair: readRecordOrNothing(json, 'pair', OrderHistoryPageResponseModelDataPair.fromJson),
    });
  }

  /**
   * Inside the method the bare name means the function imported from order_codes, not this method,
   * so the call does not recurse.
   */
  isAdminTrade(): boolean {
    return isAdminTrade(this);
  }

  /**
   * Places "lot" by position: "amount" is at index 10 of ORDER_KEYS, so `insertAfter` cuts at 11,
   * "lot" takes index 11 and "total" moves to 12. If "amount" ever left ORDER_KEYS, the search
   * would give -1, the cut would fall at 0 and "lot" would come first.
   */
  toJson(): JsonObject {
    return jsonObject([
      ...insertAfter(textFieldEntries(this, ORDER_KEYS), 'amount', ['lot', this.lot ?? null]),
      ...optionalTextEntries(this, HISTORY_EXTRA_KEYS),
      ['pair', this.pair?.toJson() ?? null],
    ]);
  }
}

interface OrdersFields {
  /**
   * A page that lacks its list reads as an empty array, so callers can loop over it without a
   * check.
   */
  readonly data: readonly OrderHistoryPageResponseModelData[];
  /** The text "null" when there is no further page. */
  readonly nextPageUrl: string;
  readonly path: string;
}

export class Orders extends valueRecord<OrdersFields>() {
  static fromJson(json: JsonObject): Orders {
    return new Orders({
      data: readRecordList(json, 'data', OrderHistoryPageResponseModelData.fromJson),
      nextPageUrl: readText(json, 'next_page_url'),
      path: readText(json, 'path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data.map((order) => order.toJson())],
      ['next_page_url', this.nextPageUrl],
      ['path', this.path],
    ]);
  }
}

interface OrderHistoryPageDataFields {
  /**
   * Undefined means the reply had no orders page at all; a page without orders is an `Orders` with
   * empty `data`.
   */
  readonly orders: Orders | undefined;
}

export class OrderHistoryPageData extends valueRecord<OrderHistoryPageDataFields>() {
  static fromJson(json: JsonObject): OrderHistoryPageData {
    return new OrderHistoryPageData({ orders: readRecordOrNothing(json, 'orders', Orders.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['orders', this.orders?.toJson() ?? null]]);
  }
}

export class OrderHistoryPageResponseModel extends valueRecord<
  ReplyEnvelope<Message, OrderHistoryPageData>
>() {
  /**
   * The two readers fix which record each part of the envelope becomes; the path down is the
   * envelope, `OrderHistoryPageData`, `Orders`, then one record per order.
   */
  static fromJson(json: JsonObject): OrderHistoryPageResponseModel {
    return new OrderHistoryPageResponseModel(
      readReplyEnvelope(json, Message.fromJson, OrderHistoryPageData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Callers must look at `ok` first: the model is in `value` only after a successful decode, and a
 * failed one carries an `error` instead.
 */
export function orderHistoryPageResponseModelFromJson(
  text: string,
): DecodeResult<OrderHistoryPageResponseModel> {
  return decodeModel(text, OrderHistoryPageResponseModel.fromJson);
}
