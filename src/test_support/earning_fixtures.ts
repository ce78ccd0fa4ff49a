import { decodeJsonObject } from '../core/utils/json';
import { ResponseModel } from '../data/model/global/response_model';
import { OrderHistoryPageResponseModelData } from '../data/model/trade/order_history_page_response_model';
import { MarketTradeRepo } from '../data/repo/trade/market_trade_repo';

let nextId = 1;

/**
 * An order of the order history as the server writes it: a completed BTC_USDT buy unless `fields` say
 * otherwise. A field given as undefined is left out of the reply.
 */
export function earningOrderJson(fields: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  const id = nextId++;
  return {
    id,
    trx: `TRX${id}`,
    order_side: '1',
    order_type: '2',
    rate: '100',
    amount: '1',
    total: '100',
    status: '1',
    profit_loss: '0',
    created_at: '2026-12-16T09:00:00.000000Z',
    updated_at: '2026-12-16T10:00:00.000000Z',
    closed_at: '2026-12-16T10:00:00.000000Z',
    pair: { symbol: 'BTC_USDT' },
    ...fields,
  };
}

export function earningOrder(
  fields: Readonly<Record<string, unknown>> = {},
): OrderHistoryPageResponseModelData {
  return OrderHistoryPageResponseModelData.fromJson(
    decodeJsonObject(JSON.stringify(earningOrderJson(fields))),
  );
}

export type OrderPages = Readonly<Record<'completed' | 'open', readonly (readonly object[])[]>>;

/** Answers the order history from pages held in memory; every page but the last names a next one. */
export class PagedOrderHistoryRepo extends MarketTradeRepo {
  readonly asked: string[] = [];

  constructor(
    apiClient: MarketTradeRepo['apiClient'],
    private readonly pages: OrderPages,
  ) {
    super(apiClient);
  }

  override getMyOrderHistory(page: number, status: string): Promise<ResponseModel> {
    this.asked.push(`${status} ${page}`);
    const pages = this.pages[status === 'completed' ? 'completed' : 'open'];
    const orders = {
      data: pages[page - 1] ?? [],
      next_page_url: page < pages.length ? `page=${page + 1}` : null,
    };
    const body = JSON.stringify({ status: 'success', data: { orders } });
    return Promise.resolve(new ResponseModel(200, 'success', body));
  }
}
