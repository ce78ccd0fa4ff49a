/** The FAQ pages. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class FaqRepository {
  constructor(readonly apiClient: ApiClient) {}

  // Authorised, but an "unauthenticated" remark here does not sign the user out.
  fetchAllFaq(page: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('faqs', { query: { page } }), 'get', undefined, {
      passHeader: true,
    });
  }
}
