/** The blog pages. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class BlogsRepository {
  constructor(readonly apiClient: ApiClient) {}

  // A revoked token's "unauthenticated" remark signs the user out.
  fetchAllBlogs(page: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('blogs', { query: { page } }), 'get', undefined, {
      passHeader: true,
      needAuthCheck: true,
    });
  }
}
