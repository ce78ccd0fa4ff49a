/** One page of the user's fill history: each fill with the order it belongs to. */
import { decodeModel, jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import {
  OrderHistoryPageResponseModelDataPair,
  OrderHistoryPageResponseModelDataPairCoin,
  OrderHistoryPageResponseModelDataPairMarket,
} from './order_history_page_response_model';
import { ORDER_KEYS, TRADE_KEYS, keysWithout } from './trade_fields';
import type { TradeKey } from './trade_fields';

// A fill's order, pair, market and coin have the keys of the order history's own records.
export const TradeHistoryPageListDataOrderPair = OrderHistoryPageResponseModelDataPair;
/**
 * An alias made with `const` is only a value, so the type of the same name is needed to use it in
 * annotations. Both names stand for one class, so `instanceof` holds for pairs from either
 * history.
 */
export type TradeHistoryPageListDataOrderPair = OrderHistoryPageResponseModelDataPair;
export const TradeHistoryPageListDataOrderPairMarket = OrderHistoryPageResponseModelDataPairMarket;
export type TradeHistoryPageListDataOrderPairMarket = OrderHistoryPageResponseModelDataPairMarket;
export const TradeHistoryPageListDataOrderPairMarketCoin = OrderHistoryPageResponseModelDataPairCoin;
/**
 * The same coin class also serves as the pair's own coin, in spite of the `Market` in this alias.
 */
export type TradeHistoryPageListDataOrderPairMarketCoin = OrderHistoryPageResponseModelDataPairCoin;

/** A fill's order carries no stop rate. */
const FILL_ORDER_KEYS = keysWithout(ORDER_KEYS, 'stop_rate');

/**
 * The field types follow FILL_ORDER_KEYS, 21 of the 22 order keys, so there is no field for the
 * stop rate. A key added to ORDER_KEYS comes in here too.
 */
interface FillOrderFields extends TextFields<(typeof FILL_ORDER_KEYS)[number]> {
  readonly pair: TradeHistoryPageListDataOrderPair | undefined;
}

/**
 * Has neither "lot" nor the history's extras, such as "profit_loss"; those keys are dropped if the
 * reply carries them.
 */
export class TradeHistoryPageListDataOrder extends valueRecord<FillOrderFields>() {
  static fromJson(json: JsonObject): TradeHistoryPageListDataOrder {
    return new TradeHistoryPageListDataOrder({
      ...readTextFields(json, FILL_ORDER_KEYS),
      pair: readRecordOrNothing(json, 'pair', TradeHistoryPageListDataOrderPair.fromJson),
    });
  }

  /**
   * Passes the same key list as `fromJson`; with ORDER_KEYS here the writer would look for a stop
   * rate that was not read.
   */
  toJson(): JsonObject {
    return jsonObject([...textFieldEntries(this, FILL_ORDER_KEYS), ['pair', this.pair?.toJson() ?? null]]);
  }
}

interface FillFields extends TextFields<TradeKey> {
  /**
   * Undefined when the fill came without its order, so the pair has to be reached through
   * `order?.pair`.
   */
  readonly order: TradeHistoryPageListDataOrder | undefined;
}

/** One fill: "trade_side" its side code, "rate" the fill price, "amount" the filled quantity. */
export class TradeHistoryPageListData extends valueRecord<FillFields>() {
  static fromJson(json: JsonObject): TradeHistoryPageListData {
    return new TradeHistoryPageListData({
      ...readTextFields(json, TRADE_KEYS),
      order: readRecordOrNothing(json, 'order', TradeHistoryPageListDataOrder.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([...textFieldEntries(this, TRADE_KEYS), ['order', this.order?.toJson() ?? null]]);
  }
}

interface TradeHistoryListFields {
  /**
   * A text like the next page's address, so it has to be parsed before counting on from it.
   */
  readonly currentPage: string;
  readonly data: readonly TradeHistoryPageListData[];
  /** The text "null" when there is no further page. */
  readonly nextPageUrl: string;
}

/** The paginator of the fills; the reply's "path" is not kept, so it is not written back. */
export class TradeHistoryList extends valueRecord<TradeHistoryListFields>() {
  static fromJson(json: JsonObject): TradeHistoryList {
    return new TradeHistoryList({
      currentPage: readText(json, 'current_page'),
      data: readRecordList(json, 'data', TradeHistoryPageListData.fromJson),
      nextPageUrl: readText(json, 'next_page_url'),
    });
  }

  /**
   * Each fill writes its own order, and that order its pair, so one call here produces the nested
   * page.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['current_page', this.currentPage],
      ['data', this.data.map((fill) => fill.toJson())],
      ['next_page_url', this.nextPageUrl],
    ]);
  }
}

interface TradeHistoryPageDataFields {
  /**
   * Undefined when the reply's data has no "trades"; a user without fills can instead show as a
   * list whose `data` is empty.
   */
  readonly trades: TradeHistoryList | undefined;
}

export class TradeHistoryPageData extends valueRecord<TradeHistoryPageDataFields>() {
  static fromJson(json: JsonObject): TradeHistoryPageData {
    return new TradeHistoryPageData({
      trades: readRecordOrNothing(json, 'trades', TradeHistoryList.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([['trades', this.trades?.toJson() ?? null]]);
  }
}

export class TradeHistoryPageResponseModel extends valueRecord<
  ReplyEnvelope<Message, TradeHistoryPageData>
>() {
  /**
   * From here control goes down through `TradeHistoryPageData`, `TradeHistoryList`, the fills,
   * their orders and the pairs, each level handing the next one's `fromJson` to a reader.
   */
  static fromJson(json: JsonObject): TradeHistoryPageResponseModel {
    return new TradeHistoryPageResponseModel(
      readReplyEnvelope(json, Message.fromJson, TradeHistoryPageData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Gives a result and not the bare model, so a caller has to handle the failed case before it can
 * use the page.
 */
export function tradeHistoryPageResponseModelFromJson(
  text: string,
): DecodeResult<TradeHistoryPageResponseModel> {
  return decodeModel(text, TradeHistoryPageResponseModel.fromJson);
}
