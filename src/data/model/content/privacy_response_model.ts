/** The policy pages: read with their JSON types, so a value of another type fails the whole reply. */
import {
  decodeModel,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { DecodeResult, JsonObject, JsonValue } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

/** The entries whose value is there, in order. */
function presentEntries(entries: readonly (readonly [string, JsonValue | undefined])[]): JsonObject {
  // Only undefined is dropped; an empty text or an empty list stays. The type guard is needed
  // because the pairs must be known to hold a `JsonValue` before they go to `jsonObject`.
  return jsonObject(entries.filter((entry): entry is [string, JsonValue] => entry[1] !== undefined));
}

interface PolicyDataValuesFields {
  /** The chip's label. */
  readonly title: string | undefined;
  /** HTML: shown only through `ServerHtmlView`. */
  readonly details: string | undefined;
}

export class PolicyDataValues extends valueRecord<PolicyDataValuesFields>() {
  /**
   * A missing title is undefined, but a title of 5 is an error: `readTextOrNothing` does not print
   * numbers as `readText` does.
   */
  static fromJson(json: JsonObject): PolicyDataValues {
    return new PolicyDataValues({
      title: readTextOrNothing(json, 'title'),
      details: readTextOrNothing(json, 'details'),
    });
  }

  toJson(): JsonObject {
    return presentEntries([
      ['title', this.title],
      ['details', this.details],
    ]);
  }
}

interface PolicyPagesFields {
  /**
   * A real number, unlike the FAQ model's text id. The id "1" sent as a string fails the reply.
   */
  readonly id: number | undefined;
  /**
   * The one field here that is never undefined: a missing key is read as the text "null".
   */
  readonly dataKeys: string;
  readonly dataValues: PolicyDataValues | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
}

/** One policy page. */
export class PolicyPages extends valueRecord<PolicyPagesFields>() {
  /**
   * Strict and lenient reads meet here. For `{ id: 2 }` the result has `dataKeys` "null" and the
   * other optional fields undefined, while a numeric "created_at" throws and no page is built.
   */
  static fromJson(json: JsonObject): PolicyPages {
    return new PolicyPages({
      id: readIntOrNothing(json, 'id'),
      dataKeys: readText(json, 'data_keys'),
      dataValues: readRecordOrNothing(json, 'data_values', PolicyDataValues.fromJson),
      createdAt: readTextOrNothing(json, 'created_at'),
      updatedAt: readTextOrNothing(json, 'updated_at'),
    });
  }

  /**
   * Passes undefined straight through with `?.` and no `?? null`, because `presentEntries`
   * recognises absence by undefined alone; a null would be written out. "data_keys" is always
   * written, since it always holds a text.
   */
  toJson(): JsonObject {
    return presentEntries([
      ['id', this.id],
      ['data_keys', this.dataKeys],
      ['data_values', this.dataValues?.toJson()],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

export class PrivacyData extends valueRecord<{ readonly policies: readonly PolicyPages[] | undefined }>() {
  static fromJson(json: JsonObject): PrivacyData {
    // Keeps "no policies key" apart from "no policies": the first gives undefined, the second an
    // empty list. Falling back to an empty list here would erase that difference.
    const list = readListOrNothing(json, 'policies');
    return new PrivacyData({
      policies: list === undefined ? undefined : recordsOf(list, PolicyPages.fromJson),
    });
  }

  toJson(): JsonObject {
    // The difference survives writing: undefined drops the key, while an empty list is written as
    // `[]`.
    return presentEntries([['policies', this.policies?.map((page) => page.toJson())]]);
  }
}

export class PrivacyResponseModel extends valueRecord<ReplyEnvelope<AuthorizationMessage, PrivacyData>>() {
  static fromJson(json: JsonObject): PrivacyResponseModel {
    return new PrivacyResponseModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, PrivacyData.fromJson),
    );
  }

  toJson(): JsonObject {
    // Leaves out envelope parts that never came, in line with `presentEntries`; a reply without a
    // message is written without a "message" key.
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}

/**
 * Wrong types anywhere in the reply surface here as a result that is not ok, never as a partly
 * filled model.
 */
export function privacyResponseModelFromJson(text: string): DecodeResult<PrivacyResponseModel> {
  return decodeModel(text, PrivacyResponseModel.fromJson);
}
