/** Requests of the trading sandbox tests, as the demo user unless told otherwise. */
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { jsonOf, type SandboxUnderTest } from '../test_support';

export interface Reply<Data = Record<string, unknown>> {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: Data;
}

export interface Page<Row> {
  current_page: number;
  last_page: number;
  total: number;
  data: Row[];
  next_page_url: string | null;
}

/** An order as the replies write it; only what the tests read. */
export interface OrderJson {
  id: number;
  user_id: string;
  trx: string;
  order_side: string;
  order_type: string;
  rate: string;
  amount: string;
  total: string;
  status: string;
  created_at: string;
  admin_id: string | null;
  profit_loss: string;
  closed_at?: string | null;
  pair: { symbol: string; market?: { currency: { sign: string } } };
}

/** `null` sends no token: a guest. */
export type Token = string | null;

export function tradeApi(sandbox: SandboxUnderTest) {
  const headers = (token: Token): Record<string, string> =>
    token === null ? {} : { Authorization: `Bearer ${token}` };

  async function get<Data = Record<string, unknown>>(path: string, token: Token = DEMO_ACCESS_TOKEN) {
    return jsonOf<Reply<Data>>(await fetch(`${sandbox.url}${path}`, { headers: headers(token) }));
  }

  async function post<Data = Record<string, unknown>>(
    path: string,
    fields: Record<string, string> = {},
    token: Token = DEMO_ACCESS_TOKEN,
  ) {
    const body = new URLSearchParams(fields);
    const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: headers(token), body });
    return jsonOf<Reply<Data>>(response);
  }

  return {
    get,
    post,
    /** The demo user's spot balance of a currency, as a number. */
    async spotBalance(symbol: string): Promise<number> {
      const reply = await get<{ wallets: Page<{ balance: string; currency: { symbol: string } }> }>(
        '/api/wallet/list/spot?page=1&pagination=20',
      );
      return Number(reply.data?.wallets.data.find((wallet) => wallet.currency.symbol === symbol)?.balance);
    },
    /** Moves the feed's walk of a symbol one step, as any quote request does, and gives its new mid. */
    async feedStep(feedSymbol: string): Promise<number> {
      return (await jsonOf<{ mid: number }>(await fetch(`${sandbox.url}/feed/api/${feedSymbol}`))).mid;
    },
    /** Places a market order of the demo user; the phone's rate is sent as 1, which must not count. */
    placeOrder(symbol: string, side: string, lots: string) {
      return post<{ order: OrderJson }>(`/api/order/save/${symbol}`, {
        rate: '1',
        amount: lots,
        lot: lots,
        order_side: side,
        order_type: '2',
        stop_rate: '',
      });
    },
  };
}
