// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { FULL_SETTING } from '../../../test_support/settings_fixtures';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RegistrationRepo } from '../../repo/auth/registration_repo';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { ApiClient } from '../../services/api_client';
import { RegistrationController } from './registration_controller';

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
let controller: RegistrationController;
let google: FakeGoogleSignIn;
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
  const apiClient = new ApiClient(preferences);
  google = new FakeGoogleSignIn();
  controller = new RegistrationController(
    new RegistrationRepo(apiClient),
    new GeneralSettingRepo(apiClient),
    google,
  );
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

const preferences = () => controller.registrationRepo.apiClient.preferences;

function settingsWith(overrides: Record<string, unknown>) {
  const setting: Record<string, unknown> = { ...FULL_SETTING, ...overrides };
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete setting[key];
  return sandbox.script({
    path: '/api/general-setting',
    body: {
      remark: 'general_setting',
      status: 'success',
      message: { success: ['General setting data'] },
      data: { general_setting: setting, social_login_redirect: `${sandbox.url}/social` },
    },
  });
}

function fill(fields: Partial<Record<'first' | 'last' | 'email' | 'password' | 'reference', string>>) {
  controller.firstNameController.setText(fields.first ?? 'Nia');
  controller.lastNameController.setText(fields.last ?? 'Novak');
  controller.emailController.setText(fields.email ?? 'nia+new@my-mail.com');
  controller.passwordController.setText(fields.password ?? 'Secret@12');
  controller.cPasswordController.setText(fields.password ?? 'Secret@12');
  controller.referenceController.setText(fields.reference ?? '');
}

