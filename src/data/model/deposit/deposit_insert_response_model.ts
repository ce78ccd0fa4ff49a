/** The reply of a deposit request: on success, the address of the gateway's payment page. */
import { decodeJsonObject, jsonObject, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

export class DepositInsertData extends valueRecord<{ readonly redirectUrl: string }>() {
  static fromJson(json: JsonObject): DepositInsertData {
    // The loose comparison covers both a missing key and an explicit null. Without it `readText`
    // would turn either into the text "null", which a caller could take for an address to open.
    return new DepositInsertData({
      redirectUrl: json.get('redirect_url') == null ? '' : readText(json, 'redirect_url'),
    });
  }

  /**
   * The key is written even when reading used the fallback, so absence is not preserved on the way
   * back out.
   */
  toJson(): JsonObject {
    return jsonObject([['redirect_url', this.redirectUrl]]);
  }
}

export class DepositInsertResponseModel extends valueRecord<
  ReplyEnvelope<AuthorizationMessage, DepositInsertData>
>() {
  static fromJson(json: JsonObject): DepositInsertResponseModel {
    // A refused request may carry a message and no data, so `data` has to be checked before the
    // redirect address is read.
    return new DepositInsertResponseModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, DepositInsertData.fromJson),
    );
  }

  toJson(): JsonObject {
    // Envelope parts that did not come are left out and not written as null.
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function depositInsertResponseModelFromJson(text: string): DepositInsertResponseModel {
  // Throws and does not return a result object, so a caller needs a try block around it.
  return DepositInsertResponseModel.fromJson(decodeJsonObject(text));
}
