/** The method types a user can add, each with the form the server defines for it. */
import {
  jsonObject,
  readListOrNothing,
  readOptionalText,
  readRecordOrNothing,
  readText,
  readTextList,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { GlobalUserDetailsData } from '../global_form/global_user_data';
import type { GlobalFormModel } from '../global_form/global_form_model';
import { Message } from '../global/message';
import { readReplyEnvelope } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { NO_CHOICE_ID, NO_CHOICE_LABEL } from '../p2p/p2p_fields';

/**
 * Only `id` and `name` are given for the "Select One" entry, so the other fields must decode from
 * missing keys as well as from a full server record.
 */
interface CreatePaymentMethodDataFields {
  /** Sent as "payment_method". */
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly status: string;
  readonly formId: string;
  readonly image: string;
  readonly brandingColor: string;
  readonly supportedCurrency: readonly string[];
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /** The type's form; absent when it has none. */
  readonly userData: GlobalUserDetailsData | undefined;
}

/** A method type with its form; the field records keep what the user gives them while the type is open. */
export class CreatePaymentMethodData extends valueRecord<CreatePaymentMethodDataFields>() {
  static fromJson(json: JsonObject): CreatePaymentMethodData {
    // Ids come as JSON numbers and are held as text, so 7 is read as "7" and has to be compared
    // with text.
    return new CreatePaymentMethodData({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      status: readText(json, 'status'),
      formId: readText(json, 'form_id'),
      image: readText(json, 'image'),
      brandingColor: readText(json, 'branding_color'),
      supportedCurrency: readTextList(json, 'supported_currency'),
      createdAt: readOptionalText(json, 'created_at'),
      updatedAt: readOptionalText(json, 'updated_at'),
      userData: readRecordOrNothing(json, 'user_data', GlobalUserDetailsData.fromJson),
    });
  }

  /** "Select One": heads every choice list, has no form, and never counts as a choice. */
  static selectOne(): CreatePaymentMethodData {
    // Goes through `fromJson` so the keys left out get the same values as in a server entry
    // lacking them. With no "user_data" the form is undefined, and `fields` is therefore empty.
    return CreatePaymentMethodData.fromJson(
      jsonObject([
        ['id', NO_CHOICE_ID],
        ['name', NO_CHOICE_LABEL],
      ]),
    );
  }

  get isNoChoice(): boolean {
    // Compares the id, not the label: a server type that happened to carry the same name would
    // still be a real choice.
    return this.id === NO_CHOICE_ID;
  }

  get fields(): readonly GlobalFormModel[] {
    // A type without a form gives an empty list, so callers can loop over it without asking
    // whether a form exists.
    return this.userData?.fields ?? [];
  }
}

export function createPaymentMethodList(json: JsonObject, key: string): CreatePaymentMethodData[] {
  // Shared by two replies that hold the same records under different keys: "payment_method" when
  // adding, "methods" when editing. A reply without the list gives an empty array.
  return recordsOf(readListOrNothing(json, key) ?? [], CreatePaymentMethodData.fromJson);
}

export class PaymentMethodCreateResponseData extends valueRecord<{
  readonly paymentMethod: readonly CreatePaymentMethodData[];
}>() {
  static fromJson(json: JsonObject): PaymentMethodCreateResponseData {
    return new PaymentMethodCreateResponseData({
      paymentMethod: createPaymentMethodList(json, 'payment_method'),
    });
  }
}

export class PaymentMethodCreateResponseModel extends valueRecord<
  ReplyEnvelope<Message, PaymentMethodCreateResponseData>
>() {
  static fromJson(json: JsonObject): PaymentMethodCreateResponseModel {
    // `PaymentMethodCreateResponseData.fromJson` is handed over unbound. That works because it
    // names its class; using `this` inside it would break here.
    return new PaymentMethodCreateResponseModel(
      readReplyEnvelope(json, Message.fromJson, PaymentMethodCreateResponseData.fromJson),
    );
  }
}
