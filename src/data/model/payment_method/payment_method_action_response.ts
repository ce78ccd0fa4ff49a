/**
 * The reply of a save or delete. Read with the feature replies' `Message`, so a validating server's
 * refusal keeps each of its texts apart (the common reply's message prints a list as one text).
 */
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

export class PaymentMethodActionResponse extends valueRecord<ReplyEnvelope<Message, JsonObject>>() {
  static fromJson(json: JsonObject): PaymentMethodActionResponse {
    return new PaymentMethodActionResponse(readReplyEnvelope(json, Message.fromJson, (data) => data));
  }
}
