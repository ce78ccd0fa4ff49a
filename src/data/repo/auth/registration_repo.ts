import { apiUrl } from '../../../core/utils/server_url';
import type { FormParams } from '../../services/api_request_plan';
import { decodeJsonObject } from '../../../core/utils/json';
import type { SignUpModel } from '../../model/auth/sign_up_model';
import { RegistrationResponseModel } from '../../model/auth/registration_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';
import type { SocialProvider } from './login_repo';
import { requestMetaMaskLoginMessage } from './metamask_message_request';
import type { MetaMaskMessageSource } from './metamask_message_request';

/** Sign-up requests: the registration form, social sign-up and the wallet-session message. */
export class RegistrationRepo implements MetaMaskMessageSource {
  constructor(readonly apiClient: ApiClient) {}

  /** Sent with "Accept" alone: a new user has no authorisation yet. Throws when the body is no JSON object. */
  async registerUser(model: SignUpModel): Promise<RegistrationResponseModel> {
    const response = await this.apiClient.request(apiUrl('register'), 'post', this.modelToMap(model), {
      passHeader: true,
      isOnlyAcceptType: true,
    });
    return RegistrationResponseModel.fromJson(decodeJsonObject(response.responseJson));
  }

  /** The password goes twice: the server checks the pair, and the form has already compared them. */
  modelToMap(model: SignUpModel): FormParams {
    return {
      firstname: model.firstName,
      lastname: model.lastName,
      email: model.email,
      agree: model.agree ? 'true' : '',
      password: model.password,
      password_confirmation: model.password,
      reference: model.reference,
    };
  }

  socialLoginUser(token: string, provider: SocialProvider): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('social-login'), 'post', { token, provider });
  }

  getMetaMaskLoginMessage(walletAddress: string): Promise<ResponseModel> {
    return requestMetaMaskLoginMessage(this.apiClient, walletAddress);
  }
}
