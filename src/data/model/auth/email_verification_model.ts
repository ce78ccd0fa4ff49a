/*
 * Reads the password-recovery reply into a record, with defaults for an absent code, status and
 * redirect, and writes part of it back. It reads its fields one by one instead of using the shared
 * envelope reader. The code may come from the body or be set afterwards with `withCode`, which
 * gives a new record.
 */
import { jsonObject, readIntOrNothing, readRecordOrNothing, readTextOr } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { valueRecord } from '../global/value_record';

export const NULL_STATUS = 'null status';

interface EmailVerificationDataFields {
  readonly email: string | undefined;
}

export class EmailVerificationData extends valueRecord<EmailVerificationDataFields>() {
  static fromJson(json: JsonObject): EmailVerificationData {
    // Absent and null are sorted out first, so a missing email stays `undefined` instead of
    // becoming the '' default.
    const email = json.get('email');
    return new EmailVerificationData({
      email: email === undefined || email === null ? undefined : readTextOr(json, 'email', ''),
    });
  }
}

interface EmailVerificationFields {
  readonly code: number;
  readonly colorRedirectUrl: string;
  readonly status: string;
  readonly message: AuthorizationMessage | undefined;
  readonly data: EmailVerificationData | undefined;
}

/** The reply of the password-recovery requests. */
export class EmailVerificationModel extends valueRecord<EmailVerificationFields>() {
  static fromJson(json: JsonObject): EmailVerificationModel {
    return new EmailVerificationModel({
      code: readIntOrNothing(json, 'code') ?? 0,
      colorRedirectUrl: readTextOr(json, 'colorRedirect_url', ''),
      status: readTextOr(json, 'status', NULL_STATUS),
      message: readRecordOrNothing(json, 'message', AuthorizationMessage.fromJson),
      data: readRecordOrNothing(json, 'data', EmailVerificationData.fromJson),
    });
  }

  /** A reply with no readable body: no status, no message. */
  static unreadable(): EmailVerificationModel {
    return new EmailVerificationModel({
      code: 0,
      colorRedirectUrl: '',
      status: NULL_STATUS,
      message: undefined,
      data: undefined,
    });
  }

  withCode(code: number): EmailVerificationModel {
    // The spread has to come first, so that the argument replaces the copied code; this record
    // keeps its own.
    return new EmailVerificationModel({ ...this, code });
  }

  /**
   * Neither `code` nor `data` is written, so reading the result back gives code 0 and no data. An
   * empty redirect is left out because '' is also what an absent key reads as.
   */
  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [['status', this.status]];
    if (this.message !== undefined) entries.push(['message', this.message.toJson()]);
    if (this.colorRedirectUrl !== '') entries.push(['colorRedirect_url', this.colorRedirectUrl]);
    return jsonObject(entries);
  }
}
