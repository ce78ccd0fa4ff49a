/*
 * Decodes support ticket replies and checks the records, the success tests and the tables that
 * turn codes into text and colour. The two helpers wrap a case's data in a reply envelope and send
 * it through JSON text, so the decoders run from the outermost reader inwards. Most cases turn on
 * two kinds of text field: a printed one turns numbers and missing values into text, while a
 * strict one holds text or nothing and throws on another type. A printed field therefore shows
 * absence as the text "null", a strict one as undefined.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { AuthorizationResponseModel } from '../global/authorization_response_model';
import { SupportTicketListResponseModel } from './support_ticket_list_response_model';
import { SupportTicketViewResponseModel } from './support_ticket_view_response_model';
import { ticketPriority, ticketStatus } from './ticket_codes';

/**
 * The tickets sit two levels deep, as `data` inside a `tickets` page, so results are read through
 * `data.tickets.data`.
 */
const listReply = (tickets: unknown[], status = 'success') =>
  SupportTicketListResponseModel.fromText(
    JSON.stringify({ status, data: { tickets: { current_page: 1, data: tickets, next_page_url: null } } }),
  );
/**
 * `data` is passed through whole, so a case may leave out the header, the messages or both.
 */
const viewReply = (data: unknown, status = 'success') =>
  SupportTicketViewResponseModel.fromText(JSON.stringify({ status, data }));

