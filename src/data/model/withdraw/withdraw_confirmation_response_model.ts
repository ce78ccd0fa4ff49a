/** The reply of a withdrawal's confirmation: the confirmed withdrawal with its method and wallet. */
import { decodeJsonObject, jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { Method } from './withdraw_method';

/**
 * Shorter than the wallet list's keys: there is no "in_order" here, so this record cannot give a
 * total with held funds.
 */
const WALLET_KEYS = [
  'id',
  'user_id',
  'currency_id',
  'balance',
  'wallet_type',
  'created_at',
  'updated_at',
] as const;

/** Every value printed, "id" included, so an id of any JSON type is read. */
export class ConfirmedWithdrawWallet extends valueRecord<TextFields<(typeof WALLET_KEYS)[number]>>() {
  static fromJson(json: JsonObject): ConfirmedWithdrawWallet {
    // Printing makes an id of 9 and an id of "9" read alike, both as "9".
    return new ConfirmedWithdrawWallet(readTextFields(json, WALLET_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, WALLET_KEYS));
  }
}

/**
 * Gives the field types, the keys read and the written order. Because "id" is in the list, it is
 * held as text, so 7 becomes "7", whereas a history record keeps its id as a number.
 */
const CONFIRMATION_KEYS = [
  'id',
  'method_id',
  'user_id',
  'amount',
  'currency',
  'wallet_id',
  'rate',
  'charge',
  'trx',
  'final_amount',
  'after_charge',
  'status',
  'admin_feedback',
  'created_at',
  'updated_at',
] as const;

interface WithdrawConfirmationDataFields extends TextFields<(typeof CONFIRMATION_KEYS)[number]> {
  readonly method: Method | undefined;
  readonly wallet: ConfirmedWithdrawWallet | undefined;
}

export class WithdrawConfirmationData extends valueRecord<WithdrawConfirmationDataFields>() {
  static fromJson(json: JsonObject): WithdrawConfirmationData {
    // A missing or null method or wallet becomes undefined, while a missing text becomes "null".
    // The method's own id must be an integer, so a textual one there fails the whole confirmation
    // although the withdrawal's id may be of any type.
    return new WithdrawConfirmationData({
      ...readTextFields(json, CONFIRMATION_KEYS),
      method: readRecordOrNothing(json, 'method', Method.fromJson),
      wallet: readRecordOrNothing(json, 'wallet', ConfirmedWithdrawWallet.fromJson),
    });
  }

  toJson(): JsonObject {
    // The two nested records follow all printed keys, and an absent one is written as null so that
    // its key remains.
    return jsonObject([
      ...textFieldEntries(this, CONFIRMATION_KEYS),
      ['method', this.method?.toJson() ?? null],
      ['wallet', this.wallet?.toJson() ?? null],
    ]);
  }
}

/**
 * The reply's data object wraps the withdrawal under one key. A successful reply with "withdraw":
 * null still decodes, so callers have to check for undefined even when data is present.
 */
export class WithdrawConfirmationResponseData extends valueRecord<{
  readonly withdraw: WithdrawConfirmationData | undefined;
}>() {
  static fromJson(json: JsonObject): WithdrawConfirmationResponseData {
    return new WithdrawConfirmationResponseData({
      withdraw: readRecordOrNothing(json, 'withdraw', WithdrawConfirmationData.fromJson),
    });
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [['withdraw', this.withdraw?.toJson() ?? null]];
    return jsonObject(entries);
  }
}

export class WithdrawConfirmationResponseModel extends valueRecord<
  ReplyEnvelope<Message, WithdrawConfirmationResponseData>
>() {
  static fromJson(json: JsonObject): WithdrawConfirmationResponseModel {
    // Message and data are handed over as decoders; the shared envelope reader handles the parts
    // common to all these replies, such as refusing a status that is a number.
    return new WithdrawConfirmationResponseModel(
      readReplyEnvelope(json, Message.fromJson, WithdrawConfirmationResponseData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function withdrawConfirmationResponseModelFromJson(text: string): WithdrawConfirmationResponseModel {
  // Malformed text fails in the first step and wrongly typed fields in the second, and neither
  // case returns a partial model.
  return WithdrawConfirmationResponseModel.fromJson(decodeJsonObject(text));
}
