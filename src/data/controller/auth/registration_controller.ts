/*
 * Drives the sign-up form from the server's settings to a stored session. initData fetches the
 * settings and derives whether the terms must be accepted and whether password strength is
 * enforced; signUpUser and validatePassword then read those two flags. A successful registration
 * and a successful social login meet in startRouting, which stores the session before profile
 * completion opens. State changes are announced with update(), and isClosed is tested after waits
 * because the controller may be closed while a request is pending.
 */
import { RouteName } from '../../../core/route/route_names';
import { decodeModel } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { GoogleSignIn } from '../../../platform/google_sign_in';
import { Controller, Get, tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import type { ErrorModel } from '../../model/auth/error_model';
import { RegistrationResponseModel } from '../../model/auth/registration_response_model';
import type { SignUpModel } from '../../model/auth/sign_up_model';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import type { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import type { SocialProvider } from '../../repo/auth/login_repo';
import type { RegistrationRepo } from '../../repo/auth/registration_repo';
import {
  createPasswordRuleItems,
  hasSpecialCharacterAndDigit,
  updatePasswordRuleItems,
} from './password_rules';
import { storeSignedInSession } from './signed_in_session';
import { failureText } from '../../../core/utils/error_text';
import { postSocialLogin, startGoogleSignIn, startLinkedInSignIn } from './social_sign_in_flow';

const NO_INTERNET_CODE = 503;
const SOMETHING_WENT_WRONG = 'Something went wrong';
const MUST_AGREE = 'You must agree with our privacy & policies';
const ENTER_PASSWORD = 'Enter your password';
const WEAK_PASSWORD = 'Password must be contain 1 special character and number';

/** The Sign Up tab: the settings that shape the form, registration, social sign-up and the rule chips. */
export class RegistrationController extends Controller {
  isLoading = true;
  noInternet = false;
  /** The last settings load ended without usable settings; the tab may ask again. */
  settingsFailed = false;
  /**
   * Starts strict: until the settings have been read, signing up without agreement is refused.
   */
  needAgree = true;
  passwordStrengthEnabled = false;
  agreeTC = false;
  hasPasswordFocus = false;
  submitLoading = false;
  /**
   * Nothing in this class writes this flag or the two below; the social sign-in helpers receive
   * the controller itself.
   */
  socialLoading = false;
  googleLoading = false;
  linkedinLoading = false;
  readonly passwordValidationList: readonly ErrorModel[] = createPasswordRuleItems();

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly cPasswordController = new TextEditingController();
  readonly referenceController = new TextEditingController();

  generalSetting = GeneralSettingResponseModel.empty();
  /**
   * settingsFailed keeps its old true while a retry runs, so this flag is what stops a second tap
   * from starting a parallel load.
   */
  private settingsRequestRunning = false;

  constructor(
    readonly registrationRepo: RegistrationRepo,
    readonly generalSettingRepo: GeneralSettingRepo,
    private readonly googleSignIn: GoogleSignIn,
  ) {
    super();
  }

  private get apiClient() {
    return this.registrationRepo.apiClient;
  }

  // ---- settings -----------------------------------------------------------------------------------

  async initData(): Promise<void> {
    // isLoading turns false here only once usable settings have been stored. The failure branches
    // leave it true and raise settingsFailed, which is what lets retryInitData call this method
    // again.
    this.settingsRequestRunning = true;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.generalSettingRepo.getGeneralSetting();
      // Closed while waiting: the state is left alone, though the finally block still resets the
      // running flag.
      if (this.isClosed) return;
      // Assigned from each reply, so a retry answered with 200 clears it. A 503 sets it and then
      // also takes the failure branch below.
      this.noInternet = response.statusCode === NO_INTERNET_CODE;
      if (response.statusCode !== 200) {
        this.settingsFailed = true;
        this.update();
        CustomSnackBar.error([response.message]);
        return;
      }
      // An unreadable body comes back as a result with ok false, not as an exception. It counts as
      // a failed load but is only logged, with no message for the user.
      const decoded = decodeModel(response.responseJson, GeneralSettingResponseModel.fromJson);
      if (!decoded.ok) {
        this.settingsFailed = true;
        this.update();
        console.log(`The settings reply could not be read: ${decoded.error.message}`);
        return;
      }
      const model = decoded.value;
      // Letter case does not matter here: "SUCCESS" passes, while a missing status gives undefined
      // and fails.
      if (model.status?.toLowerCase() !== 'success') {
        this.settingsFailed = true;
        this.update();
        const errors = model.message?.error ?? [];
        // A missing message and an empty error list both end up as length 0, so the bar has a text
        // to show in either case.
        CustomSnackBar.error(errors.length === 0 ? [tr(SOMETHING_WENT_WRONG)] : errors);
        return;
      }
      this.generalSetting = model;
      await this.apiClient.storeGeneralSetting(model);
      if (this.isClosed) return;
      const setting = model.data?.generalSetting;
      // Only the string "0" switches a rule off. With agree "1", or with no setting at all,
      // needAgree is true; the same reading applies to securePassword on the next line.
      this.needAgree = setting?.agree !== '0';
      this.passwordStrengthEnabled = setting?.securePassword !== '0';
      this.settingsFailed = false;
      this.isLoading = false;
      this.update();
    } finally {
      // Runs on early returns and exceptions too; a flag left true would make retryInitData refuse
      // from then on.
      this.settingsRequestRunning = false;
    }
  }

  /** Loads the settings again after a failed load (a tap, a pull, the tab opened anew); else nothing. */
  retryInitData(): Promise<void> {
    // Of two quick taps after a failure, the first starts a load and the second gets an already
    // resolved promise, which says nothing about how the load ends.
    if (!this.settingsFailed || this.settingsRequestRunning) return Promise.resolve();
    return this.initData();
  }

  // ---- the form -----------------------------------------------------------------------------------

  getUserData(): SignUpModel {
    // Reads the fields at the moment of the call, so later typing does not change a registration
    // already sent.
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      agree: this.agreeTC,
      password: this.passwordController.text,
      reference: this.referenceController.text,
    };
  }

  updateAgreeTC(): void {
    this.agreeTC = !this.agreeTC;
    this.update();
  }

  changePasswordFocus(focused: boolean): void {
    this.hasPasswordFocus = focused;
    this.update();
  }

  /** Only a special character and a digit hold the form back; the other chips are advice. */
  validatePassword(text: string): string | undefined {
    if (text === '') return tr(ENTER_PASSWORD);
    // With strength enforced "abcdef" is refused, having neither a digit nor a special character;
    // with it off the same text is accepted.
    if (this.passwordStrengthEnabled && !hasSpecialCharacterAndDigit(text)) return tr(WEAK_PASSWORD);
    return undefined;
  }

  updateValidationList(text: string): void {
    // The same list object is handed over each time; update() is needed to announce the changed
    // chips.
    updatePasswordRuleItems(this.passwordValidationList, text);
    this.update();
  }

  async signUpUser(): Promise<void> {
    // Tested before the busy flag is raised, so a refusal sends no request and shows no loading
    // state.
    if (this.needAgree && !this.agreeTC) {
      CustomSnackBar.error([tr(MUST_AGREE)]);
      return;
    }
    this.submitLoading = true;
    this.update();
    try {
      const model = await this.registrationRepo.registerUser(this.getUserData());
      // A controller closed during the request shows no message and does not go on to store the
      // session.
      if (this.isClosed) return;
      if (model.isSuccess) {
        CustomSnackBar.success(model.message?.success ?? [tr('success')]);
        // Not awaited, so submitLoading can drop while the session is still being written.
        this.startRouting(model);
      } else {
        CustomSnackBar.error(model.message?.error ?? [tr(SOMETHING_WENT_WRONG)]);
      }
    } catch (error) {
      console.log(`The registration reply could not be read: ${failureText(error)}`);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  // ---- social sign-up -----------------------------------------------------------------------------

  signInWithGoogle(): Promise<void> {
    return startGoogleSignIn(this, this.apiClient, this.googleSignIn);
  }

  signInWithLinkeDin(): void {
    startLinkedInSignIn(this, this.apiClient);
  }

  socialLoginUser(token: string, provider: SocialProvider): Promise<void> {
    // The request is passed as a function and is not started here. A success goes through the same
    // routing as a form registration.
    return postSocialLogin(
      this,
      () => this.registrationRepo.socialLoginUser(token, provider),
      RegistrationResponseModel.fromJson,
      (model) => this.startRouting(model),
    );
  }

  // ---- after a success ----------------------------------------------------------------------------

  /** Stores the session as a sign-in does, with no device token, and always opens profile completion. */
  async checkAndGotoNextStep(model: RegistrationResponseModel): Promise<void> {
    const data = model.data;
    const user = data?.user;
    const store = this.apiClient.preferences;
    // Must finish before the fields are emptied and the next screen opens. If it rejects, both are
    // skipped, the form keeps its text, and startRouting logs the error.
    await storeSignedInSession(store, { user, accessToken: data?.accessToken, tokenType: data?.tokenType });
    this.closeAllController();
    // The user left the tab meanwhile: the session is stored, but nothing opens over where they went.
    if (this.isClosed) return;
    void Get.offNamed(RouteName.profileCompleteScreen);
  }

  /** Empties the fields without a rebuild: the tab is about to be replaced. */
  closeAllController(): void {
    this.isLoading = false;
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.passwordController,
      this.cPasswordController,
      this.referenceController,
    ]) {
      field.clear();
    }
  }

  private startRouting(model: RegistrationResponseModel): void {
    // The callers do not wait for this promise, so a rejection has to be caught here or it would
    // go unhandled.
    this.checkAndGotoNextStep(model).catch((error: unknown) => {
      console.log(`Storing the session failed: ${failureText(error)}`);
    });
  }
}
