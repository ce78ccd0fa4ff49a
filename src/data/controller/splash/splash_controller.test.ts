/*
 * Runs the splash's start sequence against a fake repository and checks which route opens, with
 * what argument, and what is shown or stored on the way. The controller works on a real
 * `ApiClient` and `LocalizationController` over in-memory preferences, so its flags and cache go
 * through the same store the tests read. `startSplash` brings the sequence up to the settings
 * request, and `afterTheSplash` moves the fake clock past the wait and the frame that follow.
 * Passing one start's `stores` to another imitates a second launch on the same device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import type { MemoryStores } from '../../../test_support/memory_preferences';
import { FULL_SETTING } from '../../../test_support/settings_fixtures';
import { Get, tr } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { ApiClient } from '../../services/api_client';
import { LocalizationController } from '../localization/localization_controller';
import { SPLASH_ROUTE_DELAY_MS, SplashController } from './splash_controller';

const keys = SharedPreferenceHelper;

type Stored = Readonly<Record<string, boolean | string>>;

/**
 * `file` is `unknown` because the tests send an object of texts as well as an empty list, which
 * stands for a language without texts.
 */
const languageBody = (file: unknown) =>
  JSON.stringify({
    remark: 'language',
    status: 'success',
    data: { languages: [{ id: 1, name: 'English', code: 'en' }], file, image_path: 'flags' },
  });
/**
 * `extra` is spread last, so a case can add top-level entries such as `message` beside the usual
 * data.
 */
const settingsBody = (status: string, extra: Readonly<Record<string, unknown>> = {}) =>
  JSON.stringify({
    remark: 'general_setting',
    status,
    data: { general_setting: FULL_SETTING, social_login_redirect: 'https://example.test/cb' },
    ...extra,
  });

/**
 * The HTTP code is 200 whatever the body says: the controller checks the code first and the body's
 * own `status` afterwards, and the cases vary them separately.
 */
const ok = (body: string) => new ResponseModel(200, 'success', body);
const LANGUAGE_OK = ok(languageBody({ Home: 'Home', Wallet: 'Wallet' }));
const SETTINGS_OK = ok(settingsBody('success'));

interface Start {
  stored?: Stored;
  stores?: MemoryStores;
  language?: ResponseModel;
  /**
   * A promise that is still pending holds the settings step open, so a test can look at the
   * sequence before the reply.
   */
  settings?: ResponseModel | Promise<ResponseModel>;
}

/**
 * Writes the flags through the preferences' own setters, choosing by value type. With `stores`
 * given and `stored` empty nothing is written, so the second start sees what the first one left.
 */
async function openPreferences(stored: Stored, stores?: MemoryStores) {
  const opened = await memoryPreferences(stores);
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await opened.preferences.setBool(key, value);
    else await opened.preferences.setString(key, value);
  }
  return opened;
}

/** A splash over a fake repository, its start sequence run up to the settings step. */
async function startSplash({ stored = {}, stores, language = LANGUAGE_OK, settings = SETTINGS_OK }: Start) {
  const opened = await openPreferences(stored, stores);
  const preferences: AppPreferences = opened.preferences;
  const getLanguage = vi.fn(async () => language);
  const getGeneralSetting = vi.fn(() => Promise.resolve(settings));
  // The client shares `preferences` with the test, which is how a settings reply cached by the
  // controller can be read back from outside.
  const repo = { apiClient: new ApiClient(preferences), getLanguage, getGeneralSetting };
  const controller = new SplashController(
    repo as unknown as GeneralSettingRepo,
    new LocalizationController(preferences),
  );
  // This resolves when the settings request has been made, not when it is answered; the route
  // opens later, once the clock is moved.
  await controller.gotoNextPage();
  return { controller, preferences, stores: opened.stores, getLanguage, getGeneralSetting };
}

const snackBarText = () => Get.overlays.state.snackBar?.message;

