/*
 * Reads the two-factor set-up data, switches the feature on or off and checks a code, each as one
 * authorised request whose reply goes back unread. Callers therefore judge the status and body
 * themselves.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** Two-factor set-up data, enabling, disabling and the check after sign-in. */
export class TwoFactorRepo {
  constructor(readonly apiClient: ApiClient) {}

  get2FaData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('twofactor'), 'get', undefined, { passHeader: true });
  }

  /**
   * Unlike the other two posts, this one sends the key along with the code.
   */
  enable2fa(key: string, code: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('twofactor/enable'), 'post', { key, code }, { passHeader: true });
  }

  disable2fa(code: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('twofactor/disable'), 'post', { code }, { passHeader: true });
  }

  verify(code: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('verify-g2fa'), 'post', { code }, { passHeader: true });
  }
}
