/** The editor's step-2 reply: the market price, the methods and windows on offer, and the stored advertisement. */
import { jsonObject, readListOrNothing, readRecordOrNothing, recordsOf } from '../../../core/utils/json';
import type { JsonList, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { AdvertisementModel, PaymentWindow } from '../p2p/advertisement_model';
import { PaymentMethod } from '../p2p/payment_method';

// This reply spells its keys in camel case.
const PRICE_KEYS = ['coinPrice', 'currencyPrice', 'originalPrice', 'price', 'priceMargin'] as const;

/**
 * The prices are texts, not numbers: a received 1.03 is held as '1.03' and a missing price as
 * 'null', so a caller has to parse and check one before calculating with it.
 */
interface AdsPaymentInfoDataFields extends TextFields<(typeof PRICE_KEYS)[number]> {
  readonly paymentMethods: readonly PaymentMethod[];
  readonly paymentWindows: readonly PaymentWindow[];
  /** Kept as received; the editor reads the methods from the advertisement. */
  readonly adPaymentMethodId: JsonList;
  /**
   * Undefined when the reply carries no stored advertisement; the lists above are empty instead in
   * that case.
   */
  readonly ad: AdvertisementModel | undefined;
}

export class AdsPaymentInfoData extends valueRecord<AdsPaymentInfoDataFields>() {
  static fromJson(json: JsonObject): AdsPaymentInfoData {
    // The methods go through `fromTradeJson`, while the other records use their `fromJson`. The
    // three lists fall back to empty when their key is missing, so `data: {}` still yields a
    // usable record. The ids in 'adPaymentMethodId' are not converted: `[1, "2"]` keeps its number
    // and its text.
    return new AdsPaymentInfoData({
      ...readTextFields(json, PRICE_KEYS),
      paymentMethods: recordsOf(readListOrNothing(json, 'paymentMethods') ?? [], PaymentMethod.fromTradeJson),
      paymentWindows: recordsOf(readListOrNothing(json, 'paymentWindows') ?? [], PaymentWindow.fromJson),
      adPaymentMethodId: readListOrNothing(json, 'adPaymentMethodId') ?? [],
      ad: readRecordOrNothing(json, 'ad', AdvertisementModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // Writes the same camel-case keys that `fromJson` reads. The id list goes out untouched
    // because it already is JSON; the other lists are converted element by element.
    return jsonObject([
      ...textFieldEntries(this, PRICE_KEYS),
      ['paymentMethods', this.paymentMethods.map((method) => method.toJson())],
      ['paymentWindows', this.paymentWindows.map((window) => window.toJson())],
      ['adPaymentMethodId', this.adPaymentMethodId],
      ['ad', this.ad?.toJson() ?? null],
    ]);
  }
}

export class AdsPaymentInfoResponse extends valueRecord<ReplyEnvelope<Message, AdsPaymentInfoData>>() {
  static fromJson(json: JsonObject): AdsPaymentInfoResponse {
    // The envelope reader takes one reader for the message and one for the data, so this class
    // adds only the choice of the two record types.
    return new AdsPaymentInfoResponse(readReplyEnvelope(json, Message.fromJson, AdsPaymentInfoData.fromJson));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
