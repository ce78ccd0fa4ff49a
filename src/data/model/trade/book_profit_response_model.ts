/** The reply to a booked profit: the common envelope, whose data carries the settlement's figures. */
import { jsonObject } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { optionalTextEntries, readOptionalTextFields } from './trade_fields';
import type { OptionalTextFields } from './trade_fields';

/** The realised profit or loss, and what went back to the wallet; numbers or texts, kept as printed. */
const SETTLEMENT_KEYS = ['profit_loss', 'settle_amount'] as const;

export class BookProfitData extends valueRecord<OptionalTextFields<(typeof SETTLEMENT_KEYS)[number]>>() {
  static fromJson(json: JsonObject): BookProfitData {
    return new BookProfitData(readOptionalTextFields(json, SETTLEMENT_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(optionalTextEntries(this, SETTLEMENT_KEYS));
  }
}

export class BookProfitResponseModel extends valueRecord<
  ReplyEnvelope<AuthorizationMessage, BookProfitData>
>() {
  static fromJson(json: JsonObject): BookProfitResponseModel {
    return new BookProfitResponseModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, BookProfitData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}
