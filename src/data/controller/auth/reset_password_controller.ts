/*
 * Checks a new password and submits it with the email and token of the recovery. setRouteArguments
 * has to run before resetPassword, which sends whatever those two fields then hold. The validators
 * return a message, or undefined for a valid text; resetPassword does not call them, so the form
 * has to run them first.
 */
import { RouteName } from '../../../core/route/route_names';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get, tr } from '../../../toolkit';
import type { ErrorModel } from '../../model/auth/error_model';
import type { LoginRepo } from '../../repo/auth/login_repo';
import {
  createPasswordRuleItems,
  PASSWORD_SPECIAL_CHARACTERS,
  updatePasswordRuleItems,
} from './password_rules';

const ENTER_PASSWORD = 'Enter your password';
const WEAK_PASSWORD = 'Password must be contain 1 special character and number';
const PASSWORD_MISMATCH = "Password doesn't match";

const MIN_LENGTH = 6;
/**
 * Puts a backslash before \, ], ^ and - so that they stand for themselves between the brackets of
 * the pattern. A bare ] would end the class early, and a - between two characters would form a
 * range.
 */
const SPECIAL_CLASS = PASSWORD_SPECIAL_CHARACTERS.replace(/[\\\]^-]/g, '\\$&');

/** One line, at least six characters, an upper- and a lower-case letter, a digit and a special character. */
export const RESET_PASSWORD_PATTERN = new RegExp(
  `^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[${SPECIAL_CLASS}])[^\\n\\r]{${MIN_LENGTH},}$`,
);

/** The last recovery step: the new password, checked against the rules, then sent with the code. */
export class ResetPasswordController extends Controller {
  email = '';
  token = '';
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  submitLoading = false;
  hasPasswordFocus = false;
  readonly passwordStrengthEnabled: boolean;
  readonly passwordValidationList: readonly ErrorModel[] = createPasswordRuleItems();

  constructor(readonly loginRepo: LoginRepo) {
    super();
    // Read once at construction; a setting stored later does not reach this instance.
    this.passwordStrengthEnabled = loginRepo.apiClient.getPasswordStrengthStatus();
  }

  setRouteArguments(email: string, token: string): void {
    this.email = email;
    this.token = token;
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.update();
  }

  validatePassword(text: string): string | undefined {
    if (text === '') return tr(ENTER_PASSWORD);
    // With strength enforced "abcdef1" is refused for lacking an upper-case letter; with it off,
    // any text that is not empty passes.
    if (this.passwordStrengthEnabled && !RESET_PASSWORD_PATTERN.test(text)) return tr(WEAK_PASSWORD);
    return undefined;
  }

  /** Compared exactly: a confirmation differing only in letter case is a different password. */
  validateConfirmPassword(text: string): string | undefined {
    // Compares with the password as it is now, so editing the password afterwards calls for a new
    // check.
    return text === this.passwordController.text ? undefined : tr(PASSWORD_MISMATCH);
  }

  updateValidationList(text: string): void {
    updatePasswordRuleItems(this.passwordValidationList, text);
    this.update();
  }

  async resetPassword(): Promise<void> {
    this.submitLoading = true;
    this.update();
    let reply;
    try {
      reply = await this.loginRepo.resetPassword(this.email, this.passwordController.text, this.token);
    } finally {
      // Ends the busy state on failure too; the error itself still travels on to the caller.
      this.submitLoading = false;
      this.update();
    }
    // Only the exact lower-case "success" leaves the screen; with another status the user stays on
    // the form.
    if (!this.isClosed && reply.status === 'success') void Get.offNamed(RouteName.authenticationScreen);
  }
}
