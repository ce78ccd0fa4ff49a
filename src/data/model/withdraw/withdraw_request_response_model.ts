/** The reply of a withdrawal request: the pending withdrawal's trx, its amounts and the method's form. */
import {
  FormatError,
  decodeJsonObject,
  isJsonList,
  isJsonObject,
  jsonObject,
  readRecordOrNothing,
  readTextOrNothing,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';
import { ServerFormData } from '../server_form/server_form_data';
import type { KycFormModel } from '../server_form/server_form_data';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

const WITHDRAW_DATA_KEYS = [
  'method_id',
  'user_id',
  'amount',
  'currency',
  'rate',
  'charge',
  'final_amount',
  'after_charge',
  'trx',
  'updated_at',
  'created_at',
  'id',
] as const;
const ZERO_WHEN_MISSING = ['amount', 'rate', 'charge'];

export class WithdrawData extends valueRecord<TextFields<(typeof WITHDRAW_DATA_KEYS)[number]>>() {
  static fromJson(json: JsonObject): WithdrawData {
    const fields = readTextFields(json, WITHDRAW_DATA_KEYS, ['final_amount', 'after_charge']);
    const zeroed = Object.fromEntries(
      ZERO_WHEN_MISSING.filter((key) => json.get(key) == null).map((key) => [key, '0']),
    );
    return new WithdrawData({ ...fields, ...zeroed });
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, WITHDRAW_DATA_KEYS));
  }
}

/** The method's server-defined form, one field per entry of the "form" object, in entry order. */
export class WithdrawRequestForm {
  constructor(readonly list: readonly KycFormModel[]) {}

  /**
   * `[]` is how the server sends a form without fields; any other value that is not an object makes the
   * reply unreadable. A field that fails to decode leaves the form empty.
   */
  static fromJson(value: JsonValue): WithdrawRequestForm {
    if (isJsonList(value) && value.length === 0) return new WithdrawRequestForm([]);
    if (!isJsonObject(value)) throw new FormatError('"form" should be an object');
    const form = ServerFormData.fromJson(value);
    if (form.list.length === 0 && value.size > 0) console.log('Withdraw form: a field could not be read');
    return new WithdrawRequestForm(form.list);
  }
}

interface WithdrawRequestDataFields {
  readonly trx: string | undefined;
  readonly form: WithdrawRequestForm | undefined;
  readonly withdrawData: WithdrawData | undefined;
  readonly user: User | undefined;
}

export class WithdrawRequestData extends valueRecord<WithdrawRequestDataFields>() {
  static fromJson(json: JsonObject): WithdrawRequestData {
    const form = json.get('form');
    return new WithdrawRequestData({
      trx: readTextOrNothing(json, 'trx'),
      form: form === undefined || form === null ? undefined : WithdrawRequestForm.fromJson(form),
      withdrawData: readRecordOrNothing(json, 'withdraw_data', WithdrawData.fromJson),
      user: readRecordOrNothing(json, 'user', User.fromJson),
    });
  }

  /** The form is not written: it holds what the user typed, not what the server sent. */
  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [['trx', this.trx ?? null]];
    if (this.withdrawData !== undefined) entries.push(['withdraw_data', this.withdrawData.toJson()]);
    if (this.user !== undefined) entries.push(['user', this.user.toJson()]);
    return jsonObject(entries);
  }
}

export class WithdrawRequestResponseModel extends valueRecord<ReplyEnvelope<Message, WithdrawRequestData>>() {
  static fromJson(json: JsonObject): WithdrawRequestResponseModel {
    return new WithdrawRequestResponseModel(
      readReplyEnvelope(json, Message.fromJson, WithdrawRequestData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}

/** Throws `FormatError` when the text is not a JSON object of this shape. */
export function withdrawRequestResponseModelFromJson(text: string): WithdrawRequestResponseModel {
  return WithdrawRequestResponseModel.fromJson(decodeJsonObject(text));
}
