/** The reply of "binary/trade/order": the placed contract, which the app reads and does not use. */
import { decodeModel, jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { BinaryTradeRecord } from './binary_trade_record';

/**
 * The contract is undefined when the reply has no "binary_trade"; a reader of this field has to
 * handle that even after a successful decode.
 */
export class OrderTradeData extends valueRecord<{ readonly binaryTrade: BinaryTradeRecord | undefined }>() {
  static fromJson(json: JsonObject): OrderTradeData {
    return new OrderTradeData({
      binaryTrade: readRecordOrNothing(json, 'binary_trade', BinaryTradeRecord.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent contract is written as null and not left out, so the key "binary_trade" is in the
    // output either way.
    return jsonObject([['binary_trade', this.binaryTrade?.toJson() ?? null]]);
  }
}

export class OrderTradeResponseModel extends valueRecord<ReplyEnvelope<Message, OrderTradeData>>() {
  static fromJson(json: JsonObject): OrderTradeResponseModel {
    // Decoding runs inward from here: the envelope, then `OrderTradeData`, then the trade record.
    // A failure in an inner reader therefore fails the whole reply.
    return new OrderTradeResponseModel(readReplyEnvelope(json, Message.fromJson, OrderTradeData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Bad input comes back as a result that is not ok, so callers test `ok` and need no try block for
 * it.
 */
export function orderTradeResponseModelFromJson(text: string): DecodeResult<OrderTradeResponseModel> {
  return decodeModel(text, OrderTradeResponseModel.fromJson);
}
