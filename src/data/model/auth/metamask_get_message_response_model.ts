/*
 * Reads the wallet message reply and writes it back. The envelope reader splits the reply into
 * remark, status, message and data, and passes the last two to their own readers; the envelope
 * writer puts the four back together, with null for an absent one.
 */
import { jsonObject, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

interface MetamaskMessageFields {
  readonly wallet: string;
  readonly nonce: string;
  /** "null" when the reply names no message. */
  readonly message: string;
}

/** The text a wallet is asked to sign, with the address and nonce it was made for. */
export class MetamaskMessageData extends valueRecord<MetamaskMessageFields>() {
  static fromJson(json: JsonObject): MetamaskMessageData {
    // `readText` prints what it finds, so a nonce of 7 becomes "7" and a missing wallet becomes
    // the text "null". Code that looks for a missing value has to compare with that text, not with
    // `undefined`.
    return new MetamaskMessageData({
      wallet: readText(json, 'wallet'),
      nonce: readText(json, 'nonce'),
      message: readText(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['wallet', this.wallet],
      ['nonce', this.nonce],
      ['message', this.message],
    ]);
  }
}

/** The reply to the wallet-session message request. */
export class MetamaskGetMessageResponseModel extends valueRecord<
  ReplyEnvelope<Message, MetamaskMessageData>
>() {
  static fromJson(json: JsonObject): MetamaskGetMessageResponseModel {
    return new MetamaskGetMessageResponseModel(
      readReplyEnvelope(json, Message.fromJson, MetamaskMessageData.fromJson),
    );
  }

  static empty(): MetamaskGetMessageResponseModel {
    return new MetamaskGetMessageResponseModel({
      remark: undefined,
      status: undefined,
      message: undefined,
      data: undefined,
    });
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
