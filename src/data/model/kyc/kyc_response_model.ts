/** The reply of "kyc-form": the form to fill, or the state of a submission already made. */
import {
  isJsonObject,
  jsonObject,
  printedForm,
  readListOrNothing,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { ServerFormData } from '../server_form/server_form_data';

/** One submitted entry; `value` is the printed form ("null" when absent, "[a, b]" for a list). */
export class KycPendingData {
  constructor(
    readonly name: string | undefined,
    readonly type: string | undefined,
    readonly value: string,
  ) {}

  /**
   * Any kind of `value` is accepted because it is printed, but a name or type that is present and
   * not a text fails the entry.
   */
  static fromJson(json: JsonObject): KycPendingData {
    return new KycPendingData(
      readTextOrNothing(json, 'name'),
      readTextOrNothing(json, 'type'),
      printedForm(json.get('value')),
    );
  }

  /**
   * The value goes out as its printed text, so a submitted list ["a", "b"] is written as "[a, b]"
   * and not as a list.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['name', this.name ?? null],
      ['type', this.type ?? null],
      ['value', this.value],
    ]);
  }
}

/**
 * The form may be undefined, but the submitted entries are at least an empty list, so callers can
 * loop over them without a check.
 */
export class KycData {
  constructor(
    readonly form: ServerFormData | undefined,
    readonly kycData: readonly KycPendingData[],
    /** The folder of the submitted files under the site root. */
    readonly path: string | undefined,
  ) {}

  static fromJson(json: JsonObject): KycData {
    // Only null and absent count as no form; any other value goes to ServerFormData unchecked.
    const form = json.get('form');
    return new KycData(
      form === undefined || form === null ? undefined : ServerFormData.fromJson(form),
      recordsOf(readListOrNothing(json, 'kyc_data') ?? [], KycPendingData.fromJson),
      readTextOrNothing(json, 'path'),
    );
  }
}

/**
 * `status` is a text in every case, so it can be compared without a check for undefined.
 */
export class KycResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string,
    readonly message: Message | undefined,
    readonly data: KycData | undefined,
  ) {}

  /**
   * A reply with nothing in it; its empty status equals that of a decoded reply without the key.
   */
  static empty(): KycResponseModel {
    return new KycResponseModel(undefined, '', undefined, undefined);
  }

  /**
   * A `message` or `data` that is not an object, such as [], is read as undefined instead of
   * failing the reply. Inside an object the usual rules hold, so an `error` that is no list of
   * texts still throws.
   */
  static fromJson(json: JsonObject): KycResponseModel {
    const message = json.get('message');
    const data = json.get('data');
    // An absent status gives an empty text, but a status sent as null gives the text "null".
    return new KycResponseModel(
      readTextOrNothing(json, 'remark'),
      json.has('status') ? printedForm(json.get('status')) : '',
      isJsonObject(message) ? Message.fromJson(message) : undefined,
      isJsonObject(data) ? KycData.fromJson(data) : undefined,
    );
  }
}
