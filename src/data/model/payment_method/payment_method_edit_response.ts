/** A stored method opened for editing, with the types it may be switched to. */
import {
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
import { UserData } from '../p2p/payment_method';
import { createPaymentMethodList } from './payment_method_create_response';
import type { CreatePaymentMethodData } from './payment_method_create_response';

interface EditPaymentMethodDataFields {
  /**
   * `id` is the stored method itself and `paymentMethodId` the type it belongs to, for example 12
   * and 7. Mixing them up would look up the wrong record.
   */
  readonly id: string;
  readonly userId: string;
  readonly paymentMethodId: string;
  /** The stored values, matched to the form's fields by name. */
  readonly userData: readonly UserData[];
  /**
   * Strict text: JSON null is read as undefined, never as the text "null".
   */
  readonly remark: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
}

export class EditPaymentMethodData extends valueRecord<EditPaymentMethodDataFields>() {
  static fromJson(json: JsonObject): EditPaymentMethodData {
    // "user_data" is a list of filled values here, while in a method type the same key holds one
    // form record, so the two need different readers.
    return new EditPaymentMethodData({
      id: readText(json, 'id'),
      userId: readText(json, 'user_id'),
      paymentMethodId: readText(json, 'payment_method_id'),
      userData: recordsOf(readListOrNothing(json, 'user_data') ?? [], UserData.fromJson),
      remark: readTextOrNothing(json, 'remark'),
      createdAt: readOptionalText(json, 'created_at'),
      updatedAt: readOptionalText(json, 'updated_at'),
    });
  }
}

export class PaymentMethodEditResponseData extends valueRecord<{
  /**
   * The same records as in the create reply, each with its form, so a newly chosen type can be
   * drawn from this reply alone.
   */
  readonly methods: readonly CreatePaymentMethodData[];
  readonly paymentMethod: EditPaymentMethodData | undefined;
}>() {
  static fromJson(json: JsonObject): PaymentMethodEditResponseData {
    // The two keys fall back differently: missing "methods" gives an empty list, a missing
    // "payment_method" gives undefined, which callers must check for. Here "payment_method" is one
    // record, not the list it is in the create reply.
    return new PaymentMethodEditResponseData({
      methods: createPaymentMethodList(json, 'methods'),
      paymentMethod: readRecordOrNothing(json, 'payment_method', EditPaymentMethodData.fromJson),
    });
  }
}

export class PaymentMethodEditResponseModel extends valueRecord<
  ReplyEnvelope<Message, PaymentMethodEditResponseData>
>() {
  static fromJson(json: JsonObject): PaymentMethodEditResponseModel {
    return new PaymentMethodEditResponseModel(
      readReplyEnvelope(json, Message.fromJson, PaymentMethodEditResponseData.fromJson),
    );
  }
}
