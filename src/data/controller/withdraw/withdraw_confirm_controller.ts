/**
 * The confirmation of a withdrawal: the method's server-defined form, the two-factor code when the user
 * has it on, and the one multipart request that sends them.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { failureKind, failureText } from '../../../core/utils/error_text';
import { FormatError } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Get } from '../../../toolkit';
import { preparedFields, ServerFormData } from '../../model/server_form/server_form_data';
import { WithdrawConfirmationResponseModel } from '../../model/withdraw/withdraw_confirmation_response_model';
import type { WithdrawRequestResponseModel } from '../../model/withdraw/withdraw_request_response_model';
import type { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import type { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import type { MultipartOutcome } from '../../services/multipart_request';
import { ServerFormController } from '../server_form/server_form_controller';

const SUCCESS = 'success';
const TWO_FACTOR_ON = '1';
const REQUEST_SUCCESS = 'Request Success';
const REQUEST_FAILED = 'Request Failed';
const NO_INTERNET = 'No internet connection';

/**
 * Each source type names the single method the controller calls, so any object with that method
 * can stand in for the repository.
 */
export type WithdrawConfirmSource = Pick<WithdrawRepo, 'confirmWithdrawRequest'>;
export type UserInfoSource = Pick<ProfileRepo, 'loadProfileInfo'>;

/**
 * initData has to run before a submit, as it sets the trx and the form that are sent. The screen
 * can close during any request, so isClosed is checked after each await before state is touched.
 */
export class WithdrawConfirmController extends ServerFormController {
  isLoading = true;
  trx = '';
  readonly authenticatorCodeController = new TextEditingController();
  isTwoFactorEnabled = false;
  isSubmitLoading = false;

  constructor(
    readonly profileRepo: UserInfoSource,
    readonly withdrawRepo: WithdrawConfirmSource,
  ) {
    super();
  }

  async initData(reply: WithdrawRequestResponseModel): Promise<void> {
    this.isLoading = true;
    this.update();
    const data = reply.data;
    // This is the fallback value: it stays when the user-info request below fails. A reply without
    // a user counts as off.
    this.isTwoFactorEnabled = data?.user?.ts === TWO_FACTOR_ON;
    this.trx = data?.trx ?? '';
    const fields = data?.form?.list ?? [];
    // A reply without fields leaves the inherited formList as it was.
    if (fields.length > 0) this.formList = preparedFields(new ServerFormData(fields));
    try {
      await this.checkTwoFactorStatus();
    } catch (error) {
      // An unreadable user-info reply must not keep the loader on for good.
      console.log(`The user info could not be read: ${failureKind(error)}`);
    }
    if (this.isClosed) return;
    this.isLoading = false;
    this.update();
  }

  /** Only a successful user-info reply changes the flag the request reply set. */
  async checkTwoFactorStatus(): Promise<void> {
    const reply = await this.profileRepo.loadProfileInfo();
    if (this.isClosed || reply.status?.toLowerCase() !== SUCCESS) return;
    // A successful reply without ts also turns the flag off, even if the request reply had said
    // '1'.
    this.isTwoFactorEnabled = reply.data?.user?.ts === TWO_FACTOR_ON;
  }

  async submitConfirmWithdrawRequest(): Promise<void> {
    // A fast second tap lands before the button redraws as busy.
    if (this.isSubmitLoading) return;
    // Checked before the busy flag is set, so this early return leaves the button usable. All
    // messages go into one bar.
    const missing = this.hasError();
    if (missing.length > 0) {
      CustomSnackBar.error(missing);
      return;
    }
    // Set before the first await, so a second call made meanwhile stops at the guard above.
    this.isSubmitLoading = true;
    this.update();
    const outcome = await this.withdrawRepo.confirmWithdrawRequest(
      this.trx,
      this.formList,
      this.authenticatorCodeController.text,
    );
    if (this.isClosed) return;
    this.showOutcome(outcome);
    // A success starts the move to the details route, which can close this controller, so the
    // check is repeated.
    if (this.isClosed) return;
    this.isSubmitLoading = false;
    this.update();
  }

  /** Every outcome is told: the user must know whether the withdrawal went through. */
  private showOutcome(outcome: MultipartOutcome): void {
    if (outcome.kind === 'offline') {
      CustomSnackBar.error([NO_INTERNET]);
      return;
    }
    // An outcome that is neither offline nor a reply ends as undefined, just like an unreadable
    // body, and both are told as a failed request.
    const reply = outcome.kind === 'reply' ? readReply(outcome.body) : undefined;
    if (reply === undefined) {
      CustomSnackBar.error([REQUEST_FAILED]);
      return;
    }
    if (reply.status?.toLowerCase() === SUCCESS) {
      // The default text stands in only for an absent message; a message without success texts
      // gives an empty list.
      CustomSnackBar.success(reply.message === undefined ? [REQUEST_SUCCESS] : (reply.message.success ?? []));
      // Not awaited, so the busy flag is cleared without waiting for the navigation. The argument
      // is undefined when the reply has no data.
      void Get.offNamed(RouteName.withdrawDetailsScreen, reply.data?.withdraw);
      return;
    }
    CustomSnackBar.error(reply.message === undefined ? [REQUEST_FAILED] : reply.message.error);
  }
}

/**
 * Turns only a FormatError into undefined; any other error goes on to the caller.
 */
function readReply(body: Parameters<typeof WithdrawConfirmationResponseModel.fromJson>[0]) {
  try {
    return WithdrawConfirmationResponseModel.fromJson(body);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    console.log(`The withdraw confirmation reply could not be read: ${failureText(error)}`);
    return undefined;
  }
}
