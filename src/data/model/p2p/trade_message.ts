/** One chat message of a trade, and the reply of saving one. */
import { decodeJsonObject, jsonObject, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { TIME_KEYS, optionalTextEntries, readOptionalTextFields } from './p2p_fields';
import type { TimeFields } from './p2p_fields';

const MESSAGE_TEXT_KEYS = ['id', 'trade_id', 'sender_id', 'receiver_id', 'admin_id'] as const;

interface TradeMessageFields extends TextFields<(typeof MESSAGE_TEXT_KEYS)[number]>, TimeFields {
  readonly message: string | undefined;
  /** Kept as sent; nothing shows it. */
  readonly attachment: JsonValue | undefined;
}

/** `senderId` equals the stored user id on the user's own messages. */
export class TradeMessage extends valueRecord<TradeMessageFields>() {
  static fromJson(json: JsonObject): TradeMessage {
    return new TradeMessage({
      ...readTextFields(json, MESSAGE_TEXT_KEYS),
      message: readTextOrNothing(json, 'message'),
      attachment: json.get('attachment'),
      ...readOptionalTextFields(json, TIME_KEYS),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, MESSAGE_TEXT_KEYS),
      ['message', this.message ?? null],
      ['attachment', this.attachment ?? null],
      ...optionalTextEntries(this, TIME_KEYS),
    ]);
  }
}

/** The reply of a message save; `data` is the message as saved. */
export class TradeSendMessageResponseModel extends valueRecord<ReplyEnvelope<Message, TradeMessage>>() {
  static fromJson(json: JsonObject): TradeSendMessageResponseModel {
    return new TradeSendMessageResponseModel(
      readReplyEnvelope(json, Message.fromJson, TradeMessage.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a message-save reply. */
export function tradeSendMessageResponseFromJson(text: string): TradeSendMessageResponseModel {
  return TradeSendMessageResponseModel.fromJson(decodeJsonObject(text));
}
