/** One binary contract as the server lists it: nearly every key kept as the text the server sent. */
import { jsonObject, printedForm, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { MarketPairSingleData } from '../market/market_data_list_model';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

/**
 * These keys are read as printed text, so an absent or null one gives 'null'. `as const` keeps the
 * literal names, from which the record's field types and the argument type of `text` in `toJson`
 * are derived. A key added here also needs its own entry in `toJson`, which names them one by one.
 */
const TEXT_KEYS = [
  'id',
  'user_id',
  'coin_pair_id',
  'amount',
  'last_price',
  'result_price',
  'win_amount',
  'profit',
  'duration',
  'direction',
  'result',
  'trx',
  'win_status',
  'status',
] as const;

/**
 * The dates and the pair are declared apart from the text keys because they can be `undefined`.
 */
interface BinaryTradeRecordFields extends TextFields<(typeof TEXT_KEYS)[number]> {
  readonly tradeEndedAt: string | undefined;
  readonly coinPair: MarketPairSingleData | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
}

/** The printed value, or nothing when the key is absent or null. */
function readTextOrNothingPrinted(json: JsonObject, key: string): string | undefined {
  // Catching null here lets a missing date be written as a real null, unlike the text keys.
  const value = json.get(key);
  return value === undefined || value === null ? undefined : printedForm(value);
}

export class BinaryTradeRecord extends valueRecord<BinaryTradeRecordFields>() {
  static fromJson(json: JsonObject): BinaryTradeRecord {
    // The text fields arrive under camel-case names, `win_status` as `winStatus`; the four fields
    // that may be absent are added to them.
    return new BinaryTradeRecord({
      ...readTextFields(json, TEXT_KEYS),
      tradeEndedAt: readTextOrNothingPrinted(json, 'trade_ended_at'),
      coinPair: readRecordOrNothing(json, 'coin_pair', MarketPairSingleData.fromJson),
      createdAt: readTextOrNothingPrinted(json, 'created_at'),
      updatedAt: readTextOrNothingPrinted(json, 'updated_at'),
    });
  }

  /** Every key in the server's order but `coin_pair`; a missing date as null. */
  toJson(): JsonObject {
    // Looking the texts up by server key leaves the order to the list below, which puts
    // `trade_ended_at` between `duration` and `direction`. Copying the entries in `TEXT_KEYS`
    // order would leave no place for it there.
    const texts = new Map(textFieldEntries(this, TEXT_KEYS));
    const text = (key: (typeof TEXT_KEYS)[number]): [string, JsonValue] => [key, texts.get(key) ?? 'null'];
    return jsonObject([
      text('id'),
      text('user_id'),
      text('coin_pair_id'),
      text('amount'),
      text('last_price'),
      text('result_price'),
      text('win_amount'),
      text('profit'),
      text('duration'),
      ['trade_ended_at', this.tradeEndedAt ?? null],
      text('direction'),
      text('result'),
      text('trx'),
      text('win_status'),
      text('status'),
      ['created_at', this.createdAt ?? null],
      ['updated_at', this.updatedAt ?? null],
    ]);
  }
}
