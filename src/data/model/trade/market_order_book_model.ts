/** The order book of a pair: the other users' orders on each side. */
import { decodeModel, jsonObject } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';
import { SideOrderBook } from '../market/side_order_book';

/**
 * Both lists hold the same record type, so the compiler cannot notice if the sell and buy sides
 * are swapped; only the keys in fromJson and toJson keep them apart.
 */
interface MarketOrderBookDataFields {
  readonly sellSideOrders: readonly SideOrderBook[];
  readonly buySideOrders: readonly SideOrderBook[];
}

export class MarketOrderBookData extends valueRecord<MarketOrderBookDataFields>() {
  static fromJson(json: JsonObject): MarketOrderBookData {
    return new MarketOrderBookData({
      sellSideOrders: readRecordList(json, 'sell_side_orders', SideOrderBook.fromJson),
      buySideOrders: readRecordList(json, 'buy_side_orders', SideOrderBook.fromJson),
    });
  }

  /**
   * Neither list can be undefined by its type, so an empty side is written as [] and not as null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['sell_side_orders', this.sellSideOrders.map((order) => order.toJson())],
      ['buy_side_orders', this.buySideOrders.map((order) => order.toJson())],
    ]);
  }
}

export class MarketOrderBookModel extends valueRecord<ReplyEnvelope<Message, MarketOrderBookData>>() {
  static fromJson(json: JsonObject): MarketOrderBookModel {
    return new MarketOrderBookModel(readReplyEnvelope(json, Message.fromJson, MarketOrderBookData.fromJson));
  }

  /** Before any reply: every part absent. */
  static empty(): MarketOrderBookModel {
    // Decoding an empty object sends the starting state through the same path as a real reply, so
    // it has the same shape. A new model is built on each call.
    return MarketOrderBookModel.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Takes the raw reply text. The outcome comes back as a DecodeResult instead of a bare model, so
 * the caller has to look at the result before using the order book.
 */
export function marketOrderBookModelFromJson(text: string): DecodeResult<MarketOrderBookModel> {
  return decodeModel(text, MarketOrderBookModel.fromJson);
}
