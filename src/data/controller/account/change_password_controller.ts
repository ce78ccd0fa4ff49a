/** The password change: the three fields, their checks, and what the server's reply means. */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeModel } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, tr } from '../../../toolkit';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { ChangePasswordRepo } from '../../repo/account/change_password_repo';

const ENTER_CURRENT_PASSWORD = 'Enter your current password';
const ENTER_NEW_PASSWORD = 'Enter your new password';
const PASSWORD_MISMATCH = "Password doesn't match";
const REQUEST_FAILED = 'Request Failed';

/**
 * True when the server confirmed the change. A "success" message alone decides, whatever it holds and
 * whatever the status says. Every failure is shown: a refusal with its errors, a failed request with
 * the client's message, and a reply that cannot be read as "Request Failed".
 */
export function readChangePasswordReply(response: ResponseModel): boolean {
  if (response.statusCode !== 200) {
    CustomSnackBar.error([response.message]);
    return false;
  }
  const decoded = decodeModel(response.responseJson, AuthorizationResponseModel.fromJson);
  if (!decoded.ok) {
    console.log(`Password change: the reply could not be read (${decoded.error.message})`);
    CustomSnackBar.error([REQUEST_FAILED]);
    return false;
  }
  const success = decoded.value.message?.success;
  if (success !== undefined) {
    CustomSnackBar.success(success);
    return true;
  }
  CustomSnackBar.error(decoded.value.message?.error ?? [REQUEST_FAILED]);
  return false;
}

export class ChangePasswordController extends Controller {
  readonly currentPassController = new TextEditingController();
  readonly passController = new TextEditingController();
  readonly confirmPassController = new TextEditingController();
  isLoading = false;

  constructor(readonly changePasswordRepo: ChangePasswordRepo) {
    super();
  }

  validateCurrentPassword(text: string): string | undefined {
    return text === '' ? tr(ENTER_CURRENT_PASSWORD) : undefined;
  }

  validateNewPassword(text: string): string | undefined {
    return text === '' ? tr(ENTER_NEW_PASSWORD) : undefined;
  }

  /** Compared exactly: a confirmation that differs in one character or in letter case is refused. */
  validateConfirmPassword(text: string): string | undefined {
    return text === this.passController.text ? undefined : tr(PASSWORD_MISMATCH);
  }

  /** One change at a time: a second tap while the first runs sends nothing. */
  async changePassword(): Promise<void> {
    if (this.isLoading) return;
    const currentPassword = this.currentPassController.text;
    const password = this.passController.text;
    this.isLoading = true;
    this.update();
    const response = await this.changePasswordRepo.changePassword(currentPassword, password);
    if (this.isClosed) return;
    if (readChangePasswordReply(response)) this.clearData();
    this.isLoading = false;
    this.update();
  }

  clearData(): void {
    this.currentPassController.clear();
    this.passController.clear();
    this.confirmPassController.clear();
  }

  /** Nothing typed outlives the screen. */
  override onClose(): void {
    this.clearData();
    super.onClose();
  }
}
