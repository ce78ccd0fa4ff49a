/** The ticket view reply: the ticket header and its thread, each message with its files. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
  readListOrNothing,
  readRecordOrNothing,
  readText,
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
import { optionalTextFieldEntries, readOptionalTextFields } from './optional_text_fields';
import type { OptionalTextFields } from './optional_text_fields';
import { TICKET_TEXT_KEYS } from './support_ticket_list_response_model';

/**
 * This list and HEADER_OPTIONAL_KEYS split the ten TICKET_TEXT_KEYS into three and seven. The
 * split has to stay complete: toJson looks up the ten keys in what these two lists produced, so a
 * key missing from both would be written as null whatever the server sent.
 */
const HEADER_TEXT_KEYS = ['user_id', 'status', 'priority'] as const;
/**
 * The order of these keys does not reach the output, because toJson goes by TICKET_TEXT_KEYS.
 */
const HEADER_OPTIONAL_KEYS = [
  'name',
  'email',
  'ticket',
  'subject',
  'last_reply',
  'created_at',
  'updated_at',
] as const;

/**
 * The text fields are derived from the two key lists, which is why those are declared `as const`:
 * without it the element type would widen to string and the field names would be lost.
 */
type MyTicketsFields = TextFields<(typeof HEADER_TEXT_KEYS)[number]> &
  OptionalTextFields<(typeof HEADER_OPTIONAL_KEYS)[number]> & { readonly id: number | undefined };

/** The ticket header: the list's keys, with the descriptive ones strict. */
export class MyTickets extends valueRecord<MyTicketsFields>() {
  /**
   * Other decoders hand this method over as a bare function, so it names MyTickets instead of
   * using `this`, which would be unset in such a call. The other fromJson methods here follow the
   * same rule.
   */
  static fromJson(json: JsonObject): MyTickets {
    return new MyTickets({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, HEADER_TEXT_KEYS),
      ...readOptionalTextFields(json, HEADER_OPTIONAL_KEYS),
    });
  }

  /** The same keys in the same order as a list ticket. */
  toJson(): JsonObject {
    // The two groups interleave in the output: user_id is from the first, name to subject from the
    // second, then status and priority from the first again. Joining the two entry lists directly
    // would lose that order, so they are gathered in a map and looked up key by key.
    const texts = new Map([
      ...textFieldEntries(this, HEADER_TEXT_KEYS),
      ...optionalTextFieldEntries(this, HEADER_OPTIONAL_KEYS),
    ]);
    // The null fallback keeps a key in the output even when its text is absent. `as const` makes
    // the result a key and value pair; without it the callback would return a plain array of mixed
    // elements.
    return jsonObject([
      ['id', this.id ?? null],
      ...TICKET_TEXT_KEYS.map((key) => [key, texts.get(key) ?? null] as const),
    ]);
  }
}

/**
 * One list drives the type, the reading and the writing of the staff texts, so a key added here
 * reaches all three. The id stays out because it is a number and is read by itself.
 */
const ADMIN_TEXT_KEYS = [
  'name',
  'email',
  'username',
  'email_verified_at',
  'image',
  'status',
  'created_at',
  'updated_at',
] as const;

interface AdminFields extends TextFields<(typeof ADMIN_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
}

/** The staff author of a message. */
export class Admin extends valueRecord<AdminFields>() {
  static fromJson(json: JsonObject): Admin {
    return new Admin({ id: readIntOrNothing(json, 'id'), ...readTextFields(json, ADMIN_TEXT_KEYS) });
  }

  toJson(): JsonObject {
    return jsonObject([['id', this.id ?? null], ...textFieldEntries(this, ADMIN_TEXT_KEYS)]);
  }
}

const ATTACHMENT_OPTIONAL_KEYS = ['attachment', 'created_at', 'updated_at'] as const;

type AttachmentFields = OptionalTextFields<(typeof ATTACHMENT_OPTIONAL_KEYS)[number]> & {
  readonly id: number | undefined;
  /**
   * Typed without undefined, unlike id, so toJson writes it with no null fallback.
   */
  readonly supportMessageId: string;
};

