// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { decodeJsonObject } from '../../../core/utils/json';
import { FakeBiometrics } from '../../../platform/biometrics';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in';
import { FakePushMessaging } from '../../../platform/push_messaging';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import type { MemoryStores } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { LoginResponseModel } from '../../model/auth/login_response_model';
import { LoginRepo } from '../../repo/auth/login_repo';
import { ApiClient } from '../../services/api_client';
import { LOCK_SECONDS, LoginController } from './login_controller';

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
let stores: MemoryStores;
let controller: LoginController;
let biometrics: FakeBiometrics;
let google: FakeGoogleSignIn;
let push: FakePushMessaging;
let offNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let snackBar: ReturnType<typeof vi.spyOn>;

const SESSION_KEYS = [
  keys.rememberMe.key,
  keys.userId.key,
  keys.accessToken.key,
  keys.accessTokenType.key,
  keys.userEmail.key,
  keys.userPhoneNumber.key,
  keys.userName.key,
];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
  offAllNamed = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  snackBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const opened = await memoryPreferences();
  stores = opened.stores;
  biometrics = new FakeBiometrics();
  google = new FakeGoogleSignIn();
  push = new FakePushMessaging();
  controller = new LoginController(
    new LoginRepo(new ApiClient(opened.preferences), push),
    biometrics,
    google,
  );
});

