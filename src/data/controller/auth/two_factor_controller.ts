/*
 * Loads the two-factor set-up data into a model and sends a code to enable, disable or check
 * two-factor. The three code actions share one private path, `submit`, which refuses an empty
 * code, raises the busy flag, sends the request, judges the reply and on success moves to the
 * dashboard. Loading and submitting have separate flags, each lowered in a `finally` block so that
 * a failure cannot leave it set.
 */
import { RouteName } from '../../../core/route/route_names';
import { decodeJsonObject } from '../../../core/utils/json';
import { Controller, Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { TwoFactorCodeModel, twoFactorCodeModelFromJson } from '../../model/auth/two_factor_code_model';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { TwoFactorRepo } from '../../repo/auth/two_factor_repo';
import { failureText } from '../../../core/utils/error_text';

export const EMPTY_CODE = "Otp field can't be empty";
const REQUEST_SUCCESS = 'Request Success';
const REQUEST_FAILED = 'Request Failed';

type StatusMatch = 'any case' | 'exact';

/**
 * A missing status counts as a failure. With "any case" the text "Success" passes; with "exact"
 * only the lower-case "success" does.
 */
function isSuccess(status: string | undefined, match: StatusMatch): boolean {
  if (status === undefined) return false;
  return match === 'exact' ? status === 'success' : status.toLowerCase() === 'success';
}

/** The set-up data, enabling and disabling two-factor, and the check after sign-in. */
export class TwoFactorController extends Controller {
  currentText = '';
  submitLoading = false;
  isLoading = false;
  twoFactorCodeModel = TwoFactorCodeModel.empty();

  constructor(readonly repo: TwoFactorRepo) {
    super();
  }

  updateText(text: string): void {
    this.currentText = text;
    this.update();
  }

  async get2FaCode(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repo.get2FaData();
      // The screen may have closed during the wait; the reply is then dropped without touching the
      // model or showing a message.
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = twoFactorCodeModelFromJson(response.responseJson);
      // The model is replaced only on success, so a refusal leaves the earlier data in place.
      if (isSuccess(model.status, 'any case')) this.twoFactorCodeModel = model;
      else CustomSnackBar.error(model.message?.error ?? [REQUEST_FAILED]);
    } catch (error) {
      console.log(`The two-factor set-up reply could not be read: ${failureText(error)}`);
      CustomSnackBar.error([REQUEST_FAILED]);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  enable2fa(key: string, code: string): Promise<void> {
    return this.submit(code, () => this.repo.enable2fa(key, code), 'any case');
  }

  disable2fa(code: string): Promise<void> {
    return this.submit(code, () => this.repo.disable2fa(code), 'any case');
  }

  verifyYourSms(code: string): Promise<void> {
    // Unlike enabling and disabling, a status of "SUCCESS" is treated as a refusal here.
    return this.submit(code, () => this.repo.verify(code), 'exact');
  }

  /**
   * Takes the request as a function so that nothing is sent for an empty code and the busy flag is
   * already up when the call starts.
   */
  private async submit(code: string, send: () => Promise<ResponseModel>, match: StatusMatch): Promise<void> {
    if (code === '') {
      CustomSnackBar.error([EMPTY_CODE]);
      return;
    }
    this.submitLoading = true;
    this.update();
    try {
      const response = await send();
      if (this.isClosed) return;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const reply = AuthorizationResponseModel.fromJson(decodeJsonObject(response.responseJson));
      if (isSuccess(reply.status, match)) {
        CustomSnackBar.success(reply.message?.success ?? [REQUEST_SUCCESS]);
        // Not awaited, so the busy flag falls without waiting for the navigation to settle.
        void Get.offNamed(RouteName.dashboardScreen);
      } else {
        CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
      }
    } catch (error) {
      console.log(`The two-factor reply could not be read: ${failureText(error)}`);
      CustomSnackBar.error([REQUEST_FAILED]);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}