/** The route opens at the start of the first frame after the wait; fake timers run a frame every 16 ms. */
const NEXT_FRAME_MS = 16;

async function afterTheSplash() {
  // 1000 + 16 = 1016 ms: the wait ends at 1000 and the next fake frame falls within the 16 ms
  // after it. The async variant also lets the promise steps between the timers run.
  await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_DELAY_MS + NEXT_FRAME_MS);
  return { route: Get.currentRoute, argument: Get.arguments, depth: Get.navigator.routes.length };
}

/** The routes whose screens were fetched ahead, in order. */
let preloaded: string[];

// Fake timers go in before any splash starts, so that both its `setTimeout` and its
// `requestAnimationFrame` are driven by the test.
beforeEach(() => {
  preloaded = [];
  vi.useFakeTimers();
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.setRoutes(
    [
      RouteName.splashScreen,
      RouteName.onboardScreen,
      RouteName.authenticationScreen,
      RouteName.dashboardScreen,
    ].map((name) => ({
      name,
      build: () => null,
      preload: () => {
        preloaded.push(name);
        return Promise.resolve();
      },
    })),
  );
  // The splash must be the current route beforehand, since the controller replaces it; a `depth`
  // of 1 afterwards shows that it did not stay beneath the new screen.
  void Get.offAllNamed(RouteName.splashScreen);
});

afterEach(() => {
  Get.resetForTests();
  vi.useRealTimers();
});

describe('SplashController routing', () => {
  // The rows follow the order of the checks in `splashDestination`: onboarding wins over sign-in,
  // and the fingerprint counts only for a signed-in user. An empty store reads as onboarding still
  // to show, and a fingerprint flag never set reads as off.
  it.each<[string, Stored, string, boolean | undefined]>([
    ['a first start', {}, RouteName.onboardScreen, undefined],
    ['a first start of a signed-in user', { 'remember me': true }, RouteName.onboardScreen, undefined],
    [
      'onboarding still to show',
      { onBoardKey: true, 'remember me': true },
      RouteName.onboardScreen,
      undefined,
    ],
    ['a guest after onboarding', { onBoardKey: false }, RouteName.authenticationScreen, false],
    [
      'a signed-out user with fingerprint unlock',
      { onBoardKey: false, 'remember me': false, finger_print_login_enable: true },
      RouteName.authenticationScreen,
      false,
    ],
    [
      'a signed-in user with fingerprint unlock',
      { onBoardKey: false, 'remember me': true, finger_print_login_enable: true },
      RouteName.authenticationScreen,
      true,
    ],
    [
      'a signed-in user without fingerprint unlock',
      { onBoardKey: false, 'remember me': true, finger_print_login_enable: false },
      RouteName.dashboardScreen,
      undefined,
    ],
    [
      'a signed-in user, fingerprint never set',
      { onBoardKey: false, 'remember me': true },
      RouteName.dashboardScreen,
      undefined,
    ],
  ])('routes %s (%j) to %s with %s', async (_case, stored, route, argument) => {
    await startSplash({ stored });
    expect(await afterTheSplash()).toEqual({ route, argument, depth: 1 });
  });

  it('waits one second after the settings reply, however long the reply took', async () => {
    // The placeholder satisfies the compiler; the promise's executor runs at once and replaces it
    // with the real `resolve`.
    let answer: (reply: ResponseModel) => void = () => undefined;
    const settings = new Promise<ResponseModel>((resolve) => (answer = resolve));
    await startSplash({ stored: { onBoardKey: false, 'remember me': true }, settings });
    // Five seconds pass without a reply. Neither a route nor a preload may follow, because the
    // destination is chosen after the settings step ends.
    await vi.advanceTimersByTimeAsync(5 * SPLASH_ROUTE_DELAY_MS);
    expect(Get.currentRoute).toBe(RouteName.splashScreen);
    expect(preloaded).toEqual([]);
    answer(SETTINGS_OK);
    // At 999 ms after the reply the splash still stands; the further 1 + 16 ms complete the wait
    // and reach the next frame.
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_DELAY_MS - 1);
    expect(Get.currentRoute).toBe(RouteName.splashScreen);
    // The next screen's chunk is fetched during the wait, not when the splash leaves.
    expect(preloaded).toEqual([RouteName.dashboardScreen]);
    await vi.advanceTimersByTimeAsync(1 + NEXT_FRAME_MS);
    expect(Get.currentRoute).toBe(RouteName.dashboardScreen);
  });

  it('decides on the flags read before the settings request, not on later changes', async () => {
    const { preferences } = await startSplash({ stored: { onBoardKey: false, 'remember me': true } });
    // `gotoNextPage` has already copied the flags. Read again at the end, this change would lead
    // to the authentication screen instead of the dashboard.
    await preferences.setBool(keys.rememberMe.key, false);
    expect((await afterTheSplash()).route).toBe(RouteName.dashboardScreen);
  });

  it('opens nothing once the splash has closed', async () => {
    const { controller } = await startSplash({ stored: { onBoardKey: false, 'remember me': true } });
    // Closing does not cancel the pending sequence; `getGSData` looks at `isClosed` after its
    // awaits and leaves without opening a route.
    controller.onClose();
    expect((await afterTheSplash()).route).toBe(RouteName.splashScreen);
  });
});

