/** The wallet a deposit or withdrawal record refers to. */
import { jsonObject, readIntOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

/**
 * One list serves the field type, the reader and the writer, so a key added here reaches all
 * three. `as const` keeps the literal names the type below is built from; without it they would
 * widen to string.
 */
const HISTORY_WALLET_KEYS = [
  'user_id',
  'currency_id',
  'balance',
  'wallet_type',
  'created_at',
  'updated_at',
] as const;

interface HistoryWalletFields extends TextFields<(typeof HISTORY_WALLET_KEYS)[number]> {
  readonly id: number | undefined;
}

/** `walletType` is "1" for spot and "2" for funding. */
export class HistoryWallet extends valueRecord<HistoryWalletFields>() {
  static fromJson(json: JsonObject): HistoryWallet {
    return new HistoryWallet({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, HISTORY_WALLET_KEYS),
    });
  }

  toJson(): JsonObject {
    // A missing id is written as null, so its key is there either way.
    return jsonObject([['id', this.id ?? null], ...textFieldEntries(this, HISTORY_WALLET_KEYS)]);
  }
}
