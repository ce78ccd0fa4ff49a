/*
 * Maps the account area's route names to screens that are loaded on demand. Importing this table
 * does not load them: each import() runs when its screen first renders, so a Suspense boundary is
 * needed above them.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

/**
 * Declared once at module level; a lazy() call inside build would create a new component type each
 * time and remount the screen.
 */
const ProfileScreen = lazy(() => import('./profile_screen'));
const EditProfileScreen = lazy(() => import('./edit_profile_screen'));
const SecuritySetupScreen = lazy(() => import('./security/security_setup_screen'));
const ChangePasswordScreen = lazy(() => import('./change_password/change_password_screen'));
const ReferralScreen = lazy(() => import('./referral/referral_screen'));
const NotificationScreen = lazy(() => import('./notification/notification_screen'));

export const accountRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.profileScreen, build: () => <ProfileScreen /> },
  { name: R.editProfileScreen, build: () => <EditProfileScreen /> },
  // security
  { name: R.securitySetupScreen, build: () => <SecuritySetupScreen /> },
  { name: R.changePasswordScreen, build: () => <ChangePasswordScreen /> },
  // referrals and notifications
  { name: R.referralScreen, build: () => <ReferralScreen /> },
  { name: R.notificationScreen, build: () => <NotificationScreen /> },
];