/** One file of a message; `attachment` is its stored name on the server. */
export class Attachment extends valueRecord<AttachmentFields>() {
  static fromJson(json: JsonObject): Attachment {
    return new Attachment({
      id: readIntOrNothing(json, 'id'),
      supportMessageId: readText(json, 'support_message_id'),
      ...readOptionalTextFields(json, ATTACHMENT_OPTIONAL_KEYS),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['support_message_id', this.supportMessageId],
      ...optionalTextFieldEntries(this, ATTACHMENT_OPTIONAL_KEYS),
    ]);
  }
}

/**
 * These are read the same way as the texts of a list ticket, so a missing admin_id becomes the
 * text "null", not undefined. To learn whether a message has a staff author, test `admin` and not
 * this id.
 */
const MESSAGE_TEXT_KEYS = ['support_ticket_id', 'admin_id'] as const;
const MESSAGE_OPTIONAL_KEYS = ['message', 'created_at', 'updated_at'] as const;

type SupportMessageFields = TextFields<(typeof MESSAGE_TEXT_KEYS)[number]> &
  OptionalTextFields<(typeof MESSAGE_OPTIONAL_KEYS)[number]> & {
    readonly id: number | undefined;
    readonly ticket: MyTickets | undefined;
    readonly admin: Admin | undefined;
    /**
     * Empty when the reply has no list, so a view can loop over it without a check; toJson then
     * writes [] where the key was missing.
     */
    readonly attachments: readonly Attachment[];
  };

/** One message of the thread. */
export class SupportMessage extends valueRecord<SupportMessageFields>() {
  /**
   * One call builds the whole subtree of a message. Its `ticket` is decoded separately from the
   * header in SupportTicketViewData, so the two are different objects even when they describe the
   * same ticket.
   */
  static fromJson(json: JsonObject): SupportMessage {
    return new SupportMessage({
      id: readIntOrNothing(json, 'id'),
      ...readTextFields(json, MESSAGE_TEXT_KEYS),
      ...readOptionalTextFields(json, MESSAGE_OPTIONAL_KEYS),
      ticket: readRecordOrNothing(json, 'ticket', MyTickets.fromJson),
      admin: readRecordOrNothing(json, 'admin', Admin.fromJson),
      attachments: recordsOf(readListOrNothing(json, 'attachments') ?? [], Attachment.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ...textFieldEntries(this, MESSAGE_TEXT_KEYS),
      ...optionalTextFieldEntries(this, MESSAGE_OPTIONAL_KEYS),
      ['ticket', this.ticket?.toJson() ?? null],
      ['admin', this.admin?.toJson() ?? null],
      ['attachments', this.attachments.map((attachment) => attachment.toJson())],
    ]);
  }
}

interface SupportTicketViewDataFields {
  readonly myTicket: MyTickets | undefined;
  readonly messages: readonly SupportMessage[];
  /** Decoded and written back only: addresses are never built from server paths. */
  readonly ticketImagePath: string | undefined;
}

export class SupportTicketViewData extends valueRecord<SupportTicketViewDataFields>() {
  /**
   * A missing thread becomes an empty list, while a missing header stays undefined: callers have
   * to check `myTicket` but can loop over `messages` directly.
   */
  static fromJson(json: JsonObject): SupportTicketViewData {
    return new SupportTicketViewData({
      myTicket: readRecordOrNothing(json, 'my_ticket', MyTickets.fromJson),
      messages: recordsOf(readListOrNothing(json, 'messages') ?? [], SupportMessage.fromJson),
      ticketImagePath: readTextOrNothing(json, 'ticket_image_path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['my_ticket', this.myTicket?.toJson() ?? null],
      ['messages', this.messages.map((message) => message.toJson())],
      ['ticket_image_path', this.ticketImagePath ?? null],
    ]);
  }
}

export class SupportTicketViewResponseModel extends valueRecord<
  ReplyEnvelope<Message, SupportTicketViewData>
>() {
  static fromJson(json: JsonObject): SupportTicketViewResponseModel {
    return new SupportTicketViewResponseModel(
      readReplyEnvelope(json, Message.fromJson, SupportTicketViewData.fromJson),
    );
  }

  /** Throws `FormatError` when the text is not a JSON object of this shape. */
  static fromText(text: string): SupportTicketViewResponseModel {
    return SupportTicketViewResponseModel.fromJson(decodeJsonObject(text));
  }

  /**
   * Case is ignored, so "Success" and "SUCCESS" both count. A reply without a status gives
   * undefined here, which is not equal to the word, so it counts as a failure.
   */
  get isSuccess(): boolean {
    return this.status?.toLowerCase() === 'success';
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
