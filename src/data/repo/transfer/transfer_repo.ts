/** The two transfers: to another user by user name, and between the user's own wallet types. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

// The server refuses other wallet types for a transfer to another user.
const USER_TRANSFER_WALLET_TYPE = 'spot';

/**
 * Carries no wallet type, because the repository fills in "spot" itself and a caller cannot choose
 * another one here.
 */
export interface UserTransfer {
  readonly amount: string;
  readonly username: string;
  readonly currencyId: string;
}

export interface WalletTransfer {
  readonly amount: string;
  readonly currencyId: string;
  readonly fromWallet: string;
  readonly toWallet: string;
}

export class TransferRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The amount is text from end to end, with no parsing or rounding, so "12.5" leaves as
   * `transfer_amount` "12.5". The server's field for `currencyId` is the shorter `currency`.
   */
  transferBalanceUserToUser({ amount, username, currencyId }: UserTransfer): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('wallet/transfer'),
      'post',
      {
        transfer_amount: amount,
        username,
        currency: currencyId,
        wallet_type: USER_TRANSFER_WALLET_TYPE,
      },
      { passHeader: true },
    );
  }

  /**
   * Unlike the transfer to another user, both wallet types come from the caller and go out as
   * given, with no default or check in this method. The reply is returned undecoded, so the caller
   * reads success or refusal from it.
   */
  transferBalanceWalletToWallet({
    amount,
    currencyId,
    fromWallet,
    toWallet,
  }: WalletTransfer): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('wallet/transfer/to/wallet'),
      'post',
      { transfer_amount: amount, currency: currencyId, from_wallet: fromWallet, to_wallet: toWallet },
      { passHeader: true },
    );
  }
}

export type TransferRequests = Pick<
  TransferRepository,
  'transferBalanceUserToUser' | 'transferBalanceWalletToWallet'
>;