describe('initData', () => {
  it.each([
    { case: 'the seeded settings', overrides: {}, needAgree: true, rules: true },
    { case: '"agree" "0"', overrides: { agree: '0' }, needAgree: false, rules: true },
    { case: '"secure_password" "0"', overrides: { secure_password: '0' }, needAgree: true, rules: false },
    {
      case: 'neither switch sent',
      overrides: { agree: undefined, secure_password: undefined },
      needAgree: true,
      rules: true,
    },
  ])('$case: agreement $needAgree, rules $rules, and the form shows', async (row) => {
    await settingsWith(row.overrides);
    await controller.initData();
    expect([controller.isLoading, controller.needAgree, controller.passwordStrengthEnabled]).toEqual([
      false,
      row.needAgree,
      row.rules,
    ]);
    expect(controller.registrationRepo.apiClient.getGSData().status).toBe('success');
  });

  it('a lost connection shows the no-internet view and its bar; a retry loads the form', async () => {
    await sandbox.script({ path: '/api/general-setting', drop: true });
    await controller.initData();
    expect([controller.noInternet, controller.isLoading, controller.settingsFailed]).toEqual([
      true,
      true,
      true,
    ]);
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['No internet connection']);

    await controller.retryInitData();
    expect([controller.noInternet, controller.isLoading, controller.settingsFailed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    {
      case: 'a refusal with errors',
      script: { body: { remark: 'x', status: 'error', message: { error: ['Maintenance'] } } },
      bar: ['Maintenance'],
    },
    {
      case: 'a refusal without errors',
      script: { body: { status: 'error' } },
      bar: ['Something went wrong'],
    },
    { case: 'a server error', script: { status: 500 }, bar: ['Server Error'] },
    { case: 'a body that is no JSON', script: { rawBody: '<html>' }, bar: undefined },
  ])('$case keeps the placeholder until the user retries', async ({ script, bar }) => {
    await sandbox.script({ path: '/api/general-setting', ...script });
    await controller.initData();
    expect([controller.isLoading, controller.noInternet, controller.settingsFailed]).toEqual([
      true,
      false,
      true,
    ]);
    if (bar === undefined) expect(errorBar).not.toHaveBeenCalled();
    else expect(errorBar).toHaveBeenCalledExactlyOnceWith(bar);

    await controller.retryInitData();
    expect(controller.isLoading).toBe(false);
  });

  it('a retry asks nothing while the settings are loaded or a request is running', async () => {
    await controller.initData();
    await controller.retryInitData();
    expect(await sandbox.requests('/api/general-setting')).toHaveLength(1);

    await sandbox.script({ path: '/api/general-setting', drop: true });
    await controller.initData();
    await sandbox.script({ path: '/api/general-setting', delayMs: 100 });
    const first = controller.retryInitData();
    await controller.retryInitData();
    await first;
    expect(await sandbox.requests('/api/general-setting')).toHaveLength(3);
  });
});

describe('validatePassword', () => {
  it.each([
    { rules: true, text: '', result: 'Enter your password' },
    { rules: false, text: '', result: 'Enter your password' },
    { rules: true, text: 'abc@', result: 'Password must be contain 1 special character and number' },
    { rules: true, text: 'Abcdef12', result: 'Password must be contain 1 special character and number' },
    { rules: true, text: 'a1"', result: undefined },
    { rules: true, text: '1@', result: undefined },
    { rules: false, text: 'x', result: undefined },
  ])('rules $rules, $text: $result', ({ rules, text, result }) => {
    controller.passwordStrengthEnabled = rules;
    expect(controller.validatePassword(text)).toBe(result);
  });
});

describe('signUpUser', () => {
  beforeEach(async () => {
    await controller.initData();
  });

  it('the agreement gate: nothing is sent until the box is ticked', async () => {
    fill({});
    await controller.signUpUser();
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['You must agree with our privacy & policies']);
    expect(await sandbox.requests('/api/register')).toEqual([]);
  });

  it('sends the fields untrimmed, the password twice, "agree" "true" and no authorisation', async () => {
    fill({ first: ' Nia ', email: ' nia_n@mail.com ', reference: '' });
    controller.updateAgreeTC();
    await controller.signUpUser();
    const [sent] = await sandbox.requests('/api/register');
    expect(sent?.body).toEqual({
      kind: 'form',
      fields: {
        firstname: ' Nia ',
        lastname: 'Novak',
        email: ' nia_n@mail.com ',
        agree: 'true',
        password: 'Secret@12',
        password_confirmation: 'Secret@12',
        reference: '',
      },
    });
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('with "agree" "0" submits unticked, sending "agree" as the empty text', async () => {
    await settingsWith({ agree: '0' });
    await controller.initData();
    fill({});
    await controller.signUpUser();
    const [sent] = await sandbox.requests('/api/register');
    expect(sent?.body).toMatchObject({ fields: { agree: '' } });
  });

  it('a success stores the session, empties the fields and always opens profile completion', async () => {
    fill({});
    controller.updateAgreeTC();
    await controller.signUpUser();
    expect(successBar).toHaveBeenCalledExactlyOnceWith(['[Registration successful]']);
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.profileCompleteScreen));
    const store = preferences();
    expect(store.getBool(keys.rememberMe.key)).toBe(true);
    // The new account takes the next id after the seeded ones, and its token names it.
    const userId = store.getString(keys.userId.key);
    expect(userId).toMatch(/^\d+$/);
    expect(store.getString(keys.accessToken.key)).toMatch(new RegExp(`^sandbox-token-${userId}-`));
    expect(store.getString(keys.accessTokenType.key)).toBe('Bearer');
    expect(store.getString(keys.userEmail.key)).toBe('nia+new@my-mail.com');
    expect([store.getString(keys.userPhoneNumber.key), store.getString(keys.userName.key)]).toEqual(['', '']);
    expect(controller.emailController.text).toBe('');
    expect(controller.cPasswordController.text).toBe('');
    expect(controller.submitLoading).toBe(false);
    expect(await sandbox.requests('/api/add-device-token')).toEqual([]);
  });

  it('"already taken" shows the server\'s text and keeps what was typed', async () => {
    fill({ email: 'second@example.com' });
    controller.updateAgreeTC();
    await controller.signUpUser();
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['[The email has already been taken.]']);
    expect(controller.emailController.text).toBe('second@example.com');
    expect(controller.passwordController.text).toBe('Secret@12');
    expect([controller.submitLoading, offNamed.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    { case: 'a lost connection', script: { drop: true } },
    { case: 'a body that is no JSON', script: { rawBody: 'oops' } },
  ])('$case clears the spinner with no bar, so the button works again', async ({ script }) => {
    fill({});
    controller.updateAgreeTC();
    await sandbox.script({ path: '/api/register', ...script });
    await controller.signUpUser();
    expect([controller.submitLoading, errorBar.mock.calls.length]).toEqual([false, 0]);
    expect(controller.firstNameController.text).toBe('Nia');
  });

  it('a refusal without a message shows "Something went wrong"', async () => {
    fill({});
    controller.updateAgreeTC();
    await sandbox.script({ path: '/api/register', body: { status: 'error' } });
    await controller.signUpUser();
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['Something went wrong']);
  });
});

describe('social sign-up', () => {
  it('Google for an account that is complete still leads to profile completion', async () => {
    await controller.initData();
    await controller.signInWithGoogle();
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.profileCompleteScreen));
    const [sent] = await sandbox.requests('/api/social-login');
    expect(sent?.body).toEqual({ kind: 'form', fields: { token: 'google-access-1', provider: 'google' } });
    expect(preferences().getString(keys.userName.key)).toBe('demo');
    expect([controller.socialLoading, controller.googleLoading]).toEqual([false, false]);
  });

  it("a dismissed chooser sends nothing; a refusal shows the server's text", async () => {
    google.next = null;
    await controller.signInWithGoogle();
    expect(await sandbox.requests('/api/social-login')).toEqual([]);

    google.next = { email: 'x@y.z', accessToken: 'google-access-999' };
    await controller.signInWithGoogle();
    expect(errorBar).toHaveBeenCalledExactlyOnceWith(['[Invalid social login credentials]']);
    expect(offNamed).not.toHaveBeenCalled();
  });
});
