/*
 * Fetches the KYC form and sends it back filled in. The fetch returns a plain reply, while the
 * submission goes through the shared server-form sender and ends in a multipart outcome.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { KycFormModel } from '../../model/server_form/server_form_data';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';
import type { MultipartOutcome } from '../../services/multipart_request';
import { sendServerForm } from '../../services/server_form/server_form_entries';

const KYC_FORM = 'kyc-form';
const KYC_SUBMIT = 'kyc-submit';

export class KycRepo {
  constructor(readonly apiClient: ApiClient) {}

  getKycData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(KYC_FORM), 'get', undefined, { passHeader: true });
  }

  /** The form as it stands, with no fields of the KYC's own. */
  submitKycData(formList: readonly KycFormModel[]): Promise<MultipartOutcome> {
    // The bare path is passed here, whereas the fetch wraps its own in `apiUrl`.
    return sendServerForm(this.apiClient, KYC_SUBMIT, formList);
  }
}
