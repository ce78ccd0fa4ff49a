/** The reply of the methods request: every gateway entry (one gateway for one currency) and every currency. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readOptionalText,
  readRecordOrNothing,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { valueRecord } from '../global/value_record';
import { CURRENCY_KEYS, camelKey, readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { CurrencyKey, TextFields } from '../wallet/text_fields';

const PLACEHOLDER_ID = -1;
const PLACEHOLDER_NAME = 'Select One';

/** The keys of a gateway record, as the methods list and a deposit in the history carry it. */
export const GATEWAY_RECORD_KEYS = [
  'form_id',
  'code',
  'name',
  'alias',
  'status',
  'crypto',
  'description',
  'created_at',
  'updated_at',
] as const;

interface MethodMethodFields extends TextFields<(typeof GATEWAY_RECORD_KEYS)[number]> {
  readonly id: number | undefined;
  readonly qrCode: string | undefined;
  readonly qrCodeUrl: string | undefined;
}

/** The gateway record of an entry; the source of its QR code. */
export class MethodMethod extends valueRecord<MethodMethodFields>() {
  static fromJson(json: JsonObject): MethodMethod {
    return new MethodMethod({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, GATEWAY_RECORD_KEYS),
      qrCode: readOptionalText(json, 'qr_code'),
      qrCodeUrl: readOptionalText(json, 'qr_code_url'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, GATEWAY_RECORD_KEYS),
      ['qr_code', this.qrCode ?? null],
      ['qr_code_url', this.qrCodeUrl ?? null],
    ]);
  }
}

const GATEWAY_KEYS = [
  'name',
  'currency',
  'symbol',
  'method_code',
  'gateway_alias',
  'min_amount',
  'max_amount',
  'percent_charge',
  'fixed_charge',
  'rate',
  'image',
  'created_at',
  'updated_at',
] as const;

type GatewayTexts = { readonly [K in keyof TextFields<(typeof GATEWAY_KEYS)[number]>]: string | undefined };

interface DepositMethodFields extends GatewayTexts {
  readonly id: number | undefined;
  readonly method: MethodMethod | undefined;
}

/**
 * One gateway entry. A decoded entry holds every text ("null" when missing); only the placeholder leaves
 * them absent.
 */
export class DepositMethod extends valueRecord<DepositMethodFields>() {
  static fromJson(json: JsonObject): DepositMethod {
    return new DepositMethod({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, GATEWAY_KEYS),
      method: readRecordOrNothing(json, 'method', MethodMethod.fromJson),
    });
  }

  /** "Select One": a new one at every reset, since the gateway list marks the selected entry by identity. */
  static placeholder(): DepositMethod {
    const absent = Object.fromEntries(GATEWAY_KEYS.map((key) => [camelKey(key), undefined])) as GatewayTexts;
    return new DepositMethod({ ...absent, id: PLACEHOLDER_ID, name: PLACEHOLDER_NAME, method: undefined });
  }

  get isPlaceholder(): boolean {
    return this.id === PLACEHOLDER_ID;
  }

  toJson(): JsonObject {
    const texts = this as unknown as Readonly<Record<string, string | undefined>>;
    return jsonObject([
      ['id', this.id ?? null],
      ...GATEWAY_KEYS.map((key): [string, JsonValue] => [key, texts[camelKey(key)] ?? null]),
      ['method', this.method?.toJson() ?? null],
    ]);
  }
}

/** One currency that can be deposited; the app uses `id`, `name`, `symbol` and `imageUrl`. */
export class DepositCurrency extends valueRecord<TextFields<CurrencyKey>>() {
  static fromJson(json: JsonObject): DepositCurrency {
    return new DepositCurrency(readTextFields(json, CURRENCY_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, CURRENCY_KEYS));
  }
}

interface DepositMethodListDataFields {
  readonly methods: readonly DepositMethod[];
  readonly currencies: readonly DepositCurrency[];
}

export class DepositMethodListData extends valueRecord<DepositMethodListDataFields>() {
  static fromJson(json: JsonObject): DepositMethodListData {
    return new DepositMethodListData({
      methods: recordsOf(readListOrNothing(json, 'methods') ?? [], DepositMethod.fromJson),
      currencies: recordsOf(readListOrNothing(json, 'currencies') ?? [], DepositCurrency.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['methods', this.methods.map((method) => method.toJson())],
      ['currencies', this.currencies.map((currency) => currency.toJson())],
    ]);
  }
}

interface DepositMethodResponseFields {
  readonly remark: string | undefined;
  readonly message: Message | undefined;
  readonly data: DepositMethodListData | undefined;
}

/** The methods reply carries no status: a `message.success` is what marks it as good. */
export class DepositMethodResponseModel extends valueRecord<DepositMethodResponseFields>() {
  static fromJson(json: JsonObject): DepositMethodResponseModel {
    return new DepositMethodResponseModel({
      remark: readTextOrNothing(json, 'remark'),
      message: readRecordOrNothing(json, 'message', Message.fromJson),
      data: readRecordOrNothing(json, 'data', DepositMethodListData.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['remark', this.remark ?? null],
      ['message', this.message?.toJson() ?? null],
      ['data', this.data?.toJson() ?? null],
    ]);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function depositMethodResponseModelFromJson(text: string): DepositMethodResponseModel {
  return DepositMethodResponseModel.fromJson(decodeJsonObject(text));
}
