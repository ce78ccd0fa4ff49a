/**
 * Sell orders against a bought fill, and the user's sell-order history. Each returns the client's reply as
 * it came; the callers decode it.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';

// An "unauthenticated" remark does not sign the user out here, as on the other trading requests.
const WITH_AUTHORISATION = { passHeader: true, needAuthCheck: false } as const;
/** The server answers a placed order "201 Created". */
const PLACING = { ...WITH_AUTHORISATION, acceptsCreated: true } as const;

/** The history is read from its first page only. */
const SELL_HISTORY_PAGE = 1;

export class SellOrderRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * `buyOrderId` is the fill's own id; the quantity and price go as typed, and the time in force with a
   * market order too.
   */
  createSellOrder(
    buyOrderId: string,
    orderType: string,
    priceText: string,
    quantityText: string,
    timeInForce: string,
  ): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('trade/sell'),
      'post',
      {
        buy_order_id: buyOrderId,
        sell_quantity: quantityText,
        sell_price: priceText,
        order_type: orderType,
        time_in_force: timeInForce,
      },
      PLACING,
    );
  }

  getSellHistory(): Promise<ResponseModel> {
    return this.apiClient.request(
      apiUrl('trade/sell/history', { query: { page: SELL_HISTORY_PAGE } }),
      'get',
      undefined,
      WITH_AUTHORISATION,
    );
  }
}
