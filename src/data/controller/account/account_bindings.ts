import { platform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { BiometricRepo } from '../../repo/account/biometric_repo';
import { ChangePasswordRepo } from '../../repo/account/change_password_repo';
import { MenuRepo } from '../../repo/account/menu_repo';
import { NotificationRepository } from '../../repo/account/notification_repository';
import { ReferralRepository } from '../../repo/account/referral_repository';
import { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { ApiClient } from '../../services/api_client';
import { LocalizationController } from '../localization/localization_controller';
import { BioMetricController } from './bio_metric_controller';
import { ChangePasswordController } from './change_password_controller';
import { NotificationController } from './notification_controller';
import { ProfileAndSettingsController } from './profile_and_settings_controller';
import { ProfileController } from './profile_controller';
import { ReferralController } from './referral_controller';

/** The Account tab; the profile screens opened above it find its `ProfileController` and share it. */
export function bindProfileAndSettingsScreen(): void {
  const apiClient = Get.find(ApiClient);
  putAccountMenu(apiClient);
  Get.put(LocalizationController, new LocalizationController(apiClient.preferences));
}

/** The menu's settings refresh, logout and deletion, over the profile. */
function putAccountMenu(apiClient: ApiClient): void {
  const settingsRepo = Get.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  const menuRepo = Get.put(MenuRepo, new MenuRepo(apiClient));
  bindProfileScreen();
  Get.put(ProfileAndSettingsController, new ProfileAndSettingsController(menuRepo, settingsRepo));
}

/** The profile and its editor; a controller registered below them is kept. */
export function bindProfileScreen(): ProfileController {
  const apiClient = Get.find(ApiClient);
  const profileRepo = Get.put(ProfileRepo, new ProfileRepo(apiClient));
  return Get.put(ProfileController, new ProfileController(profileRepo));
}

/**
 * The security screen. Opened from the Account tab, the tab's repositories and controllers stay in use,
 * so the deletion sheet and the profile are the tab's own.
 */
export function bindSecuritySetupScreen(): void {
  const apiClient = Get.find(ApiClient);
  putAccountMenu(apiClient);
  const biometricRepo = Get.put(BiometricRepo, new BiometricRepo(apiClient));
  Get.put(BioMetricController, new BioMetricController(biometricRepo, platform().biometrics));
}

export function bindChangePasswordScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(ChangePasswordRepo, new ChangePasswordRepo(apiClient));
  Get.put(ChangePasswordController, new ChangePasswordController(repo));
}

/** "My Referrals". */
export function bindReferralScreen(): ReferralController {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(ReferralRepository, new ReferralRepository(apiClient));
  return Get.put(ReferralController, new ReferralController(repo));
}

/** The notification inbox. */
export function bindNotificationScreen(): NotificationController {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(NotificationRepository, new NotificationRepository(apiClient));
  return Get.put(NotificationController, new NotificationController(repo));
}
