import { decodeJsonObject } from '../../../core/utils/json';
import { apiUrl } from '../../../core/utils/server_url';
import { ProfileResponseModel } from '../../model/auth/profile_response_model';
import { RegistrationResponseModel } from '../../model/auth/registration_response_model';
import type { UserPostModel } from '../../model/auth/user_post_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient, FormParams } from '../../services/api_client';

/** The account's profile requests that profile completion uses. */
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
