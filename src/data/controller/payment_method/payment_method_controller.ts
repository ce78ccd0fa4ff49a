/**
 * The payment-method screens' one controller: the stored methods a page at a time, the add and edit
 * forms with the type's server-defined fields, the save and the delete. The add and edit screens work on
 * the list's controller, so a save or delete reloads the list the user goes back to.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { DateConverter } from '../../../core/utils/date_converter';
import { failureText } from '../../../core/utils/error_text';
import { FormatError, decodeJsonObject, decodeModel } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { platform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import type { GlobalFormModel } from '../../model/global_form/global_form_model';
import type { ResponseModel } from '../../model/global/response_model';
import type { Message } from '../../model/global/message';
import { PaymentMethodActionResponse } from '../../model/payment_method/payment_method_action_response';
import {
  CreatePaymentMethodData,
  PaymentMethodCreateResponseModel,
} from '../../model/payment_method/payment_method_create_response';
import type { EditPaymentMethodData } from '../../model/payment_method/payment_method_edit_response';
import { PaymentMethodEditResponseModel } from '../../model/payment_method/payment_method_edit_response';
import { PaymentMethodListResponseModel } from '../../model/payment_method/payment_method_list_response';
import type { PaymentMethodData } from '../../model/payment_method/payment_method_list_response';
import type { PaymentMethodRepo, SaveOutcome } from '../../repo/payment_method/payment_method_repo';
import { PagedListController } from '../paging/paged_list_controller';
import type { ListPage } from '../paging/paged_list_controller';
import { FILE_EXTENSIONS, PICKABLE_DAYS } from '../server_form/server_form_operations';
import { missingFieldMessages, restoreStoredValue, toggleCheckedOption } from './payment_method_form';

const SUCCESS = 'success';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const NO_INTERNET = 'No internet connection';
const FILE_UNREADABLE = 'The file could not be read';
const SELECT_TYPE_FIRST = 'Please select your payment method';

/**
 * The two parts of a reply that decide between success and failure, enough for `errorTexts` and
 * `loadForm` to handle different reply models alike.
 */
interface Envelope {
  readonly status: string | undefined;
  readonly message: Message | undefined;
}

/**
 * Never returns an empty list: a reply without a message, or with no error texts in it, gives the
 * general text instead, so the error bar has something to say.
 */
function errorTexts(reply: Envelope): string[] {
  const errors = reply.message?.error ?? [];
  return errors.length > 0 ? [...errors] : [SOMETHING_WENT_WRONG];
}

export type PaymentMethodSource = Pick<
  PaymentMethodRepo,
  'getAllData' | 'getCreateData' | 'getEditData' | 'deleteMethod' | 'saveData'
>;

/**
 * Paging state comes from the base class; this class adds the form state. Requests and pickers can
 * outlast the screen, so the results of an await are applied only after `isClosed` has been
 * checked.
 */
export class PaymentMethodController extends PagedListController<PaymentMethodData> {
  protected readonly listName = 'Payment method list';
  /** The add or edit form's choices are loading. */
  isFormLoading = true;
  /**
   * Shared by save and delete: while one runs, a call to either returns without doing anything.
   */
  isSubmitLoading = false;
  /**
   * Empty while a form loads and after a failed load. Once loaded, entry 0 is the "no choice"
   * entry and the server's types follow.
   */
  paymentMethods: CreatePaymentMethodData[] = [];
  readonly remarkController = new TextEditingController();
  /**
   * '-1' until an edit form has loaded, then the stored method's id, and '' after a saved edit.
   */
  editMethodId = '-1';
  selectedPaymentMethod = CreatePaymentMethodData.selectOne();
  /**
   * A new array for each selection, but its records are the chosen type's own, so writing to a
   * field here writes to the type.
   */
  formList: GlobalFormModel[] = [];

  constructor(readonly paymentMethodRepo: PaymentMethodSource) {
    super();
  }

  get methodList(): readonly PaymentMethodData[] {
    return this.items;
  }

  initData(): Promise<void> {
    return this.reload();
  }

  /** The next page, when there is one and none is on its way. */
  getData(): Promise<void> {
    return this.hasNext() ? this.loadNextPage() : Promise.resolve();
  }

  protected requestPage(page: number): Promise<ResponseModel> {
    return this.paymentMethodRepo.getAllData(page);
  }

  /**
   * Returning undefined leaves the page counter and next url alone, so the same page can be asked
   * for again. A body that cannot be decoded throws instead, and the base class logs it. A success
   * reply without a page object counts as an empty page.
   */
  protected readPage(body: string): ListPage<PaymentMethodData> | undefined {
    const reply = PaymentMethodListResponseModel.fromJson(decodeJsonObject(body));
    if (reply.status !== SUCCESS) {
      CustomSnackBar.error(errorTexts(reply));
      return undefined;
    }
    const page = reply.data?.paymentMethod;
    return { items: page?.data ?? [], nextPageUrl: page?.nextPageUrl ?? '' };
  }

