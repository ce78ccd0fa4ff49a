/** The Account tab's menu: the settings refresh, the language chip, logout and account deletion. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { failureText } from '../../../core/utils/error_text';
import { decodeJsonObject, decodeModel } from '../../../core/utils/json';
import { Controller, Get } from '../../../toolkit';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { MenuRepo } from '../../repo/account/menu_repo';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const SIGNED_OUT = 'Sign Out Successfully';
const LOGOUT_REFUSED = 'Login failed,please try again';
const ACCOUNT_DELETED = 'Account deleted successfully';
/**
 * The status that marks a missing connection; the menu gives it one extra redraw before the error
 * bar.
 */
const NO_CONNECTION_CODE = 503;

/**
 * Case is ignored, so "SUCCESS" counts too, and a reply without a status is undefined here and
 * therefore counts as a refusal.
 */
const succeeded = (reply: AuthorizationResponseModel) => reply.status?.toLowerCase() === 'success';

/**
 * Holds almost no state of its own: the sign-in flag, language and token live in the preferences
 * behind menuRepo.apiClient and are read afresh on each call. Only the deletion spinner is kept
 * here.
 */
export class ProfileAndSettingsController extends Controller {
  isDeleteLoading = false;

  /**
   * Asks for just the one method of the settings repository, so a plain object with
   * getGeneralSetting is enough to build the controller.
   */
  constructor(
    readonly menuRepo: MenuRepo,
    readonly generalSettingRepo: Pick<GeneralSettingRepo, 'getGeneralSetting'>,
  ) {
    super();
  }

  private get apiClient() {
    return this.menuRepo.apiClient;
  }

  async loadMenuConfigData(): Promise<void> {
    this.update();
    await this.configureMenuItem();
    // The controller may have been closed while the settings were loading, and a closed one is not
    // to be redrawn.
    if (!this.isClosed) this.update();
  }

  /** A failed refresh keeps the settings cached earlier. */
  async configureMenuItem(): Promise<void> {
    this.update();
    const response = await this.generalSettingRepo.getGeneralSetting();
    // Leaving here also suppresses the error bars below, so a late reply does not disturb the
    // screen that came after.
    if (this.isClosed) return;
    if (response.statusCode !== 200) {
      if (response.statusCode === NO_CONNECTION_CODE) this.update();
      CustomSnackBar.error([response.message]);
      return;
    }
    // Decoding reports failure as a value instead of throwing, which is why this method needs no
    // try block around it.
    const decoded = decodeModel(response.responseJson, GeneralSettingResponseModel.fromJson);
    if (!decoded.ok) {
      console.log(`General settings: ${decoded.error.message}`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      return;
    }
    const model = decoded.value;
    if (model.status?.toLowerCase() === 'success') {
      // Stored before the redraw, so listeners that read the cached settings see the new ones.
      await this.apiClient.storeGeneralSetting(model);
      if (!this.isClosed) this.update();
    } else {
      // The server's own texts win; the general text is used only when the reply carries none.
      CustomSnackBar.error(model.message?.error ?? [SOMETHING_WENT_WRONG]);
    }
  }

  getCurrentLanguageCode(): string {
    return this.apiClient.preferences.read(keys.languageCode);
  }

  isSignedIn(): boolean {
    return this.apiClient.preferences.read(keys.rememberMe);
  }

  /**
   * Ends signed out unless the server answers with a readable refusal: without a readable reply the
   * session cannot be trusted any more, so it is cleared locally.
   */
  async logout(): Promise<void> {
    this.update();
    try {
      const response = await this.menuRepo.logout();
      // The status code is not looked at: an offline reply has no readable body, so decoding
      // throws and the catch below ends the session locally.
      const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (succeeded(reply)) {
        CustomSnackBar.success(reply.message?.success ?? [SIGNED_OUT]);
        await this.endSession(RouteName.dashboardScreen);
      } else {
        CustomSnackBar.error(reply.message?.error ?? [LOGOUT_REFUSED]);
      }
    } catch (error) {
      console.log(`Logout ended locally: ${failureText(error)}`);
      // Reached for failed requests and undecodable replies alike; the user is signed out without
      // any bar, and the reason goes to the log only.
      await this.endSession(RouteName.dashboardScreen);
    }
    if (!this.isClosed) this.update();
  }

  async removeAccount(): Promise<void> {
    this.isDeleteLoading = true;
    this.update();
    try {
      const response = await this.menuRepo.removeAccount();
      // Checked before decoding, so a failed connection shows its message and leaves the session
      // alone. An account that may still exist must not look deleted.
      if (response.statusCode === 200) {
        const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
        if (succeeded(reply)) {
          // The sheet belongs to the screen being left; it must not stay over the sign-in screen.
          Get.closeBottomSheet();
          // The session is cleared and the route change started before the bar appears, so the bar
          // is raised after leaving the old screen has begun.
          await this.endSession(RouteName.authenticationScreen);
          CustomSnackBar.success(reply.message?.success ?? [ACCOUNT_DELETED]);
        } else {
          CustomSnackBar.error(reply.message?.error ?? [SOMETHING_WENT_WRONG]);
        }
      } else {
        CustomSnackBar.error([response.message]);
      }
    } catch (error) {
      console.log(`Account deletion: ${failureText(error)}`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
    }
    // Runs after success, refusal and caught failures alike, since each branch above falls through
    // to here.
    this.isDeleteLoading = false;
    this.update();
  }

  /**
   * Clears the preferences first, so the screen opened next already finds the user signed out. The
   * navigation is started but not awaited, so callers continue as soon as it is under way.
   */
  private async endSession(route: string): Promise<void> {
    await this.menuRepo.clearSharedPrefData();
    void Get.offAllNamed(route);
  }
}
