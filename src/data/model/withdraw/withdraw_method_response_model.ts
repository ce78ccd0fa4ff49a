/** The reply of the method list: methods, currencies, and the user's spot and funding wallets. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { CURRENCY_KEYS, readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { CurrencyKey, TextFields } from '../wallet/text_fields';
import { WithdrawMethod } from './withdraw_method';

/** A currency that can be withdrawn; the app uses `id`, `name`, `symbol` and `imageUrl`. */
export class WithdrawCurrency extends valueRecord<TextFields<CurrencyKey>>() {
  static fromJson(json: JsonObject): WithdrawCurrency {
    // No keys are named for an empty default, so a missing symbol reads as "null" here, while the
    // wallet list's currency gives an empty text.
    return new WithdrawCurrency(readTextFields(json, CURRENCY_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, CURRENCY_KEYS));
  }
}

/**
 * The id is left out because it is read as an integer and not printed like these four.
 */
const WALLET_CURRENCY_TEXT_KEYS = ['name', 'symbol', 'image', 'image_url'] as const;

interface WithdrawWalletCurrencyFields extends TextFields<(typeof WALLET_CURRENCY_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
}

export class WithdrawWalletCurrency extends valueRecord<WithdrawWalletCurrencyFields>() {
  static fromJson(json: JsonObject): WithdrawWalletCurrency {
    // A missing id gives undefined and a textual one raises FormatError, while the other values
    // accept any JSON type.
    return new WithdrawWalletCurrency({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, WALLET_CURRENCY_TEXT_KEYS),
    });
  }

  toJson(): JsonObject {
    // The id is written by hand ahead of the texts, since it is not among the listed keys.
    return jsonObject([['id', this.id ?? null], ...textFieldEntries(this, WALLET_CURRENCY_TEXT_KEYS)]);
  }
}

interface WithdrawWalletFields {
  readonly id: number | undefined;
  /**
   * Printed form of the balance: 0.3 is held as "0.3". Code that calculates with it has to parse
   * it first and allow for "null".
   */
  readonly balance: string;
  /**
   * Printed so that it compares equal to a currency's id: a JSON 7 becomes "7" on both sides,
   * where a number against a text would never match strictly.
   */
  readonly currencyId: string;
  /**
   * May be undefined even when currencyId is set, because the two are read from separate keys.
   */
  readonly currency: WithdrawWalletCurrency | undefined;
}

/** One wallet of the user; `currencyId` is matched against a currency's `id` text. */
export class WithdrawWallet extends valueRecord<WithdrawWalletFields>() {
  static fromJson(json: JsonObject): WithdrawWallet {
    // The wallet's own id stays a number while the currency's id becomes text, so the two must not
    // be compared with each other.
    return new WithdrawWallet({
      id: readIntOrNothing(json, 'id'),
      balance: readText(json, 'balance'),
      currencyId: readText(json, 'currency_id'),
      currency: readRecordOrNothing(json, 'currency', WithdrawWalletCurrency.fromJson),
    });
  }

  toJson(): JsonObject {
    // Uses the reply's key spelling, "currency_id", and not the field name, so that fromJson can
    // read the result again.
    return jsonObject([
      ['id', this.id ?? null],
      ['balance', this.balance],
      ['currency_id', this.currencyId],
      ['currency', this.currency?.toJson() ?? null],
    ]);
  }
}

interface WithdrawMethodListDataFields {
  readonly withdrawMethod: readonly WithdrawMethod[];
  readonly currencies: readonly WithdrawCurrency[];
  readonly spotWallets: readonly WithdrawWallet[];
  readonly fundingWallets: readonly WithdrawWallet[];
}

/**
 * Treats a missing or null list as empty, so the four lists can be used without checks. An element
 * that is not an object, such as a 7 among the wallets, still raises FormatError.
 */
function listOf<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  return recordsOf(readListOrNothing(json, key) ?? [], fromJson);
}

export class WithdrawMethodListData extends valueRecord<WithdrawMethodListDataFields>() {
  static fromJson(json: JsonObject): WithdrawMethodListData {
    // The key spellings are mixed as the reply has them: "withdrawMethod" in camel case, the
    // wallet lists with underscores. A misspelt key would not fail but silently give an empty
    // list.
    return new WithdrawMethodListData({
      withdrawMethod: listOf(json, 'withdrawMethod', WithdrawMethod.fromJson),
      currencies: listOf(json, 'currencies', WithdrawCurrency.fromJson),
      spotWallets: listOf(json, 'spot_wallets', WithdrawWallet.fromJson),
      fundingWallets: listOf(json, 'funding_wallets', WithdrawWallet.fromJson),
    });
  }

  toJson(): JsonObject {
    // Repeats the same mixed spellings as the decoder; the two have to be changed together.
    return jsonObject([
      ['withdrawMethod', this.withdrawMethod.map((method) => method.toJson())],
      ['currencies', this.currencies.map((currency) => currency.toJson())],
      ['spot_wallets', this.spotWallets.map((wallet) => wallet.toJson())],
      ['funding_wallets', this.fundingWallets.map((wallet) => wallet.toJson())],
    ]);
  }
}

export class WithdrawMethodResponseModel extends valueRecord<
  ReplyEnvelope<Message, WithdrawMethodListData>
>() {
  static fromJson(json: JsonObject): WithdrawMethodResponseModel {
    // Lists are empty only when data is present. When data itself is absent the field is
    // undefined, so callers still need an optional access before reaching them.
    return new WithdrawMethodResponseModel(
      readReplyEnvelope(json, Message.fromJson, WithdrawMethodListData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function withdrawMethodResponseModelFromJson(text: string): WithdrawMethodResponseModel {
  // One wrongly typed element, for instance a method whose id is "3", makes this throw, and the
  // valid entries are not returned.
  return WithdrawMethodResponseModel.fromJson(decodeJsonObject(text));
}