afterEach(() => {
  controller.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const preferences = () => controller.loginRepo.apiClient.preferences;
const stored = () =>
  Object.fromEntries(
    SESSION_KEYS.map((key) => [key, preferences().getString(key) ?? preferences().getBool(key)]),
  );

function reply(user: Record<string, unknown> | null, data: Record<string, unknown> | null = {}) {
  const body: Record<string, unknown> = { status: 'success', message: { success: ['Login Successful'] } };
  if (data !== null)
    body.data = { ...(user === null ? {} : { user }), access_token: 'tok-9', token_type: 'Bearer', ...data };
  return LoginResponseModel.fromJson(decodeJsonObject(JSON.stringify(body)));
}

const complete = {
  id: 9,
  status: '1',
  ev: '1',
  sv: '1',
  tv: '1',
  profile_complete: '1',
  email: 'a@b.c',
  mobile: '155',
  username: 'ann',
};

/** Waits until the sandbox has seen `count` requests to `path`. */
async function requestsTo(path: string, count: number) {
  await vi.waitFor(async () => expect(await sandbox.requests(path)).toHaveLength(count));
  return sandbox.requests(path);
}

describe('checkAndGotoNextStep', () => {
  it.each([
    ['complete', {}, RouteName.dashboardScreen],
    ['e-mail and SMS pending', { ev: '0', sv: '0' }, RouteName.verifyEmailScreen],
    ['e-mail absent', { ev: undefined }, RouteName.verifyEmailScreen],
    ['SMS pending', { sv: '0' }, RouteName.verifySmsScreen],
    ['two-factor pending', { tv: '0', profile_complete: '0' }, RouteName.twoFactorScreen],
    ['profile incomplete', { profile_complete: '0' }, RouteName.profileCompleteScreen],
    ['e-mail as a number', { ev: 1 }, RouteName.dashboardScreen],
  ])('%s opens its step in place of the sign-in', async (_name, change, route) => {
    await controller.checkAndGotoNextStep(reply({ ...complete, ...change }));
    expect(offNamed).toHaveBeenCalledExactlyOnceWith(route);
    expect(offAllNamed).not.toHaveBeenCalled();
    await requestsTo('/api/add-device-token', 1);
  });

  it.each([['0'], ['2'], [null]])(
    'a user with status %s is banned: outcome screen, nothing stored',
    async (status) => {
      await controller.checkAndGotoNextStep(reply({ ...complete, status }));
      expect(offAllNamed).toHaveBeenCalledExactlyOnceWith(RouteName.registrationCompleteScreen, 'banned');
      expect(stores.preferences.entries.size + stores.secure.entries.size).toBe(0);
      expect(await sandbox.requests('/api/add-device-token')).toEqual([]);
    },
  );

  it('stores the seven keys, the token only in encrypted storage, and posts the device token with it', async () => {
    controller.usernameController.setText('ann');
    await controller.checkAndGotoNextStep(reply(complete));
    expect(stored()).toEqual({
      'remember me': true,
      user_id: '9',
      access_token: 'tok-9',
      access_type: 'Bearer',
      user_email: 'a@b.c',
      user_phone_number: '155',
      user_name: 'ann',
    });
    expect([...stores.preferences.entries.keys()]).not.toContain(keys.accessToken.key);
    expect(controller.usernameController.text).toBe('');
    const [post] = await requestsTo('/api/add-device-token', 1);
    expect(post?.body).toEqual({ kind: 'form', fields: { token: 'fake-device-token' } });
    expect(post?.headers.authorization).toBe('Bearer tok-9');
  });

  it('a success without data stores "-1" and empty tokens, then asks for the e-mail check', async () => {
    await controller.checkAndGotoNextStep(reply(null, null));
    expect(stored()).toMatchObject({ user_id: '-1', access_token: '', access_type: '', user_name: '' });
    expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.verifyEmailScreen);
    await requestsTo('/api/add-device-token', 1);
  });

  it('posts the empty text when the push service has no token, and still routes', async () => {
    push.token = { kind: 'not-supported' };
    controller.usernameController.setText('kept');
    await controller.checkAndGotoNextStep(reply({ ...complete, sv: '0' }));
    const [post] = await requestsTo('/api/add-device-token', 1);
    expect(post?.body).toEqual({ kind: 'form', fields: { token: '' } });
    expect(controller.usernameController.text).toBe('kept');
  });
});

describe('loginUser against the sandbox', () => {
  it.each([
    ['demo', RouteName.dashboardScreen],
    ['emailpending', RouteName.verifyEmailScreen],
    ['smspending', RouteName.verifySmsScreen],
    ['twofactor', RouteName.twoFactorScreen],
    ['incomplete', RouteName.profileCompleteScreen],
  ])('user %s reaches %s with a token the sandbox issued', async (username, route) => {
    controller.usernameController.setText(username);
    controller.passwordController.setText('Demo@1234');
    await controller.loginUser();
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledExactlyOnceWith(route));
    expect(preferences().getString(keys.accessToken.key)).toMatch(/^sandbox-token-\d+-\d+$/);
    expect(controller.submitLoading).toBe(false);
    await requestsTo('/api/add-device-token', 1);
  });

  it('sends the fields as typed, blanks included', async () => {
    controller.usernameController.setText(' demo ');
    controller.passwordController.setText('Demo@1234');
    await controller.loginUser();
    const [sent] = await sandbox.requests('/api/login');
    expect(sent?.body).toEqual({ kind: 'form', fields: { username: ' demo ', password: 'Demo@1234' } });
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("a wrong password shows the server's error and keeps what was typed", async () => {
    controller.usernameController.setText('demo');
    controller.passwordController.setText('wrong');
    await controller.loginUser();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(['The provided credentials do not match our records']);
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual([
      'demo',
      'wrong',
    ]);
    expect(offNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['no status and no message', { data: {} }, ['Login failed,please try again']],
    ['a message without error', { status: 'error', message: {} }, []],
    ['status in capitals counts as success', { status: 'SUCCESS', data: { user: complete } }, undefined],
  ])('a reply with %s', async (_name, body, shown) => {
    await sandbox.script({ path: '/api/login', body });
    await controller.loginUser();
    if (shown === undefined) await requestsTo('/api/add-device-token', 1);
    else expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it.each([
    ['another status code', { status: 500, body: { message: 'boom' } }, ['error']],
    ['a body that is not JSON', { rawBody: 'not json' }, undefined],
  ])('%s ends the attempt idle', async (_name, script, shown) => {
    await sandbox.script({ path: '/api/login', ...script });
    await controller.loginUser();
    expect(controller.submitLoading).toBe(false);
    if (shown) expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown);
    else expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('social sign-in', () => {
  it('Google: the access token goes to "social-login" and the session is stored as for a password', async () => {
    await controller.signInWithGoogle();
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.dashboardScreen));
    const [sent] = await sandbox.requests('/api/social-login');
    expect(sent?.body).toEqual({ kind: 'form', fields: { token: 'google-access-1', provider: 'google' } });
    await vi.waitFor(() =>
      expect(stored()).toMatchObject({ 'remember me': true, user_id: '1', user_name: 'demo' }),
    );
    expect([controller.socialLoading, controller.googleLoading]).toEqual([false, false]);
  });

  it('a dismissed Google chooser sends nothing', async () => {
    google.next = null;
    await controller.signInWithGoogle();
    expect(await sandbox.requests('/api/social-login')).toEqual([]);
    expect(controller.googleLoading).toBe(false);
  });

  it('a Google account without a token posts the empty text; the refusal shows', async () => {
    google.next = { email: 'x@y.z', accessToken: undefined };
    await controller.signInWithGoogle();
    const [sent] = await sandbox.requests('/api/social-login');
    expect(sent?.body).toEqual({ kind: 'form', fields: { token: '', provider: 'google' } });
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(['Invalid social login credentials']);
  });

  it('a Google platform error shows its text', async () => {
    google.next = new Error('Play services missing');
    await controller.signInWithGoogle();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(['Play services missing']);
  });

  it('LinkedIn: the redirect URI carries the "/linkedin" segment twice', async () => {
    const start = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    const { LinkedInApi } =
      await import('../../../core/packages/signin_with_linkdin/src/core/linkedin_api_handler');
    const { registerLinkedInPage } =
      await import('../../../core/packages/signin_with_linkdin/src/helper/linkedin_page');
    registerLinkedInPage(() => null);
    controller.signInWithLinkeDin();
    expect(start).toHaveBeenCalledOnce();
    expect(LinkedInApi.instance.config?.redirectUri).toBe('/linkedin/linkedin');
    expect(LinkedInApi.instance.config?.scopes).toEqual(['openid', 'profile', 'email']);
  });
});

describe('fingerprint', () => {
  it.each([
    [['fingerprint', 'face'], true],
    [['face', 'fingerprint'], true],
    [['strong'], true],
    [['weak'], true],
    [['face'], false],
    [['iris', 'face'], false],
    [[], false],
  ] as const)('enrolled %j: tile available %s', async (kinds, available) => {
    biometrics.kinds = [...kinds];
    await controller.checkBiometricsAvailable();
    expect(controller.biometricAvailable).toBe(available);
  });

  it('an unsupported device offers no tile', async () => {
    biometrics.supported = false;
    await controller.checkBiometricsAvailable();
    expect(controller.biometricAvailable).toBe(false);
  });

  it.each([
    ['', false],
    ['null', false],
    ['tok', true],
  ])('a saved token %j counts as saved: %s', async (token, saved) => {
    await preferences().setString(keys.accessToken.key, token);
    expect(controller.checkUserAccessTokenSaved()).toBe(saved);
  });

  it('a recognised finger sets "remember me" and opens the dashboard with no request', async () => {
    await controller.biometricLogin();
    expect(preferences().getBool(keys.rememberMe.key)).toBe(true);
    expect(offAllNamed).toHaveBeenCalledExactlyOnceWith(RouteName.dashboardScreen);
    expect(await sandbox.requests()).toEqual([]);
    expect(biometrics.requests[0]).toEqual({
      reason: 'Scan your fingerprint to authenticate',
      biometricOnly: true,
      sticky: true,
      useErrorDialogs: true,
      sensitiveTransaction: true,
    });
    expect(controller.biometricLoading).toBe(false);
  });

  it('a finger not recognised changes nothing', async () => {
    biometrics.behaviour = 'fail';
    await controller.biometricLogin();
    expect([controller.biometricLocked, controller.biometricLoading]).toEqual([false, false]);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('"LockedOut" locks the tile for 31 one-second ticks, counting 30 down to 0', async () => {
    vi.useFakeTimers();
    biometrics.behaviour = 'lock-out';
    await controller.biometricLogin();
    expect([controller.biometricLocked, controller.lockSeconds]).toEqual([true, LOCK_SECONDS]);
    const seen: number[] = [];
    for (let tick = 1; tick <= 30; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(controller.lockSeconds);
    }
    expect(seen).toEqual(Array.from({ length: 30 }, (_, index) => 29 - index));
    expect(controller.biometricLocked).toBe(true);
    await controller.biometricLogin();
    expect(biometrics.requests).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect([controller.biometricLocked, controller.lockSeconds]).toEqual([false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"PermanentlyLockedOut" locks the tile for good, with no countdown', async () => {
    vi.useFakeTimers();
    biometrics.behaviour = 'lock-out-permanently';
    await controller.biometricLogin();
    vi.advanceTimersByTime(60_000);
    expect(controller.biometricLocked).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the tab stops a running countdown', async () => {
    vi.useFakeTimers();
    biometrics.behaviour = 'lock-out';
    await controller.biometricLogin();
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failure that is not the platform answer is passed on with the loader cleared', async () => {
    biometrics.behaviour = 'throw';
    await expect(controller.biometricLogin()).rejects.toThrow('The biometric service stopped');
    expect(controller.biometricLoading).toBe(false);
  });
});
