/*
 * Requests and checks the verification codes of a signed-in account, by e-mail or mobile. The two
 * sending methods read the reply themselves and reduce it to a boolean, showing the server's
 * messages in a snack bar, while the code check hands its raw reply back to the caller. No state
 * is kept between calls, and every request carries the authorisation header.
 */
import { decodeModel } from '../../../core/utils/json';
import { apiUrl } from '../../../core/utils/server_url';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const RESEND_SUCCESS = 'Resend the code successfully';
const RESEND_FAILED = 'Failed to resend code';

/** The e-mail and mobile checks of the signed-in user; a flag picks the channel. */
export class SmsEmailVerificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Asks the server to send the code of the step the account is on; false when it refused or failed. */
  async sendAuthorizationRequest(): Promise<boolean> {
    const response = await this.apiClient.request(apiUrl('authorization'), 'get', undefined, {
      passHeader: true,
    });
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return false;
    }
    // Decoding reports failure through `ok` instead of throwing, so a 200 reply with an unreadable
    // body ends as false.
    const decoded = decodeModel(response.responseJson, AuthorizationResponseModel.fromJson);
    if (!decoded.ok) {
      console.log(`The verification reply could not be read: ${decoded.error.message}`);
      return false;
    }
    // Only the exact text "error" counts as a refusal; a missing or different status falls through
    // to true.
    if (decoded.value.status === 'error') {
      CustomSnackBar.error(decoded.value.message?.error ?? [SOMETHING_WENT_WRONG]);
      return false;
    }
    return true;
  }

  /**
   * Without options the code goes to the e-mail check; the caller must read the status and body
   * itself.
   */
  verify(code: string, { isEmail = true }: { isEmail?: boolean } = {}): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl(isEmail ? 'verify-email' : 'verify-mobile'),
      'post',
      { code },
      {
        passHeader: true,
      },
    );
  }

  async resendVerifyCode(isEmail: boolean): Promise<boolean> {
    const url = isEmail ? apiUrl('resend-verify/email') : apiUrl('resend-verify/mobile');
    const response = await this.apiClient.request(url, 'get', undefined, { passHeader: true });
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return false;
    }
    const decoded = decodeModel(response.responseJson, AuthorizationResponseModel.fromJson);
    if (!decoded.ok) {
      CustomSnackBar.error([RESEND_FAILED]);
      return false;
    }
    const reply = decoded.value;
    if (reply.status === 'error') {
      CustomSnackBar.error(reply.message?.error ?? [RESEND_FAILED]);
      return false;
    }
    // The fallback text is used only when the server sent no success list; an empty list is passed
    // on as it is.
    CustomSnackBar.success(reply.message?.success ?? [RESEND_SUCCESS]);
    return true;
  }
}
