import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** The server's check of the account password before fingerprint unlock is turned on. */
export class BiometricRepo {
  constructor(readonly apiClient: ApiClient) {}

  pinValidate(password: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('validate/password'), 'post', { password }, { passHeader: true });
  }
}
