/** One withdrawal method; shared by the method list, the confirmation and the history. */
import { jsonObject, printedForm, readIntOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { camelKey } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

const PLACEHOLDER_ID = -1;
const PLACEHOLDER_NAME = 'Select One';

const METHOD_TEXT_KEYS = [
  'form_id',
  'name',
  'min_limit',
  'max_limit',
  'fixed_charge',
  'rate',
  'percent_charge',
  'currency',
  'description',
  'status',
  'created_at',
  'updated_at',
] as const;

type MethodTexts = {
  readonly [K in keyof TextFields<(typeof METHOD_TEXT_KEYS)[number]>]: string | undefined;
};

interface WithdrawMethodFields extends MethodTexts {
  readonly id: number | undefined;
}

/** A decoded method holds every text ("null" when missing); only the placeholder leaves them absent. */
export class WithdrawMethod extends valueRecord<WithdrawMethodFields>() {
  static fromJson(json: JsonObject): WithdrawMethod {
    const texts = Object.fromEntries(
      METHOD_TEXT_KEYS.map((key) => [camelKey(key), printedForm(json.get(key))]),
    ) as MethodTexts;
    return new WithdrawMethod({ id: readIntOrNothing(json, 'id'), ...texts });
  }

  /** "Select One": a new one at every reset, since the method sheet marks the chosen one by identity. */
  static placeholder(): WithdrawMethod {
    const absent = Object.fromEntries(
      METHOD_TEXT_KEYS.map((key) => [camelKey(key), undefined]),
    ) as MethodTexts;
    return new WithdrawMethod({ ...absent, id: PLACEHOLDER_ID, name: PLACEHOLDER_NAME });
  }

  get isPlaceholder(): boolean {
    return this.id === PLACEHOLDER_ID;
  }

  toJson(): JsonObject {
    const texts = this as unknown as Readonly<Record<string, string | undefined>>;
    return jsonObject([
      ['id', this.id ?? null],
      ...METHOD_TEXT_KEYS.map((key): [string, JsonValue] => [key, texts[camelKey(key)] ?? null]),
    ]);
  }
}

/** The method inside a confirmed withdrawal and a history record: the same record as in the method list. */
export const Method = WithdrawMethod;
export type Method = WithdrawMethod;
