/*
 * Runs the code check for email and SMS through one shared base class. Each subclass fixes its
 * channel and exposes the opening request and the check under its own method names. A check goes
 * to the repository, and its reply decides both the message and whether the next screen opens.
 * Busy flags are set around each request and announced with update().
 */
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { decodeJsonObject } from '../../../core/utils/json';
import { Controller, Get, tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { SmsEmailVerificationRepo } from '../../repo/auth/sms_email_verification_repo';
import { failureText } from '../../../core/utils/error_text';
import { nextStepAfterCheck } from './verification_next_step';
import type { VerificationChannel } from './verification_next_step';

interface ChannelTexts {
  /**
   * Functions, so that tr runs when the message is shown and not when the module loads.
   */
  readonly success: () => string;
  readonly failure: () => string;
}

const CHANNEL_TEXTS: Readonly<Record<VerificationChannel, ChannelTexts>> = {
  email: { success: () => 'Email Verification Success', failure: () => 'Email Verification Failed' },
  sms: {
    success: () => `${tr('SMS')} ${tr('Verification Success')}`,
    failure: () => `${tr('SMS')} Verification Failed`,
  },
};

/** The state of one code check screen; the channel picks the request, the texts and the next step. */
abstract class CodeVerificationController extends Controller {
  currentText = '';
  /**
   * Starts true, so the screen counts as loading even before the opening request is sent.
   */
  isLoading = true;
  submitLoading = false;
  resendLoading = false;

  protected constructor(
    readonly repo: SmsEmailVerificationRepo,
    private readonly channel: VerificationChannel,
  ) {
    super();
  }

  protected async sendOpeningRequest(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.repo.sendAuthorizationRequest();
    this.isLoading = false;
    this.update();
  }

  updateText(text: string): void {
    // checkCode takes its code as an argument and does not read this field.
    this.currentText = text;
    this.update();
  }

  async sendCodeAgain(): Promise<void> {
    this.resendLoading = true;
    this.update();
    // True asks for the email channel, false for SMS. The returned result is not needed here, as
    // the repository shows the outcome itself.
    await this.repo.resendVerifyCode(this.channel === 'email');
    this.resendLoading = false;
    this.update();
  }

  protected async checkCode(code: string): Promise<void> {
    this.submitLoading = true;
    this.update();
    try {
      const response = await this.repo.verify(code, { isEmail: this.channel === 'email' });
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      // Decoded before the preference is written: a body that cannot be read throws here, is
      // logged below and leaves "remember me" as it was.
      const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
      // Worked out for refused codes as well but used only on success. With sv and tv both "0", an
      // email check leads to the SMS screen and an SMS check to the two-factor screen.
      const next = nextStepAfterCheck(this.channel, reply.data?.user);
      // Set for any decoded reply, a refused code included, and before the closed test, so leaving
      // the screen does not prevent it.
      await this.repo.apiClient.preferences.setBool(keys.rememberMe.key, true);
      if (this.isClosed) return;
      const texts = CHANNEL_TEXTS[this.channel];
      // Letter case counts: "SUCCESS" is handled as a failure.
      if (reply.status === 'success') {
        CustomSnackBar.success(reply.message?.success ?? [texts.success()]);
        void Get.offNamed(next);
      } else {
        CustomSnackBar.error(reply.message?.error ?? [texts.failure()]);
      }
    } catch (error) {
      console.log(`The verification reply could not be handled: ${failureText(error)}`);
    } finally {
      // Reached from the early returns and after a caught error too, so the submit state ends on
      // each path.
      this.submitLoading = false;
      this.update();
    }
  }
}

export class EmailVerificationController extends CodeVerificationController {
  constructor(repo: SmsEmailVerificationRepo) {
    super(repo, 'email');
  }

  loadData(): Promise<void> {
    return this.sendOpeningRequest();
  }

  verifyEmail(code: string): Promise<void> {
    return this.checkCode(code);
  }
}

/**
 * Differs from the email controller only in the channel and the method names; a change to the
 * check itself belongs in the base class.
 */
export class SmsVerificationController extends CodeVerificationController {
  constructor(repo: SmsEmailVerificationRepo) {
    super(repo, 'sms');
  }

  loadBefore(): Promise<void> {
    return this.sendOpeningRequest();
  }

  verifyYourSms(code: string): Promise<void> {
    return this.checkCode(code);
  }
}
