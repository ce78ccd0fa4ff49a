/** The dashboard's Account tab: the user card, quick actions and the settings menu, or the guest's card. */
import { ThemeController } from '../../../core/theme/theme_controller';
import { RouteName } from '../../../core/route/route_names';
import { bindProfileAndSettingsScreen } from '../../../data/controller/account/account_bindings';
import { ProfileAndSettingsController } from '../../../data/controller/account/profile_and_settings_controller';
import { ProfileController } from '../../../data/controller/account/profile_controller';
import { DashboardController } from '../../../data/controller/dashboard/dashboard_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AccountCommonSections, AccountSignedInSections } from './account_sections';
import type { AccountMenuState } from './account_sections';
import { AccountFooter, AccountGuestCard, AccountTopBar } from './account_frame_parts';
import { AccountQuickActions } from './account_quick_actions';
import { AccountUserCard } from './account_user_card';
import { LogoutButton } from './logout_sheet';
import { ProfileAvatar } from './profile_avatar';
import styles from './account.module.css';

/**
 * Given to ProfileAvatar as both width and height, so the picture stays square.
 */
const CARD_AVATAR_SIZE = 56;

/**
 * Signed-in state decides the layout: the user card, quick actions, signed-in sections and logout
 * button on one side, the guest card on the other. The top bar, common sections and footer are
 * rendered in both cases.
 */
export default function ProfileAndSettingsScreen() {
  // The setup stands before the useController calls because those look controllers up by class and
  // need them to be bound by then.
  useScreenSetup(bindProfileAndSettingsScreen);
  const controller = useController(ProfileAndSettingsController);
  const profile = useController(ProfileController);
  const theme = useController(ThemeController);
  // Both loads start after the first frame and neither is awaited, so the first render has to cope
  // with a missing user; hence the optional reads of `user` below. They start for a guest too,
  // since nothing here checks the sign-in first.
  useAfterFirstFrame(() => {
    void profile.loadProfileInfo();
    void controller.loadMenuConfigData();
  });

  // Read once per render and reused, so the top bar, the card and the logout button cannot
  // disagree within one frame.
  const isSignedIn = controller.isSignedIn();
  const user = profile.user;
  // One object feeds both section components, so a menu row takes its state and callbacks from
  // here and not from the controllers. With no user loaded, `kv` is undefined.
  const state: AccountMenuState = {
    isSignedIn,
    isTwoFactorEnabled: profile.isTwoFactorEnabled,
    kv: user?.kv,
    isDark: theme.darkTheme,
    languageCode: controller.getCurrentLanguageCode(),
    toggleTheme: () => void theme.toggleTheme(),
    // The dashboard controller is looked up at the moment of the call, not during render, so
    // showing this screen does not depend on it.
    changeTab: (index) => Get.find(DashboardController).changeSelectedIndex(index),
  };

  return (
    <div className={styles.screen}>
      <div className={styles.scroll}>
        <AccountTopBar isSignedIn={isSignedIn} />
        {isSignedIn ? (
          <>
            <AccountUserCard
              userName={profile.userName}
              fullName={profile.fullName}
              email={profile.emailController.text}
              uid={user?.id === undefined ? undefined : String(user.id)}
              kycStatus={user?.kv}
              isTwoFactorEnabled={profile.isTwoFactorEnabled}
              isLoading={profile.isLoading}
              avatar={<ProfileAvatar imageUrl={profile.imageUrl} size={CARD_AVATAR_SIZE} />}
              onTap={() => void Get.toNamed(RouteName.profileScreen)}
              onEdit={() => void Get.toNamed(RouteName.editProfileScreen)}
            />
            <AccountQuickActions />
            <AccountSignedInSections state={state} />
          </>
        ) : (
          <AccountGuestCard isDark={theme.darkTheme} />
        )}
        <AccountCommonSections state={state} />
        {isSignedIn && <LogoutButton controller={controller} />}
        <AccountFooter />
      </div>
    </div>
  );
}