describe('SplashController settings step', () => {
  it('caches a successful reply whole', async () => {
    const { preferences } = await startSplash({ stored: { onBoardKey: false } });
    await afterTheSplash();
    // A new client has to read the settings from the preferences, so this shows that they were
    // stored and not just held by the first one.
    const cached = new ApiClient(preferences).getGSData();
    expect(cached.status).toBe('success');
    expect(cached.data?.generalSetting?.curText).toBe(String(FULL_SETTING.cur_text));
  });

  // These failures are reported without throwing, so the flags still choose the route. "ERROR"
  // without a message takes the fallback text, and two server texts are joined by a line break.
  it.each<[string, ResponseModel, string]>([
    [
      'a 200 reply with status "error" shows the server texts',
      ok(settingsBody('error', { message: { error: ['Maintenance', 'Try later'] } })),
      'Maintenance\nTry later',
    ],
    ['a 200 reply with status "error" and no texts', ok(settingsBody('ERROR')), 'Something went wrong'],
    ['a failed request shows its message', new ResponseModel(500, 'Server Error', ''), 'Server Error'],
    ['no connection', new ResponseModel(503, 'No internet connection', ''), 'No internet connection'],
  ])('%s, keeps the earlier cache and still routes', async (_case, settings, shown) => {
    const first = await startSplash({ stored: { onBoardKey: false, 'remember me': true } });
    await afterTheSplash();
    const cachedBefore = first.preferences.getString(keys.generalSetting.key);
    // The first start ended on the dashboard, so the splash is made current again for the second.
    void Get.offAllNamed(RouteName.splashScreen);

    const second = await startSplash({ stores: first.stores, settings });
    // Zero milliseconds let the reply be handled without using up any of the route wait, so the
    // bar is checked while the splash still shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(snackBarText()).toBe(shown);
    expect(await afterTheSplash()).toEqual({
      route: RouteName.dashboardScreen,
      argument: undefined,
      depth: 1,
    });
    expect(second.preferences.getString(keys.generalSetting.key)).toBe(cachedBefore);
  });

  // All of these carry code 200 but make the reading throw. The catch branch ignores the flags:
  // the same user would reach the dashboard after a readable reply. It writes to the console and
  // shows no bar.
  it.each([
    ['a body that is not JSON', ok('<html>maintenance</html>')],
    ['a JSON list', ok('[1, 2]')],
    ['a reply whose status is not a text', ok('{"status": 1}')],
  ])('sends even a signed-in user to the sign-in tab after %s, silently', async (_case, settings) => {
    await startSplash({ stored: { onBoardKey: false, 'remember me': true }, settings });
    expect(await afterTheSplash()).toEqual({
      route: RouteName.authenticationScreen,
      argument: true,
      depth: 1,
    });
    expect(snackBarText()).toBeUndefined();
  });

  it('returns before the settings reply arrives', async () => {
    // This promise never settles, so `startSplash` could not return if `gotoNextPage` awaited the
    // settings.
    const pending = new Promise<ResponseModel>(() => undefined);
    const { getGeneralSetting } = await startSplash({ settings: pending });
    expect(getGeneralSetting).toHaveBeenCalledOnce();
  });
});

