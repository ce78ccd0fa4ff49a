/**
 * Support tickets: the user's list, a new ticket and a reply with files (multipart, refused with 422 as a
 * validating server does), one ticket with its thread, closing, the stored files under the site, and a
 * staff reply that a test sends through its control switch.
 */
import { fail, ok, withRemark } from '../http/envelope';
import { formField, jsonReply, textReply } from '../http/http';
import type { MultipartFile, SandboxReply, SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { findUser } from '../seed/demo_users';
import { notFoundPage } from '../http/static_files';
import { LOST_ATTACHMENT, STAFF_PICTURE, STAFF_SEED } from '../seed/support_seed';
import type { TicketMessageRecord, TicketRecord } from '../seed/support_seed';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';

const PAGE_SIZE = 10;
const MAX_FILES = 5;
/**
 * 2,097,152 bytes, the 2048 kilobytes named in the refusal text. A file of exactly this size is
 * accepted, since only a larger one is refused.
 */
const MAX_FILE_BYTES = 2048 * 1024;
/**
 * Written in lower case and without the dot, the form extensionOf() returns. Only the file name is
 * judged, not the content.
 */
const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'];
const FILE_FIELD = 'attachments[]';
const UNPROCESSABLE = 422;
const IMAGE_PATH = 'assets/support';

/**
 * Statuses are strings, in the tickets and in the replies. A new ticket starts open, a staff
 * message makes it answered, a message from the user replied, and the close route closed.
 */
const STATUS_OPEN = '0';
const STATUS_ANSWERED = '1';
const STATUS_REPLIED = '2';
const STATUS_CLOSED = '3';

/**
 * Files sent under another field name are dropped here, so they are neither counted, checked nor
 * stored. A body that is not multipart simply has no files.
 */
function ticketFiles(request: SandboxRequest): MultipartFile[] {
  return request.body.kind === 'multipart' ? request.body.files.filter((f) => f.field === FILE_FIELD) : [];
}

/**
 * Takes what follows the last dot: "report.final.PDF" gives "pdf". A name without a dot gives an
 * empty string, which is not among the allowed extensions.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The texts a validating server refuses with, in its order; none when the request may go on. */
function refusals(request: SandboxRequest, required: readonly string[]): string[] {
  // A field holding only spaces counts as missing.
  const errors = required
    .filter((field) => formField(request, field).trim() === '')
    .map((field) => `The ${field} field is required.`);
  const files = ticketFiles(request);
  if (files.length > MAX_FILES) errors.push(`You can upload maximum ${MAX_FILES} files`);
  // Runs even when there are too many files, and one file can earn both errors. The index starts
  // at 0, so the third file is reported as attachments.2.
  files.forEach((file, index) => {
    if (!ALLOWED_EXTENSIONS.includes(extensionOf(file.fileName))) {
      errors.push(`The attachments.${index} must be a file of type: ${ALLOWED_EXTENSIONS.join(', ')}.`);
    }
    if (file.size > MAX_FILE_BYTES) {
      errors.push(`The attachments.${index} must not be greater than 2048 kilobytes.`);
    }
  });
  return errors;
}

/**
 * Adds a message written by the user, with its files, and moves the ticket's dates. It neither
 * validates nor touches the status: callers run refusals() first and set the status themselves.
 */
function storeMessage(state: SandboxState, ticket: TicketRecord, text: string, files: MultipartFile[]) {
  // One moment is used for the message, its files and the ticket, so their dates agree exactly.
  const now = new Date().toISOString();
  const message: TicketMessageRecord = {
    id: ++state.ticketCounters.message,
    support_ticket_id: ticket.id,
    admin_id: '0',
    message: text,
    created_at: now,
    updated_at: now,
  };
  state.ticketMessages.push(message);
  // The id is raised before the name is built, so the name carries the file's own id: attachment 7
  // called "a.png" is stored as the current milliseconds followed by "-7.png". Two files stored in
  // the same millisecond therefore still get different names. A file without bytes is kept as an
  // empty one.
  for (const file of files) {
    state.ticketAttachments.push({
      id: ++state.ticketCounters.attachment,
      support_message_id: message.id,
      attachment: `${Date.now()}-${state.ticketCounters.attachment}.${extensionOf(file.fileName)}`,
      contentType: file.contentType,
      bytes: (file.bytes ?? Buffer.alloc(0)).toString('base64'),
      created_at: now,
      updated_at: now,
    });
  }
  ticket.last_reply = now;
  ticket.updated_at = now;
}

/**
 * Ownership is part of the search, so a ticket of another user gives the same undefined, and the
 * same "Ticket not found", as one that does not exist.
 */
function ownTicket(state: SandboxState, userId: number, match: (ticket: TicketRecord) => boolean) {
  return state.tickets.find((ticket) => ticket.user_id === userId && match(ticket));
}

/**
 * Gives null when no staff entry has the id, which is how a message from the user goes out without
 * an admin. The seed's numeric id is compared as text because messages hold it as a string.
 */
function staffJson(adminId: string) {
  const staff = STAFF_SEED.find((entry) => String(entry.id) === adminId);
  if (staff === undefined) return null;
  return {
    ...staff,
    email_verified_at: null,
    image: null,
    status: 1,
    created_at: '2023-01-01T00:00:00.000000Z',
    updated_at: '2023-01-01T00:00:00.000000Z',
  };
}

/**
 * Builds the thread newest first. It sorts by id and not by date, since messages written in the
 * same millisecond share a date. filter() returns a new array, so sorting leaves the stored order
 * alone. The content type and the bytes are taken out of each attachment, leaving the name to
 * fetch the file by, and the linking ids go out as strings.
 */
function threadJson(state: SandboxState, ticket: TicketRecord) {
  return state.ticketMessages
    .filter((message) => message.support_ticket_id === ticket.id)
    .sort((a, b) => b.id - a.id)
    .map((message) => ({
      ...message,
      support_ticket_id: String(message.support_ticket_id),
      ticket,
      admin: staffJson(message.admin_id),
      attachments: state.ticketAttachments
        .filter((file) => file.support_message_id === message.id)
        .map(({ contentType: _type, bytes: _bytes, ...file }) => ({
          ...file,
          support_message_id: String(file.support_message_id),
        })),
    }));
}

type Handler = (state: SandboxState, userId: number) => SandboxReply;

/**
 * Runs the handler only with a known user id, so the ticket routes below never see a request
 * without one.
 */
function signedIn(request: SandboxRequest, state: SandboxState, handler: Handler): SandboxReply {
  const userId = authenticatedUserId(state, request.headers.authorization);
  return userId === undefined ? jsonReply(withRemark('unauthenticated')) : handler(state, userId);
}

export const supportRoutes: readonly Route[] = [
  route('GET', '/api/ticket', ({ request, state, baseUrl }) =>
    signedIn(request, state, (current, userId) => {
      // The filter makes a copy, so the sort does not reorder the tickets in the state. Sorting
      // comes before paging, which puts the newest tickets on page 1.
      const tickets = current.tickets
        .filter((ticket) => ticket.user_id === userId)
        .sort((a, b) => b.id - a.id);
      return jsonReply(ok('support_ticket', { tickets: paginate(tickets, request, baseUrl, PAGE_SIZE) }));
    }),
  ),

  route('POST', '/api/ticket/create', ({ request, state }) =>
    signedIn(request, state, (current, userId) => {
      const errors = refusals(request, ['subject', 'message']);
      // Returned before any counter is raised, so a refused request uses up no ticket, message or
      // attachment id.
      if (errors.length > 0) return jsonReply(fail('validation_error', errors), UNPROCESSABLE);
      const user = findUser(current.accounts, userId);
      const now = new Date().toISOString();
      const id = ++current.ticketCounters.ticket;
      // The public number differs from the id and has six digits, 100000 to 999999. Id 1 gives
      // 107919; id 114 gives 902766, which wraps to 2766 and becomes 102766. As 7919 shares no
      // factor with 900000, numbers repeat only after 900000 ids.
      const ticket: TicketRecord = {
        id,
        user_id: userId,
        name: user === undefined ? '' : `${user.firstname} ${user.lastname}`,
        email: user?.email ?? '',
        ticket: String(100_000 + ((id * 7_919) % 900_000)),
        subject: formField(request, 'subject'),
        status: STATUS_OPEN,
        priority: formField(request, 'priority'),
        last_reply: now,
        created_at: now,
        updated_at: now,
      };
      current.tickets.push(ticket);
      // The opening text is stored as the first message of the thread; the ticket itself holds no
      // text but the subject.
      storeMessage(current, ticket, formField(request, 'message'), ticketFiles(request));
      return jsonReply(ok('ticket_created', null, ['Ticket created successfully']));
    }),
  ),

  route('GET', '/api/ticket/view/{ticket}', ({ request, state, params }) =>
    signedIn(request, state, (current, userId) => {
      // Viewing goes by the public ticket number, while replying and closing go by the internal
      // id.
      const ticket = ownTicket(current, userId, (entry) => entry.ticket === params.ticket);
      if (ticket === undefined) return jsonReply(fail('not_found', ['Ticket not found']));
      return jsonReply(
        ok('support_ticket_view', {
          my_ticket: ticket,
          messages: threadJson(current, ticket),
          ticket_image_path: IMAGE_PATH,
        }),
      );
    }),
  ),

  route('POST', '/api/ticket/reply/{id}', ({ request, state, params }) =>
    signedIn(request, state, (current, userId) => {
      const ticket = ownTicket(current, userId, (entry) => String(entry.id) === params.id);
      if (ticket === undefined) return jsonReply(fail('not_found', ['Ticket not found']));
      // Checked after the lookup, so an unknown ticket is reported as not found even when the
      // message is empty too. The subject is not asked for again.
      const errors = refusals(request, ['message']);
      if (errors.length > 0) return jsonReply(fail('validation_error', errors), UNPROCESSABLE);
      storeMessage(current, ticket, formField(request, 'message'), ticketFiles(request));
      // Set here because storeMessage() is shared with ticket creation, where the status must stay
      // open.
      ticket.status = STATUS_REPLIED;
      return jsonReply(ok('ticket_replied', null, ['Support ticket replied successfully']));
    }),
  ),

  route('POST', '/api/ticket/close/{id}', ({ request, state, params }) =>
    signedIn(request, state, (current, userId) => {
      const ticket = ownTicket(current, userId, (entry) => String(entry.id) === params.id);
      if (ticket === undefined) return jsonReply(fail('not_found', ['Ticket not found']));
      ticket.status = STATUS_CLOSED;
      return jsonReply(ok('ticket_closed', null, ['Support ticket closed successfully!']));
    }),
  ),
];

/**
 * A stored file as the web server serves it, with or without a token: the request log tells which (the
 * thumbnails come without one, the downloads with it).
 */
export const supportFileRoutes: readonly Route[] = [
  route('GET', '/assets/support/{name}', ({ state, params }) => {
    // Tested before the stored files, so this name gets the HTML error page even if a record
    // exists for it. Other unknown names get the JSON envelope below, which gives clients both
    // kinds of 404 to cope with.
    if (params.name === LOST_ATTACHMENT) return notFoundPage();
    const stored = state.ticketAttachments.find((file) => file.attachment === params.name);
    if (stored === undefined) return jsonReply(fail('not_found', ['File not found']), 404);
    // Files are held as base64 text in the state and turned back into raw bytes only here.
    return {
      status: 200,
      headers: { 'Content-Type': stored.contentType },
      body: Buffer.from(stored.bytes, 'base64'),
    };
  }),
];

const STAFF_REPLY_PATH = '/__control/ticket/staff-reply';
const STAFF_ID = '1';

/**
 * Reads one string from a JSON body of unknown shape. A body that is no object, an absent key and
 * a value of another type all give undefined.
 */
function textOf(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * `POST /__control/ticket/staff-reply {"ticket", "message", "attachment"?}`: staff answer the ticket of
 * that number, with a picture stored under the given name when one is named; the ticket reads "Answered".
 */
export function ticketStaffReplyControl(
  request: SandboxRequest,
  state: SandboxState,
): SandboxReply | undefined {
  // Undefined tells the caller that the request is meant for something else; any reply means it
  // has been handled here.
  if (request.path !== STAFF_REPLY_PATH) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  const number = textOf(body, 'ticket');
  const ticket = state.tickets.find((entry) => entry.ticket === number);
  // A wrong method and an unknown ticket get the same 404. A body without a ticket number also
  // ends here, because undefined equals no stored number.
  if (request.method !== 'POST' || ticket === undefined) {
    return textReply(`No ticket "${number ?? ''}" to answer`, 404);
  }
  const now = new Date().toISOString();
  const message: TicketMessageRecord = {
    id: ++state.ticketCounters.message,
    support_ticket_id: ticket.id,
    admin_id: STAFF_ID,
    message: textOf(body, 'message') ?? 'Thank you, we are on it.',
    created_at: now,
    updated_at: now,
  };
  state.ticketMessages.push(message);
  // The given name is stored unchanged, without the time and id that user files get, so a test can
  // fetch the picture by the name it chose. The content type is PNG whatever the name says.
  const attachment = textOf(body, 'attachment');
  if (attachment !== undefined) {
    state.ticketAttachments.push({
      id: ++state.ticketCounters.attachment,
      support_message_id: message.id,
      attachment,
      contentType: 'image/png',
      bytes: STAFF_PICTURE,
      created_at: now,
      updated_at: now,
    });
  }
  ticket.status = STATUS_ANSWERED;
  ticket.last_reply = now;
  ticket.updated_at = now;
  return jsonReply({ message: message.id });
}
