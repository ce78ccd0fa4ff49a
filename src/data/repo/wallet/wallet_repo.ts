/** Every wallet request: the list by wallet type, one wallet, the transactions and the currencies. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

export const WALLET_PAGE_SIZE = 20;

const SIGNED_IN = { passHeader: true, needAuthCheck: true } as const;

/** "plus" or "minus" in any case goes as typed; anything else means no type filter. */
export function transactionTypeQuery(type: string): string {
  const lower = type.toLowerCase();
  return lower === 'plus' || lower === 'minus' ? type : '';
}

/** Empty, or "all" in any case, means no filter. */
export function optionalFilterQuery(value: string): string {
  return value === '' || value.toLowerCase() === 'all' ? '' : value;
}

export class WalletRepository {
  constructor(readonly apiClient: ApiClient) {}

  getAllWalletTypeBasedOnWalletType(
    page: number,
    type: string,
    pageSize: number = WALLET_PAGE_SIZE,
  ): Promise<ResponseModel> {
    const url = apiUrl('wallet/list/{type}', {
      params: { type },
      query: { page, pagination: pageSize },
    });
    return this.apiClient.request(url, 'get', undefined, SIGNED_IN);
  }

  getSingleWalletDetails(page: number, symbol: string, walletType: string): Promise<ResponseModel> {
    const url = apiUrl('wallet/{walletType}/{symbol}', {
      params: { walletType, symbol },
      query: { page, pagination: WALLET_PAGE_SIZE },
    });
    return this.apiClient.request(url, 'get', undefined, SIGNED_IN);
  }

  getWalletTransactionList(
    page: number,
    remark: string,
    search: string,
    symbol: string,
    type: string,
  ): Promise<ResponseModel> {
    const url = apiUrl('transactions', {
      query: {
        page,
        type: transactionTypeQuery(type),
        remark: optionalFilterQuery(remark),
        symbol: optionalFilterQuery(symbol),
        search,
      },
    });
    return this.apiClient.request(url, 'get', undefined, SIGNED_IN);
  }

  getAllCryptoList(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('currencies'), 'get', undefined, { passHeader: true });
  }
}

/** What the wallet controllers ask of the repository; tests hand in their own. */
export type WalletRequests = Pick<
  WalletRepository,
  | 'getAllWalletTypeBasedOnWalletType'
  | 'getSingleWalletDetails'
  | 'getWalletTransactionList'
  | 'getAllCryptoList'
>;
