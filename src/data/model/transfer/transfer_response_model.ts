/** The server's record of a finished transfer. */
import { decodeJsonObject, jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';

/**
 * Drives the field types, the reading and the writing together: a key added here becomes a field
 * in all three, and the order here is the order written. `as const` keeps the literal names, from
 * which `TextFields` derives fields such as `postBalance`.
 */
const TRANSACTION_KEYS = [
  'user_id',
  'wallet_id',
  'amount',
  'post_balance',
  'charge',
  'trx_type',
  'details',
  'trx',
  'remark',
  'updated_at',
  'created_at',
  'id',
] as const;

export class TransferTransactionData extends valueRecord<TextFields<(typeof TRANSACTION_KEYS)[number]>>() {
  static fromJson(json: JsonObject): TransferTransactionData {
    // Values become text, so a `user_id` of 7 is held as '7' and written as "7"; an absent key is
    // held as 'null'. The `id` is text here too.
    return new TransferTransactionData(readTextFields(json, TRANSACTION_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, TRANSACTION_KEYS));
  }
}

const TO_WALLET_KEYS = [
  'id',
  'user_id',
  'currency_id',
  'balance',
  'wallet_type',
  'created_at',
  'updated_at',
] as const;

/** The receiving wallet; `walletType` "1" is spot, "2" funding. */
export class ToWallet extends valueRecord<TextFields<(typeof TO_WALLET_KEYS)[number]>>() {
  static fromJson(json: JsonObject): ToWallet {
    return new ToWallet(readTextFields(json, TO_WALLET_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, TO_WALLET_KEYS));
  }
}

/**
 * The two records may be missing, while the amounts are plain text and need parsing before any
 * arithmetic.
 */
interface TransferResultDataFields {
  readonly transaction: TransferTransactionData | undefined;
  readonly toWallet: ToWallet | undefined;
  readonly amount: string;
  readonly chargeAmount: string;
}

export class TransferResultData extends valueRecord<TransferResultDataFields>() {
  static fromJson(json: JsonObject): TransferResultData {
    // The `fromJson` methods are passed as bare functions. That works because they name their
    // class and do not use `this`.
    return new TransferResultData({
      transaction: readRecordOrNothing(json, 'transaction', TransferTransactionData.fromJson),
      toWallet: readRecordOrNothing(json, 'to_wallet', ToWallet.fromJson),
      amount: readText(json, 'amount'),
      chargeAmount: readText(json, 'charge_amount'),
    });
  }

  toJson(): JsonObject {
    // A missing record is written as null, so the four keys are present in the output whatever the
    // reply held.
    return jsonObject([
      ['transaction', this.transaction?.toJson() ?? null],
      ['to_wallet', this.toWallet?.toJson() ?? null],
      ['amount', this.amount],
      ['charge_amount', this.chargeAmount],
    ]);
  }
}

type TransferResponseFields = ReplyEnvelope<Message, TransferResultData>;

export class TransferResponseModel extends valueRecord<TransferResponseFields>() {
  static fromJson(json: JsonObject): TransferResponseModel {
    // The envelope reader gets one function for the message and one for the data, and so needs no
    // knowledge of transfers.
    return new TransferResponseModel(readReplyEnvelope(json, Message.fromJson, TransferResultData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function transferResponseModelFromJson(text: string): TransferResponseModel {
  return TransferResponseModel.fromJson(decodeJsonObject(text));
}
