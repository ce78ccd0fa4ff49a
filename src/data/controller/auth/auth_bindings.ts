/**
 * What each authentication screen registers when its route opens, in the order it registers it. A tab
 * inside a screen registers after the screen and keeps what the screen registered first.
 */
import { platform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { LoginRepo } from '../../repo/auth/login_repo';
import { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { RegistrationRepo } from '../../repo/auth/registration_repo';
import { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { TwoFactorRepo } from '../../repo/auth/two_factor_repo';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { ApiClient } from '../../services/api_client';
import { ProfileController } from '../account/profile_controller';
import { AuthenticationController } from './authentication_controller';
import { ForgetPasswordController } from './forget_password_controller';
import { LoginController } from './login_controller';
import {
  MetaMaskAuthLoginController,
  MetaMaskAuthRegController,
  putMetaMaskAuthController,
} from './metamask_auth_controller';
import { ProfileCompleteController } from './profile_complete_controller';
import { RegistrationController } from './registration_controller';
import { ResetPasswordController } from './reset_password_controller';
import { EmailVerificationController, SmsVerificationController } from './sms_email_verification_controller';
import { TwoFactorController } from './two_factor_controller';
import { VerifyPasswordController } from './verify_password_controller';

/**
 * The return value of `Get.put` is passed on rather than the object built here, so when a
 * LoginRepo registered earlier is kept, the controllers work with that one. The other functions
 * here treat their repositories the same way.
 */
function putLoginRepo(apiClient: ApiClient): LoginRepo {
  return Get.put(LoginRepo, new LoginRepo(apiClient, platform().pushMessaging));
}

/** The Sign In and Sign Up tabs find the repositories and wallet sessions registered here. */
export function bindAuthenticationScreen(): AuthenticationController {
  // ApiClient has to be registered before any of these functions runs; none of them registers it.
  const apiClient = Get.find(ApiClient);
  const repo = putLoginRepo(apiClient);
  // Building the controller sends nothing. It is returned so that the caller can start `getGSData`
  // on it.
  const controller = Get.put(AuthenticationController, new AuthenticationController(repo));
  // Sign-in and sign-up wallet sessions are registered under separate classes, each with the
  // repository of its own tab, so both can exist at once on this screen.
  putMetaMaskAuthController(MetaMaskAuthLoginController, repo);
  const registrationRepo = Get.put(RegistrationRepo, new RegistrationRepo(apiClient));
  putMetaMaskAuthController(MetaMaskAuthRegController, registrationRepo);
  return controller;
}

export function bindLoginScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = putLoginRepo(apiClient);
  // Biometrics and Google sign-in go in through the constructor, which lets a test hand
  // LoginController fakes instead.
  const { biometrics, googleSignIn } = platform();
  Get.put(LoginController, new LoginController(repo, biometrics, googleSignIn));
  putMetaMaskAuthController(MetaMaskAuthLoginController, repo);
}

export function bindRegistrationScreen(): void {
  const apiClient = Get.find(ApiClient);
  const settingsRepo = Get.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  const repo = Get.put(RegistrationRepo, new RegistrationRepo(apiClient));
  putMetaMaskAuthController(MetaMaskAuthRegController, repo);
  Get.put(RegistrationController, new RegistrationController(repo, settingsRepo, platform().googleSignIn));
}

export function bindProfileCompleteScreen(): void {
  const apiClient = Get.find(ApiClient);
  // ProfileRepo serves ProfileCompleteController here and ProfileController in the two-factor
  // set-up; the repository class is the shared key, while the controllers have separate ones.
  const repo = Get.put(ProfileRepo, new ProfileRepo(apiClient));
  Get.put(ProfileCompleteController, new ProfileCompleteController(repo));
}

export function bindEmailVerificationScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(apiClient));
  Get.put(EmailVerificationController, new EmailVerificationController(repo));
}

export function bindSmsVerificationScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(apiClient));
  // E-mail and SMS checks share one repository class but have a controller class each, so the two
  // are registered under different keys.
  Get.put(SmsVerificationController, new SmsVerificationController(repo));
}

export function bindTwoFactorVerificationScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(TwoFactorRepo, new TwoFactorRepo(apiClient));
  Get.put(TwoFactorController, new TwoFactorController(repo));
}

/** The set-up also reads the user's profile. */
export function bindTwoFactorSetupScreen(): void {
  const apiClient = Get.find(ApiClient);
  const twoFactorRepo = Get.put(TwoFactorRepo, new TwoFactorRepo(apiClient));
  // The same TwoFactorController class serves the verification screen and this one; only the
  // profile part below is added.
  Get.put(TwoFactorController, new TwoFactorController(twoFactorRepo));
  const profileRepo = Get.put(ProfileRepo, new ProfileRepo(apiClient));
  Get.put(ProfileController, new ProfileController(profileRepo));
}

export function bindForgetPasswordScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = putLoginRepo(apiClient);
  // The first of three recovery steps, each with a controller of its own. The address and the code
  // move between them as route arguments, not through the LoginRepo.
  Get.put(ForgetPasswordController, new ForgetPasswordController(repo));
}

/**
 * Returned because the controller still lacks the address: `email` is set on it after
 * construction, before a code is checked.
 */
export function bindVerifyForgetPassScreen(): VerifyPasswordController {
  const apiClient = Get.find(ApiClient);
  const repo = putLoginRepo(apiClient);
  return Get.put(VerifyPasswordController, new VerifyPasswordController(repo));
}

export function bindResetPasswordScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = putLoginRepo(apiClient);
  // The constructor takes only the repository; the address and the code follow through
  // `setRouteArguments`, which has to run before `resetPassword` sends them.
  Get.put(ResetPasswordController, new ResetPasswordController(repo));
}