describe('SplashController language step', () => {
  it('loads the stored language and adds its texts under the stored code and country', async () => {
    const reply = languageBody({ Home: 'Inicio', Count: 3 });
    const { getLanguage, preferences } = await startSplash({
      stored: { language_code: 'es', country_code: 'MX' },
      language: ok(reply),
    });
    expect(getLanguage).toHaveBeenCalledWith('es');
    // The stored list is the raw reply body, not a re-encoded model.
    expect(preferences.getString(keys.languageList.key)).toBe(reply);
    Get.updateLocale({ languageCode: 'es', countryCode: 'MX' });
    // The number 3 comes back as the text "3", and "Wallet", which this reply lacks, falls back to
    // its key.
    expect([tr('Home'), tr('Count'), tr('Wallet')]).toEqual(['Inicio', '3', 'Wallet']);
  });

  it('keeps entries of other locales', async () => {
    // Added before the start, this entry would be lost if the language step replaced the whole
    // table instead of adding to it.
    Get.addTranslations({ fr_FR: { Home: 'Accueil' } });
    await startSplash({ language: ok(languageBody({ Home: 'Home!' })) });
    expect(tr('Home')).toBe('Home!');
    Get.updateLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(tr('Home')).toBe('Accueil');
  });

  it('adds an empty entry for a language without texts, so texts show as their keys', async () => {
    await startSplash({ language: ok(languageBody([])) });
    expect([tr('Home'), tr('Wallet')]).toEqual(['Home', 'Wallet']);
  });

  it.each<[string, ResponseModel, string]>([
    ['a refused request shows its message', new ResponseModel(400, 'error', '{}'), 'error'],
    ['no connection', new ResponseModel(503, 'No internet connection', ''), 'No internet connection'],
    [
      'a body that is not JSON shows the failure',
      ok('not json'),
      'FormatError: Unexpected character at offset 0',
    ],
  ])('%s and the start goes on', async (_case, language, shown) => {
    // The settings reply is held back so that the bar can come from the language step alone.
    // `loadLanguage` catches its own failures, which is why the request is still made.
    const { getGeneralSetting } = await startSplash({
      stored: { onBoardKey: false, 'remember me': true },
      language,
      settings: new Promise<ResponseModel>(() => undefined),
    });
    expect(snackBarText()).toBe(shown);
    expect(getGeneralSetting).toHaveBeenCalledOnce();
  });
});

describe('SplashController default language keys', () => {
  // `initSharedData` checks the country first and returns after one write, so the language key has
  // to wait for the next start on the same stores.
  it('writes "country_code" on the first start and "language_code" on the second', async () => {
    const first = await startSplash({});
    await afterTheSplash();
    expect(first.preferences.getString(keys.countryCode.key)).toBe('US');
    expect(first.preferences.containsKey(keys.languageCode.key)).toBe(false);

    const second = await startSplash({ stores: first.stores });
    await afterTheSplash();
    expect(second.preferences.getString(keys.languageCode.key)).toBe('en');
    // With both keys present a further call has nothing to write and resolves to true.
    expect(await second.controller.initSharedData()).toBe(true);
  });
});
