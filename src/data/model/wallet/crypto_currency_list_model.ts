/** The currencies reply: the choices of the wallet history's currency filter. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { valueRecord } from '../global/value_record';
import { CURRENCY_KEYS, readTextFields, textFieldEntries } from './text_fields';
import type { CurrencyKey, TextFields } from './text_fields';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';

export class CryptoCurrencyData extends valueRecord<TextFields<CurrencyKey>>() {
  static fromJson(json: JsonObject): CryptoCurrencyData {
    // No key is listed as empty when missing, so an absent one reads as 'null' and not as ''.
    return new CryptoCurrencyData(readTextFields(json, CURRENCY_KEYS));
  }

  /** The "All" choice: that symbol, every other field empty. */
  static all(): CryptoCurrencyData {
    // Builds JSON and reads it like a server record, so the field names come from the same key
    // list. Each key must be present with '': if one were left out, its field would read 'null'.
    return CryptoCurrencyData.fromJson(
      jsonObject([...CURRENCY_KEYS.map((key): [string, string] => [key, key === 'symbol' ? 'All' : ''])]),
    );
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, CURRENCY_KEYS));
  }
}

/**
 * `total` is the number the server states; nothing here compares it with the length of
 * `currencies`.
 */
interface CryptoCurrencyListDataFields {
  readonly currencies: readonly CryptoCurrencyData[];
  readonly total: number | undefined;
}

export class CryptoCurrencyListData extends valueRecord<CryptoCurrencyListDataFields>() {
  static fromJson(json: JsonObject): CryptoCurrencyListData {
    // A reply without `currencies` gives an empty list, so callers can loop without a check. The
    // gap is not remembered: it is written back as [] and not as null.
    return new CryptoCurrencyListData({
      currencies: recordsOf(readListOrNothing(json, 'currencies') ?? [], CryptoCurrencyData.fromJson),
      total: readIntOrNothing(json, 'total'),
    });
  }

  toJson(): JsonObject {
    // A total of 0 is kept, since `??` replaces only undefined or null.
    return jsonObject([
      ['currencies', this.currencies.map((currency) => currency.toJson())],
      ['total', this.total ?? null],
    ]);
  }
}

type CryptoCurrencyListResponseFields = ReplyEnvelope<Message, CryptoCurrencyListData>;

export class CryptoCurrencyListResponseModel extends valueRecord<CryptoCurrencyListResponseFields>() {
  static fromJson(json: JsonObject): CryptoCurrencyListResponseModel {
    return new CryptoCurrencyListResponseModel(
      readReplyEnvelope(json, Message.fromJson, CryptoCurrencyListData.fromJson),
    );
  }

  /**
   * Returns the model itself and no result wrapper, so text that cannot be decoded reaches the
   * caller as an exception.
   */
  static fromText(text: string): CryptoCurrencyListResponseModel {
    return CryptoCurrencyListResponseModel.fromJson(decodeJsonObject(text));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
