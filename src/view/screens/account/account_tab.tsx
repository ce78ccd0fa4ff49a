/** The dashboard's Account tab body: the account screen loads as its own chunk behind its title. */
import { Suspense, lazy } from 'react';
import styles from './account_tab.module.css';

const ProfileAndSettingsScreen = lazy(() => import('./profile_and_settings_screen'));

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
      <ProfileAndSettingsScreen />
    </Suspense>
  );
}
