import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** The requests that end a session, and the clearing of the session they share. */
export class MenuRepo {
  constructor(readonly apiClient: ApiClient) {}

  logout(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('logout'), 'get', undefined, { passHeader: true });
  }

  removeAccount(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('delete-account'), 'post', undefined, { passHeader: true });
  }

  /** The full name and the phone number stay; each write is awaited before the next. */
  async clearSharedPrefData(): Promise<void> {
    const store = this.apiClient.preferences;
    await store.setString(keys.userName.key, '');
    await store.setString(keys.userEmail.key, '');
    await store.setString(keys.accessTokenType.key, '');
    await store.setBool(keys.fingerPrintLoginEnable.key, false);
    await store.setString(keys.accessToken.key, '');
    await store.setBool(keys.rememberMe.key, false);
  }
}
