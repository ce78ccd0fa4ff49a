/*
 * Reads the user-info reply, whose data holds at most one user, and writes it back. Reading goes
 * through the shared envelope reader to the data record and from there to the user; writing
 * retraces that path. An empty reply can also be built without any JSON.
 */
import { jsonObject, readRecordOrNothing } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { AuthorizationMessage } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJsonWithoutAbsentParts } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { User } from '../global/user';
import { valueRecord } from '../global/value_record';

interface ProfileUserDataFields {
  readonly user: User | undefined;
}

export class ProfileUserData extends valueRecord<ProfileUserDataFields>() {
  static fromJson(json: JsonObject): ProfileUserData {
    return new ProfileUserData({ user: readRecordOrNothing(json, 'user', User.fromJson) });
  }

  toJson(): JsonObject {
    // Without a user this gives an empty object, not a null user.
    return jsonObject(this.user === undefined ? [] : [['user', this.user.toJson()]]);
  }
}

/**
 * The message type comes first and the data type second, the same order in which `fromJson` passes
 * their readers.
 */
type ProfileResponseFields = ReplyEnvelope<AuthorizationMessage, ProfileUserData>;

/** The user-info reply. */
export class ProfileResponseModel extends valueRecord<ProfileResponseFields>() {
  /** What a reply other than code 200 gives: no status, message or data. */
  static empty(): ProfileResponseModel {
    return new ProfileResponseModel({
      remark: undefined,
      status: undefined,
      message: undefined,
      data: undefined,
    });
  }

  static fromJson(json: JsonObject): ProfileResponseModel {
    return new ProfileResponseModel(
      readReplyEnvelope(json, AuthorizationMessage.fromJson, ProfileUserData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJsonWithoutAbsentParts(this);
  }
}
