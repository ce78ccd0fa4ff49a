/** A page of the signed-in user's stored payment methods. */
import {
  FormatError,
  readIntOrNothing,
  readListOrNothing,
  readOptionalText,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { PaymentMethod } from '../p2p/payment_method';

/**
 * All three are strict texts. A value sent as a list, such as ["Mon"] for a checkbox, throws
 * `FormatError`, and that fails the whole page rather than this one field.
 */
interface UserPaymentMethodDataFields {
  /** The field's display name. */
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly value: string | undefined;
}

/** One filled field of a stored method. */
export class UserPaymentMethodData extends valueRecord<UserPaymentMethodDataFields>() {
  static fromJson(json: JsonObject): UserPaymentMethodData {
    return new UserPaymentMethodData({
      name: readTextOrNothing(json, 'name'),
      type: readTextOrNothing(json, 'type'),
      value: readTextOrNothing(json, 'value'),
    });
  }
}

/**
 * `paymentMethodId` repeats the id of the type that `paymentMethod` holds in full. The type may be
 * missing from the reply, so the id is the one to rely on for matching.
 */
interface PaymentMethodDataFields {
  readonly id: string;
  readonly userId: string;
  readonly paymentMethodId: string;
  readonly userData: readonly UserPaymentMethodData[];
  readonly remark: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /** Its type. */
  readonly paymentMethod: PaymentMethod | undefined;
}

export class PaymentMethodData extends valueRecord<PaymentMethodDataFields>() {
  static fromJson(json: JsonObject): PaymentMethodData {
    // One unreadable entry in "user_data" is enough to make this throw, since nothing here catches
    // the error. A missing list only gives no fields.
    return new PaymentMethodData({
      id: readText(json, 'id'),
      userId: readText(json, 'user_id'),
      paymentMethodId: readText(json, 'payment_method_id'),
      userData: recordsOf(readListOrNothing(json, 'user_data') ?? [], UserPaymentMethodData.fromJson),
      remark: readTextOrNothing(json, 'remark'),
      createdAt: readOptionalText(json, 'created_at'),
      updatedAt: readOptionalText(json, 'updated_at'),
      paymentMethod: readRecordOrNothing(json, 'payment_method', PaymentMethod.fromJson),
    });
  }
}

interface PaymentMethodMainFields {
  /**
   * Must be a JSON integer when present; the text "1" is refused with `FormatError`.
   */
  readonly currentPage: number | undefined;
  readonly data: readonly PaymentMethodData[];
  /** Absent, null or "null" on the last page. */
  readonly nextPageUrl: string | undefined;
}

/**
 * The text "null" is passed on unchanged, so whoever asks for the next page has to test for it as
 * well as for undefined. JSON null and a missing key both become undefined here.
 */
function readNextPageUrl(json: JsonObject): string | undefined {
  const value = json.get('next_page_url');
  if (value === undefined || value === null) return undefined;
  // Any other type, such as the number 2, fails the reply, so a malformed link is not mistaken for
  // the last page.
  if (typeof value !== 'string') throw new FormatError('"next_page_url" should be a string');
  return value;
}

export class PaymentMethodMain extends valueRecord<PaymentMethodMainFields>() {
  static fromJson(json: JsonObject): PaymentMethodMain {
    // A page without "data" reads as a page with no methods.
    return new PaymentMethodMain({
      currentPage: readIntOrNothing(json, 'current_page'),
      data: recordsOf(readListOrNothing(json, 'data') ?? [], PaymentMethodData.fromJson),
      nextPageUrl: readNextPageUrl(json),
    });
  }
}

/**
 * `paymentMethod` is the page here, not a type as in `PaymentMethodData`. The stored methods are
 * thus reached through `data.paymentMethod.data` on the reply.
 */
export class PaymentMethodListData extends valueRecord<{
  readonly paymentMethod: PaymentMethodMain | undefined;
}>() {
  static fromJson(json: JsonObject): PaymentMethodListData {
    return new PaymentMethodListData({
      paymentMethod: readRecordOrNothing(json, 'payment_method', PaymentMethodMain.fromJson),
    });
  }
}

export class PaymentMethodListResponseModel extends valueRecord<
  ReplyEnvelope<Message, PaymentMethodListData>
>() {
  static fromJson(json: JsonObject): PaymentMethodListResponseModel {
    // Errors thrown by the nested readers are not caught in this class, so one bad method on the
    // page leaves the caller with no page at all.
    return new PaymentMethodListResponseModel(
      readReplyEnvelope(json, Message.fromJson, PaymentMethodListData.fromJson),
    );
  }
}
