import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import { apiUrl } from '../../../core/utils/server_url';
import { ProfileResponseModel } from '../../model/auth/profile_response_model';
import { RegistrationResponseModel } from '../../model/auth/registration_response_model';
import type { UserPostModel } from '../../model/auth/user_post_model';
import type { ResponseModel } from '../../model/global/response_model';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ApiClient, FormParams } from '../../services/api_client';
import { sendMultipart } from '../../services/multipart_request';
import type { MultipartOutcome } from '../../services/multipart_request';

const SAVED = 'success';
const REQUEST_FAILED = 'Request Failed';
const NO_INTERNET = 'No internet connection';

/** The account's profile requests: the user info, its upload, and the two that profile completion uses. */
export class ProfileRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** A reply other than code 200 gives an empty model; a 200 body that is not JSON throws. */
  async loadProfileInfo(): Promise<ProfileResponseModel> {
    const response = await this.apiClient.request(apiUrl('user-info'), 'get', undefined, {
      passHeader: true,
    });
    if (response.statusCode !== 200) return ProfileResponseModel.empty();
    return ProfileResponseModel.fromJson(decodeJsonObject(response.responseJson));
  }

  /**
   * The six text fields always go, empty or not; the photo only when one was picked. Tells whether the
   * server took it, and shows why not, a failure before any reply included.
   */
  async updateProfileInfo(model: UserPostModel): Promise<boolean> {
    const fields = [
      ['firstname', model.firstname],
      ['lastname', model.lastname],
      ['address', model.address],
      ['zip', model.zip],
      ['state', model.state],
      ['city', model.city],
    ] as const;
    const files = model.image === undefined ? [] : [{ name: 'image', file: model.image }];
    const outcome = await sendMultipart(this.apiClient, 'profile-setting', fields, files);
    return showUploadOutcome(outcome);
  }

  getCountryList(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('get-countries'), 'get');
  }

  /** Throws when the reply body is not the JSON of a reply. */
  async completeProfile(model: UserPostModel): Promise<RegistrationResponseModel> {
    const response = await this.apiClient.request(
      apiUrl('user-data-submit'),
      'post',
      this.modelToMap(model),
      {
        passHeader: true,
      },
    );
    return RegistrationResponseModel.fromJson(decodeJsonObject(response.responseJson));
  }

  modelToMap(model: UserPostModel): FormParams {
    const fields: Record<string, string> = {
      address: model.address,
      zip: model.zip,
      state: model.state,
      city: model.city,
      mobile: model.mobile,
      email: model.email,
      country_code: model.countryCode,
      country: model.country,
      mobile_code: model.mobileCode.replaceAll('+', ''),
    };
    if (model.firstname !== '') fields.firstname = model.firstname;
    if (model.lastname !== '') fields.lastname = model.lastname;
    if (model.username !== '') fields.username = model.username;
    return fields;
  }
}

function showUploadOutcome(outcome: MultipartOutcome): boolean {
  if (outcome.kind === 'offline') {
    CustomSnackBar.error([NO_INTERNET]);
    return false;
  }
  if (outcome.kind === 'unreadable') {
    CustomSnackBar.error([REQUEST_FAILED]);
    return false;
  }
  let reply: AuthorizationResponseModel;
  try {
    reply = AuthorizationResponseModel.fromJson(outcome.body);
  } catch (error) {
    console.log(`Profile upload reply: ${failureText(error)}`);
    CustomSnackBar.error([REQUEST_FAILED]);
    return false;
  }
  if (reply.status?.toLowerCase() === 'success') {
    CustomSnackBar.success(reply.message?.success ?? [SAVED]);
    return true;
  }
  CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
  return false;
}
