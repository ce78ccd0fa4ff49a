/**
 * A payment-method type in its three readings (general, inside a trade, inside an advertiser profile),
 * its copy inside advertisement data, and one filled field of a user's payment account.
 */
import { readIso8601 } from '../../../core/utils/iso8601';
import {
  FormatError,
  jsonObject,
  printedForm,
  readIntOrNothing,
  readListOrNothing,
  readText,
  readTextList,
  readTextOrNothing,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import {
  NO_CHOICE_ID,
  NO_CHOICE_LABEL,
  TIME_KEYS,
  optionalTextEntries,
  readOptionalTextFields,
} from './p2p_fields';
import type { TimeFields } from './p2p_fields';

const LEADING_KEYS = ['id', 'name', 'slug'] as const;
const MIDDLE_KEYS = ['status', 'form_id', 'image'] as const;

interface PaymentMethodFields
  extends TextFields<(typeof LEADING_KEYS)[number] | (typeof MIDDLE_KEYS)[number]>, TimeFields {
  readonly supportedCurrency: readonly string[];
  readonly brandingColor: string | undefined;
}

/** A payment-method type; `id` is what a saved method of this type sends as "payment_method". */
export class PaymentMethod extends valueRecord<PaymentMethodFields>() {
  /** The general reading: the currencies and the colour must be strings. */
  static fromJson(json: JsonObject): PaymentMethod {
    return PaymentMethod.read(json, readTextOrNothing(json, 'branding_color'));
  }

  /** Inside a trade and the editor's payment data, where the colour is read as text. */
  static fromTradeJson(json: JsonObject): PaymentMethod {
    return PaymentMethod.read(json, readText(json, 'branding_color'));
  }

  private static read(json: JsonObject, brandingColor: string | undefined): PaymentMethod {
    return new PaymentMethod({
      ...readTextFields(json, LEADING_KEYS),
      supportedCurrency: readTextList(json, 'supported_currency'),
      ...readTextFields(json, MIDDLE_KEYS),
      brandingColor,
      ...readOptionalTextFields(json, TIME_KEYS),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, LEADING_KEYS),
      ['supported_currency', [...this.supportedCurrency]],
      ...textFieldEntries(this, MIDDLE_KEYS),
      ['branding_color', this.brandingColor ?? null],
      ...optionalTextEntries(this, TIME_KEYS),
    ]);
  }
}

function readIsoDate(json: JsonObject, key: string): Date | undefined {
  const text = readTextOrNothing(json, key);
  if (text === undefined) return undefined;
  const date = readIso8601(text);
  if (date === null) throw new FormatError(`"${key}" should be an ISO 8601 date-time`);
  return date;
}

interface ProfilePaymentMethodFields {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly slug: string | undefined;
  readonly supportedCurrency: readonly string[];
  readonly status: number | undefined;
  readonly formId: number | undefined;
  readonly image: JsonValue | undefined;
  readonly brandingColor: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/** A payment-method type as an advertiser profile sends it: integers, strict texts and parsed times. */
export class ProfilePaymentMethod extends valueRecord<ProfilePaymentMethodFields>() {
  static fromJson(json: JsonObject): ProfilePaymentMethod {
    return new ProfilePaymentMethod({
      id: readIntOrNothing(json, 'id'),
      name: readTextOrNothing(json, 'name'),
      slug: readTextOrNothing(json, 'slug'),
      supportedCurrency: readTextList(json, 'supported_currency'),
      status: readIntOrNothing(json, 'status'),
      formId: readIntOrNothing(json, 'form_id'),
      image: json.get('image'),
      brandingColor: readTextOrNothing(json, 'branding_color'),
      createdAt: readIsoDate(json, 'created_at'),
      updatedAt: readIsoDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['name', this.name ?? null],
      ['slug', this.slug ?? null],
      ['supported_currency', [...this.supportedCurrency]],
      ['status', this.status ?? null],
      ['form_id', this.formId ?? null],
      ['image', this.image ?? null],
      ['branding_color', this.brandingColor ?? null],
      ['created_at', this.createdAt?.toISOString() ?? null],
      ['updated_at', this.updatedAt?.toISOString() ?? null],
    ]);
  }
}

const ELEMENT_TEXT_KEYS = [...MIDDLE_KEYS, 'branding_color', ...TIME_KEYS] as const;

interface PaymentMethodPaymentMethodFields extends TextFields<
  (typeof LEADING_KEYS)[number] | (typeof ELEMENT_TEXT_KEYS)[number]
> {
  readonly supportedCurrency: readonly string[];
}

/** The type record inside advertisement data: every key as text, each currency printed. */
export class PaymentMethodPaymentMethod extends valueRecord<PaymentMethodPaymentMethodFields>() {
  static fromJson(json: JsonObject): PaymentMethodPaymentMethod {
    return new PaymentMethodPaymentMethod({
      ...readTextFields(json, LEADING_KEYS),
      supportedCurrency: (readListOrNothing(json, 'supported_currency') ?? []).map(printedForm),
      ...readTextFields(json, ELEMENT_TEXT_KEYS),
    });
  }

  /** "Select One", heading the filter's payment-method choices. */
  static selectOne(): PaymentMethodPaymentMethod {
    return PaymentMethodPaymentMethod.fromJson(
      jsonObject([
        ['id', NO_CHOICE_ID],
        ['name', NO_CHOICE_LABEL],
      ]),
    );
  }

  get isNoChoice(): boolean {
    return this.id === NO_CHOICE_ID;
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, LEADING_KEYS),
      ['supported_currency', [...this.supportedCurrency]],
      ...textFieldEntries(this, ELEMENT_TEXT_KEYS),
    ]);
  }
}

interface UserDataFields {
  /** The field's label. */
  readonly name: string | undefined;
  /** The form field's type. */
  readonly type: string | undefined;
  /** What the user entered. */
  readonly value: string | undefined;
}

/** One filled field of a user's payment account. */
export class UserData extends valueRecord<UserDataFields>() {
  static fromJson(json: JsonObject): UserData {
    return new UserData({
      name: readTextOrNothing(json, 'name'),
      type: readTextOrNothing(json, 'type'),
      value: readTextOrNothing(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['name', this.name ?? null],
      ['type', this.type ?? null],
      ['value', this.value ?? null],
    ]);
  }
}
