import type { ReactNode } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { ApiClient } from '../../../../data/services/api_client';
import { Get } from '../../../../toolkit';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { WillPopWidget } from '../../../components/will_pop_widget';
import styles from './code_check.module.css';

/** Closing gives up the half-finished sign-in: the stored session goes before the sign-in screen opens. */
async function closeAndSignOut(apiClient: ApiClient): Promise<void> {
  await apiClient.clearOldAuthData();
  void Get.offAllNamed(RouteName.authenticationScreen);
}

export interface VerificationFrameProps {
  apiClient: ApiClient;
  isLoading: boolean;
  children: ReactNode;
}

/** The frame of the e-mail and SMS checks: a close button, the back guard and the opening spinner. */
export function VerificationFrame({ apiClient, isLoading, children }: VerificationFrameProps) {
  return (
    <WillPopWidget nextRoute={RouteName.authenticationScreen}>
      <div className={styles.screen}>
        <AppMainAppBar showCloseIcon onBack={() => void closeAndSignOut(apiClient)} />
        {isLoading ? (
          <div className={styles.loading}>
            <CustomLoader />
          </div>
        ) : (
          children
        )}
      </div>
    </WillPopWidget>
  );
}
