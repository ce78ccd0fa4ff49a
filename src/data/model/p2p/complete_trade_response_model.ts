/** A page of the running or completed trade list. */
import {
  FormatError,
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { TradeData } from './trade_data';

interface MainDataFields {
  readonly data: readonly TradeData[];
  /** As received: the list takes only a string or null here (`nextPageUrl`). */
  readonly nextPageUrlValue: JsonValue | undefined;
}

export class MainData extends valueRecord<MainDataFields>() {
  static fromJson(json: JsonObject): MainData {
    return new MainData({
      data: recordsOf(readListOrNothing(json, 'data') ?? [], TradeData.fromJson),
      nextPageUrlValue: json.get('next_page_url'),
    });
  }

  /** The next page's address, none when absent or null; throws `FormatError` for any other kind. */
  nextPageUrl(): string | undefined {
    const value = this.nextPageUrlValue;
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new FormatError('"next_page_url" should be a string');
    return value;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['data', this.data.map((trade) => trade.toJson())],
      ['next_page_url', this.nextPageUrlValue ?? null],
    ]);
  }
}

export class P2PTradeListData extends valueRecord<{ readonly trades: MainData | undefined }>() {
  static fromJson(json: JsonObject): P2PTradeListData {
    return new P2PTradeListData({ trades: readRecordOrNothing(json, 'trades', MainData.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['trades', this.trades?.toJson() ?? null]]);
  }
}

export class P2PTradeListResponseModel extends valueRecord<ReplyEnvelope<Message, P2PTradeListData>>() {
  static fromJson(json: JsonObject): P2PTradeListResponseModel {
    return new P2PTradeListResponseModel(
      readReplyEnvelope(json, Message.fromJson, P2PTradeListData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a trade list page of this shape. */
export function p2pTradeListResponseFromJson(text: string): P2PTradeListResponseModel {
  return P2PTradeListResponseModel.fromJson(decodeJsonObject(text));
}
