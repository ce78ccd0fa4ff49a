/*
 * Reads the registration reply with a lenient status and strict remaining parts, and writes it
 * back. Reading makes two passes: the envelope reader gets a copy of the map without the status,
 * and the status is then read from the original. Remark and status are written in any case,
 * message and data only when present.
 */
import { jsonObject, readRecordOrNothing, readText, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope } from '../global/reply_envelope';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';

interface RegistrationDataFields {
  readonly accessToken: string | undefined;
  readonly user: User | undefined;
  readonly tokenType: string | undefined;
}

export class RegistrationData extends valueRecord<RegistrationDataFields>() {
  static fromJson(json: JsonObject): RegistrationData {
    // `readTextOrNothing` refuses a number, so an access token sent as 12345 fails here, whereas
    // `LoginData` would print it.
    return new RegistrationData({
      accessToken: readTextOrNothing(json, 'access_token'),
      user: readRecordOrNothing(json, 'user', User.fromJson),
      tokenType: readTextOrNothing(json, 'token_type'),
    });
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [['access_token', this.accessToken ?? null]];
    // The user goes between the two token keys; the encoded text depends on this order.
    if (this.user !== undefined) entries.push(['user', this.user.toJson()]);
    entries.push(['token_type', this.tokenType ?? null]);
    return jsonObject(entries);
  }
}

interface RegistrationResponseFields {
  readonly remark: string | undefined;
  /** The printed form of what was sent: "null" when the reply has no status. */
  readonly status: string;
  readonly message: AuthorizationMessage | undefined;
  readonly data: RegistrationData | undefined;
}

/** The reply to a registration, a social sign-up and a profile submission. */
export class RegistrationResponseModel extends valueRecord<RegistrationResponseFields>() {
  static fromJson(json: JsonObject): RegistrationResponseModel {
    // The status is read as printed, whatever its type, so it is kept out of the envelope's strict reading.
    const rest = new Map(json);
    // Deletes from the copy only, so `json` still has its status for `readText` below, where 1
    // becomes '1' and a missing key 'null'.
    rest.delete('status');
    const { remark, message, data } = readReplyEnvelope(
      rest,
      AuthorizationMessage.fromJson,
      RegistrationData.fromJson,
    );
    return new RegistrationResponseModel({ remark, status: readText(json, 'status'), message, data });
  }

  get isSuccess(): boolean {
    return this.status.toLowerCase() === 'success';
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [
      ['remark', this.remark ?? null],
      ['status', this.status],
    ];
    if (this.message !== undefined) entries.push(['message', this.message.toJson()]);
    if (this.data !== undefined) entries.push(['data', this.data.toJson()]);
    return jsonObject(entries);
  }
}
