// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { FakePushMessaging } from '../../../platform/push_messaging';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { EmailVerificationModel } from '../../model/auth/email_verification_model';
import { LoginRepo } from '../../repo/auth/login_repo';
import { ApiClient } from '../../services/api_client';
import { ForgetPasswordController, recoveryLoginType } from './forget_password_controller';
import { ResetPasswordController } from './reset_password_controller';
import { maskedEmail, VerifyPasswordController } from './verify_password_controller';

/**
 * Made anew before each test, because tests spy on this very object.
 */
let repo: LoginRepo;

/**
 * With undefined nothing is stored, and the password tests below show that the strength rules then
 * apply. Passing '0' turns them off.
 */
async function repoWithSecurePassword(securePassword: string | undefined): Promise<LoginRepo> {
  const { preferences } = await memoryPreferences();
  if (securePassword !== undefined) {
    // Stored before ApiClient is built, so the setting is there whenever the client reads it. Only
    // the one field under test is filled in.
    await preferences.setString(
      'general-setting-key',
      `{"status":"success","data":{"general_setting":{"secure_password":"${securePassword}"}}}`,
    );
  }
  return new LoginRepo(new ApiClient(preferences), new FakePushMessaging());
}

beforeEach(async () => {
  Get.resetForTests();
  // Keeps the bar from showing and records its calls. It is set up before every test because
  // `restoreAllMocks` removes it after each.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  repo = await repoWithSecurePassword(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('maskedEmail', () => {
  // The first letter stays and every further one before '@' becomes a star: 'abcd' gives 'a' and
  // three stars. What follows a second '@' is dropped, and text with nothing before '@', or with
  // no '@', comes back unchanged.
  it.each([
    ['abcd@example.com', 'a***@example.com'],
    ['a@example.com', 'a@example.com'],
    ['ab@one@two', 'a*@one'],
    ['@example.com', '@example.com'],
    ['username', 'username'],
    ['', ''],
  ])('%s shows as %s', (email, shown) => {
    expect(maskedEmail(email)).toBe(shown);
  });
});

describe('recovery request', () => {
  // 'odd@' is no valid address, yet it goes as 'email': only the presence of '@' counts.
  it.each([
    ['demo', 'username'],
    ['demo@example.com', 'email'],
    ['odd@', 'email'],
  ])('%s is sent as %s', (text, type) => {
    expect(recoveryLoginType(text)).toBe(type);
  });

  it('empties the field and opens the code screen only when an address came back', async () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // An empty address stands for a refused request: the controller returns before it clears the
    // field or navigates, so the second attempt below sends the same 'demo'.
    const forgetPassword = vi.spyOn(repo, 'forgetPassword').mockResolvedValueOnce('');
    const controller = new ForgetPasswordController(repo);
    controller.emailOrUsernameController.setText('demo');
    await controller.submitForgetPassCode();
    expect(toNamed).not.toHaveBeenCalled();
    expect(controller.emailOrUsernameController.text).toBe('demo');

    forgetPassword.mockResolvedValueOnce('demo@example.com');
    await controller.submitForgetPassCode();
    expect(forgetPassword).toHaveBeenLastCalledWith('username', 'demo');
    expect(toNamed).toHaveBeenCalledWith(RouteName.verifyPassCodeScreen, 'demo@example.com');
    expect(controller.emailOrUsernameController.text).toBe('');
    expect(controller.submitLoading).toBe(false);
  });
});

describe('code check', () => {
  it('replaces itself with the reset screen on success and shows the fallback otherwise', async () => {
    const offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    const verify = vi.spyOn(repo, 'verifyForgetPassCode');
    const controller = new VerifyPasswordController(repo);
    controller.email = 'demo@example.com';

    // The two replies differ only in their code: 400 gives the fallback text, while 200 on an
    // otherwise identical model counts as verified.
    verify.mockResolvedValueOnce(EmailVerificationModel.unreadable().withCode(400));
    await controller.verifyForgetPasswordCode('654321');
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Verification Failed']);
    expect(controller.submitLoading).toBe(false);

    verify.mockResolvedValueOnce(EmailVerificationModel.unreadable().withCode(200));
    await controller.verifyForgetPasswordCode('123456');
    expect(offNamed).toHaveBeenCalledWith(RouteName.resetPassScreen, ['demo@example.com', '123456']);
  });
});

describe('new password', () => {
  // 'Abc1!' breaks only the length rule and 'Abcde1"' passes with seven characters, so the minimum
  // is six or seven. '~' is not accepted as the special character while '"' is, and the line break
  // alone refuses a text that otherwise has everything.
  it.each([
    ['', 'Enter your password'],
    ['Abc1!', 'Password must be contain 1 special character and number'],
    ['abcdef1!', 'Password must be contain 1 special character and number'],
    ['Abcdef!!', 'Password must be contain 1 special character and number'],
    ['Abcde1!\nx', 'Password must be contain 1 special character and number'],
    ['Abcde1~', 'Password must be contain 1 special character and number'],
    ['Abcde1"', undefined],
    ['Fresh#Pass9', undefined],
  ])('with the rules on, %j gives %s', (text, message) => {
    expect(new ResetPasswordController(repo).validatePassword(text)).toBe(message);
  });

  it('with "secure_password" "0" accepts any non-empty password', async () => {
    // Needs a repository of its own, since the shared one has no settings stored.
    const controller = new ResetPasswordController(await repoWithSecurePassword('0'));
    expect(controller.passwordStrengthEnabled).toBe(false);
    expect(controller.validatePassword('a')).toBeUndefined();
    expect(controller.validatePassword('')).toBe('Enter your password');
  });

  it('compares the confirmation exactly', () => {
    const controller = new ResetPasswordController(repo);
    controller.passwordController.setText('Fresh#Pass9');
    expect(controller.validateConfirmPassword('fresh#pass9')).toBe("Password doesn't match");
    expect(controller.validateConfirmPassword('Fresh#Pass9')).toBeUndefined();
  });

  it('marks the chips of the rules the text meets', () => {
    const controller = new ResetPasswordController(repo);
    // `hasError` is true for a rule not met: 'abc1' has a small letter and a digit, the two false
    // entries, and lacks a capital, a special character and enough length.
    controller.updateValidationList('abc1');
    expect(controller.passwordValidationList.map((item) => item.hasError)).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  it('returns to the authentication screen after an exact success only, keeping both fields otherwise', async () => {
    const offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    const reset = vi.spyOn(repo, 'resetPassword');
    const controller = new ResetPasswordController(repo);
    controller.setRouteArguments('demo@example.com', '123456');
    controller.passwordController.setText('Fresh#Pass9');
    controller.confirmPasswordController.setText('Fresh#Pass9');

    // The refused attempt comes first on the same controller, and the fields it keeps are what the
    // second attempt sends.
    reset.mockResolvedValueOnce(EmailVerificationModel.unreadable().withCode(400));
    await controller.resetPassword();
    expect(offNamed).not.toHaveBeenCalled();
    expect(controller.confirmPasswordController.text).toBe('Fresh#Pass9');

    reset.mockResolvedValueOnce(
      new EmailVerificationModel({ ...EmailVerificationModel.unreadable(), status: 'success', code: 200 }),
    );
    await controller.resetPassword();
    // The order is address, new password, code; address and code come from `setRouteArguments`,
    // the password from its field.
    expect(reset).toHaveBeenLastCalledWith('demo@example.com', 'Fresh#Pass9', '123456');
    expect(offNamed).toHaveBeenCalledWith(RouteName.authenticationScreen);
    expect(controller.submitLoading).toBe(false);
  });
});
