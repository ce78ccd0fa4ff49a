// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { MeaningColor } from '../../../core/theme/my_color';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { MenuRepo } from '../../repo/account/menu_repo';
import { ApiClient } from '../../services/api_client';
import { ProfileAndSettingsController } from './profile_and_settings_controller';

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

// The sandbox's account kept for deletion, signed in from the start.
const LEAVING_TOKEN = 'sandbox-leaving-token';
const LEAVING_USER = 'leaving';
const DEMO_PASSWORD = 'Demo@1234';
const DELETE_PATH = '/api/delete-account';

const sandbox = sandboxForThisFile();
let offAllNamed: MockInstance<typeof Get.offAllNamed>;
let bars: MockInstance<typeof Get.showSnackBar>;

/** The bars shown, as the user reads them. */
const shownBars = () =>
  bars.mock.calls.map(([bar]) => [bar.background === MeaningColor.error ? 'error' : 'success', bar.message]);

async function signedInController() {
  const { preferences } = await memoryPreferences();
  await preferences.setBool(keys.rememberMe.key, true);
  await preferences.setString(keys.accessToken.key, LEAVING_TOKEN);
  await preferences.setString(keys.accessTokenType.key, 'Bearer');
  await preferences.setString(keys.userName.key, LEAVING_USER);
  const controller = new ProfileAndSettingsController(new MenuRepo(new ApiClient(preferences)), {
    getGeneralSetting: vi.fn(),
  });
  const session = () => ({
    signedIn: preferences.read(keys.rememberMe),
    token: preferences.read(keys.accessToken),
  });
  return { controller, session };
}

/** What the server answers to the token now. */
async function userInfoRemark(token: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/api/user-info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { remark: string }).remark;
}

async function signInStatus(): Promise<string> {
  const reply = await fetch(`${sandbox.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: LEAVING_USER, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { status: string }).status;
}

beforeEach(() => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  offAllNamed = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  bars = vi.spyOn(Get, 'showSnackBar').mockReturnValue(0);
});

describe('removeAccount against the sandbox', () => {
  it('posts "delete-account" with the bearer token and no body, then ends the session on sign-in', async () => {
    const { controller, session } = await signedInController();
    expect(await signInStatus()).toBe('success');
    await controller.removeAccount();

    const [request, ...more] = await sandbox.requests(DELETE_PATH);
    expect(more).toEqual([]);
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBe(`Bearer ${LEAVING_TOKEN}`);
    expect(request?.body).toEqual({ kind: 'none' });
    expect(shownBars()).toEqual([['success', 'Account deleted successfully']]);
    expect(offAllNamed.mock.calls.map(([name]) => name)).toEqual([RouteName.authenticationScreen]);
    expect(session()).toEqual({ signedIn: false, token: '' });
    expect(controller.isDeleteLoading).toBe(false);

    expect(await userInfoRemark(LEAVING_TOKEN)).toBe('unauthenticated');
    expect(await signInStatus()).toBe('error');
  });

  it.each([
    [
      'a refusal',
      { body: { remark: 'not_allowed', status: 'error', message: { error: ['Withdraw your funds first'] } } },
      'Withdraw your funds first',
    ],
    ['a dropped connection', { drop: true }, 'No internet connection'],
  ])('after %s keeps the account and the session', async (_case, script, bar) => {
    await sandbox.script({ method: 'POST', path: DELETE_PATH, ...script });
    const { controller, session } = await signedInController();
    await controller.removeAccount();

    expect(shownBars()).toEqual([['error', bar]]);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(session()).toEqual({ signedIn: true, token: LEAVING_TOKEN });
    expect(controller.isDeleteLoading).toBe(false);
    expect(await userInfoRemark(LEAVING_TOKEN)).toBe('user_info');
  });
});