describe('ticket records by their reading rules', () => {
  // Each case holds a function rather than a result, so that the error is thrown inside `expect`.
  // The bad value sits at a different depth each time, down to an attachment within a message, and
  // still fails the complete reply.
  it.each([
    ['a list ticket with "id" given as "7"', () => listReply([{ id: '7' }])],
    ['a header with a number under a strict text key', () => viewReply({ my_ticket: { id: 1, subject: 5 } })],
    ['a message with a number as its text', () => viewReply({ messages: [{ id: 1, message: 3 }] })],
    ['an attachment id given as a fraction', () => viewReply({ messages: [{ attachments: [{ id: 2.5 }] }] })],
  ])('fails the whole reply on %s', (_case, decode) => {
    expect(decode).toThrow(FormatError);
  });

  it('prints every text of a list ticket, "null" where it is missing', () => {
    const ticket = listReply([{ id: 7, ticket: 482913, priority: null }]).data?.tickets?.data[0];
    // `id` stays a number while `ticket` becomes text. A null priority and a missing creation date
    // both end up as the text "null", so the two cannot be told apart afterwards.
    expect([ticket?.id, ticket?.ticket, ticket?.priority, ticket?.createdAt]).toEqual([
      7,
      '482913',
      'null',
      'null',
    ]);
  });

  it('reads the header by its own mix: printed status, strict subject', () => {
    const header = viewReply({ my_ticket: { id: 3, status: 2, subject: 'Card' } }).data?.myTicket;
    // Priority and email are both missing, yet only the printed priority becomes "null"; the
    // strict email is undefined.
    expect([header?.status, header?.priority, header?.subject, header?.email]).toEqual([
      '2',
      'null',
      'Card',
      undefined,
    ]);
  });

  it('writes a header with the same keys, in the same order, as a list ticket', () => {
    const ticket = { id: 3, user_id: '9', name: 'Ann', email: null, ticket: '100200', subject: 'S' };
    const header = viewReply({ my_ticket: ticket }).data?.myTicket;
    const listed = listReply([ticket]).data?.tickets?.data[0];
    // Spreading the keys into arrays makes the comparison depend on order. The ticket leaves out
    // several keys on purpose, so both writers have to agree on those as well.
    expect([...(header?.toJson().keys() ?? [])]).toEqual([...(listed?.toJson().keys() ?? [])]);
  });

  it('keeps an attachment without a name, and a thread with absent lists empty', () => {
    // The second message has no "attachments" key at all, and the last check has no "messages"
    // key; both must give empty lists so a thread can be looped over directly.
    const data = viewReply({ messages: [{ id: 1, admin_id: 1, attachments: [{ id: 4 }] }, { id: 2 }] }).data;
    expect(data?.messages[0]?.attachments[0]?.attachment).toBeUndefined();
    // `admin_id` is sent as the number 1 and read as text.
    expect(data?.messages[0]?.adminId).toBe('1');
    expect(data?.messages[1]?.attachments).toEqual([]);
    expect(viewReply({}).data?.messages).toEqual([]);
  });

  it('writes a decoded view back as it came', () => {
    // The texts are compared character by character, so the keys here must stand in the order in
    // which `toJson` writes them. Printed fields have to be given as text: a status sent as 0
    // would come back as "0", and the comparison would fail. The same goes for
    // `email_verified_at`, which is the text "null" and not JSON null.
    const data = {
      my_ticket: {
        id: 3,
        user_id: '9',
        name: null,
        email: null,
        ticket: '1',
        subject: 'S',
        status: '0',
        priority: '1',
        last_reply: null,
        created_at: null,
        updated_at: null,
      },
      messages: [
        {
          id: 1,
          support_ticket_id: '3',
          admin_id: '1',
          message: 'Hi',
          created_at: null,
          updated_at: null,
          ticket: null,
          admin: {
            id: 1,
            name: 'Staff',
            email: 'a',
            username: 'b',
            email_verified_at: 'null',
            image: 'i',
            status: '1',
            created_at: 'c',
            updated_at: 'u',
          },
          attachments: [
            { id: 4, support_message_id: '1', attachment: 'a.png', created_at: null, updated_at: null },
          ],
        },
      ],
      ticket_image_path: 'assets/support',
    };
    // The expected side is decoded and encoded as well, so both texts get the same number format
    // and spacing.
    expect(encodeJson(viewReply(data).data!.toJson())).toBe(
      encodeJson(decodeJsonObject(JSON.stringify(data))),
    );
  });

  // A list reply wants exactly "success", while a view reply ignores case, so "Success" passes for
  // one and not for the other. Sharing one comparison between them would change one of the
  // results.
  it.each([
    ['list', 'success', true],
    ['list', 'Success', false],
    ['view', 'Success', true],
    ['view', 'error', false],
  ] as const)('compares a %s status of "%s" by its own rule', (kind, status, success) => {
    const reply = kind === 'list' ? listReply([], status) : viewReply({}, status);
    expect(reply.isSuccess).toBe(success);
  });

  it('reads a create reply of "Success" without a message', () => {
    // The status keeps its capital letter as sent, so code that compares it has to lowercase it
    // first. The missing message is undefined and does not fail the reply.
    const reply = AuthorizationResponseModel.fromJson(decodeJsonObject('{"status": "Success"}'));
    expect([reply.status?.toLowerCase(), reply.message]).toEqual(['success', undefined]);
  });
});

describe('ticket code tables', () => {
  // An unknown code such as "5" gives an empty text with the colour of code "0". "toString" is
  // tried because every plain JavaScript object inherits a member of that name, and a bare lookup
  // by key would find it instead of falling back.
  it.each([
    ['0', 'Open', 0xff28c76f],
    ['1', 'Answered', 0xffcfcedb],
    ['2', 'Replied', 0xff7367f0],
    ['3', 'Closed', 0xfff93e2c],
    ['5', '', 0xff28c76f],
    ['toString', '', 0xff28c76f],
  ])('status %s reads "%s"', (code, text, color) => {
    expect(ticketStatus(code)).toEqual({ text, color });
  });

  // "null" is what a ticket without a priority decodes to, so it really reaches this table. It
  // gets no text and the colour of "Low".
  it.each([
    ['1', 'Low', 0xffff9800],
    ['2', 'Medium', 0xff28c76f],
    ['3', 'High', 0xfff93e2c],
    ['null', '', 0xffff9800],
  ])('priority %s reads "%s"', (code, text, color) => {
    expect(ticketPriority(code)).toEqual({ text, color });
  });
});
