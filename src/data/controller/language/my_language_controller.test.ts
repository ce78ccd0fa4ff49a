/*
 * Runs the language controller against an in-memory preferences store and a stubbed repository, so
 * no real request is made. Each case seeds the cached reply and the stored code through `setUp`,
 * calls `loadLanguage`, often followed by `changeLanguage`, and then checks the controller's
 * fields, the store, the translations or the current route. Routes, locale and translations sit in
 * the shared `Get`, which is why it is reset before and after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { BuildSettings } from '../../../core/helper/build_settings';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get, tr } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { LocalizationController } from '../localization/localization_controller';
import { MyLanguageController } from './my_language_controller';

const languages = [
  { id: 1, name: 'English', code: 'en', is_default: 1, flag: 'en.svg' },
  { id: 2, name: 'Español', code: 'es', is_default: 0, flag: 'es.svg' },
];
/**
 * `file` is the part the cases vary: an object of texts, an empty array or a plain string.
 */
const reply = (file: unknown) =>
  JSON.stringify({ status: 'success', data: { languages, file, image_path: 'flags' } });

/**
 * The store is seeded before anything is constructed, because `LocalizationController` reads the
 * stored code in its constructor.
 */
async function setUp(options: { cached?: string; storedCode?: string; answer?: ResponseModel } = {}) {
  const { preferences } = await memoryPreferences();
  if (options.cached !== undefined)
    await preferences.setString(SharedPreferenceHelper.languageList.key, options.cached);
  if (options.storedCode)
    await preferences.setString(SharedPreferenceHelper.languageCode.key, options.storedCode);
  const getLanguage = vi.fn(
    async () => options.answer ?? new ResponseModel(200, 'success', reply({ Home: 'Inicio' })),
  );
  // Just the members the controller touches are given and the cast hides the rest, so a controller
  // that starts using another repository member needs it added here.
  const repo = { apiClient: { preferences }, getLanguage } as unknown as GeneralSettingRepo;
  const localization = new LocalizationController(preferences as AppPreferences);
  const controller = new MyLanguageController(repo, localization);
  return { preferences, controller, getLanguage };
}

describe('MyLanguageController', () => {
  beforeEach(() => {
    Get.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Get.setRoutes([
      { name: '/home', build: () => null },
      { name: '/language-screen', build: () => null },
    ]);
    // Home lies below the language screen, so a completed `Get.back()` shows up as '/home' and a
    // screen left open as '/language-screen'.
    void Get.toNamed('/home');
    void Get.toNamed('/language-screen');
  });
  afterEach(() => Get.resetForTests());

  // The columns after the name are cached text, stored code, expected list length and expected
  // selection. The first two rows keep selection 0 because the load returns before it searches;
  // 'fr' is searched for and not found, which gives -1.
  it.each([
    ['nothing cached', undefined, 'en', 0, 0],
    ['a cache that is no object', '[1,2]', 'en', 0, 0],
    ['the stored code marks its card, whatever its case', reply([]), 'EN', 2, 0],
    ['a stored code the server lacks marks no card', reply([]), 'fr', 2, -1],
    ['a cached file of [] still lists the languages', reply([]), 'es', 2, 1],
  ])('loads with %s', async (_case, cached, storedCode, count, selected) => {
    const { controller } = await setUp({ cached, storedCode });
    controller.loadLanguage();
    expect(controller.isLoading).toBe(false);
    expect(controller.languageList).toHaveLength(count);
    expect(controller.selectedIndex).toBe(selected);
  });

  it.each([
    ['the folder the reply names', reply([]), `${BuildSettings.serverBaseUrl}/flags`],
    [
      'the empty text when the reply names none',
      JSON.stringify({ status: 'success', data: { languages } }),
      `${BuildSettings.serverBaseUrl}/`,
    ],
  ])('puts the flag images under %s', async (_case, cached, imagePath) => {
    const { controller } = await setUp({ cached });
    controller.loadLanguage();
    expect(controller.imagePath).toBe(imagePath);
  });

  it('switches to the chosen language, keeps only its texts, stores the reply and closes the screen', async () => {
    const { controller, preferences } = await setUp({ cached: reply([]) });
    Get.addTranslations({ en_US: { '': '' } });
    controller.loadLanguage();
    await controller.changeLanguage(1);
    expect(Get.locale).toEqual({ languageCode: 'es', countryCode: 'US' });
    expect(tr('Home')).toBe('Inicio');
    expect(tr('Wallet')).toBe('Wallet');
    // The cache was seeded with an empty file, so this shows the new reply has replaced it.
    expect(preferences.getString(SharedPreferenceHelper.languageList.key)).toBe(reply({ Home: 'Inicio' }));
    expect(preferences.getString(SharedPreferenceHelper.languageCode.key)).toBe('es');
    expect(Get.currentRoute).toBe('/home');
    expect(controller.isChangeLangLoading).toBe(false);
  });

  it('shows the failure and changes nothing when the server refuses', async () => {
    const { controller, preferences } = await setUp({
      cached: reply([]),
      answer: new ResponseModel(400, 'error', '{"status":"error"}'),
    });
    const shown = vi.spyOn(Get, 'showSnackBar');
    controller.loadLanguage();
    await controller.changeLanguage(1);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'error' }));
    expect(Get.locale.languageCode).toBe('en');
    // Still the seeded text: a refused change must not overwrite the cache.
    expect(preferences.getString(SharedPreferenceHelper.languageList.key)).toBe(reply([]));
    expect(Get.currentRoute).toBe('/language-screen');
  });

  // A plain string as the file yields no texts, so the change throws after the locale switch but
  // before the table is cleared and the screen closed.
  it('switches the locale but keeps the table and the screen when the file holds no texts', async () => {
    const { controller } = await setUp({
      cached: reply([]),
      answer: new ResponseModel(200, 'success', reply('odd')),
    });
    Get.addTranslations({ en_US: { Home: 'Home!' } });
    controller.loadLanguage();
    await controller.changeLanguage(1);
    expect(Get.locale.languageCode).toBe('es');
    // The seeded text belongs to en_US, so the locale goes back before the lookup. A cleared table
    // would give the bare key 'Home' instead of 'Home!'.
    Get.updateLocale({ languageCode: 'en', countryCode: 'US' });
    expect(tr('Home')).toBe('Home!');
    expect(Get.currentRoute).toBe('/language-screen');
    expect(controller.isChangeLangLoading).toBe(false);
  });

  it('does nothing for a position outside the list, and ignores a press while a change runs', async () => {
    const { controller, getLanguage } = await setUp({ cached: reply([]), storedCode: 'fr' });
    controller.loadLanguage();
    // The unknown 'fr' left `selectedIndex` at -1, which is passed on here as a position outside
    // the list.
    await controller.changeLanguage(controller.selectedIndex);
    expect(getLanguage).not.toHaveBeenCalled();
    // Neither call is awaited on its own: the first sets the loading flag before it first yields,
    // so the second finds it set and returns.
    const first = controller.changeLanguage(1);
    const second = controller.changeLanguage(1);
    await Promise.all([first, second]);
    expect(getLanguage).toHaveBeenCalledTimes(1);
  });
});
