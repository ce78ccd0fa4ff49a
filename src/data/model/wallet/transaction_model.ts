/** The wallet transactions reply: one page of transactions and the remark values offered as filters. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readRecordOrNothing,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from './text_fields';
import type { TextFields } from './text_fields';
import { WalletData } from './wallet_list_model';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';

/**
 * `id` is left out because it is read as an integer, and `wallet` because it is a nested record.
 * Both are added by hand in `fromJson` and `toJson`.
 */
const TRANSACTION_KEYS = [
  'user_id',
  'amount',
  'charge',
  'post_balance',
  'trx_type',
  'trx',
  'details',
  'remark',
  'wallet_id',
  'created_at',
  'updated_at',
] as const;

/**
 * Adds the two fields that are not plain text to those derived from the keys.
 */
interface TransactionFields extends TextFields<(typeof TRANSACTION_KEYS)[number]> {
  readonly id: number | undefined;
  readonly wallet: WalletData | undefined;
}

/** One wallet transaction; `trxType` "+" is a credit, anything else a debit. */
export class TransactionSingleData extends valueRecord<TransactionFields>() {
  static fromJson(json: JsonObject): TransactionSingleData {
    // The spread brings in the text fields under camel-cased names. None of them is called `id` or
    // `wallet`, so neither hand-read field is overwritten.
    return new TransactionSingleData({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, TRANSACTION_KEYS),
      wallet: readRecordOrNothing(json, 'wallet', WalletData.fromJson),
    });
  }

  get isCredit(): boolean {
    // Compares with exactly "+". An absent `trx_type` is held as 'null' and therefore counts as a
    // debit.
    return this.trxType === '+';
  }

  toJson(): JsonObject {
    // Writes `id` first and `wallet` last around the text fields; an absent id is a JSON null,
    // while an absent text is the quoted "null".
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, TRANSACTION_KEYS),
      ['wallet', this.wallet?.toJson() ?? null],
    ]);
  }
}

/**
 * `data` may be undefined, so a reply without a list can be told from a page with no rows.
 */
interface TransactionsFields {
  readonly data: readonly TransactionSingleData[] | undefined;
  /** The JSON value as sent: a text, or nothing for null. */
  readonly nextPageUrl: string | undefined;
}

export class Transactions extends valueRecord<TransactionsFields>() {
  static fromJson(json: JsonObject): Transactions {
    // Read once and checked before mapping: an absent list stays undefined, an empty one becomes
    // []. Falling back to [] here would lose that difference.
    const list = readListOrNothing(json, 'data');
    return new Transactions({
      data: list === undefined ? undefined : recordsOf(list, TransactionSingleData.fromJson),
      nextPageUrl: readTextOrNothing(json, 'next_page_url'),
    });
  }

  toJson(): JsonObject {
    // Keeps the difference on the way out: undefined becomes null, and an empty page becomes [].
    return jsonObject([
      ['data', this.data === undefined ? null : this.data.map((row) => row.toJson())],
      ['next_page_url', this.nextPageUrl ?? null],
    ]);
  }
}

/**
 * Wraps a single value, because the reply sends each filter entry as an object with a `remark`
 * key. An absent remark is undefined here, whereas the remark of a transaction would be 'null'.
 */
export class Remarks extends valueRecord<{ readonly remark: string | undefined }>() {
  static fromJson(json: JsonObject): Remarks {
    return new Remarks({ remark: readTextOrNothing(json, 'remark') });
  }

  toJson(): JsonObject {
    return jsonObject([['remark', this.remark ?? null]]);
  }
}

interface TransactionListDataFields {
  readonly transactions: Transactions | undefined;
  readonly remarks: readonly Remarks[] | undefined;
}

export class TransactionListData extends valueRecord<TransactionListDataFields>() {
  static fromJson(json: JsonObject): TransactionListData {
    const remarks = readListOrNothing(json, 'remarks');
    // The page and the filter values are read separately, so either may be absent without
    // affecting the other.
    return new TransactionListData({
      transactions: readRecordOrNothing(json, 'transactions', Transactions.fromJson),
      remarks: remarks === undefined ? undefined : recordsOf(remarks, Remarks.fromJson),
    });
  }

  toJson(): JsonObject {
    // Spelled out as `JsonValue` because the result is either null or a list of objects.
    const remarks: JsonValue =
      this.remarks === undefined ? null : this.remarks.map((entry) => entry.toJson());
    return jsonObject([
      ['transactions', this.transactions?.toJson() ?? null],
      ['remarks', remarks],
    ]);
  }
}

type TransactionResponseFields = ReplyEnvelope<AuthorizationMessage, TransactionListData>;

export class TransactionResponseModel extends valueRecord<TransactionResponseFields>() {
  static fromJson(json: JsonObject): TransactionResponseModel {
    // The message is read as an `AuthorizationMessage` here, where the transfer, currency-list and
    // single-wallet replies use `Message`.
    return new TransactionResponseModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, TransactionListData.fromJson),
    );
  }

  static fromText(text: string): TransactionResponseModel {
    return TransactionResponseModel.fromJson(decodeJsonObject(text));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
