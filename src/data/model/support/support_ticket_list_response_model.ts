/** The ticket list reply: one page of the signed-in user's tickets. */
import {
  decodeJsonObject,
  jsonObject,
  readIntOrNothing,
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

/** The ten text keys of a ticket after its "id", in the server's order. */
export const TICKET_TEXT_KEYS = [
  'user_id',
  'name',
  'email',
  'ticket',
  'subject',
  'status',
  'priority',
  'last_reply',
  'created_at',
  'updated_at',
] as const;

interface TicketDataFields extends TextFields<(typeof TICKET_TEXT_KEYS)[number]> {
  readonly id: number | undefined;
}

/** One ticket of the list; a missing text reads "null". */
export class TicketData extends valueRecord<TicketDataFields>() {
  static fromJson(json: JsonObject): TicketData {
    return new TicketData({ id: readIntOrNothing(json, 'id'), ...readTextFields(json, TICKET_TEXT_KEYS) });
  }

  toJson(): JsonObject {
    return jsonObject([['id', this.id ?? null], ...textFieldEntries(this, TICKET_TEXT_KEYS)]);
  }
}

interface TicketsFields {
  readonly currentPage: number | undefined;
  readonly data: readonly TicketData[];
  /** Nothing or empty on the last page. */
  readonly nextPageUrl: string | undefined;
  readonly path: string | undefined;
}

export class Tickets extends valueRecord<TicketsFields>() {
  static fromJson(json: JsonObject): Tickets {
    return new Tickets({
      currentPage: readIntOrNothing(json, 'current_page'),
      data: recordsOf(readListOrNothing(json, 'data') ?? [], TicketData.fromJson),
      nextPageUrl: readTextOrNothing(json, 'next_page_url'),
      path: readTextOrNothing(json, 'path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['current_page', this.currentPage ?? null],
      ['data', this.data.map((ticket) => ticket.toJson())],
      ['next_page_url', this.nextPageUrl ?? null],
      ['path', this.path ?? null],
    ]);
  }
}

export class SupportTicketListData extends valueRecord<{ readonly tickets: Tickets | undefined }>() {
  static fromJson(json: JsonObject): SupportTicketListData {
    return new SupportTicketListData({ tickets: readRecordOrNothing(json, 'tickets', Tickets.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['tickets', this.tickets?.toJson() ?? null]]);
  }
}

export class SupportTicketListResponseModel extends valueRecord<
  ReplyEnvelope<Message, SupportTicketListData>
>() {
  static fromJson(json: JsonObject): SupportTicketListResponseModel {
    return new SupportTicketListResponseModel(
      readReplyEnvelope(json, Message.fromJson, SupportTicketListData.fromJson),
    );
  }

  /** Throws `FormatError` when the text is not a JSON object of this shape. */
  static fromText(text: string): SupportTicketListResponseModel {
    return SupportTicketListResponseModel.fromJson(decodeJsonObject(text));
  }

  /** The list compares its status exactly, unlike the other ticket replies. */
  get isSuccess(): boolean {
    return this.status === 'success';
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}
