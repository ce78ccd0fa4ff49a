/**
 * Start-up registrations: lazy builders for what the first screens need, in the order start-up makes
 * them. Feature screens register their own repositories and controllers when they open.
 */
import { LocalizationController } from '../../data/controller/localization/localization_controller';
import { SplashController } from '../../data/controller/splash/splash_controller';
import { GeneralSettingRepo } from '../../data/repo/general_setting/general_setting_repo';
import { SplashRepo } from '../../data/repo/splash/splash_repo';
import { ApiClient } from '../../data/services/api_client';
import type { PlatformServices } from '../../platform/platform';
import { Get } from '../../toolkit';
import type { TranslationTable } from '../../toolkit';
import { AppPreferences } from '../helper/app_preferences';
import { ThemeController } from '../theme/theme_controller';

/** Until the language file arrives every text shows as its key. */
export const STARTUP_TRANSLATIONS: TranslationTable = { en_US: { '': '' } };

export async function init(
  services: Pick<PlatformServices, 'preferences' | 'secure'>,
): Promise<TranslationTable> {
  const preferences = await AppPreferences.open(services);
  // Rebuilt from the same opened store whenever it is looked up after a removal.
  Get.lazyPut(AppPreferences, () => preferences, { fenix: true });
  Get.lazyPut(ApiClient, () => new ApiClient(Get.find(AppPreferences)), { permanent: true });
  Get.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(Get.find(ApiClient)));
  Get.lazyPut(SplashRepo, () => new SplashRepo(Get.find(ApiClient)));
  Get.lazyPut(LocalizationController, () => new LocalizationController(Get.find(AppPreferences)));
  Get.lazyPut(
    SplashController,
    () => new SplashController(Get.find(GeneralSettingRepo), Get.find(LocalizationController)),
  );
  Get.lazyPut(ThemeController, () => new ThemeController(Get.find(AppPreferences)), { permanent: true });
  return STARTUP_TRANSLATIONS;
}
