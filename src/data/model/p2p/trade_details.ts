/**
 * The reply of a trade's details, of the trade request data and of the request itself. One payload serves
 * both screens: the details read the trade, the seller's account, the chat and the feedback; the request
 * reads the advertisement, the side, the balance and the advertiser's feedback counts.
 */
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readOptionalText,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';
import { AdvertisementModel } from './advertisement_model';
import { TIME_KEYS, optionalTextEntries, readOptionalTextFields } from './p2p_fields';
import type { TimeFields } from './p2p_fields';
import { UserData } from './payment_method';
import { TradeData } from './trade_data';
import { TradeMessage } from './trade_message';

/**
 * The list gives the field names of the type and drives both reading and writing, so a key added
 * here reaches all three. `as const` keeps the literal names that the type is built from.
 */
const ACCOUNT_TEXT_KEYS = ['id', 'user_id', 'payment_method_id'] as const;

/**
 * The ids are texts that read "null" when missing, whereas the times and the remark are undefined.
 */
interface SellerPaymentMethodFields extends TextFields<(typeof ACCOUNT_TEXT_KEYS)[number]>, TimeFields {
  /** The filled fields of the account: label and value. */
  readonly userData: readonly UserData[];
  /**
   * Read strictly: a number here throws, although a numeric id is printed as text.
   */
  readonly remark: string | undefined;
}

/** The seller's receiving account for the trade's payment method. */
export class SellerPaymentMethod extends valueRecord<SellerPaymentMethodFields>() {
  /**
   * The strictness reaches into the filled fields: `user_data: [{ value: 5 }]` throws and fails
   * the whole details reply.
   */
  static fromJson(json: JsonObject): SellerPaymentMethod {
    return new SellerPaymentMethod({
      ...readTextFields(json, ACCOUNT_TEXT_KEYS),
      userData: recordsOf(readListOrNothing(json, 'user_data') ?? [], UserData.fromJson),
      remark: readTextOrNothing(json, 'remark'),
      ...readOptionalTextFields(json, TIME_KEYS),
    });
  }

