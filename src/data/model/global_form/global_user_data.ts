/** The server-defined form of one payment-method type: its fields, or none at all. */
import {
  FormatError,
  isJsonList,
  isJsonObject,
  readOptionalText,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
} from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { GlobalFormModel } from './global_form_model';

/** The fields in the order of the server's object; the entry keys are not kept. */
export class GlobalKYCForm {
  constructor(readonly list: readonly GlobalFormModel[]) {}

  /** All or nothing: one entry that cannot be read leaves the form without fields. */
  static fromJson(json: JsonObject): GlobalKYCForm {
    try {
      return new GlobalKYCForm(
        [...json.values()].map((entry) => {
          if (!isJsonObject(entry)) throw new FormatError('A form field should be an object');
          return GlobalFormModel.fromJson(entry);
        }),
      );
    } catch (error) {
      if (error instanceof FormatError) return new GlobalKYCForm([]);
      throw error;
    }
  }
}

/** The server sends an empty list for a type without fields; anything else must be an object. */
function readFormData(json: JsonObject): GlobalKYCForm | undefined {
  const value: JsonValue | undefined = json.get('form_data');
  if (isJsonList(value) && value.length === 0) return undefined;
  return readRecordOrNothing(json, 'form_data', GlobalKYCForm.fromJson);
}

export class GlobalUserDetailsData {
  constructor(
    readonly id: string,
    readonly act: string | undefined,
    readonly formData: GlobalKYCForm | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): GlobalUserDetailsData {
    return new GlobalUserDetailsData(
      readText(json, 'id'),
      readTextOrNothing(json, 'act'),
      readFormData(json),
      readOptionalText(json, 'created_at'),
      readOptionalText(json, 'updated_at'),
    );
  }

  /** The fields, an empty list for a type without a form. */
  get fields(): readonly GlobalFormModel[] {
    return this.formData?.list ?? [];
  }
}
