import { apiUrl } from '../../../core/utils/server_url';
import type { PushMessaging } from '../../../platform/push_messaging';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';
import { GeneralSettingRepo } from '../general_setting/general_setting_repo';

export type SocialProvider = 'google' | 'linkedin';

/** Sign-in requests other than registration. */
export class LoginRepo {
  private readonly settings: GeneralSettingRepo;

  constructor(
    readonly apiClient: ApiClient,
    private readonly pushMessaging: PushMessaging,
  ) {
    this.settings = new GeneralSettingRepo(apiClient);
  }

  /** The fields go as typed, with no authorisation headers. */
  loginUser(username: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('login'), 'post', { username, password });
  }

  socialLoginUser(token: string, provider: SocialProvider): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('social-login'), 'post', { token, provider });
  }

  getGeneralSetting(): Promise<ResponseModel> {
    return this.settings.getGeneralSetting();
  }

  /**
   * Posts the device token whenever the platform delivers it; true at once. Without a push service
   * (a browser, Firebase unreachable) the empty text is posted, as when the service has no token.
   */
  sendUserToken(): Promise<boolean> {
    void this.pushMessaging.getToken().then((token) => {
      if (token.kind === 'failed') console.log(`Device token unavailable: ${token.error.name}`);
      return this.sendUpdatedToken(token.kind === 'token' ? token.token : '');
    });
    return Promise.resolve(true);
  }

  /** The reply is not examined. */
  async sendUpdatedToken(token: string): Promise<boolean> {
    await this.apiClient.request(apiUrl('add-device-token'), 'post', this.deviceTokenMap(token), {
      passHeader: true,
    });
    return true;
  }

  deviceTokenMap(token: string): Record<string, string> {
    return { token };
  }
}
