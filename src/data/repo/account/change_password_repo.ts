import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** The password change; the new password goes three times, as the server's change takes it. */
export class ChangePasswordRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The confirmation is the new password itself: the form has already compared the two. The server
   * reads "plain_password" too, so it stays; it is never printed.
   */
  modelToMap(currentPassword: string, password: string): Record<string, string> {
    return {
      current_password: currentPassword,
      password,
      password_confirmation: password,
      plain_password: password,
    };
  }

  changePassword(currentPassword: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('change-password'),
      'post',
      this.modelToMap(currentPassword, password),
      { passHeader: true },
    );
  }
}
