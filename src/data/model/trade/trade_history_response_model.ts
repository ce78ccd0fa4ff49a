/** The recent market trades of a pair. */
import { decodeModel, jsonObject } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { TRADE_KEYS } from './trade_fields';
import type { TradeKey } from './trade_fields';

/** One market trade: "trade_side" its side code, "rate" the price, "amount" the quantity. */
export class TradeHistoryData extends valueRecord<TextFields<TradeKey>>() {
  /**
   * Uses the same twelve keys as a fill of the user's history, but keeps no order record.
   */
  static fromJson(json: JsonObject): TradeHistoryData {
    return new TradeHistoryData(readTextFields(json, TRADE_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, TRADE_KEYS));
  }
}

interface PairTradesDataFields {
  /**
   * A plain list under "trades", not a paginator, so the record holds no next page to ask for; a
   * missing list reads as empty.
   */
  readonly trades: readonly TradeHistoryData[];
}

export class PairTradesData extends valueRecord<PairTradesDataFields>() {
  static fromJson(json: JsonObject): PairTradesData {
    return new PairTradesData({ trades: readRecordList(json, 'trades', TradeHistoryData.fromJson) });
  }

  /**
   * An empty list is written as an empty array, not as null.
   */
  toJson(): JsonObject {
    return jsonObject([['trades', this.trades.map((trade) => trade.toJson())]]);
  }
}

export class TradeHistoryResponseModel extends valueRecord<ReplyEnvelope<Message, PairTradesData>>() {
  static fromJson(json: JsonObject): TradeHistoryResponseModel {
    return new TradeHistoryResponseModel(readReplyEnvelope(json, Message.fromJson, PairTradesData.fromJson));
  }

  /** Before any reply: every part absent. */
  static empty(): TradeHistoryResponseModel {
    // Goes through `fromJson` with an object that has no keys, so the start state follows the same
    // rules for absent parts as a real reply.
    return TradeHistoryResponseModel.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Unlike `empty()`, this can fail, so the model is reached only through a result whose `ok` is
 * true.
 */
export function tradeHistoryResponseModelFromJson(text: string): DecodeResult<TradeHistoryResponseModel> {
  return decodeModel(text, TradeHistoryResponseModel.fromJson);
}
