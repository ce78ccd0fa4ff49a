/*
 * Turns a password, a Google or LinkedIn account or a fingerprint into a signed-in session and
 * opens the next screen. Password and social replies both end in startRouting, which runs
 * checkAndGotoNextStep: it stores the session, sends the user token and picks one route. The
 * fingerprint path skips those steps and goes straight to the dashboard, with its own lock and
 * countdown. State lives in public fields, and update() follows their changes so that listening
 * widgets see them. After an await, isClosed is checked before a screen or snack bar is opened.
 */
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { decodeJsonObject } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { Biometrics } from '../../../platform/biometrics';
import { LOCKED_OUT, PERMANENTLY_LOCKED_OUT } from '../../../platform/biometrics';
import type { GoogleSignIn } from '../../../platform/google_sign_in';
import { Controller, Get, tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { LoginResponseModel } from '../../model/auth/login_response_model';
import type { LoginRepo, SocialProvider } from '../../repo/auth/login_repo';
import { storeSignedInSession } from './signed_in_session';
import { failureText } from '../../../core/utils/error_text';
import { postSocialLogin, startGoogleSignIn, startLinkedInSignIn } from './social_sign_in_flow';
import { FINGERPRINT_REASON, fingerprintAvailability, fingerprintRequest } from './fingerprint_check';

export const LOCK_SECONDS = 30;
const COUNTDOWN_TICK_MS = 1000;
const LOGIN_FAILED = 'Login failed,please try again';

/** The Sign In tab: password, Google, LinkedIn and fingerprint sign-in, and the steps after it. */
export class LoginController extends Controller {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  submitLoading = false;
  biometricLocked = false;
  biometricLoading = false;
  biometricAvailable = false;
  /**
   * Seconds left on the fingerprint lock. It counts down only while startCountdown's interval
   * runs, and biometricLogin resets it to 30 before each prompt.
   */
  lockSeconds = LOCK_SECONDS;
  /**
   * This class sets the three social flags only here. The helpers in social_sign_in_flow receive
   * the controller itself, so the flags have to stay public and writable.
   */
  socialLoading = false;
  googleLoading = false;
  linkedinLoading = false;
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly loginRepo: LoginRepo,
    private readonly localAuth: Biometrics,
    private readonly googleSignIn: GoogleSignIn,
  ) {
    super();
  }

  private get preferences() {
    return this.loginRepo.apiClient.preferences;
  }

  // ---- password sign-in ---------------------------------------------------------------------------

  async loginUser(): Promise<void> {
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.loginRepo.loginUser(
        this.usernameController.text,
        this.passwordController.text,
      );
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      // Decoding can throw on a malformed body. The catch below then logs the failure without a
      // snack bar, and the finally block still ends the loading state.
      const model = LoginResponseModel.fromJson(decodeJsonObject(response.responseJson));
      // The fallback text is used only when the reply has no message at all. A message that is
      // present is shown through its own error list.
      if (model.isSuccess) this.startRouting(model);
      else CustomSnackBar.error(model.message === undefined ? [LOGIN_FAILED] : model.message.error);
    } catch (error) {
      console.log(`The sign-in reply could not be read: ${failureText(error)}`);
    } finally {
      // startRouting is not awaited, so the loading state can end while the session is still being
      // stored.
      this.submitLoading = false;
      this.update();
    }
  }

  clearTextField(): void {
    this.passwordController.clear();
    this.usernameController.clear();
    this.update();
  }

  // ---- the steps after a sign-in ------------------------------------------------------------------

  /** Stores the session and opens the first step the user still lacks. */
  async checkAndGotoNextStep(model: LoginResponseModel): Promise<void> {
    const data = model.data;
    const user = data?.user;
    // A user whose status is anything but '1' is sent away before anything is stored. A reply
    // without a user passes this check and is handled by the comparisons below.
    if (user !== undefined && user.status !== '1') {
      void Get.offAllNamed(RouteName.registrationCompleteScreen, 'banned');
      this.submitLoading = false;
      this.update();
      return;
    }
    // A missing value counts as pending here, because undefined !== '1' is true. A reply without a
    // user therefore leads to the email screen.
    const emailPending = user?.ev !== '1';
    const smsPending = user?.sv !== '1';
    const twoFactorPending = user?.tv !== '1';

    const store = this.preferences;
    // Storing comes before the token call and the navigation. If either await rejects, no screen
    // is opened and startRouting logs the error.
    await storeSignedInSession(store, { user, accessToken: data?.accessToken, tokenType: data?.tokenType });

    await this.loginRepo.sendUserToken();
    // Unlike the three flags above, this needs an explicit '0'. A missing value counts as a
    // complete profile.
    const profileIncomplete = user?.profileComplete === '0';
    // The user left the tab meanwhile: the session is stored, but nothing opens over where they went.
    if (this.isClosed) return;

    // The first pending step wins, so the order of the branches is the order of the steps. With ev
    // '1', sv '0' and tv '0' the SMS screen opens, and the two-factor screen is not opened from
    // here.
    if (emailPending) void Get.offNamed(RouteName.verifyEmailScreen);
    else if (smsPending) void Get.offNamed(RouteName.verifySmsScreen);
    else if (twoFactorPending) void Get.offNamed(RouteName.twoFactorScreen);
    else if (profileIncomplete) void Get.offNamed(RouteName.profileCompleteScreen);
    else {
      this.clearTextField();
      void Get.offNamed(RouteName.dashboardScreen);
    }
  }

  /**
   * Starts the routing without waiting for it. The catch is needed because the promise is dropped,
   * and a rejection would otherwise go unhandled.
   */
  private startRouting(model: LoginResponseModel): void {
    this.checkAndGotoNextStep(model).catch((error: unknown) => {
      console.log(`Storing the session failed: ${failureText(error)}`);
    });
  }

  // ---- fingerprint --------------------------------------------------------------------------------

  checkUserAccessTokenSaved(): boolean {
    const token = this.preferences.read(keys.accessToken);
    // The text 'null' counts as no token, just like the empty string.
    return token !== '' && token !== 'null';
  }

  /** Shows the tile when any enrolled kind is a fingerprint-class biometric. */
  async checkBiometricsAvailable(): Promise<void> {
    const available = await fingerprintAvailability(this.localAuth);
    // An undefined answer leaves the tile as it was instead of hiding it.
    if (available === undefined) return;
    this.biometricAvailable = available;
    this.update();
  }

  /**
   * Runs one fingerprint prompt and acts on its outcome. Outcomes other than recognition and the
   * two lock-out codes change nothing, so the user can try again at once.
   */
  async biometricLogin(): Promise<void> {
    if (this.biometricLocked) return;
    this.lockSeconds = LOCK_SECONDS;
    this.update();
    try {
      const outcome = await this.localAuth.authenticate(fingerprintRequest(tr(FINGERPRINT_REASON)));
      if (this.isClosed) return;
      if (outcome.kind === 'recognised') {
        this.biometricLoading = true;
        this.update();
        await this.preferences.setBool(keys.rememberMe.key, true);
        if (!this.isClosed) void Get.offAllNamed(RouteName.dashboardScreen);
      } else if (outcome.kind === 'platform-failure' && outcome.code === PERMANENTLY_LOCKED_OUT) {
        // No countdown starts here, and the countdown is the only place in this class that clears
        // the flag, so the lock stays for the life of the controller.
        this.biometricLocked = true;
      } else if (outcome.kind === 'platform-failure' && outcome.code === LOCKED_OUT) {
        this.biometricLocked = true;
        this.startCountdown();
      }
    } finally {
      this.biometricLoading = false;
      this.update();
    }
  }

  /** Lifts the lock on the tick after `lockSeconds` reached zero: 31 ticks from 30. */
  startCountdown(): void {
    // Stops an earlier interval first. Two running at once would take two seconds off per tick,
    // and only the newer one could still be cleared through the field.
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      if (this.lockSeconds <= 0) {
        clearInterval(this.countdown);
        this.countdown = undefined;
        this.lockSeconds = 0;
        this.biometricLocked = false;
      } else {
        this.lockSeconds -= 1;
      }
      this.update();
    }, COUNTDOWN_TICK_MS);
  }

  // ---- Google and LinkedIn ------------------------------------------------------------------------

  signInWithGoogle(): Promise<void> {
    return startGoogleSignIn(this, this.loginRepo.apiClient, this.googleSignIn);
  }

  signInWithLinkeDin(): void {
    startLinkedInSignIn(this, this.loginRepo.apiClient);
  }

  /**
   * Hands the request, the parser and the follow-up to the shared social flow. fromJson is passed
   * without its class, so it must not depend on `this`; the arrow functions keep `this` for the
   * other two.
   */
  socialLoginUser(token: string, provider: SocialProvider): Promise<void> {
    return postSocialLogin(
      this,
      () => this.loginRepo.socialLoginUser(token, provider),
      LoginResponseModel.fromJson,
      (model) => this.startRouting(model),
    );
  }

  override onClose(): void {
    // Without this the interval would go on calling update() on a closed controller.
    clearInterval(this.countdown);
    this.countdown = undefined;
    super.onClose();
  }
}
