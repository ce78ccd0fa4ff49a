import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const ProfileScreen = lazy(() => import('./profile_screen'));
const EditProfileScreen = lazy(() => import('./edit_profile_screen'));
const ReferralScreen = lazy(() => import('./referral/referral_screen'));
const NotificationScreen = lazy(() => import('./notification/notification_screen'));

export const accountRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.profileScreen, build: () => <ProfileScreen /> },
  { name: R.editProfileScreen, build: () => <EditProfileScreen /> },
  { name: R.referralScreen, build: () => <ReferralScreen /> },
  { name: R.notificationScreen, build: () => <NotificationScreen /> },
];