  createData(): Promise<void> {
    return this.loadForm(
      () => this.paymentMethodRepo.getCreateData(),
      PaymentMethodCreateResponseModel.fromJson,
      (reply) => {
        // The "no choice" entry is recognised by `isNoChoice`, not by object identity, since the
        // list and the selection each call `selectOne`.
        this.paymentMethods = [CreatePaymentMethodData.selectOne(), ...(reply.data?.paymentMethod ?? [])];
        this.selectPaymentMethod(CreatePaymentMethodData.selectOne());
      },
    );
  }

  /**
   * Loads the types and the stored method in one reply, then selects the stored type and fills its
   * fields.
   */
  editMethod(id: string): Promise<void> {
    return this.loadForm(
      () => this.paymentMethodRepo.getEditData(id),
      PaymentMethodEditResponseModel.fromJson,
      (reply) => {
        const stored = reply.data?.paymentMethod;
        this.paymentMethods = [CreatePaymentMethodData.selectOne(), ...(reply.data?.methods ?? [])];
        this.remarkController.setText(stored?.remark ?? '');
        this.editMethodId = stored?.id ?? '';
        // The "no choice" entry is skipped so its id can never match a stored one. A stored type
        // that is no longer offered, say 99 among 7 and 8, finds nothing and the form opens with
        // no type chosen.
        const type = this.paymentMethods.find(
          (entry) => !entry.isNoChoice && entry.id === stored?.paymentMethodId,
        );
        this.selectPaymentMethod(type ?? CreatePaymentMethodData.selectOne(), stored);
      },
    );
  }

