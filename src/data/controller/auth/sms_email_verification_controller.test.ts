// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { ApiClient } from '../../services/api_client';
import { EmailVerificationController, SmsVerificationController } from './sms_email_verification_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const PENDING_TOKEN = 'tok-pending';
let repo: SmsEmailVerificationRepo;
let offNamed: ReturnType<typeof vi.spyOn>;
let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(keys.accessToken.key, PENDING_TOKEN);
  await preferences.setString(keys.accessTokenType.key, 'Bearer');
  repo = new SmsEmailVerificationRepo(new ApiClient(preferences));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const rememberMe = () => repo.apiClient.preferences.getBool(keys.rememberMe.key);

function replyWith(
  status: string,
  user: Record<string, string> | undefined,
  texts: Record<string, string[]>,
) {
  return {
    remark: 'verification',
    status,
    message: texts,
    ...(user === undefined ? {} : { data: { user } }),
  };
}

describe('checking a code', () => {
  it('sends the code as typed, with the session, and opens the next step in place of the screen', async () => {
    await sandbox.script({
      path: '/api/verify-email',
      body: replyWith('success', { sv: '0', tv: '0' }, { success: ['Email verified'] }),
    });
    const controller = new EmailVerificationController(repo);

    await controller.verifyEmail(' 12345');

    const [sent] = await sandbox.requests('/api/verify-email');
    expect(sent?.body).toEqual({ kind: 'form', fields: { code: ' 12345' } });
    expect(sent?.headers.authorization).toBe(`Bearer ${PENDING_TOKEN}`);
    // The message keeps the printed list; the bar strips its brackets.
    expect(successBar).toHaveBeenCalledWith(['[Email verified]']);
    expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.verifySmsScreen);
    expect(rememberMe()).toBe(true);
    expect(controller.submitLoading).toBe(false);
  });

  it('SMS posts to verify-mobile and leads to the two-factor check', async () => {
    await sandbox.script({
      path: '/api/verify-mobile',
      body: replyWith('success', { sv: '0', tv: '0' }, {}),
    });
    const controller = new SmsVerificationController(repo);

    await controller.verifyYourSms('123456');

    expect(await sandbox.requests('/api/verify-mobile')).toHaveLength(1);
    expect(successBar).toHaveBeenCalledWith(['SMS Verification Success']);
    expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.twoFactorScreen);
  });

  it.each([
    [
      'e-mail',
      () => new EmailVerificationController(repo).verifyEmail('111111'),
      'Email Verification Failed',
    ],
    ['SMS', () => new SmsVerificationController(repo).verifyYourSms('111111'), 'SMS Verification Failed'],
  ])(
    '%s: a refused code still sets "remember me", shows the error and stays',
    async (_c, check, fallback) => {
      await sandbox.script({ path: '/api/verify-email', body: replyWith('error', undefined, {}) });
      await sandbox.script({ path: '/api/verify-mobile', body: replyWith('error', undefined, {}) });

      await check();

      expect(errorBar).toHaveBeenCalledWith([fallback]);
      expect(rememberMe()).toBe(true);
      expect(offNamed).not.toHaveBeenCalled();
    },
  );

  it('"success" in another case is not a success', async () => {
    await sandbox.script({
      path: '/api/verify-email',
      body: replyWith('SUCCESS', undefined, { error: ['No'] }),
    });

    await new EmailVerificationController(repo).verifyEmail('123456');

    expect(errorBar).toHaveBeenCalledWith(['[No]']);
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('a reply other than 200 shows its message and leaves "remember me" alone', async () => {
    await sandbox.script({ path: '/api/verify-email', status: 500 });
    const controller = new EmailVerificationController(repo);

    await controller.verifyEmail('123456');

    expect(errorBar).toHaveBeenCalledWith(['Server Error']);
    expect(rememberMe()).not.toBe(true);
    expect(controller.submitLoading).toBe(false);
  });

  it('a 200 body that is not a reply ends the busy state without moving on', async () => {
    await sandbox.script({ path: '/api/verify-email', rawBody: '<html>oops</html>' });
    const controller = new EmailVerificationController(repo);

    await controller.verifyEmail('123456');

    expect(controller.submitLoading).toBe(false);
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('opening and resending', () => {
  it('the opening request ends the loading state even when the server refuses it', async () => {
    await sandbox.script({ path: '/api/authorization', body: replyWith('error', undefined, {}) });
    const controller = new SmsVerificationController(repo);
    expect(controller.isLoading).toBe(true);

    await controller.loadBefore();

    expect(controller.isLoading).toBe(false);
    expect(errorBar).toHaveBeenCalledWith(['Something went wrong']);
  });

  it.each([
    ['e-mail', () => new EmailVerificationController(repo), '/api/resend-verify/email'],
    ['SMS', () => new SmsVerificationController(repo), '/api/resend-verify/mobile'],
  ])('%s asks for its own channel', async (_case, make, path) => {
    await sandbox.script({ path, body: replyWith('ok', undefined, {}) });
    const controller = make();

    await controller.sendCodeAgain();

    expect(await sandbox.requests(path)).toHaveLength(1);
    expect(successBar).toHaveBeenCalledWith(['Resend the code successfully']);
    expect(controller.resendLoading).toBe(false);
  });

  it('a refused resend shows the server error', async () => {
    await sandbox.script({
      path: '/api/resend-verify/email',
      body: replyWith('error', undefined, { error: ['Please try after 2 minutes'] }),
    });

    expect(await repo.resendVerifyCode(true)).toBe(false);
    expect(errorBar).toHaveBeenCalledWith(['[Please try after 2 minutes]']);
  });
});
