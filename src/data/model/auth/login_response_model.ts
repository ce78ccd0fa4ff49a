/*
 * Decodes the sign-in reply and encodes it back. The reply reader takes the status itself and
 * passes the nested objects on, the data reader in turn passing on the user; writing walks the
 * same tree. Absent nested objects are `undefined` and lose their keys when written.
 */
import { jsonObject, printedForm, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';

/** The printed form of any value that is there, so an oddly typed token still reads as text. */
function textOrNothing(json: JsonObject, key: string): string | undefined {
  // Absent and null are caught before printing, so a missing token stays `undefined` and cannot be
  // taken for a real text.
  const value = json.get(key);
  return value === undefined || value === null ? undefined : printedForm(value);
}

interface LoginDataFields {
  readonly user: User | undefined;
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;
}

export class LoginData extends valueRecord<LoginDataFields>() {
  static fromJson(json: JsonObject): LoginData {
    return new LoginData({
      user: readRecordOrNothing(json, 'user', User.fromJson),
      accessToken: textOrNothing(json, 'access_token'),
      tokenType: textOrNothing(json, 'token_type'),
    });
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [];
    if (this.user !== undefined) entries.push(['user', this.user.toJson()]);
    // Both token keys are written in any case, after the optional user, with null for a missing
    // token.
    entries.push(['access_token', this.accessToken ?? null], ['token_type', this.tokenType ?? null]);
    return jsonObject(entries);
  }
}

interface LoginResponseFields {
  /** "null" when the reply has no status. */
  readonly status: string;
  readonly message: Message | undefined;
  readonly data: LoginData | undefined;
}

/** The reply to a password or social sign-in. */
export class LoginResponseModel extends valueRecord<LoginResponseFields>() {
  static fromJson(json: JsonObject): LoginResponseModel {
    return new LoginResponseModel({
      status: readText(json, 'status'),
      message: readRecordOrNothing(json, 'message', Message.fromJson),
      data: readRecordOrNothing(json, 'data', LoginData.fromJson),
    });
  }

  get isSuccess(): boolean {
    // Ignores case, so "SUCCESS" passes; the text "null" of a missing status gives false.
    return this.status.toLowerCase() === 'success';
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [['status', this.status]];
    if (this.message !== undefined) entries.push(['message', this.message.toJson()]);
    if (this.data !== undefined) entries.push(['data', this.data.toJson()]);
    return jsonObject(entries);
  }
}