  /**
   * Runs the request, decodes the reply and calls `apply` only for a success status. A reply other
   * than 200 shows its own message, a refusal shows the server's texts, and an unreadable body
   * goes only to the console. In each case the loading flag drops at the end, unless the
   * controller was closed meanwhile.
   */
  private async loadForm<R extends Envelope>(
    request: () => Promise<ResponseModel>,
    fromJson: (json: JsonObject) => R,
    apply: (reply: R) => void,
  ): Promise<void> {
    this.isFormLoading = true;
    // Cleared before the request, so a failed load does not leave the previous form's types and
    // remark on offer.
    this.paymentMethods = [];
    this.remarkController.setText('');
    this.update();
    const response = await request();
    if (this.isClosed) return;
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
    } else {
      const decoded = decodeModel(response.responseJson, fromJson);
      if (!decoded.ok) console.log(`${this.listName}: the form could not be read (${decoded.error.message})`);
      else if (decoded.value.status === SUCCESS) apply(decoded.value);
      else CustomSnackBar.error(errorTexts(decoded.value));
    }
    this.isFormLoading = false;
    this.update();
  }

  /** The type's own field records, so what was given to them stays while the user looks at another type. */
  selectPaymentMethod(type: CreatePaymentMethodData, editPaymentMethod?: EditPaymentMethodData): void {
    this.selectedPaymentMethod = type;
    // Copies the array but not the records in it.
    this.formList = [...type.fields];
    if (editPaymentMethod !== undefined) {
      for (const field of this.formList) restoreStoredValue(field, editPaymentMethod.userData);
    }
    this.update();
  }

  /**
   * Sets only the value, not the field's text controller; `storePicked` sets both. An index
   * outside the list is ignored.
   */
  changeSelectedValue(value: string, index: number): void {
    const field = this.formList[index];
    if (field === undefined) return;
    field.selectedValue = value;
    this.update();
  }

  /**
   * Stores the option's text, not its position: position 1 of Savings and Current stores
   * 'Current'. A position outside the options changes nothing.
   */
  changeSelectedRadioBtnValue(index: number, position: number): void {
    const option = this.formList[index]?.options[position];
    if (option !== undefined) this.changeSelectedValue(option, index);
  }

  /**
   * The report joins position and state, as in '2_true'. The screen is redrawn only when
   * `toggleCheckedOption` returns true.
   */
  changeSelectedCheckBoxValue(index: number, report: string): void {
    const field = this.formList[index];
    if (field !== undefined && toggleCheckedOption(field, report)) this.update();
  }

  changeSelectedDateOnlyValue(index: number): Promise<void> {
    return this.storePicked(
      index,
      () => platform().dateTimePicker.pickDate(PICKABLE_DAYS),
      DateConverter.estimatedDate,
    );
  }

  changeSelectedTimeOnlyValue(index: number): Promise<void> {
    return this.storePicked(index, () => platform().dateTimePicker.pickTime(), DateConverter.estimatedTime);
  }

  changeSelectedDateTimeValue(index: number): Promise<void> {
    return this.storePicked(
      index,
      () => platform().dateTimePicker.pickDateTime(PICKABLE_DAYS),
      DateConverter.estimatedDateTime,
    );
  }

  /**
   * Shared by the three pickers, which differ only in the dialog they open and the format they
   * write. A null pick keeps the earlier value, and the field is looked up after the dialog
   * closes, so an index that no longer exists is ignored.
   */
  private async storePicked(
    index: number,
    pick: () => Promise<Date | null>,
    format: (date: Date) => string,
  ): Promise<void> {
    const picked = await pick();
    const field = this.formList[index];
    if (picked === null || field === undefined || this.isClosed) return;
    const text = format(picked);
    field.selectedValue = text;
    // The text controller gets the same text, for example '03 Feb 2024', so the input and the
    // stored value agree.
    field.textEditingController.setText(text);
    this.update();
  }

  async pickFile(index: number): Promise<void> {
    let picked;
    try {
      picked = await platform().filePicker.pickFile(FILE_EXTENSIONS);
    } catch (error) {
      // A picker that fails is reported and leaves the field as it was; a null result below is
      // dropped silently.
      CustomSnackBar.error([failureText(error)]);
      return;
    }
    const field = this.formList[index];
    if (picked === null || field === undefined || this.isClosed) return;
    field.selectedFile = picked;
    // The name is kept as the field's value beside the file itself. A file restored from the
    // server has only the name.
    field.selectedValue = picked.name;
    this.update();
  }

  /**
   * Returns the messages, such as 'Kind is required', not a boolean; an empty list means the form
   * can be sent.
   */
  hasError(): string[] {
    return missingFieldMessages(this.formList);
  }

  addNewMethod(): Promise<void> {
    // The empty id marks a new method, and `submit` then leaves the edit state alone.
    return this.submit('');
  }

  submitEditMethod(): Promise<void> {
    return this.submit(this.editMethodId);
  }

  /** A new method with no id; a stored one under its id, its edit state cleared once saved. */
  private async submit(paramsId: string): Promise<void> {
    if (this.isSubmitLoading) return;
    // The server can only refuse a save without a type: say so before anything is sent.
    const missing = this.selectedPaymentMethod.isNoChoice ? [SELECT_TYPE_FIRST] : this.hasError();
    if (missing.length > 0) {
      CustomSnackBar.error(missing);
      return;
    }
    // Set before the first await, so a second tap cannot get past the check at the top.
    this.isSubmitLoading = true;
    this.update();
    const outcome = await this.paymentMethodRepo.saveData(
      this.formList,
      this.selectedPaymentMethod.id,
      this.remarkController.text,
      paramsId,
    );
    if (this.isClosed) return;
    this.isSubmitLoading = false;
    const saved = this.showSaveOutcome(outcome);
    // Cleared only for a saved edit and before the redraw; after a failure the id and fields are
    // still there for another try.
    if (saved && paramsId !== '') this.clearEditState();
    this.update();
    if (saved) {
      Get.back();
      // Going back may close this very controller, when the form screen registered its own, hence
      // the second check. The reload is not awaited, so the submit ends without waiting for the
      // list.
      if (!this.isClosed) void this.reload();
    }
  }

  private clearEditState(): void {
    this.editMethodId = '';
    this.formList = [];
    this.paymentMethods = [];
    this.remarkController.setText('');
    this.selectedPaymentMethod = CreatePaymentMethodData.selectOne();
  }

  /** Whether it was saved; every failure names itself, and the form keeps what was entered. */
  private showSaveOutcome(outcome: SaveOutcome): boolean {
    if (outcome.kind === 'offline') {
      CustomSnackBar.error([NO_INTERNET]);
      return false;
    }
    if (outcome.kind === 'fileUnreadable') {
      CustomSnackBar.error([FILE_UNREADABLE]);
      return false;
    }
    // A body that was not JSON and a JSON body that does not fit the model both end up undefined
    // here and get the same general text.
    const reply = outcome.kind === 'reply' ? readAction(outcome.body) : undefined;
    if (reply === undefined) {
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      return false;
    }
    // Both the HTTP status and the body's status must say success. A 422, or a 200 whose status is
    // 'error', falls through to the server's own texts. The kind is tested again so the compiler
    // knows `status` exists.
    if (outcome.kind === 'reply' && outcome.status === 200 && reply.status === SUCCESS) {
      CustomSnackBar.success(reply.message?.success ?? []);
      return true;
    }
    CustomSnackBar.error(errorTexts(reply));
    return false;
  }

  /** No confirmation first; the list reloads whatever the answer. */
  async deleteMethod(id: string): Promise<void> {
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.update();
    const response = await this.paymentMethodRepo.deleteMethod(id);
    if (this.isClosed) return;
    if (response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
    } else {
      const decoded = decodeModel(response.responseJson, PaymentMethodActionResponse.fromJson);
      if (!decoded.ok) CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      else if (decoded.value.status === SUCCESS) {
        // Only a successful delete goes back; after a refusal the sheet stays open with the error
        // shown.
        Get.back();
        CustomSnackBar.success(decoded.value.message?.success ?? []);
      } else CustomSnackBar.error(errorTexts(decoded.value));
    }
    this.isSubmitLoading = false;
    this.update();
    // Starts again from page 1, so further pages the user had loaded must be asked for again.
    void this.reload();
  }
}

/**
 * Turns only a `FormatError` into undefined, which the caller reports as a failed save. Any other
 * error is thrown on, so a programming mistake is not passed off as a bad reply.
 */
function readAction(body: JsonObject): PaymentMethodActionResponse | undefined {
  try {
    return PaymentMethodActionResponse.fromJson(body);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    console.log(`The payment method reply could not be read: ${failureText(error)}`);
    return undefined;
  }
}
