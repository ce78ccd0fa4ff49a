/**
 * The KYC host of the server-defined form: loads what the server asks for, or the state of a
 * submission already made, and sends the filled form.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureText } from '../../../core/utils/error_text';
import { FormatError, decodeModel } from '../../../core/utils/json';
import { AuthorizationResponseModel } from '../../model/global/authorization_response_model';
import { KycResponseModel } from '../../model/kyc/kyc_response_model';
import type { KycPendingData } from '../../model/kyc/kyc_response_model';
import { preparedFields } from '../../model/server_form/server_form_data';
import type { KycRepo } from '../../repo/kyc/kyc_repo';
import type { MultipartOutcome } from '../../services/multipart_request';
import { ServerFormController } from '../server_form/server_form_controller';

const SUCCESS = 'success';
const ALREADY_VERIFIED = 'already_verified';
const UNDER_REVIEW = 'under_review';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const REQUEST_FAILED = 'Request Failed';
const NO_INTERNET = 'No internet connection';

/**
 * Loading ends in one of four views: the form, already verified, under review or no data. The form
 * fields, formList and hasError belong to the shared server-form base; this class fills the list
 * from the reply and sends it back through the repo.
 */
export class KycController extends ServerFormController {
  isLoading = true;
  model = KycResponseModel.empty();
  noDataFound = false;
  isAlreadyVerified = false;
  isUnderReview = false;
  submittedData: KycPendingData[] = [];
  path = '';
  submitLoading = false;

  constructor(readonly kycRepo: KycRepo) {
    super();
  }

  async beforeInitLoadKycData(): Promise<void> {
    this.isLoading = true;
    this.update();
    const reply = await this.kycRepo.getKycData();
    if (this.isClosed) return;
    // A code other than 200 is turned into an empty model, so it takes the same path as a real
    // reply and ends in the no-data view.
    const decoded =
      reply.statusCode === 200
        ? decodeModel(reply.responseJson, KycResponseModel.fromJson)
        : { ok: true as const, value: KycResponseModel.empty() };
    if (!decoded.ok) {
      // Nothing usable came: the empty view, never a bare "Submit" that would post an empty form.
      console.log(`The KYC form could not be read: ${decoded.error.message}`);
      this.finishLoading({ noDataFound: true });
      return;
    }
    this.model = decoded.value;
    this.applyReply(decoded.value, reply.statusCode === 200);
  }

  /**
   * Picks the view. Success with data comes first and beats the remark: "success" with
   * "already_verified" and data shows the form, but without data the remark decides and the
   * verified view appears. Both texts are lower-cased, so "UNDER_REVIEW" matches too.
   */
  private applyReply(model: KycResponseModel, answered: boolean): void {
    const status = model.status.toLowerCase();
    const remark = model.remark?.toLowerCase();
    // The error bar is for an answered refusal that no view explains. The two known remarks have
    // their own views, and a failed request passes answered as false and stays quiet.
    if (answered && status !== SUCCESS && remark !== ALREADY_VERIFIED && remark !== UNDER_REVIEW) {
      CustomSnackBar.error(model.message?.error ?? [SOMETHING_WENT_WRONG]);
    }
    const data = model.data;
    if (data !== undefined && status === SUCCESS) {
      this.path = data.path ?? '';
      this.submittedData.push(...data.kycData);
      this.formList = data.form === undefined ? [] : preparedFields(data.form);
      this.finishLoading({});
    } else if (remark === ALREADY_VERIFIED) {
      this.finishLoading({ isAlreadyVerified: true });
    } else if (remark === UNDER_REVIEW) {
      this.path = data?.path ?? '';
      // Copied, so the list can change without touching the model; an empty reply keeps the
      // entries already held.
      if (data !== undefined && data.kycData.length > 0) this.submittedData = [...data.kycData];
      this.finishLoading({ isUnderReview: true });
    } else {
      this.finishLoading({ noDataFound: true });
    }
  }

  /**
   * Sets just the flag it is given, then ends the loading and redraws once. The plain form passes
   * an empty object, as it needs no flag.
   */
  private finishLoading(
    state: Partial<Pick<KycController, 'noDataFound' | 'isAlreadyVerified' | 'isUnderReview'>>,
  ): void {
    Object.assign(this, state);
    this.isLoading = false;
    this.update();
  }

  async submitKycData(): Promise<void> {
    // A second tap while a submission is under way does nothing, so the form is not posted twice.
    if (this.submitLoading) return;
    // The messages for fields that fail the check; with even one of them, nothing is sent.
    const missing = this.hasError();
    if (missing.length > 0) {
      CustomSnackBar.error(missing);
      return;
    }
    this.submitLoading = true;
    this.update();
    const outcome = await this.kycRepo.submitKycData(this.formList);
    if (this.isClosed) return;
    this.showOutcome(outcome);
    this.submitLoading = false;
    this.update();
  }

  private showOutcome(outcome: MultipartOutcome): void {
    if (outcome.kind === 'offline') {
      CustomSnackBar.error([NO_INTERNET]);
      return;
    }
    // An outcome that is neither offline nor a reply, and a reply that cannot be read, both become
    // undefined and share the "Request Failed" message.
    const reply = outcome.kind === 'reply' ? readReply(outcome.body) : undefined;
    if (reply === undefined) {
      CustomSnackBar.error([REQUEST_FAILED]);
      return;
    }
    if (reply.status?.toLowerCase() === SUCCESS) {
      // Moves the screen to the under-review view straight away, without loading the form again.
      this.isUnderReview = true;
      CustomSnackBar.success(reply.message?.success ?? [SUCCESS]);
      return;
    }
    CustomSnackBar.error(reply.message?.error ?? [REQUEST_FAILED]);
  }
}

function readReply(body: Parameters<typeof AuthorizationResponseModel.fromJson>[0]) {
  try {
    return AuthorizationResponseModel.fromJson(body);
  } catch (error) {
    // Only a body of the wrong shape counts as unreadable; any other error is passed on to the
    // caller.
    if (!(error instanceof FormatError)) throw error;
    console.log(`The KYC reply could not be read: ${failureText(error)}`);
    return undefined;
  }
}
