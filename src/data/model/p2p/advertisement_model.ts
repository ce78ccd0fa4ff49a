/** An advertisement with its payment window and accepted payment methods, as every P2P reply embeds it. */
import {
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { AdvertisementAsset } from './coin_model';
import {
  NO_CHOICE_ID,
  NO_CHOICE_LABEL,
  TIME_KEYS,
  optionalTextEntries,
  readOptionalTextFields,
} from './p2p_fields';
import type { TimeFields } from './p2p_fields';
import { PaymentMethodPaymentMethod } from './payment_method';

/**
 * This tuple yields the field types and also drives reading and writing, so a key added here takes
 * effect in all three.
 */
const WINDOW_TEXT_KEYS = ['id', 'minute', 'status'] as const;

type PaymentWindowFields = TextFields<(typeof WINDOW_TEXT_KEYS)[number]> & TimeFields;

/** A time limit for paying within a trade; `minute` is its length. */
export class PaymentWindow extends valueRecord<PaymentWindowFields>() {
  static fromJson(json: JsonObject): PaymentWindow {
    return new PaymentWindow({
      ...readTextFields(json, WINDOW_TEXT_KEYS),
      ...readOptionalTextFields(json, TIME_KEYS),
    });
  }

  /** The editor's "Select one" entry. */
  static selectOne(): PaymentWindow {
    // Only the id is given; `minute` and `status` go through the same reading as keys the server
    // left out.
    return PaymentWindow.fromJson(jsonObject([['id', NO_CHOICE_ID]]));
  }

  get isNoChoice(): boolean {
    // Looks at the id alone, so any window carrying this id counts as the placeholder, however it
    // was made.
    return this.id === NO_CHOICE_ID;
  }

  toJson(): JsonObject {
    return jsonObject([...textFieldEntries(this, WINDOW_TEXT_KEYS), ...optionalTextEntries(this, TIME_KEYS)]);
  }
}

/**
 * The nested `payment_method` is not listed because it is a record, not a text, and is read and
 * written separately.
 */
const ELEMENT_TEXT_KEYS = ['id', 'ad_id', 'payment_method_id'] as const;

interface PaymentMethodElementFields extends TextFields<(typeof ELEMENT_TEXT_KEYS)[number]>, TimeFields {
  /**
   * The method's details, if the server embedded them; `payment_method_id` is read on its own and
   * can be present without them.
   */
  readonly paymentMethod: PaymentMethodPaymentMethod | undefined;
}

/** One accepted payment method of an advertisement; screens read its type's `name` and `brandingColor`. */
export class PaymentMethodElement extends valueRecord<PaymentMethodElementFields>() {
  static fromJson(json: JsonObject): PaymentMethodElement {
    return new PaymentMethodElement({
      ...readTextFields(json, ELEMENT_TEXT_KEYS),
      ...readOptionalTextFields(json, TIME_KEYS),
      paymentMethod: readRecordOrNothing(json, 'payment_method', PaymentMethodPaymentMethod.fromJson),
    });
  }

  /** The trade request's "Select One" entry. */
  static selectOne(): PaymentMethodElement {
    // `paymentMethod` has to follow the spread: the decoded record already has that field,
    // undefined for lack of a `payment_method` key, and a later spread would overwrite the label.
    // The label goes into the nested `name` because that is where screens look for it.
    return new PaymentMethodElement({
      ...PaymentMethodElement.fromJson(
        jsonObject([
          ['id', NO_CHOICE_ID],
          ['ad_id', NO_CHOICE_ID],
        ]),
      ),
      paymentMethod: PaymentMethodPaymentMethod.fromJson(jsonObject([['name', NO_CHOICE_LABEL]])),
    });
  }

  get isNoChoice(): boolean {
    return this.id === NO_CHOICE_ID;
  }

  toJson(): JsonObject {
    // A missing method is written as an explicit null, so the key is present in each written
    // element.
    return jsonObject([
      ...textFieldEntries(this, ELEMENT_TEXT_KEYS),
      ...optionalTextEntries(this, TIME_KEYS),
      ['payment_method', this.paymentMethod?.toJson() ?? null],
    ]);
  }
}

/**
 * Texts that are both read and written. The counts are kept in a list of their own because
 * `toJson` leaves them out, and `payment_window_id` is absent because it has a default.
 */
const AD_TEXT_KEYS = [
  'id',
  'type',
  'user_id',
  'asset_id',
  'fiat_id',
  'price_type',
  'price',
  'price_margin',
  'minimum_amount',
  'maximum_amount',
  'payment_details',
  'terms_of_trade',
  'auto_replay_text',
  'status',
  'complete_step',
  'balance',
  'publish_status',
] as const;
/**
 * Read from the reply but not written; moving a key from here to the list above would make
 * `toJson` send it.
 */
const COUNT_KEYS = ['trades_count', 'total_trade'] as const;
/**
 * A text like the other ids, so it must be compared with "0" and not with the number 0.
 */
const NO_WINDOW_ID = '0';

interface AdvertisementFields
  extends TextFields<(typeof AD_TEXT_KEYS)[number] | (typeof COUNT_KEYS)[number]>, TimeFields {
  /** "0" when the server named no window. */
  readonly paymentWindowId: string;
  /**
   * `asset` and `fiat` share one class, so only the property tells which side of the trade a value
   * stands for.
   */
  readonly asset: AdvertisementAsset | undefined;
  readonly fiat: AdvertisementAsset | undefined;
  readonly user: User | undefined;
  readonly paymentWindow: PaymentWindow | undefined;
  /**
   * Never undefined: an absent or null list is held as an empty one.
   */
  readonly paymentMethods: readonly PaymentMethodElement[];
}

/** One advertisement: "type" "1" the advertiser buys the asset, anything else sells it. */
export class AdvertisementModel extends valueRecord<AdvertisementFields>() {
  static fromJson(json: JsonObject): AdvertisementModel {
    // The window id is tested with `== null`, which covers both an absent key and an explicit
    // null. In those cases it becomes "0", where `readText` alone would give an absent key as the
    // text "null"; a sent 7 is read as "7". The id and the embedded `paymentWindow` are read
    // independently, so one may be present without the other.
    return new AdvertisementModel({
      ...readTextFields(json, AD_TEXT_KEYS),
      ...readTextFields(json, COUNT_KEYS),
      ...readOptionalTextFields(json, TIME_KEYS),
      paymentWindowId:
        json.get('payment_window_id') == null ? NO_WINDOW_ID : readText(json, 'payment_window_id'),
      asset: readRecordOrNothing(json, 'asset', AdvertisementAsset.fromJson),
      fiat: readRecordOrNothing(json, 'fiat', AdvertisementAsset.fromJson),
      user: readRecordOrNothing(json, 'user', User.fromJson),
      paymentWindow: readRecordOrNothing(json, 'payment_window', PaymentWindow.fromJson),
      paymentMethods: recordsOf(
        readListOrNothing(json, 'payment_methods') ?? [],
        PaymentMethodElement.fromJson,
      ),
    });
  }

  /** The advertiser and the shown counts are left out: they belong to the reply, not the advertisement. */
  toJson(): JsonObject {
    // Reading the result back does not restore the whole record: `user` comes back undefined and
    // both counts read as absent. A window id that was missing at first is now written as "0".
    return jsonObject([
      ...textFieldEntries(this, AD_TEXT_KEYS),
      ['payment_window_id', this.paymentWindowId],
      ...optionalTextEntries(this, TIME_KEYS),
      ['asset', this.asset?.toJson() ?? null],
      ['fiat', this.fiat?.toJson() ?? null],
      ['payment_window', this.paymentWindow?.toJson() ?? null],
      ['payment_methods', this.paymentMethods.map((method) => method.toJson())],
    ]);
  }
}
