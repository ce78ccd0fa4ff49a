import { BuildSettings } from '../../../core/helper/build_settings';
import { apiUrl } from '../../../core/utils/server_url';
import type { ApiClient } from '../../services/api_client';
import { ResponseModel } from '../../model/global/response_model';

/** The header by which the server recognises its own app before handing out the settings. */
const APP_HEADER_NAME = 'custom-string';

export class GeneralSettingRepo {
  constructor(readonly apiClient: ApiClient) {}

  getGeneralSetting(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('general-setting'), 'get', undefined, {
      passHeader: true,
      isOnlyAcceptType: true,
      headers: { [APP_HEADER_NAME]: BuildSettings.appHeaderValue },
    });
  }

  /** The language file and the server's language list; sent with no headers at all. */
  async getLanguage(languageCode: string): Promise<ResponseModel> {
    try {
      return await this.apiClient.request(
        apiUrl('language/{code}', { params: { code: languageCode } }),
        'get',
      );
    } catch {
      return new ResponseModel(300, 'Something went wrong', '');
    }
  }
}
