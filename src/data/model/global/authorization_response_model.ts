import { jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { AuthorizationMessage } from './message';
import { User } from './user';
import { readReplyEnvelope } from './reply_envelope';
import type { ReplyEnvelope } from './reply_envelope';
import { valueRecord } from './value_record';

interface DataFields {
  readonly actionId: string;
  readonly user: User | undefined;
}

/** The data object of the common reply. */
export class Data extends valueRecord<DataFields>() {
  static fromJson(json: JsonObject): Data {
    return new Data({
      // Only a missing value is empty: a string "null" stays as sent.
      actionId: json.get('action_id') == null ? '' : readText(json, 'action_id'),
      user: readRecordOrNothing(json, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([['action_id', this.actionId]]);
  }
}

type AuthorizationResponseFields = ReplyEnvelope<AuthorizationMessage, Data>;

/** The server's common reply envelope; also the result record of action requests. */
export class AuthorizationResponseModel extends valueRecord<AuthorizationResponseFields>() {
  static fromJson(json: JsonObject): AuthorizationResponseModel {
    return new AuthorizationResponseModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [
      ['remark', this.remark ?? null],
      ['status', this.status ?? null],
    ];
    if (this.message !== undefined) entries.push(['message', this.message.toJson()]);
    if (this.data !== undefined) entries.push(['data', this.data.toJson()]);
    return jsonObject(entries);
  }
}
