/** One page of the user's wallets of one type, with the server's estimate of the whole balance. */
import { dartDoubleToString, parseDoubleOrNull } from '../../../core/utils/dart_number';
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { valueRecord } from '../global/value_record';
import { CURRENCY_KEYS, readTextFields, textFieldEntries } from './text_fields';
import type { CurrencyKey, TextFields } from './text_fields';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';

/**
 * One currency of a wallet with each value held as text. CURRENCY_KEYS fixes both which keys are
 * read and the order in which they are written back.
 */
export class WalletCurrency extends valueRecord<TextFields<CurrencyKey>>() {
  static fromJson(json: JsonObject): WalletCurrency {
    // The third argument names the keys whose absence gives an empty text instead of "null". A
    // currency sent as {"name": "Tether"} therefore has sign "" but rate "null".
    return new WalletCurrency(readTextFields(json, CURRENCY_KEYS, ['sign', 'symbol']));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, CURRENCY_KEYS));
  }
}

/**
 * This list drives the field types, the decoding and the written order together, so a key added
 * here takes effect in all three. The nested currency stays out because it is a record, not a
 * text.
 */
const WALLET_KEYS = [
  'id',
  'user_id',
  'currency_id',
  'balance',
  'wallet_type',
  'created_at',
  'updated_at',
  'in_order',
] as const;

interface WalletDataFields extends TextFields<(typeof WALLET_KEYS)[number]> {
  readonly currency: WalletCurrency | undefined;
}

/** One currency in one wallet type; `walletType` is "1" for spot and "2" for funding. */
export class WalletData extends valueRecord<WalletDataFields>() {
  static fromJson(json: JsonObject): WalletData {
    return new WalletData({
      ...readTextFields(json, WALLET_KEYS),
      currency: readRecordOrNothing(json, 'currency', WalletCurrency.fromJson),
    });
  }

  /** Free balance plus what open orders hold; "0" when either does not read as a number. */
  get totalBalance(): string {
    // A missing value was decoded as the text "null", which does not parse, so an absent in_order
    // makes the total "0" even when balance is "10".
    const inOrder = parseDoubleOrNull(this.inOrder);
    const balance = parseDoubleOrNull(this.balance);
    // The test is for null and not for a falsy value, because 0 is a valid amount: "0" held plus
    // "12" free must still give "12.0".
    if (inOrder === null || balance === null) return '0';
    // The sum is plain floating-point addition printed in full: "2.5" and "10" give "12.5", while
    // "0.1" and "0.2" give "0.30000000000000004". Rounding for display is left to the caller.
    return dartDoubleToString(inOrder + balance);
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, WALLET_KEYS),
      ['currency', this.currency?.toJson() ?? null],
    ]);
  }
}

/**
 * The first entry has a special role: toJson takes it off the front and writes the wallets
 * straight after it, so "current_page" has to stay first.
 */
const PAGE_KEYS = [
  'current_page',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
] as const;

interface WalletsFields extends TextFields<(typeof PAGE_KEYS)[number]> {
  readonly data: readonly WalletData[];
}

/** The server's paginator around one page of wallets. */
export class Wallets extends valueRecord<WalletsFields>() {
  static fromJson(json: JsonObject): Wallets {
    // A missing or null "data" becomes an empty page, but one element that is not an object fails
    // the whole decode.
    return new Wallets({
      ...readTextFields(json, PAGE_KEYS),
      data: recordsOf(readListOrNothing(json, 'data') ?? [], WalletData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Splits off "current_page" so that "data" can go between it and the other paging keys.
    const [currentPage, ...rest] = textFieldEntries(this, PAGE_KEYS);
    const entries: [string, JsonValue][] = [];
    // Destructuring an array may yield undefined as far as the types know, hence the check before
    // the push.
    if (currentPage !== undefined) entries.push(currentPage);
    entries.push(['data', this.data.map((wallet) => wallet.toJson())], ...rest);
    return jsonObject(entries);
  }
}

interface WalletListDataFields {
  readonly wallets: Wallets | undefined;
  readonly estimatedBalance: string;
}

export class WalletListData extends valueRecord<WalletListDataFields>() {
  static fromJson(json: JsonObject): WalletListData {
    // The estimate is kept in printed form, so a JSON 10.5 is held as "10.5".
    return new WalletListData({
      wallets: readRecordOrNothing(json, 'wallets', Wallets.fromJson),
      estimatedBalance: readText(json, 'estimatedBalance'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['wallets', this.wallets?.toJson() ?? null],
      ['estimatedBalance', this.estimatedBalance],
    ]);
  }
}

type WalletListModelFields = ReplyEnvelope<Message, WalletListData>;

export class WalletListModel extends valueRecord<WalletListModelFields>() {
  static empty(): WalletListModel {
    return new WalletListModel({ remark: undefined, status: undefined, message: undefined, data: undefined });
  }

  static fromJson(json: JsonObject): WalletListModel {
    return new WalletListModel(readReplyEnvelope(json, Message.fromJson, WalletListData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function walletListModelFromJson(text: string): WalletListModel {
  return WalletListModel.fromJson(decodeJsonObject(text));
}

/** Whether a paginator's next-page link leads anywhere: present, not empty and not the text "null". */
export function hasNextPage(nextPageUrl: string | undefined): boolean {
  // A JSON null link is decoded by Wallets as the text "null", while other replies may hold
  // undefined, so both have to count as no further page.
  return nextPageUrl !== undefined && nextPageUrl !== '' && nextPageUrl !== 'null';
}
