/*
 * Wires up the splash screen: the settings repository is built on the registered client and the
 * localization controller on the registered preferences, then the splash controller takes both, so
 * its `put` has to come last and `AppPreferences` must already be registered.
 */
import { AppPreferences } from '../../../core/helper/app_preferences';
import { Get } from '../../../toolkit';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { ApiClient } from '../../services/api_client';
import { LocalizationController } from '../localization/localization_controller';
import { SplashController } from './splash_controller';

export function bindSplashScreen(): void {
  // Start-up's permanent client: every screen, the first one too, opens after it is registered.
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  const localization = Get.put(LocalizationController, new LocalizationController(Get.find(AppPreferences)));
  Get.put(SplashController, new SplashController(repo, localization));
}
