/**
 * Every trading request: a pair's details, order book, market trades and open orders, the pair list, the
 * favourite toggle, the order actions, the order and fill histories. Each returns the client's reply as it
 * came; the callers decode it. Every query parameter is sent, empty ones included, as the server expects.
 */
import { apiUrl } from '../../../core/utils/server_url';
import type { ResponseModel } from '../../model/global/response_model';
import { refusedRequestReply } from '../../services/api_client';
import type { ApiClient, ApiMethod, FormParams } from '../../services/api_client';

export const OPEN_ORDERS_PAGE_SIZE = 20;
export const PAIR_LIST_PAGE_SIZE = 200;

// An "unauthenticated" remark on a trading reply does not sign the user out: a guest reads the markets.
const WITH_AUTHORISATION = { passHeader: true, needAuthCheck: false } as const;

/** The history word of "all" is "history"; the other statuses name their own path. */
export function orderStatusPathWord(status: string): string {
  return status === 'all' ? 'history' : status;
}

/** "buy" "1", "sell" "2"; anything else, "all" and "BUY" included, no side filter. */
export function sideCode(side: string): string {
  if (side === 'buy') return '1';
  if (side === 'sell') return '2';
  return '';
}

/** "limit" "1", "market" "2"; anything else no type filter. */
export function typeCode(type: string): string {
  if (type === 'limit') return '1';
  if (type === 'market') return '2';
  return '';
}

export interface OrderHistoryFilters {
  readonly orderSide?: string;
  readonly orderType?: string;
  readonly searchText?: string;
}

export class MarketTradeRepo {
  constructor(readonly apiClient: ApiClient) {}

  getMarketTradeDataBasedOnSymbolID(symbol: string): Promise<ResponseModel> {
    return this.send(() => apiUrl('trade/{symbol}', { params: { symbol } }), 'get');
  }

  getMarketTradeOrderBookData(symbol: string): Promise<ResponseModel> {
    return this.send(
      () => apiUrl('trade/order/book/{symbol}', { params: { symbol }, query: { order_type: 'all' } }),
      'get',
    );
  }

  getMarketTradeHistoryData(symbol: string): Promise<ResponseModel> {
    return this.send(() => apiUrl('trade/history/{symbol}', { params: { symbol } }), 'get');
  }

  getMarketTradeOrderOpenHistoryData(symbol: string, page: number): Promise<ResponseModel> {
    return this.send(
      () =>
        apiUrl('trade/order/list/{symbol}', {
          params: { symbol },
          query: { status: 'open', pagination: OPEN_ORDERS_PAGE_SIZE, page },
        }),
      'get',
    );
  }

  getMarketPairDataBasedOnMarketID(page: number): Promise<ResponseModel> {
    const query = { search: '', market_id: '', pagination: PAIR_LIST_PAGE_SIZE, page, order_by: 'asc' };
    return this.send(() => apiUrl('trade/pairs', { query }), 'get');
  }

  /** Each call toggles the pair's favourite mark on the server. */
  addTtoFav(symbol: string): Promise<ResponseModel> {
    return this.send(() => apiUrl('pair/add/to/favorite/{symbol}', { params: { symbol } }), 'get');
  }

  updateOrderRate(orderId: string, amount: string): Promise<ResponseModel> {
    return this.send(() => apiUrl('order/update/{id}', { params: { id: orderId } }), 'post', {
      update_filed: 'amount',
      amount,
    });
  }

  cancelOrderRate(orderId: string): Promise<ResponseModel> {
    return this.send(() => apiUrl('order/cancel/{id}', { params: { id: orderId } }), 'post');
  }

  /** The exit price goes twice, as "exit_price" and "current_rate"; empty when not given. */
  bookProfitToWallet(
    amount: string,
    orderId: string,
    symbol: string,
    { exitPrice = '' }: { readonly exitPrice?: string } = {},
  ): Promise<ResponseModel> {
    return this.send(() => apiUrl('order/book-profit/{id}', { params: { id: orderId } }), 'post', {
      amount,
      symbol,
      exit_price: exitPrice,
      current_rate: exitPrice,
    });
  }

  getMyOrderHistory(
    page: number,
    status: string,
    { orderSide = '', orderType = '', searchText = '' }: OrderHistoryFilters = {},
  ): Promise<ResponseModel> {
    return this.send(
      () =>
        apiUrl('order/{status}', {
          params: { status: orderStatusPathWord(status) },
          query: {
            order_type: typeCode(orderType),
            order_side: sideCode(orderSide),
            search: searchText,
            page,
          },
        }),
      'get',
    );
  }

  getTradeHistoryData(searchText: string, tradeSide: string, page: number): Promise<ResponseModel> {
    const query = { trade_side: sideCode(tradeSide), search: searchText, page };
    return this.send(() => apiUrl('trade-history', { query }), 'get');
  }

  /** A market or limit order of `lotText` lots; the server reads the lot text as both amount and lot. */
  orderCreateBuyOrSell(
    lotText: string,
    orderSide: string,
    orderType: string,
    rateText: string,
    stopRateText: string,
    symbol: string,
  ): Promise<ResponseModel> {
    return this.send(() => apiUrl('order/save/{symbol}', { params: { symbol } }), 'post', {
      rate: rateText,
      amount: lotText,
      lot: lotText,
      order_side: orderSide,
      order_type: orderType,
      stop_rate: stopRateText,
    });
  }

  /** A symbol or id that cannot stand as a path segment ("." or "..") is answered without a request. */
  private async send(url: () => string, method: ApiMethod, params?: FormParams): Promise<ResponseModel> {
    let target: string;
    try {
      target = url();
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      console.log('Trade: a symbol or order id that cannot be a path segment was refused');
      return refusedRequestReply();
    }
    return this.apiClient.request(target, method, params, WITH_AUTHORISATION);
  }
}
