/** The pages of the user's withdrawals, optionally narrowed to a trx search. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class WithdrawHistoryRepo {
  constructor(readonly apiClient: ApiClient) {}

  getWithdrawHistoryData(page: number, search: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('withdraw/history', { query: { page, search } }), 'get', undefined, {
      passHeader: true,
    });
  }

  /** The session's header value, for the attachments the server keeps behind it. */
  attachmentAuthorization(): string {
    this.apiClient.initToken();
    return `${this.apiClient.tokenType} ${this.apiClient.token}`;
  }
}
