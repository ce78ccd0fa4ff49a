import { jsonObject, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AuthorizationMessage } from './message';
import { User } from './user';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from './reply_envelope';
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
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}
