/** The signed-in user's own P2P profile, the Profile tab of the P2P main screen. */
import { useState } from 'react';
import { RouteName } from '../../../core/route/route_names';
import { bindP2pProfileScreen, p2pProfileUserId } from '../../../data/controller/p2p/p2p_bindings';
import { P2pMyProfileController } from '../../../data/controller/p2p/p2p_my_profile_controller';
import { Get, tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { verticalSpace } from '../../components/layout/spacing';
import { CustomLoader } from '../../components/loader/custom_loader';
import { MenuRowWidget } from '../../components/menu_row/menu_row_widget';
import { ProfileList, feedbackTab } from './profile/profile_list';
import type { ProfileTab } from './profile/profile_list';
import { UserTradeCounterInfo } from './user_tarde_counter_info';
import styles from './profile/p2p_profile.module.css';

/**
 * Builds the tabs from the controller's current profile on each draw. Their order matters: the
 * selected tab is kept as an index, with Info at 0 and feedback at 1.
 */
function tabsOf(controller: P2pMyProfileController): ProfileTab[] {
  const profile = controller.profileData;
  return [
    {
      title: tr('Info'),
      content: (
        <>
          <UserTradeCounterInfo widget={profile.widget} feedback={profile.feedback} controller={controller} />
          {verticalSpace(17)}
          <MenuRowWidget
            imagePath="assets/icons/nav_wallet.svg"
            title="Manage Payment Method"
            onTap={() => void Get.toNamed(RouteName.paymentMethodScreen)}
          />
          {verticalSpace(50)}
        </>
      ),
    },
    feedbackTab(profile),
  ];
}

/**
 * The steps depend on each other: the id is fixed, the controller is bound for it, then looked up
 * by it, and the load starts after the first frame.
 */
export function P2PMyProfileScreen() {
  // Read once through the state initialiser, so a later draw cannot bind under one id and look up
  // under another.
  const [ownUserId] = useState(() => p2pProfileUserId());
  useScreenSetup(() => {
    bindP2pProfileScreen(ownUserId);
  });
  const controller = useController(P2pMyProfileController, ownUserId);
  // Held here and not inside ProfileList, which leaves the tree while the loader shows; the chosen
  // tab is still selected when the list returns.
  const [tabTradeIndex, changeTabTradeIndex] = useState(0);
  // This first load asks for the loading state, unlike the refresh below, which calls the same
  // method without it.
  useAfterFirstFrame(() => void controller.loadProfileDetails({ shouldLoading: true }));

  return (
    <div className={styles.screen}>
      <AppMainAppBar />
      {controller.isLoading ? (
        <CustomLoader isFullScreen />
      ) : (
        <ProfileList
          profile={controller.profileData}
          tabs={tabsOf(controller)}
          tabTradeIndex={tabTradeIndex}
          changeTabTradeIndex={changeTabTradeIndex}
          // The content stays on screen while it reloads.
          onRefresh={() => void controller.loadProfileDetails()}
        />
      )}
    </div>
  );
}

export default P2PMyProfileScreen;
