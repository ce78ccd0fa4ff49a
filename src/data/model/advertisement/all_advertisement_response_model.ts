/** The marketplace reply: the matching advertisements and, for the filter, the choices the server offers. */
import {
  decodeJsonObject,
  isJsonObject,
  jsonObject,
  readListOrNothing,
  readText,
  readTextOrNothing,
  recordsInSlices,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonList, JsonObject, JsonValue } from '../../../core/utils/json';
import { Countries } from '../global/countries';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { AdvertisementModel } from '../p2p/advertisement_model';
import { CoinModel } from '../p2p/coin_model';
import { PaymentMethodPaymentMethod } from '../p2p/payment_method';

/**
 * The lists can be walked without a check, since a missing one reads as empty, while `sections`
 * and `type` can be undefined. `totalAds` is a text such as '3', and reads 'null' when the count
 * was not sent.
 */
interface AllAdvertisementDataFields {
  readonly totalAds: string;
  readonly coins: readonly CoinModel[];
  readonly ads: readonly AdvertisementModel[];
  /** Kept as received; no screen reads it. */
  readonly sections: JsonValue | undefined;
  readonly type: string | undefined;
  readonly countries: readonly Countries[];
  readonly currencies: readonly CoinModel[];
  readonly paymentMethods: readonly PaymentMethodPaymentMethod[];
  /** Kept as received; no screen reads it. */
  readonly requestedCurrencyPaymentMethods: JsonList;
}

/**
 * Treats a missing list as empty and a value of another kind as a `FormatError`, then reads each
 * element with `fromJson`. `{ ads: {} }` therefore fails, whereas `{}` gives no advertisements.
 */
function listOf<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  return recordsOf(readListOrNothing(json, key) ?? [], fromJson);
}

export class AllAdvertisementData extends valueRecord<AllAdvertisementDataFields>() {
  static fromJson(json: JsonObject): AllAdvertisementData {
    // Builds the advertisements in one go and leaves the other members to `withAds`, so this path
    // and the sliced one share the code for everything else.
    return AllAdvertisementData.withAds(json, listOf(json, 'ads', AdvertisementModel.fromJson));
  }

  /** The rest of `json` read beside its advertisements, built already. */
  static withAds(json: JsonObject, ads: readonly AdvertisementModel[]): AllAdvertisementData {
    // 'ads' in `json` is not looked at here; the caller must pass the records built from that same
    // object, or the list will not match the count and the filter choices around it.
    return new AllAdvertisementData({
      totalAds: readText(json, 'total_ads'),
      coins: listOf(json, 'coins', CoinModel.fromJson),
      ads,
      sections: json.get('sections'),
      type: readTextOrNothing(json, 'type'),
      countries: listOf(json, 'countries', Countries.fromJson),
      currencies: listOf(json, 'currencies', CoinModel.fromJson),
      paymentMethods: listOf(json, 'payment_methods', PaymentMethodPaymentMethod.fromJson),
      requestedCurrencyPaymentMethods: readListOrNothing(json, 'requested_currency_payment_methods') ?? [],
    });
  }

  toJson(): JsonObject {
    // Writes the keys `withAds` and `fromJson` read. The two members kept as received go out
    // without conversion, and a missing `sections` or `type` becomes null.
    return jsonObject([
      ['total_ads', this.totalAds],
      ['coins', this.coins.map((coin) => coin.toJson())],
      ['ads', this.ads.map((advertisement) => advertisement.toJson())],
      ['sections', this.sections ?? null],
      ['type', this.type ?? null],
      ['countries', this.countries.map((country) => country.toJson())],
      ['currencies', this.currencies.map((currency) => currency.toJson())],
      ['payment_methods', this.paymentMethods.map((method) => method.toJson())],
      ['requested_currency_payment_methods', this.requestedCurrencyPaymentMethods],
    ]);
  }
}

export class AllAdvertisementResponseModel extends valueRecord<
  ReplyEnvelope<Message, AllAdvertisementData>
>() {
  static fromJson(json: JsonObject): AllAdvertisementResponseModel {
    // The plain path: `AllAdvertisementData.fromJson` reads the advertisements together with the
    // rest of the data.
    return AllAdvertisementResponseModel.withData(json, AllAdvertisementData.fromJson);
  }

  /**
   * `fromJson` with the advertisements built in slices between frames; nothing once `isCurrent` turns
   * false. The rest of the reply is read only after every advertisement passed, so it fails as `fromJson` does.
   */
  static async fromJsonInSlices(
    json: JsonObject,
    isCurrent: () => boolean,
  ): Promise<AllAdvertisementResponseModel | undefined> {
    // Looks into the raw data ahead of the envelope reader, so its kind has to be checked here
    // before a list can be read from it.
    const data = json.get('data');
    const list = isJsonObject(data) ? readListOrNothing(data, 'ads') : undefined;
    // With no list there is nothing to slice. The plain path then deals with missing or odd data,
    // so both entry points give the same result for it.
    if (list === undefined) return AllAdvertisementResponseModel.fromJson(json);
    // The list is built across several turns, so the caller can move on meanwhile; `isCurrent` is
    // how it calls off the remaining work.
    const ads = await recordsInSlices(list, AdvertisementModel.fromJson, isCurrent);
    // Only undefined, the sign of a stopped build, skips the rest: an empty array is truthy, so a
    // reply with no matches still yields a model. The callback puts the finished records in place,
    // which keeps the advertisements from being built a second time.
    return (
      ads && AllAdvertisementResponseModel.withData(json, (built) => AllAdvertisementData.withAds(built, ads))
    );
  }

  /**
   * The two entry points differ only in how the data is read, so that step is a parameter and the
   * envelope is handled in one place.
   */
  private static withData(
    json: JsonObject,
    dataFromJson: (data: JsonObject) => AllAdvertisementData,
  ): AllAdvertisementResponseModel {
    return new AllAdvertisementResponseModel(readReplyEnvelope(json, Message.fromJson, dataFromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a marketplace reply of this shape. */
export function allAdvertisementResponseFromJson(text: string): AllAdvertisementResponseModel {
  // Builds the entire list before returning, in contrast to `fromJsonInSlices`, which takes an
  // object that is already decoded.
  return AllAdvertisementResponseModel.fromJson(decodeJsonObject(text));
}
