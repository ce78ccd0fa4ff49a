/** The ticket requests: a page of tickets, a new ticket and a reply with files, one ticket, and closing. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureText } from '../../../core/utils/error_text';
import { apiUrl } from '../../../core/utils/server_url';
import type { ChosenFile } from '../../model/auth/user_post_model';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { TicketStoreModel } from '../../model/support/ticket_store_model';
import type { ApiClient } from '../../services/api_client';
import { sendMultipartTo } from '../../services/multipart_request';
import type { MultipartOutcome } from '../../services/multipart_request';

// Authorised, but a refusal of these requests does not sign the user out.
const AUTHORISED = { passHeader: true } as const;
const FILE_PART = 'attachments[]';
const REFUSED = 'Error';
const REQUEST_FAILED = 'Request Failed';
const NO_INTERNET = 'No internet connection';

function fileParts(files: readonly ChosenFile[]) {
  return files.map((file) => ({ name: FILE_PART, file }));
}

/**
 * Whether the server took the upload. A refusal shows the reply's errors; a failure before a reply shows
 * why, so the user knows the ticket did not go. The HTTP status plays no part.
 */
function uploadAccepted(outcome: MultipartOutcome): boolean {
  if (outcome.kind !== 'reply') {
    CustomSnackBar.error([outcome.kind === 'offline' ? NO_INTERNET : REQUEST_FAILED]);
    return false;
  }
  let reply: AuthorizationResponseModel;
  try {
    reply = AuthorizationResponseModel.fromJson(outcome.body);
  } catch (error) {
    console.log(`Ticket upload reply: ${failureText(error)}`);
    CustomSnackBar.error([REQUEST_FAILED]);
    return false;
  }
  if (reply.status?.toLowerCase() === 'success') return true;
  CustomSnackBar.error(reply.message?.error ?? [REFUSED]);
  return false;
}

export class SupportRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSupportTicketList(page: number): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('ticket', { query: { page } }), 'get', undefined, AUTHORISED);
  }

  async storeTicket(model: TicketStoreModel): Promise<boolean> {
    const fields = [
      ['subject', model.subject],
      ['message', model.message],
      ['priority', model.priority],
    ] as const;
    return uploadAccepted(
      await sendMultipartTo(this.apiClient, apiUrl('ticket/create'), fields, fileParts(model.files)),
    );
  }

  getSingleTicket(ticket: string): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('ticket/view/{ticket}', { params: { ticket } }),
      'get',
      undefined,
      AUTHORISED,
    );
  }

  /** `id` is the ticket's numeric id, or "-1" where the caller has no ticket. */
  async replyTicket(message: string, files: readonly ChosenFile[], id: string): Promise<boolean> {
    const url = apiUrl('ticket/reply/{id}', { params: { id } });
    return uploadAccepted(
      await sendMultipartTo(this.apiClient, url, [['message', message]], fileParts(files)),
    );
  }

  closeTicket(id: string): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('ticket/close/{id}', { params: { id } }),
      'post',
      undefined,
      AUTHORISED,
    );
  }
}

export type SupportRequests = Pick<
  SupportRepo,
  'getSupportTicketList' | 'storeTicket' | 'getSingleTicket' | 'replyTicket' | 'closeTicket'
>;
