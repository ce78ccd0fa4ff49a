import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export class OnboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The server's slides; sent with no headers, so no authorisation goes with it. */
  loadOnboardData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('onboarding'), 'get');
  }
}
