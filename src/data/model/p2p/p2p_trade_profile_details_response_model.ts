/**
 * An advertiser's P2P profile: the user, feedback counts and entries, trade counters, advertisements and
 * payment-method types. Read more strictly than other P2P replies: a value of the wrong kind fails the
 * whole reply, while a missing key or null is always allowed.
 */
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readOptionalText,
  readRecordOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AdvertiserWidget } from '../advertisement/advertiser_widget';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';
import { AdvertisementModel } from './advertisement_model';
import { ProfilePaymentMethod } from './payment_method';
import { FeedbackDetails, TradeFeedback } from './trade_details';

/**
 * Both lists are arrays even when their keys are missing, while a missing count stays undefined
 * and so differs from a count of "0".
 */
interface AdsFields {
  /** The owner's type "2" advertisements: the visitor buys from them. */
  readonly buy: readonly AdvertisementModel[];
  readonly sell: readonly AdvertisementModel[];
  readonly totalAd: string | undefined;
  readonly activeAd: string | undefined;
  readonly inactiveAd: string | undefined;
}

/**
 * Reads a missing or null list as empty. One element that `fromJson` rejects fails the whole list,
 * and with it the reply.
 */
function listOf<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  return recordsOf(readListOrNothing(json, key) ?? [], fromJson);
}

export class Ads extends valueRecord<AdsFields>() {
  /**
   * Handed to `readRecordOrNothing` as a bare function, so it has to name the class; `this` would
   * not be `Ads` in that call.
   */
  static fromJson(json: JsonObject): Ads {
    return new Ads({
      buy: listOf(json, 'buy', AdvertisementModel.fromJson),
      sell: listOf(json, 'sell', AdvertisementModel.fromJson),
      totalAd: readOptionalText(json, 'total_ad'),
      activeAd: readOptionalText(json, 'active_ad'),
      inactiveAd: readOptionalText(json, 'inactive_ad'),
    });
  }

  /**
   * Advertisements leave out their `user` when written, so reading the result back does not
   * restore the advertiser inside each entry.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['buy', this.buy.map((advertisement) => advertisement.toJson())],
      ['sell', this.sell.map((advertisement) => advertisement.toJson())],
      ['total_ad', this.totalAd ?? null],
      ['active_ad', this.activeAd ?? null],
      ['inactive_ad', this.inactiveAd ?? null],
    ]);
  }
}

/**
 * Records may be undefined and need a check before use; the two lists need none, because a missing
 * key gives an empty array.
 */
interface ProfileDataFields {
  readonly advertiser: User | undefined;
  readonly feedback: FeedbackDetails | undefined;
  readonly tradeFeedbacks: readonly TradeFeedback[];
  readonly widget: AdvertiserWidget | undefined;
  readonly ads: Ads | undefined;
  /**
   * These hold integer ids and parsed times, unlike the text ids of `PaymentMethod`; an id sent as
   * "3" throws.
   */
  readonly paymentMethods: readonly ProfilePaymentMethod[];
}

export class P2PAdvertiserProfileData extends valueRecord<ProfileDataFields>() {
  /**
   * The keys are read independently, so a profile with only `ads` is valid, but a wrong kind under
   * one key throws and no partial profile results.
   */
  static fromJson(json: JsonObject): P2PAdvertiserProfileData {
    return new P2PAdvertiserProfileData({
      advertiser: readRecordOrNothing(json, 'advertiser', User.fromJson),
      feedback: readRecordOrNothing(json, 'feedback', FeedbackDetails.fromJson),
      tradeFeedbacks: listOf(json, 'trade_feedbacks', TradeFeedback.fromJson),
      widget: readRecordOrNothing(json, 'widget', AdvertiserWidget.fromJson),
      ads: readRecordOrNothing(json, 'ads', Ads.fromJson),
      paymentMethods: listOf(json, 'payment_methods', ProfilePaymentMethod.fromJson),
    });
  }

  /** The profile before any reply: no record, both lists empty. */
  static empty(): P2PAdvertiserProfileData {
    // Reading an empty object gives the same defaults as an empty payload. A field added later
    // must therefore accept a missing key, or this call would throw.
    return P2PAdvertiserProfileData.fromJson(jsonObject([]));
  }

  /**
   * Absent records are written as null and empty lists as []. Payment method times are written
   * from their `Date`, so "2024-05-01T14:05:09.000000Z" goes out as "2024-05-01T14:05:09.000Z".
   */
  toJson(): JsonObject {
    return jsonObject([
      ['advertiser', this.advertiser?.toJson() ?? null],
      ['feedback', this.feedback?.toJson() ?? null],
      ['trade_feedbacks', this.tradeFeedbacks.map((entry) => entry.toJson())],
      ['widget', this.widget?.toJson() ?? null],
      ['ads', this.ads?.toJson() ?? null],
      ['payment_methods', this.paymentMethods.map((method) => method.toJson())],
    ]);
  }
}

export class P2PAdvertiserProfileResponseModel extends valueRecord<
  ReplyEnvelope<Message, P2PAdvertiserProfileData>
>() {
  /**
   * The envelope reader gets one reader for the message and one for the data, so the profile's own
   * rules stay in `P2PAdvertiserProfileData`.
   */
  static fromJson(json: JsonObject): P2PAdvertiserProfileResponseModel {
    return new P2PAdvertiserProfileResponseModel(
      readReplyEnvelope(json, Message.fromJson, P2PAdvertiserProfileData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a profile reply of this shape. */
export function p2PAdvertiserProfileResponseModelFromJson(text: string): P2PAdvertiserProfileResponseModel {
  // Text is decoded first and read second; an error from either step reaches the caller, who gets
  // a complete model or none.
  return P2PAdvertiserProfileResponseModel.fromJson(decodeJsonObject(text));
}
