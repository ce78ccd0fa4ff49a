/*
 * Checks the recovery code the user enters, asks for a new one, and masks the address for display.
 * An accepted code is handed to the reset screen together with `email`, so that field has to be
 * filled in beforehand.
 */
import { RouteName } from '../../../core/route/route_names';
import { Controller, Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import type { LoginRepo } from '../../repo/auth/login_repo';

const VERIFICATION_FAILED = 'Verification Failed';
const MASK = '*';

/** The address with all but the first character before "@" starred; other texts unchanged. */
export function maskedEmail(email: string): string {
  const parts = email.split('@');
  const [name = '', domain] = parts;
  // No "@" leaves `domain` undefined, and a text that begins with "@" has an empty name.
  if (domain === undefined || name === '') return email;
  const first = [...name][0] ?? '';
  return `${first.padEnd(name.length, MASK)}@${domain}`;
}

/** The second recovery step: the six-character code sent to the address. */
export class VerifyPasswordController extends Controller {
  email = '';
  currentText = '';
  resendLoading = false;
  submitLoading = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  getFormattedMail(): string {
    return maskedEmail(this.email);
  }

  setCurrentText(text: string): void {
    this.currentText = text;
    this.update();
  }

  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (code === '') return;
    this.submitLoading = true;
    this.update();
    let reply;
    try {
      reply = await this.loginRepo.verifyForgetPassCode(code);
    } finally {
      // Runs for a rejected request too, whose error then goes on to the caller.
      this.submitLoading = false;
    }
    if (this.isClosed) return;
    if (reply.code === 200) {
      void Get.offNamed(RouteName.resetPassScreen, [this.email, code]);
      return;
    }
    this.update();
    CustomSnackBar.error(reply.message?.error ?? [VERIFICATION_FAILED]);
  }

  async resendForgetPassCode(): Promise<void> {
    this.resendLoading = true;
    this.update();
    try {
      await this.loginRepo.forgetPassword('email', this.email);
    } finally {
      this.resendLoading = false;
      this.update();
    }
  }
}