  /**
   * An account without filled fields writes `user_data` as [], while an absent remark or time is
   * written as null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, ACCOUNT_TEXT_KEYS),
      ['user_data', this.userData.map((field) => field.toJson())],
      ['remark', this.remark ?? null],
      ...optionalTextEntries(this, TIME_KEYS),
    ]);
  }
}

/**
 * `type` is among the printed texts, so a numeric 1 from the server reads as "1" and can be
 * compared with that text.
 */
const FEEDBACK_TEXT_KEYS = ['id', 'user_id', 'provide_by', 'type', 'trade_id', 'comment'] as const;

interface TradeFeedbackFields extends TextFields<(typeof FEEDBACK_TEXT_KEYS)[number]>, TimeFields {
  /**
   * Undefined when the server sends the feedback without its author, so a caller has to check
   * before showing a name.
   */
  readonly feedbackProvider: User | undefined;
}

/** Feedback left on a trade: `type` "1" positive, anything else negative. */
export class TradeFeedback extends valueRecord<TradeFeedbackFields>() {
  /**
   * A bare `{}` is accepted: it gives "null" texts, undefined times and no provider. A provider
   * that is not an object throws.
   */
  static fromJson(json: JsonObject): TradeFeedback {
    return new TradeFeedback({
      ...readTextFields(json, FEEDBACK_TEXT_KEYS),
      ...readOptionalTextFields(json, TIME_KEYS),
      feedbackProvider: readRecordOrNothing(json, 'feedback_provider', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, FEEDBACK_TEXT_KEYS),
      ...optionalTextEntries(this, TIME_KEYS),
      ['feedback_provider', this.feedbackProvider?.toJson() ?? null],
    ]);
  }
}

/**
 * A missing count reads as the text "null" and not as "0", so turning it into a number without a
 * check gives NaN.
 */
const COUNTS_KEYS = ['positive', 'negative', 'total', 'positive_percentage', 'negative_percentage'] as const;

/** An advertiser's feedback counts and percentages. */
export class FeedbackDetails extends valueRecord<TextFields<(typeof COUNTS_KEYS)[number]>>() {
  /**
   * The record has text fields only, so the reader's result is passed on as it is, with nothing to
   * add.
   */
  static fromJson(json: JsonObject): FeedbackDetails {
    return new FeedbackDetails(readTextFields(json, COUNTS_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, COUNTS_KEYS));
  }
}

/**
 * Three kinds of absence occur here: records and `paymentTimeRemind` are undefined, `messages` is
 * an empty array, and the plain string fields hold the text "null".
 */
interface TradeDetailsDataFields {
  readonly trade: TradeData | undefined;
  readonly user: User | undefined;
  readonly sellerPaymentMethod: SellerPaymentMethod | undefined;
  readonly trader: User | undefined;
  /** Newest first. */
  readonly messages: readonly TradeMessage[];
  /**
   * Counts for an advertiser, not to be confused with `tradeFeedback`, which is a single entry
   * with its type and comment.
   */
  readonly feedback: FeedbackDetails | undefined;
  readonly tradeFeedback: TradeFeedback | undefined;
  /** "true" only when the server sent the JSON boolean true. */
  readonly feedbackAbility: string;
  /** Minutes left in the payment window, as a decimal number. */
  readonly paymentTimeRemind: string | undefined;
  /**
   * Unlike `paymentTimeRemind`, a missing value is the text "null" and not undefined, so `??` will
   * not supply a default for it.
   */
  readonly paymentTimeRemindInSecond: string;
  readonly ad: AdvertisementModel | undefined;
  /** The requester's side, "buy" or "sell", sent back as the request's "type". */
  readonly type: string;
  /**
   * Kept as text, "null" when missing, so it has to be checked and parsed before it is compared
   * with an amount.
   */
  readonly coinWalletBalance: string;
}

export class TradeDetailsData extends valueRecord<TradeDetailsDataFields>() {
  /**
   * No key is required, since one payload serves both screens: an empty object gives no trade, no
   * messages and a `feedbackAbility` of "null". A present key of the wrong kind still throws, as
   * `trade: []` does.
   */
  static fromJson(json: JsonObject): TradeDetailsData {
    return new TradeDetailsData({
      trade: readRecordOrNothing(json, 'trade', TradeData.fromJson),
      user: readRecordOrNothing(json, 'user', User.fromJson),
      sellerPaymentMethod: readRecordOrNothing(json, 'seller_payment_method', SellerPaymentMethod.fromJson),
      trader: readRecordOrNothing(json, 'trader', User.fromJson),
      messages: recordsOf(readListOrNothing(json, 'messages') ?? [], TradeMessage.fromJson),
      feedback: readRecordOrNothing(json, 'feedback', FeedbackDetails.fromJson),
      tradeFeedback: readRecordOrNothing(json, 'trade_feedback', TradeFeedback.fromJson),
      feedbackAbility: readText(json, 'feedback_ability'),
      paymentTimeRemind: readOptionalText(json, 'payment_time_remind'),
      paymentTimeRemindInSecond: readText(json, 'payment_time_remind_in_second'),
      ad: readRecordOrNothing(json, 'ad', AdvertisementModel.fromJson),
      type: readText(json, 'type'),
      coinWalletBalance: readText(json, 'coin_wallet_balance'),
    });
  }

  /**
   * Text fields go out as the text they hold: a boolean true in `feedback_ability` is written as
   * the string "true", and a missing one as the string "null". Absent records are written as JSON
   * null. The advertisement leaves out its `user`, so a written payload does not carry the
   * advertiser inside `ad`.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['trade', this.trade?.toJson() ?? null],
      ['user', this.user?.toJson() ?? null],
      ['seller_payment_method', this.sellerPaymentMethod?.toJson() ?? null],
      ['trader', this.trader?.toJson() ?? null],
      ['messages', this.messages.map((message) => message.toJson())],
      ['feedback', this.feedback?.toJson() ?? null],
      ['trade_feedback', this.tradeFeedback?.toJson() ?? null],
      ['feedback_ability', this.feedbackAbility],
      ['payment_time_remind', this.paymentTimeRemind ?? null],
      ['payment_time_remind_in_second', this.paymentTimeRemindInSecond],
      ['ad', this.ad?.toJson() ?? null],
      ['type', this.type],
      ['coin_wallet_balance', this.coinWalletBalance],
    ]);
  }
}

export class P2PTradeDetailsResponseModel extends valueRecord<ReplyEnvelope<Message, TradeDetailsData>>() {
  /**
   * `data` can be undefined on the result, for a reply that brings only a status or message, so
   * callers reach the trade through `data?.trade`.
   */
  static fromJson(json: JsonObject): P2PTradeDetailsResponseModel {
    return new P2PTradeDetailsResponseModel(
      readReplyEnvelope(json, Message.fromJson, TradeDetailsData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` when the text is not a details reply of this shape. */
export function p2pTradeDetailsResponseFromJson(text: string): P2PTradeDetailsResponseModel {
  // Decoding comes first, because the readers work on a `JsonObject` and not on text. One bad
  // value deep in the payload, such as a numeric chat message, makes the whole call throw.
  return P2PTradeDetailsResponseModel.fromJson(decodeJsonObject(text));
}
