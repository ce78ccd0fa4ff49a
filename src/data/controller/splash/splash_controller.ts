import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { markStartup } from '../../../core/helper/startup_timeline';
import { decodeJsonObject } from '../../../core/utils/json';
import { MyStrings } from '../../../core/utils/my_strings';
import { errorText } from '../../../core/utils/error_text';
import { Controller, Get, localeKey } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { MainLanguageResponseModel } from '../../model/language/main_language_response_model';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import type { LocalizationController } from '../localization/localization_controller';

/** The splash stays this long after the settings request has ended, whatever its outcome. */
export const SPLASH_ROUTE_DELAY_MS = 1000;

const SUCCESS = 200;
const SETTINGS_FALLBACK_ERROR = 'Something went wrong';
const keys = SharedPreferenceHelper;

/** What the splash read about the user before the settings request; the route follows from these alone. */
export interface SplashFlags {
  readonly isSignedIn: boolean;
  readonly showOnboarding: boolean;
  readonly fingerprintEnabled: boolean;
}

export interface SplashDestination {
  readonly route: string;
  readonly argument?: boolean;
}

/** Where a settings failure that is not a reply (an unreadable body) sends every user. */
export const SIGN_IN_DESTINATION: SplashDestination = {
  route: RouteName.authenticationScreen,
  argument: true,
};

/** The screen that replaces the splash. The authentication argument picks the tab: false registration. */
export function splashDestination(flags: SplashFlags): SplashDestination {
  if (flags.showOnboarding) return { route: RouteName.onboardScreen };
  if (!flags.isSignedIn) return { route: RouteName.authenticationScreen, argument: false };
  if (flags.fingerprintEnabled) return SIGN_IN_DESTINATION;
  return { route: RouteName.dashboardScreen };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start of the next frame. A route opened there draws in that frame, and what its screens start
 * after their first frame waits for the frame after it instead of delaying the first paint. A hidden
 * page draws no frames, so it goes on at once.
 */
const frameStart = () =>
  new Promise<void>((resolve) => {
    if (document.hidden) resolve();
    else requestAnimationFrame(() => resolve());
  });

/**
 * The start sequence behind the splash: the stored language's texts, the server's settings, then the
 * first real screen. Nothing here waits on the splash's animations.
 */
export class SplashController extends Controller {
  constructor(
    readonly generalSettingRepo: GeneralSettingRepo,
    readonly localizationController: LocalizationController,
  ) {
    super();
  }

  private get apiClient() {
    return this.generalSettingRepo.apiClient;
  }

  private get preferences() {
    return this.apiClient.preferences;
  }

  /** Returns once the language step is done and the settings step has started. */
  async gotoNextPage(): Promise<void> {
    markStartup('splash-frame');
    await this.loadLanguage();
    if (this.isClosed) return;
    const flags: SplashFlags = {
      isSignedIn: this.preferences.read(keys.rememberMe),
      showOnboarding: this.preferences.read(keys.onBoard),
      fingerprintEnabled: this.apiClient.getFingerPrintStatus(),
    };
    this.update();
    void this.initSharedData();
    void this.getGSData(flags);
  }

  /** Never fails: a failure shows in the error bar and the table stays as it was. */
  async loadLanguage(): Promise<void> {
    try {
      this.localizationController.loadCurrentLanguage();
      const locale = this.localizationController.locale;
      const response = await this.generalSettingRepo.getLanguage(locale.languageCode);
      markStartup('language-read');
      if (this.isClosed) return;
      if (response.statusCode !== SUCCESS) {
        CustomSnackBar.error([response.message]);
        return;
      }
      void this.saveLanguageList(response.responseJson);
      const reply = MainLanguageResponseModel.fromJson(decodeJsonObject(response.responseJson));
      await this.saveLanguageList(response.responseJson);
      if (this.isClosed) return;
      const texts = reply.data?.texts() ?? {};
      Get.addTranslations({ [localeKey(locale)]: texts });
      markStartup('language');
    } catch (error) {
      if (!this.isClosed) CustomSnackBar.error([errorText(error)]);
    }
  }

  saveLanguageList(body: string): Promise<boolean> {
    return this.preferences.setString(keys.languageList.key, body);
  }

  /** Writes at most one missing language key per start; readers assume the same defaults meanwhile. */
  initSharedData(): Promise<boolean> {
    const [builtIn] = MyStrings.myLanguages;
    if (!this.preferences.containsKey(keys.countryCode.key)) {
      return this.preferences.setString(keys.countryCode.key, builtIn?.countryCode ?? 'US');
    }
    if (!this.preferences.containsKey(keys.languageCode.key)) {
      return this.preferences.setString(keys.languageCode.key, builtIn?.languageCode ?? 'en');
    }
    return Promise.resolve(true);
  }

  /** The settings step, then the route chosen from `flags`, `SPLASH_ROUTE_DELAY_MS` after the reply. */
  async getGSData(flags: SplashFlags): Promise<void> {
    // The wait counts from the reply: reading and storing it happen within the second.
    let routeWait: Promise<void> | undefined;
    const startWaiting = () => (routeWait ??= wait(SPLASH_ROUTE_DELAY_MS));
    let destination: SplashDestination;
    try {
      await this.loadGeneralSetting(startWaiting);
      if (this.isClosed) return;
      this.update();
      destination = splashDestination(flags);
    } catch (error) {
      console.log(`Splash: the settings reply could not be read (${errorText(error)})`);
      destination = SIGN_IN_DESTINATION;
    }
    const waited = startWaiting();
    // The next screen's chunk arrives during the wait, so it draws at once when the splash leaves;
    // the wait is already counting, so the fetch's own start-up work does not lengthen it.
    Get.preload(destination.route);
    await waited;
    await frameStart();
    if (this.isClosed) return;
    markStartup('route');
    void Get.offNamed(destination.route, destination.argument);
  }

  /** Throws when a 200 reply cannot be read as the settings record. */
  private async loadGeneralSetting(onReply: () => void): Promise<void> {
    const response = await this.generalSettingRepo.getGeneralSetting();
    markStartup('settings-read');
    onReply();
    if (this.isClosed) return;
    if (response.statusCode !== SUCCESS) {
      CustomSnackBar.error([response.message]);
      return;
    }
    const model = GeneralSettingResponseModel.fromJson(decodeJsonObject(response.responseJson));
    if (model.status?.toLowerCase() === 'success') {
      await this.apiClient.storeGeneralSetting(model);
      markStartup('settings');
      return;
    }
    const errors = model.message?.error ?? [];
    CustomSnackBar.error(errors.length > 0 ? errors : [SETTINGS_FALLBACK_ERROR]);
  }
}
