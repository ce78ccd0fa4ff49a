import { decodeJsonObject, jsonObject, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

interface TwoFactorCodeDataFields {
  /** Printed form of the value: an absent key gives "null". */
  readonly qrCodeUrl: string;
  /** The setup key for the authenticator app; printed form, like `qrCodeUrl`. */
  readonly secret: string;
}

export class TwoFactorCodeData extends valueRecord<TwoFactorCodeDataFields>() {
  static fromJson(json: JsonObject): TwoFactorCodeData {
    return new TwoFactorCodeData({
      qrCodeUrl: readText(json, 'qr_code_url'),
      secret: readText(json, 'secret'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['qr_code_url', this.qrCodeUrl],
      ['secret', this.secret],
    ]);
  }
}

type TwoFactorCodeFields = ReplyEnvelope<AuthorizationMessage, TwoFactorCodeData>;

/** The two-factor set-up data reply. */
export class TwoFactorCodeModel extends valueRecord<TwoFactorCodeFields>() {
  static empty(): TwoFactorCodeModel {
    return new TwoFactorCodeModel({
      remark: undefined,
      status: undefined,
      message: undefined,
      data: undefined,
    });
  }

  static fromJson(json: JsonObject): TwoFactorCodeModel {
    return new TwoFactorCodeModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, TwoFactorCodeData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws a `FormatError` when the text is not the JSON of a reply. */
export function twoFactorCodeModelFromJson(text: string): TwoFactorCodeModel {
  return TwoFactorCodeModel.fromJson(decodeJsonObject(text));
}
