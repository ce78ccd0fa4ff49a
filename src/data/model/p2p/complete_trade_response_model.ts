/** A page of the running or completed trade list. */
import { decodeJsonObject, jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { p2pNextPageUrl, p2pPageToJson, readP2pPage } from './p2p_page';
import type { P2pPageFields } from './p2p_page';
import { TradeData } from './trade_data';

export class MainData extends valueRecord<P2pPageFields<TradeData>>() {
  static fromJson(json: JsonObject): MainData {
    return new MainData(readP2pPage(json, TradeData.fromJson));
  }

  /** The next page's address, none when absent or null; throws `FormatError` for any other kind. */
  nextPageUrl(): string | undefined {
    return p2pNextPageUrl(this);
  }

  toJson(): JsonObject {
    return p2pPageToJson(this);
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
