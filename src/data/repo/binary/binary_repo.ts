/** The binary-trading requests: the pairs and contracts, placing one, completing it and the history. */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

// A refusal here must not sign the user out: the screen shows it instead.
const AUTHORISED = { passHeader: true, needAuthCheck: false } as const;

export class BinaryRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBinaryData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl('binary/trade'), 'get', undefined, AUTHORISED);
  }

  /** `amount` goes as the field's text, unchanged; `duration` in seconds; fields in the server's order. */
  orderTrade(
    amount: string,
    direction: string,
    duration: string,
    coinPairId: string,
  ): Promise<ResponseModel> {
    const fields = { coin_pair_id: coinPairId, amount, duration, direction };
    return this.apiClient.request(apiUrl('binary/trade/order'), 'post', fields, AUTHORISED);
  }

  completeTrade(binaryTradeId: string): Promise<ResponseModel> {
    const fields = { binary_trade_id: binaryTradeId };
    return this.apiClient.request(apiUrl('binary/trade/complete'), 'post', fields, AUTHORISED);
  }

  getBinaryHistory(page: number): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('binary/trade/all', { query: { page } }),
      'get',
      undefined,
      AUTHORISED,
    );
  }
}

/** What the controller asks of the repository; tests hand in their own. */
export type BinaryRequests = Pick<
  BinaryRepo,
  'apiClient' | 'getBinaryData' | 'orderTrade' | 'completeTrade' | 'getBinaryHistory'
>;
