/** One page of the user's notices: the e-mails, SMS and push messages the server has sent. */
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  readTextOrNothing,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

/**
 * The type, the reader and the writer all derive from this list, so a key added here is typed,
 * read and written at once. The member takes the camel-case form: 'notification_type' becomes
 * `notificationType`.
 */
const NOTICE_KEYS = [
  'id',
  'user_id',
  'sender',
  'sent_from',
  'sent_to',
  'subject',
  'message',
  'notification_type',
  'created_at',
  'updated_at',
] as const;
type NoticeKey = (typeof NOTICE_KEYS)[number];

/** One notice; "message" is server HTML. */
export class NotificationsData extends valueRecord<TextFields<NoticeKey>>() {
  static fromJson(json: JsonObject): NotificationsData {
    // A number is kept as its digits and a missing or null key as the text "null": `{ id: 7,
    // user_id: null }` gives `id` '7' and `userId` 'null'. Test for that text, not for undefined.
    return new NotificationsData(readTextFields(json, NOTICE_KEYS));
  }

  toJson(): JsonObject {
    return jsonObject(textFieldEntries(this, NOTICE_KEYS));
  }
}

interface NotificationsFields {
  readonly data: readonly NotificationsData[];
  /**
   * Undefined for both an absent and a null link, unlike the notice texts, which turn into "null".
   */
  readonly nextPageUrl: string | undefined;
  readonly path: string | undefined;
}

export class Notifications extends valueRecord<NotificationsFields>() {
  static fromJson(json: JsonObject): Notifications {
    // A missing 'data' list gives an empty page instead of a failure. `NotificationsData.fromJson`
    // is handed over unbound, which works because it names its class and does not use `this`.
    return new Notifications({
      data: recordsOf(readListOrNothing(json, 'data') ?? [], NotificationsData.fromJson),
      nextPageUrl: readTextOrNothing(json, 'next_page_url'),
      path: readTextOrNothing(json, 'path'),
    });
  }

  toJson(): JsonObject {
    // All three keys are written even when a link is missing, which then goes out as null.
    return jsonObject([
      ['data', this.data.map((notice) => notice.toJson())],
      ['next_page_url', this.nextPageUrl ?? null],
      ['path', this.path ?? null],
    ]);
  }
}

export class NotificationListData extends valueRecord<{
  readonly notifications: Notifications | undefined;
}>() {
  static fromJson(json: JsonObject): NotificationListData {
    // A reply without 'notifications' leaves this undefined, so callers must tell "no page" from a
    // page with an empty list.
    return new NotificationListData({
      notifications: readRecordOrNothing(json, 'notifications', Notifications.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([['notifications', this.notifications?.toJson() ?? null]]);
  }
}

export class NotificationResponseModel extends valueRecord<ReplyEnvelope<Message, NotificationListData>>() {
  static fromJson(json: JsonObject): NotificationResponseModel {
    return new NotificationResponseModel(
      readReplyEnvelope(json, Message.fromJson, NotificationListData.fromJson),
    );
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/** Throws `FormatError` for a body that is not a JSON object of this shape. */
export function notificationResponseModelFromJson(text: string): NotificationResponseModel {
  // Decoding runs in two steps that share one error type: the text must first be a JSON object,
  // then its members must have the expected kinds.
  return NotificationResponseModel.fromJson(decodeJsonObject(text));
}
