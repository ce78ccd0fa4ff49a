/*
 * Fills the language screen from the reply cached in preferences and switches the app to a picked
 * language. `loadLanguage` makes no request; it turns the cached text into the list, the picture
 * folder and the selected position. `changeLanguage` takes a position in that list, so it needs a
 * load first; it fetches the language, caches the raw reply for the next load, then passes the
 * locale on and swaps the translation table.
 */
import { BuildSettings } from '../../../core/helper/build_settings';
import { failureText } from '../../../core/utils/error_text';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { decodeJsonObject, isJsonObject, decodeJson } from '../../../core/utils/json';
import { Controller, Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import type { MyLanguageModel } from '../../model/language/my_language_model';
import { MainLanguageResponseModel } from '../../model/language/main_language_response_model';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import type { LocalizationController } from '../localization/localization_controller';

const SUCCESS = 200;

/** The language screen: the server's languages from the cached reply, and switching to one. */
export class MyLanguageController extends Controller {
  isLoading = true;
  imagePath = '';
  languageList: MyLanguageModel[] = [];
  isChangeLangLoading = false;
  /**
   * Position in `languageList`, or -1 when the stored code matches no entry.
   */
  selectedIndex = 0;

  constructor(
    readonly generalSettingRepo: GeneralSettingRepo,
    readonly localizationController: LocalizationController,
  ) {
    super();
  }

  private get preferences() {
    return this.generalSettingRepo.apiClient.preferences;
  }

  loadLanguage(): void {
    this.languageList = [];
    this.isLoading = true;
    const cached = this.preferences.getString(SharedPreferenceHelper.languageList.key) ?? '';
    const reply = readCachedReply(cached);
    if (!reply) {
      this.isLoading = false;
      this.update();
      return;
    }
    this.imagePath = `${BuildSettings.serverBaseUrl}/${reply.data?.imagePath ?? ''}`;
    for (const language of reply.data?.languages ?? []) {
      this.languageList.push({
        languageName: language.name,
        languageCode: language.code,
        countryCode: '',
        imageUrl: language.flag,
      });
    }
    // Both sides are lower-cased, so a stored 'EN' finds the entry 'en'.
    const storedCode = this.preferences.read(SharedPreferenceHelper.languageCode).toLowerCase();
    if (this.languageList.length > 0) {
      this.selectedIndex = this.languageList.findIndex((l) => l.languageCode.toLowerCase() === storedCode);
      this.update();
    }
    this.isLoading = false;
    this.update();
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  async changeLanguage(index: number): Promise<void> {
    // The check and the set have no await between them, so a second press cannot slip in and start
    // another request.
    if (this.isChangeLangLoading) return;
    this.isChangeLangLoading = true;
    this.update();
    try {
      const language = this.languageList[index];
      // Positions off the list, -1 included, end in the catch below before a request is made.
      if (!language) throw new RangeError(`No language at position ${index}`);
      const response = await this.generalSettingRepo.getLanguage(language.languageCode);
      // The screen may have closed during the request; the finally block still clears the flag.
      if (this.isClosed) return;
      if (response.statusCode === SUCCESS) {
        const reply = MainLanguageResponseModel.fromJson(decodeJsonObject(response.responseJson));
        // Stored as received, since `loadLanguage` parses this same text. A rejected write goes to
        // the catch while the old locale is still in place.
        await this.preferences.setString(SharedPreferenceHelper.languageList.key, response.responseJson);
        const locale = { languageCode: language.languageCode, countryCode: 'US' };
        this.localizationController.setLanguage(locale);
        const texts = reply.data?.texts();
        // Thrown before the table is cleared, so the old texts survive, although the locale and
        // the cached reply have already changed.
        if (texts === undefined) throw new TypeError('The language file holds no texts');
        // Clearing first leaves the chosen language's texts alone in the table, under a key such
        // as 'es_US' that matches the locale set above.
        Get.clearTranslations();
        Get.addTranslations({ [`${language.languageCode}_US`]: texts });
        Get.back();
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Language change failed: ${failureText(error)}`);
    } finally {
      this.isChangeLangLoading = false;
      this.update();
    }
  }
}

/** The last language reply, or nothing when none is cached or it is not an object. */
function readCachedReply(text: string): MainLanguageResponseModel | undefined {
  if (text === '') return undefined;
  try {
    const json = decodeJson(text);
    // Valid JSON is not enough: '[1,2]' decodes without error but is no object, and counts as
    // nothing cached.
    return isJsonObject(json) ? MainLanguageResponseModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}
