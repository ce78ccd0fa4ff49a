import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { decodeModel } from '../../../core/utils/json';
import { apiUrl } from '../../../core/utils/server_url';
import { tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { EmailVerificationModel } from '../../model/auth/email_verification_model';
import type { PushMessaging } from '../../../platform/push_messaging';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';
import { GeneralSettingRepo } from '../general_setting/general_setting_repo';
import { requestMetaMaskLoginMessage } from './metamask_message_request';
import type { MetaMaskMessageSource } from './metamask_message_request';

export type SocialProvider = 'google' | 'linkedin';
export type RecoveryLoginType = 'email' | 'username';

const RECOVERY_OPTIONS = { passHeader: true, isOnlyAcceptType: true } as const;
const CODE_SUCCESS = 200;
const CODE_FAILURE = 400;
const REQUEST_FAILED = 'Request Failed';
const RESET_EMAIL_SENT = 'Password reset email sent to';
const YOUR_EMAIL = 'your email';

/** Recovery replies are read whatever their status code; without a readable body none of them counts. */
function recoveryReply(response: ResponseModel): EmailVerificationModel {
  const decoded = decodeModel(response.responseJson, EmailVerificationModel.fromJson);
  return decoded.ok ? decoded.value : EmailVerificationModel.unreadable();
}

/** Sign-in requests other than registration. */
export class LoginRepo implements MetaMaskMessageSource {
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

  getMetaMaskLoginMessage(walletAddress: string): Promise<ResponseModel> {
    return requestMetaMaskLoginMessage(this.apiClient, walletAddress);
  }

  // ---- password recovery: no step needs a session ----------------------------------------------------

  /** The account's e-mail address when a code was sent, else the empty text. */
  async forgetPassword(type: RecoveryLoginType, value: string): Promise<string> {
    const response = await this.apiClient.request(
      apiUrl('password/email'),
      'post',
      this.modelToMap(type, value),
      RECOVERY_OPTIONS,
    );
    const reply = recoveryReply(response);
    if (reply.status.toLowerCase() !== 'success') {
      const errors = reply.message?.error;
      CustomSnackBar.error(errors ?? [response.responseJson === '' ? response.message : REQUEST_FAILED]);
      return '';
    }
    const email = reply.data?.email ?? '';
    await this.apiClient.preferences.setString(keys.userEmail.key, email);
    CustomSnackBar.success([`${tr(RESET_EMAIL_SENT)} ${email === '' ? tr(YOUR_EMAIL) : email}`]);
    return email;
  }

  modelToMap(type: RecoveryLoginType, value: string): Record<string, string> {
    return { type, value };
  }

  /** The reply with `code` 200 when its status is exactly "success", else 400. */
  async verifyForgetPassCode(code: string): Promise<EmailVerificationModel> {
    const email = this.apiClient.preferences.read(keys.userEmail);
    const response = await this.apiClient.request(
      apiUrl('password/verify-code'),
      'post',
      { code, email },
      RECOVERY_OPTIONS,
    );
    const reply = recoveryReply(response);
    return reply.withCode(reply.status === 'success' ? CODE_SUCCESS : CODE_FAILURE);
  }

  /** The server's reset takes the new password three times; none of it is ever printed. */
  async resetPassword(email: string, password: string, code: string): Promise<EmailVerificationModel> {
    const response = await this.apiClient.request(
      apiUrl('password/reset'),
      'post',
      { token: code, email, password, password_confirmation: password, plain_password: password },
      RECOVERY_OPTIONS,
    );
    const reply = recoveryReply(response);
    if (reply.status === 'success') {
      CustomSnackBar.success([reply.message?.success?.join(', ') ?? '']);
      return reply.withCode(CODE_SUCCESS);
    }
    CustomSnackBar.error(reply.message?.error ?? (response.responseJson === '' ? [response.message] : []));
    return reply.withCode(CODE_FAILURE);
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
