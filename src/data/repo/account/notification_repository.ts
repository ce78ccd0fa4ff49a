import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** The user's notices, page by page; a revoked session signs the user out. */
export class NotificationRepository {
  constructor(readonly apiClient: ApiClient) {}

  fetchAllNotification(page: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('notifications', { query: { page } }), 'get', undefined, {
      passHeader: true,
      needAuthCheck: true,
    });
  }
}
