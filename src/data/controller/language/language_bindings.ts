/*
 * Registers what the language screen needs. ApiClient and AppPreferences must already be
 * registered, and the settings repo and localization controller are built before the language
 * controller because its constructor takes both.
 */
import { AppPreferences } from '../../../core/helper/app_preferences';
import { Get } from '../../../toolkit';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { ApiClient } from '../../services/api_client';
import { LocalizationController } from '../localization/localization_controller';
import { MyLanguageController } from './my_language_controller';

export function bindLanguageScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  const localization = Get.put(LocalizationController, new LocalizationController(Get.find(AppPreferences)));
  Get.put(MyLanguageController, new MyLanguageController(repo, localization));
}
