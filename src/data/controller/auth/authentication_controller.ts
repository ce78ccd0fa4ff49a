/*
 * Fetches the general settings and stores them through the repository's API client, but only after
 * a 200 reply that decodes and has the status "success" in any letter case. Any other outcome ends
 * quietly, at most with a log line.
 */
import { decodeModel } from '../../../core/utils/json';
import { failureText } from '../../../core/utils/error_text';
import { Controller } from '../../../toolkit';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import type { LoginRepo } from '../../repo/auth/login_repo';

/** The authentication screen's part: it refreshes the cached general settings when the screen opens. */
export class AuthenticationController extends Controller {
  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  async getGSData(): Promise<void> {
    try {
      const response = await this.loginRepo.getGeneralSetting();
      if (response.statusCode !== 200) return;
      const decoded = decodeModel(response.responseJson, GeneralSettingResponseModel.fromJson);
      if (!decoded.ok) {
        console.log(`The settings reply could not be read: ${decoded.error.message}`);
        return;
      }
      if (decoded.value.status?.toLowerCase() !== 'success') return;
      // Awaited before `update`, so listeners are told only once the write has finished; a failed
      // write skips the notification.
      await this.loginRepo.apiClient.storeGeneralSetting(decoded.value);
      this.update();
    } catch (error) {
      console.log(`Refreshing the settings failed: ${failureText(error)}`);
    }
  }
}
