/** One trade, as its details and the running and completed lists carry it. */
import { jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { AdvertisementModel } from './advertisement_model';
import { TIME_KEYS, optionalTextEntries, readOptionalTextFields } from './p2p_fields';
import type { TimeFields } from './p2p_fields';
import { PaymentMethod } from './payment_method';

const NO_TRADE_ID = '-1';

const TRADE_TEXT_KEYS = [
  'id',
  'uid',
  'type',
  'ad_id',
  'buyer_id',
  'seller_id',
  'payment_method_id',
  'payment_window_id',
  'asset_amount',
  'fiat_amount',
  'price',
  'status',
  'charge',
] as const;

interface TradeDataFields extends TextFields<(typeof TRADE_TEXT_KEYS)[number]>, TimeFields {
  readonly ad: AdvertisementModel | undefined;
  readonly buyer: User | undefined;
  readonly seller: User | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
}

/**
 * `type` is the side shown to the party that did not publish the advertisement ("1" buy); `uid` is the
 * public order number.
 */
export class TradeData extends valueRecord<TradeDataFields>() {
  static fromJson(json: JsonObject): TradeData {
    return new TradeData({
      ...readTextFields(json, TRADE_TEXT_KEYS),
      ...readOptionalTextFields(json, TIME_KEYS),
      ad: readRecordOrNothing(json, 'ad', AdvertisementModel.fromJson),
      buyer: readRecordOrNothing(json, 'buyer', User.fromJson),
      seller: readRecordOrNothing(json, 'seller', User.fromJson),
      paymentMethod: readRecordOrNothing(json, 'payment_method', PaymentMethod.fromTradeJson),
    });
  }

  /** The trade before one was loaded, or of a reply that brought none. */
  static none(): TradeData {
    return TradeData.fromJson(jsonObject([['id', NO_TRADE_ID]]));
  }

  get isNone(): boolean {
    return this.id === NO_TRADE_ID;
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, TRADE_TEXT_KEYS),
      ...optionalTextEntries(this, TIME_KEYS),
      ['ad', this.ad?.toJson() ?? null],
      ['buyer', this.buyer?.toJson() ?? null],
      ['seller', this.seller?.toJson() ?? null],
      ['payment_method', this.paymentMethod?.toJson() ?? null],
    ]);
  }
}
