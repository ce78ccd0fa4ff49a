/** The withdrawal requests: the method list, a new request, and its confirmation with the method's form. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { KycFormModel, ModelDynamicValue } from '../../model/server_form/server_form_data';
import type { ApiClient } from '../../services/api_client';
import { sendMultipart } from '../../services/multipart_request';
import type { MultipartOutcome } from '../../services/multipart_request';
import { modelToMap } from '../../services/server_form/server_form_entries';
import type { ServerFormEntries } from '../../services/server_form/server_form_entries';

// Authorised, but a refusal of these requests does not sign the user out.
const AUTHORISED = { passHeader: true } as const;
/**
 * Handed to sendMultipart as a bare path, while the other two requests build their URL with apiUrl
 * first.
 */
const CONFIRM_PATH = 'withdraw-request/confirm';

export class WithdrawRepo {
  /**
   * Both lists hold the entries of the latest modelToMap call; each call replaces them, so nothing
   * carries over from an earlier form.
   */
  fieldEntries: Record<string, string>[] = [];
  fileEntries: ModelDynamicValue[] = [];

  constructor(readonly apiClient: ApiClient) {}

  getAllWithdrawMethod(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('withdraw-method'), 'get', undefined, AUTHORISED);
  }

  /**
   * The amount stays the caller's text and is not parsed here, so "150.0" is posted as "150.0".
   */
  addWithdrawRequest(
    amount: string,
    currency: string,
    methodCode: string,
    walletType: string,
  ): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('withdraw-request'),
      'post',
      { method_code: methodCode, amount, currency, wallet_type: walletType },
      AUTHORISED,
    );
  }

  modelToMap(formList: readonly KycFormModel[]): ServerFormEntries {
    // This calls the imported function of the same name, not this method, so there is no
    // recursion.
    const entries = modelToMap(formList);
    this.fieldEntries = entries.fieldEntries;
    this.fileEntries = entries.fileEntries;
    return entries;
  }

  /** The form's entries come last, so a field named "trx" or "authenticator_code" replaces that value. */
  confirmWithdrawRequest(
    trx: string,
    formList: readonly KycFormModel[],
    code: string,
  ): Promise<MultipartOutcome> {
    const { fieldEntries, fileEntries } = this.modelToMap(formList);
    // An empty code leaves the field out altogether rather than sending it blank.
    const fields: [string, string][] = code === '' ? [] : [['authenticator_code', code]];
    // Each entry is flattened into name and value pairs in form order: a ticked box adds, for
    // example, "i_confirm_this_address_is_mine[0]" with "Yes".
    fields.push(['trx', trx], ...fieldEntries.flatMap((entry) => Object.entries(entry)));
    // An entry without a key is sent under an empty name.
    const files = fileEntries.map((entry) => ({ name: entry.key ?? '', file: entry.file }));
    return sendMultipart(this.apiClient, CONFIRM_PATH, fields, files);
  }
}

export type WithdrawRequests = Pick<WithdrawRepo, 'getAllWithdrawMethod' | 'addWithdrawRequest'>;
