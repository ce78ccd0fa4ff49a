/*
 * Ties the sign-in, recovery, verification and two-factor route names to their screens. Screen
 * code is split off and loaded by dynamic import; the sign-in screen also has a preload function,
 * which its route passes on. Where a screen needs data, build turns the untyped route argument
 * into string props before creating it.
 */
import { lazy } from 'react';
import { requiredText, requiredTexts } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// The splash fetches it while it waits.
const AuthenticationScreen = lazyScreen(() => import('./authentication_screen'));
/**
 * lazy() resolves a module's default export, so each of these screen files needs one.
 */
const ProfileCompleteScreen = lazy(() => import('./profile_complete/profile_complete_screen'));
const RegistrationCompleteScreen = lazy(() => import('./registration_complete/registration_complete_screen'));
const ForgetPasswordScreen = lazy(() => import('./forget_password/forget_password_screen'));
const VerifyForgetPassScreen = lazy(() => import('./forget_password/verify_forget_pass_screen'));
const ResetPasswordScreen = lazy(() => import('./forget_password/reset_password_screen'));
const EmailVerificationScreen = lazy(() => import('./verification/email_verification_screen'));
const SmsVerificationScreen = lazy(() => import('./verification/sms_verification_screen'));
const TwoFactorVerificationScreen = lazy(() => import('./two_factor/two_factor_verification_screen'));
const TwoFactorSetupScreen = lazy(() => import('./two_factor/two_factor_setup_screen'));

/**
 * The argument is a list of two texts in a fixed order, email then token. Both are plain strings,
 * so the types would not reveal a caller that swaps them.
 */
function resetPasswordScreen(args: unknown) {
  const [email = '', token = ''] = requiredTexts(R.resetPassScreen, args, 2);
  return <ResetPasswordScreen email={email} token={token} />;
}

export const authRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.authenticationScreen,
    // lazyScreen returns an object, so the component is its Screen member, kept beside the preload
    // for the same code.
    build: () => <AuthenticationScreen.Screen />,
    preload: AuthenticationScreen.preload,
  },
  { name: R.profileCompleteScreen, build: () => <ProfileCompleteScreen /> },
  { name: R.registrationCompleteScreen, build: () => <RegistrationCompleteScreen /> },
  { name: R.forgotPasswordScreen, build: () => <ForgetPasswordScreen /> },
  {
    name: R.verifyPassCodeScreen,
    build: (args) => <VerifyForgetPassScreen email={requiredText(R.verifyPassCodeScreen, args)} />,
  },
  { name: R.resetPassScreen, build: (args) => resetPasswordScreen(args) },
  { name: R.verifyEmailScreen, build: () => <EmailVerificationScreen /> },
  { name: R.verifySmsScreen, build: () => <SmsVerificationScreen /> },
  { name: R.twoFactorScreen, build: () => <TwoFactorVerificationScreen /> },
  { name: R.twoFactorSetupScreen, build: () => <TwoFactorSetupScreen /> },
];
