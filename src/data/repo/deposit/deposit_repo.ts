/** The deposit requests: gateways with currencies, a new deposit, and the history pages. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

// Authorised, but a refusal of these requests does not sign the user out.
const AUTHORISED = { passHeader: true } as const;

export class DepositRepo {
  constructor(readonly apiClient: ApiClient) {}

  getDepositMethods(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('deposit/methods'), 'get', undefined, AUTHORISED);
  }

  insertDeposit(
    amount: string,
    currency: string,
    methodCode: string,
    walletType: string,
  ): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('deposit/insert'),
      'post',
      { amount, method_code: methodCode, currency, wallet_type: walletType },
      AUTHORISED,
    );
  }

  getDepositHistory(page: number, search: string): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('deposit/history', { query: { page, search } }),
      'get',
      undefined,
      AUTHORISED,
    );
  }
}

export type DepositRequests = Pick<DepositRepo, 'getDepositMethods' | 'insertDeposit' | 'getDepositHistory'>;
