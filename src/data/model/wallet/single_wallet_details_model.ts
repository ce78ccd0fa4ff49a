/** The single-wallet reply: the wallet, its eight counters, its currency and one page of its transactions. */
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { valueRecord } from '../global/value_record';
import { CURRENCY_KEYS, readTextFields, textFieldEntries } from './text_fields';
import type { CurrencyKey, TextFields } from './text_fields';
import { TransactionSingleData } from './transaction_model';
import { WalletData } from './wallet_list_model';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';

/**
 * The counters are read, held and written in this order under camel-cased names, `total_order` as
 * `totalOrder`.
 */
const COUNTER_KEYS = [
  'total_order',
  'open_order',
  'completed_order',
  'canceled_order',
  'total_deposit',
  'total_withdraw',
  'total_transaction',
  'total_trade',
] as const;

export class SingleWalletWidgetCounter extends valueRecord<TextFields<(typeof COUNTER_KEYS)[number]>>() {
  static fromJson(json: JsonObject): SingleWalletWidgetCounter {
    // Counts are held as text: 12 becomes '12', and a missing counter becomes 'null' and not '0',
    // so a caller must parse before calculating.
    return new SingleWalletWidgetCounter(readTextFields(json, COUNTER_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, COUNTER_KEYS));
  }
}

/**
 * The page number and the total are text like the links; only the rows are records.
 */
interface WalletTransactionsFields {
  readonly currentPage: string;
  readonly data: readonly TransactionSingleData[];
  readonly lastPageUrl: string;
  readonly nextPageUrl: string;
  readonly total: string;
}

export class WalletTransactionsModel extends valueRecord<WalletTransactionsFields>() {
  static fromJson(json: JsonObject): WalletTransactionsModel {
    // A missing `data` list gives no rows. A missing `next_page_url` gives the text 'null', which
    // is truthy, so the last page has to be recognised by comparing with that text. The
    // `Transactions` record in transaction_model.ts holds undefined in that case.
    return new WalletTransactionsModel({
      currentPage: readText(json, 'current_page'),
      data: recordsOf(readListOrNothing(json, 'data') ?? [], TransactionSingleData.fromJson),
      lastPageUrl: readText(json, 'last_page_url'),
      nextPageUrl: readText(json, 'next_page_url'),
      total: readText(json, 'total'),
    });
  }

  toJson(): JsonObject {
    // The links go out as held, so an absent one is written as the quoted text "null" and not as a
    // JSON null.
    return jsonObject([
      ['current_page', this.currentPage],
      ['data', this.data.map((row) => row.toJson())],
      ['last_page_url', this.lastPageUrl],
      ['next_page_url', this.nextPageUrl],
      ['total', this.total],
    ]);
  }
}

/**
 * Has the same fields as `CryptoCurrencyData`, since both are built from `CURRENCY_KEYS`; a key
 * added there changes both records.
 */
export class WalletDetailsCurrency extends valueRecord<TextFields<CurrencyKey>>() {
  static fromJson(json: JsonObject): WalletDetailsCurrency {
    return new WalletDetailsCurrency(readTextFields(json, CURRENCY_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, CURRENCY_KEYS));
  }
}

/**
 * The four parts are independent: any of them can be undefined while the others are filled, so a
 * reader has to check each one.
 */
interface SingleWalletDetailsDataFields {
  readonly wallet: WalletData | undefined;
  readonly widget: SingleWalletWidgetCounter | undefined;
  readonly transactions: WalletTransactionsModel | undefined;
  readonly currency: WalletDetailsCurrency | undefined;
  readonly walletType: string;
}

export class SingleWalletDetailsData extends valueRecord<SingleWalletDetailsDataFields>() {
  static fromJson(json: JsonObject): SingleWalletDetailsData {
    // Reads each nested record with its own class, whose `fromJson` works unbound. `walletType`
    // has no undefined form; without the key it is 'null'.
    return new SingleWalletDetailsData({
      wallet: readRecordOrNothing(json, 'wallet', WalletData.fromJson),
      widget: readRecordOrNothing(json, 'widget', SingleWalletWidgetCounter.fromJson),
      transactions: readRecordOrNothing(json, 'transactions', WalletTransactionsModel.fromJson),
      currency: readRecordOrNothing(json, 'currency', WalletDetailsCurrency.fromJson),
      walletType: readText(json, 'wallet_type'),
    });
  }

  toJson(): JsonObject {
    // Missing parts are written as null under their keys, so the shape of the output does not
    // depend on what was received.
    return jsonObject([
      ['wallet', this.wallet?.toJson() ?? null],
      ['widget', this.widget?.toJson() ?? null],
      ['transactions', this.transactions?.toJson() ?? null],
      ['currency', this.currency?.toJson() ?? null],
      ['wallet_type', this.walletType],
    ]);
  }
}

type SingleWalletDetailsFields = ReplyEnvelope<Message, SingleWalletDetailsData>;

export class SingleWalletDetailsModel extends valueRecord<SingleWalletDetailsFields>() {
  /**
   * A model to hold before a reply has arrived. All envelope parts are undefined, so `data` must
   * be read with a check, just as for a reply that carried none.
   */
  static empty(): SingleWalletDetailsModel {
    return new SingleWalletDetailsModel({
      remark: undefined,
      status: undefined,
      message: undefined,
      data: undefined,
    });
  }

  static fromJson(json: JsonObject): SingleWalletDetailsModel {
    return new SingleWalletDetailsModel(
      readReplyEnvelope(json, Message.fromJson, SingleWalletDetailsData.fromJson),
    );
  }

  /**
   * Parsing comes first, then reading; a failure in either step is thrown to the caller.
   */
  static fromText(text: string): SingleWalletDetailsModel {
    return SingleWalletDetailsModel.fromJson(decodeJsonObject(text));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
