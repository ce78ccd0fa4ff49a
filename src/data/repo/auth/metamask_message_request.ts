import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

/** What a wallet-session controller needs of its repository: sign-in and registration both serve it. */
export interface MetaMaskMessageSource {
  getMetaMaskLoginMessage(walletAddress: string): Promise<ResponseModel>;
}

/** The server's sign-in message for a wallet address; sent with no authorisation headers. */
export function requestMetaMaskLoginMessage(
  apiClient: ApiClient,
  walletAddress: string,
): Promise<ResponseModel> {
  return apiClient.request(apiUrl('web3/metamask-login/message'), 'post', { wallet_address: walletAddress });
}
