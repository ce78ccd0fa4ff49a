import { jsonObject, printedForm, readTextList } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { valueRecord } from './value_record';

/** A list holding the one printed form of the value, or nothing when it is absent or null. */
function singleTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json.get(key);
  return value === undefined || value === null ? undefined : [printedForm(value)];
}

function textListOrNull(texts: readonly string[] | undefined): JsonValue {
  return texts === undefined ? null : [...texts];
}

interface AuthorizationMessageFields {
  readonly success: readonly string[] | undefined;
  readonly error: readonly string[] | undefined;
}

/**
 * The message part of the common reply. Each side holds one text, the printed form of what the reply
 * sent, so a list of two errors becomes the one text "[first, second]".
 */
export class AuthorizationMessage extends valueRecord<AuthorizationMessageFields>() {
  static fromJson(json: JsonObject): AuthorizationMessage {
    return new AuthorizationMessage({
      success: singleTextList(json, 'success'),
      error: singleTextList(json, 'error'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['success', textListOrNull(this.success)],
      ['error', textListOrNull(this.error)],
    ]);
  }
}

interface MessageFields {
  readonly success: readonly string[] | undefined;
  readonly error: readonly string[];
}

/** The message part of most feature replies: `error` is the reply's own list of texts. */
export class Message extends valueRecord<MessageFields>() {
  static fromJson(json: JsonObject): Message {
    return new Message({ success: singleTextList(json, 'success'), error: readTextList(json, 'error') });
  }

  /** The error texts are left out: a cached copy has none. */
  toJson(): JsonObject {
    return jsonObject([['success', textListOrNull(this.success)]]);
  }
}
