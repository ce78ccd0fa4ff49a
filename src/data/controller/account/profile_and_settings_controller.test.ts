/*
 * Checks what logout and account deletion leave behind: the stored session, the route opened and
 * the bar shown. Tables pair a mocked server reply with those three outcomes, and setUp starts
 * every case from the same signed-in preferences. The two actions are meant to differ on a missing
 * or unreadable reply: logout clears the session anyway, while deletion keeps it. A last test
 * covers the language code's default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { MenuRepo } from '../../repo/account/menu_repo';
import { ApiClient } from '../../services/api_client';
import { ProfileAndSettingsController } from './profile_and_settings_controller';

/**
 * Written under literal key names, while session reads the token through keys.accessToken, so the
 * expected 'tok' also ties that key to this spelling.
 */
const SIGNED_IN = { user_name: 'demo', user_email: 'demo@example.com', access_token: 'tok' };

/**
 * The same reply is given to both logout and removeAccount, so one helper serves both tables; only
 * the method under test consumes it.
 */
async function setUp(reply: ResponseModel) {
  const { preferences } = await memoryPreferences();
  await preferences.setBool(keys.rememberMe.key, true);
  await preferences.setBool(keys.fingerPrintLoginEnable.key, true);
  await preferences.setString(keys.accessTokenType.key, 'Bearer');
  await preferences.setString(keys.userFullName.key, 'Dana Demo');
  for (const [key, value] of Object.entries(SIGNED_IN)) await preferences.setString(key, value);
  const repo = new MenuRepo(new ApiClient(preferences));
  vi.spyOn(repo, 'logout').mockResolvedValue(reply);
  vi.spyOn(repo, 'removeAccount').mockResolvedValue(reply);
  // The settings repository is a bare stub, as no test here refreshes the settings.
  const controller = new ProfileAndSettingsController(repo, { getGeneralSetting: vi.fn() });
  // Reads the preferences at the moment of the call, so it must be called after the action has
  // been awaited.
  const session = () => ({
    signedIn: preferences.read(keys.rememberMe),
    token: preferences.read(keys.accessToken),
    fingerprint: preferences.read(keys.fingerPrintLoginEnable),
    fullName: preferences.read(keys.userFullName),
  });
  return { controller, session };
}

const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));
/**
 * The full name survives the clearing: ending a session drops the sign-in flag, token and
 * fingerprint choice but not this entry.
 */
const CLEARED = { signedIn: false, token: '', fingerprint: false, fullName: 'Dana Demo' };
const KEPT = { signedIn: true, token: 'tok', fingerprint: true, fullName: 'Dana Demo' };

let offAllNamed: MockInstance<typeof Get.offAllNamed>;
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.resetForTests();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Navigation is replaced by a resolved promise, so no screens are needed and the requested route
  // can be read from the calls.
  offAllNamed = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
  success = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

/** The one bar shown, as its kind and texts. */
function shownBar() {
  // Success is looked up first and only the first call's texts are returned; undefined means that
  // no bar was shown at all.
  if (success.mock.calls.length > 0) return ['success', success.mock.calls[0]?.[0]];
  if (error.mock.calls.length > 0) return ['error', error.mock.calls[0]?.[0]];
  return undefined;
}

describe('logout', () => {
  // Each row gives the reply, the expected preferences, the route and the bar. The offline and
  // unreadable rows both fail while the body is decoded, which lands in logout's catch: session
  // cleared, dashboard opened, no bar. A readable "error" is the one outcome that keeps the
  // session.
  it.each([
    [
      'success with a text',
      ok({ status: 'success', message: { success: 'Bye' } }),
      CLEARED,
      RouteName.dashboardScreen,
      ['success', ['Bye']],
    ],
    [
      '"SUCCESS" without a text',
      ok({ status: 'SUCCESS' }),
      CLEARED,
      RouteName.dashboardScreen,
      ['success', ['Sign Out Successfully']],
    ],
    [
      'a refusal without a text',
      ok({ status: 'error' }),
      KEPT,
      undefined,
      ['error', ['Login failed,please try again']],
    ],
    [
      'offline',
      new ResponseModel(503, 'No internet connection', ''),
      CLEARED,
      RouteName.dashboardScreen,
      undefined,
    ],
    [
      'an unreadable 200',
      new ResponseModel(200, 'success', '<html>'),
      CLEARED,
      RouteName.dashboardScreen,
      undefined,
    ],
  ] as const)('%s', async (_case, reply, stored, route, bar) => {
    const { controller, session } = await setUp(reply);
    await controller.logout();
    expect(session()).toEqual(stored);
    // Comparing the whole list of routes also fails on a second navigation, and an empty list
    // proves that the user stayed put.
    expect(offAllNamed.mock.calls.map(([name]) => name)).toEqual(route === undefined ? [] : [route]);
    expect(shownBar()).toEqual(bar);
  });
});

describe('removeAccount', () => {
  // Unlike logout, the offline row keeps the session and shows the reply's own message, because
  // deletion checks the status code before decoding. An unreadable 200 gets the general text
  // instead.
  it.each([
    [
      '"SUCCESS" without a text',
      ok({ status: 'SUCCESS' }),
      CLEARED,
      RouteName.authenticationScreen,
      ['success', ['Account deleted successfully']],
    ],
    [
      'a refusal without a text',
      ok({ status: 'error' }),
      KEPT,
      undefined,
      ['error', ['Something went wrong']],
    ],
    [
      'offline',
      new ResponseModel(503, 'No internet connection', ''),
      KEPT,
      undefined,
      ['error', ['No internet connection']],
    ],
    [
      'an unreadable 200',
      new ResponseModel(200, 'success', '<html>'),
      KEPT,
      undefined,
      ['error', ['Something went wrong']],
    ],
  ] as const)('%s ends with the spinner off', async (_case, reply, stored, route, bar) => {
    const { controller, session } = await setUp(reply);
    // Not awaited yet, so the spinner can be seen on while the request is pending; the method sets
    // it before its first await.
    const removal = controller.removeAccount();
    expect(controller.isDeleteLoading).toBe(true);
    await removal;
    expect(controller.isDeleteLoading).toBe(false);
    expect(session()).toEqual(stored);
    expect(offAllNamed.mock.calls.map(([name]) => name)).toEqual(route === undefined ? [] : [route]);
    expect(shownBar()).toEqual(bar);
  });
});

describe('getCurrentLanguageCode', () => {
  it('reads "en" until a language is chosen', async () => {
    const { controller } = await setUp(ok({}));
    // Nothing was stored under languageCode by setUp, so this value comes from the key's default.
    expect(controller.getCurrentLanguageCode()).toBe('en');
    await controller.menuRepo.apiClient.preferences.setString(keys.languageCode.key, 'ar');
    expect(controller.getCurrentLanguageCode()).toBe('ar');
  });
});
