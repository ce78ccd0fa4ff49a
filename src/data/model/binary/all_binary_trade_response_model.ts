/** The reply of "binary/trade/all": one page of the user's contracts. */
import { decodeModel, jsonObject, readRecordOrNothing, readTextOrNothing } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';
import { BinaryTradeRecord } from './binary_trade_record';

interface BinaryTradePageFields {
  readonly data: readonly BinaryTradeRecord[];
  /** Absent, or the text "null", on the last page. */
  readonly nextPageUrl: string | undefined;
}

export class BinaryTradePage extends valueRecord<BinaryTradePageFields>() {
  /**
   * A next page given as a number is refused, not printed, and that fails the decoding of the
   * whole reply.
   */
  static fromJson(json: JsonObject): BinaryTradePage {
    return new BinaryTradePage({
      data: readRecordList(json, 'data', BinaryTradeRecord.fromJson),
      nextPageUrl: readTextOrNothing(json, 'next_page_url'),
    });
  }

  /**
   * Each contract writes itself without its coin pair, so a page that is written and read back has
   * lost its pairs.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data.map((trade) => trade.toJson())],
      ['next_page_url', this.nextPageUrl ?? null],
    ]);
  }
}

/**
 * The contracts sit two levels down: the envelope's `data` holds `trades`, and that page holds its
 * own `data` list. Either outer level may be absent, so the path to them is
 * `model.data?.trades?.data`.
 */
export class AllBinaryTradeData extends valueRecord<{ readonly trades: BinaryTradePage | undefined }>() {
  static fromJson(json: JsonObject): AllBinaryTradeData {
    return new AllBinaryTradeData({ trades: readRecordOrNothing(json, 'trades', BinaryTradePage.fromJson) });
  }

  toJson(): JsonObject {
    // A missing page is written as null, so the key is there in either case.
    return jsonObject([['trades', this.trades?.toJson() ?? null]]);
  }
}

export class AllBinaryTradeResponseModel extends valueRecord<ReplyEnvelope<Message, AllBinaryTradeData>>() {
  static fromJson(json: JsonObject): AllBinaryTradeResponseModel {
    return new AllBinaryTradeResponseModel(
      readReplyEnvelope(json, Message.fromJson, AllBinaryTradeData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Gives a result whose `ok` has to be tested before `value` is used: a reply with a wrongly typed
 * part comes back with `ok` false.
 */
export function allBinaryTradeResponseModelFromJson(text: string): DecodeResult<AllBinaryTradeResponseModel> {
  return decodeModel(text, AllBinaryTradeResponseModel.fromJson);
}
