/*
 * Keeps the app's locale in memory in step with the preferences store. Construction reads the
 * stored codes; after that `setLanguage` passes a new locale to `Get`, to its own field and to the
 * store, then notifies listeners.
 */
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { MyStrings } from '../../../core/utils/my_strings';
import { Controller, Get } from '../../../toolkit';
import type { Locale } from '../../../toolkit';

/**
 * Falls back to 'en' and 'US' when the list of languages is empty.
 */
function builtInLocale(): Locale {
  const [first] = MyStrings.myLanguages;
  return { languageCode: first?.languageCode ?? 'en', countryCode: first?.countryCode ?? 'US' };
}

/** The app's current locale, read from and saved to the preferences store. */
export class LocalizationController extends Controller {
  locale: Locale = builtInLocale();

  constructor(private readonly preferences: AppPreferences) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    this.locale = {
      languageCode: this.preferences.read(SharedPreferenceHelper.languageCode),
      countryCode: this.preferences.read(SharedPreferenceHelper.countryCode),
    };
    this.update();
  }

  /** Switches every screen to `locale` at once; the choice is stored in the background. */
  setLanguage(locale: Locale): void {
    Get.updateLocale(locale);
    this.locale = locale;
    this.saveLanguage(locale);
    this.update();
  }

  /**
   * Starts both writes and returns without waiting for them. A locale without a country is stored
   * with an empty country text.
   */
  saveLanguage(locale: Locale): void {
    void this.preferences.setString(SharedPreferenceHelper.languageCode.key, locale.languageCode);
    void this.preferences.setString(SharedPreferenceHelper.countryCode.key, locale.countryCode ?? '');
  }
}
