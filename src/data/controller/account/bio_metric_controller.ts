/**
 * Fingerprint unlock on the security screen: turning it on takes the device's check and then the
 * server's confirmation of the account password; turning it off only clears the stored flag.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type { Biometrics } from '../../../platform/biometrics';
import { LOCKED_OUT, PERMANENTLY_LOCKED_OUT } from '../../../platform/biometrics';
import { Controller, Get } from '../../../toolkit';
import { LoginResponseModel } from '../../model/auth/login_response_model';
import type { BiometricRepo } from '../../repo/account/biometric_repo';
import { FINGERPRINT_REASON, fingerprintAvailability, fingerprintRequest } from '../auth/fingerprint_check';

export const LOCKOUT_SECONDS = 30;
const COUNTDOWN_TICK_MS = 1000;
const ENABLED = 'Biometric enabled successfully';
const LOGIN_FAILED = 'Login failed,please try again';

/**
 * State behind the fingerprint row and its password sheet. Fields are changed first and update is
 * called afterwards to announce them. The screen can close during any wait, so biometricLogin
 * looks at isClosed after each await before it goes on.
 */
export class BioMetricController extends Controller {
  readonly passwordController = new TextEditingController();
  isBiometricEnabled = false;
  canCheckBiometrics = false;
  isLoading = false;
  isLockedOut = false;
  lockoutSeconds = LOCKOUT_SECONDS;
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly biometricRepo: BiometricRepo,
    private readonly localAuth: Biometrics,
  ) {
    super();
  }

  private get apiClient() {
    return this.biometricRepo.apiClient;
  }

  async initValue(): Promise<void> {
    // The stored flag is announced before the wait for the device, so the switch does not depend
    // on how long the sensor takes to answer.
    this.isBiometricEnabled = this.apiClient.getFingerPrintStatus();
    this.update();
    await this.checkBiometricsAvailable();
  }

  async checkBiometricsAvailable(): Promise<void> {
    // Cleared before the wait, so that text typed while the device is answering is not wiped.
    this.passwordController.clear();
    const available = await fingerprintAvailability(this.localAuth);
    // Undefined means the check gave no verdict, so the row keeps its former state; false is a
    // verdict and hides it.
    if (available === undefined || this.isClosed) return;
    this.canCheckBiometrics = available;
    this.update();
  }

  /** The sheet's button: inert while an attempt runs, without a password, or while locked out. */
  async enableFingerPrint(): Promise<void> {
    // No await lies between this check and setting isLoading, so two quick presses cannot both get
    // through.
    if (this.isLoading || this.isLockedOut || this.passwordController.text === '') return;
    this.isLoading = true;
    this.update();
    try {
      await this.biometricLogin();
    } catch (error) {
      console.log(`Fingerprint unlock was not turned on: ${failureText(error)}`);
    } finally {
      // Runs after the early returns of biometricLogin as well as after a throw, so no outcome
      // leaves the button blocked by isLoading.
      this.isLoading = false;
      this.update();
    }
  }

  /** The server is asked only once the device has recognised the user. */
  async biometricLogin(): Promise<void> {
    this.isLockedOut = false;
    // A finished countdown leaves 0 here. Without the reset the next temporary lock would be
    // lifted on its first tick.
    this.lockoutSeconds = LOCKOUT_SECONDS;
    this.update();
    const outcome = await this.localAuth.authenticate(fingerprintRequest(FINGERPRINT_REASON));
    if (this.isClosed) return;
    if (outcome.kind === 'platform-failure') {
      // No countdown is started, so no timer will lift this lock.
      if (outcome.code === PERMANENTLY_LOCKED_OUT) this.isLockedOut = true;
      if (outcome.code === LOCKED_OUT) {
        this.isLockedOut = true;
        this.startCountdown();
      }
      return;
    }
    // An unrecognised finger ends the attempt without a snack bar, and the typed password stays.
    if (outcome.kind !== 'recognised') return;
    const response = await this.biometricRepo.pinValidate(this.passwordController.text);
    if (this.isClosed) return;
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return;
    }
    const model = LoginResponseModel.fromJson(decodeJsonObject(response.responseJson));
    if (!model.isSuccess) {
      // A refusal without any message gets the general text; one with a message shows its error
      // list as it is, even when that list is empty.
      CustomSnackBar.error(model.message === undefined ? [LOGIN_FAILED] : model.message.error);
      return;
    }
    // Stored before the fields change: if storing throws, isBiometricEnabled stays false, the
    // sheet stays open with its password, and enableFingerPrint logs the failure.
    await this.apiClient.storeFingerPrintStatus(true);
    if (this.isClosed) return;
    this.isBiometricEnabled = true;
    this.passwordController.clear();
    Get.closeBottomSheet();
    CustomSnackBar.success([ENABLED]);
  }

  /** Lifts the lock on the tick after `lockoutSeconds` reached zero: 31 ticks from 30. */
  startCountdown(): void {
    // Stops an earlier countdown, since two intervals would lower the same counter twice a second.
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      // Tested before subtracting: with 1 left, this tick brings the count to 0 and keeps the
      // lock, and the next one lifts it.
      if (this.lockoutSeconds < 1) {
        clearInterval(this.countdown);
        this.countdown = undefined;
        this.lockoutSeconds = 0;
        this.isLockedOut = false;
      } else {
        this.lockoutSeconds -= 1;
      }
      this.update();
    }, COUNTDOWN_TICK_MS);
  }

  /** The server is not asked. */
  async disableBiometric(): Promise<void> {
    this.isBiometricEnabled = false;
    this.update();
    await this.apiClient.storeFingerPrintStatus(false);
  }

  override onClose(): void {
    // An interval left running would go on calling update on a closed controller.
    clearInterval(this.countdown);
    this.countdown = undefined;
    this.passwordController.clear();
    super.onClose();
  }
}
