/** The dashboard's Account tab body: the account screen loads as its own chunk behind its title. */
import { Suspense } from 'react';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';
import styles from './account_tab.module.css';

const ProfileAndSettingsScreen = lazyScreen(() => import('./profile_and_settings_screen'));

/**
 * Fetches the account screen ahead, so a tap on the tab draws it in the next frame; and the P2P
 * marketplace, the way into P2P, so it opens without suspending.
 */
export function preloadAccountTab(): Promise<unknown> {
  Get.preload(RouteName.allAdvertisementScreen);
  return ProfileAndSettingsScreen.preload();
}

function AccountTabTitle() {
  return (
    <div className={styles.screen}>
      <h1 className={styles.title}>Account</h1>
    </div>
  );
}

export function AccountTab() {
  return (
    <Suspense fallback={<AccountTabTitle />}>
      <ProfileAndSettingsScreen.Screen />
    </Suspense>
  );
}
