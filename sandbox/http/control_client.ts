import type { RecordedRequest } from './request_log';
import type { ReplyScript } from './scripts';

export type { RecordedRequest, ReplyScript };

/** Another user's order for a pair's book. */
export interface OtherUserOrder {
  symbol: string;
  /** "1" buy, "2" sell. */
  side: '1' | '2';
  rate: number | string;
  amount: number | string;
  /** Whose order it is; the second demo user unless given. */
  userId?: number;
}

/** Running positions to open for a user (the demo user unless given), spread in turn over the symbols. */
export interface RunningPositions {
  count: number;
  symbols: readonly string[];
  userId?: number;
}

/** A staff answer to a ticket, with a picture stored under `attachment` when it is given. */
export interface TicketStaffReply {
  ticket: string;
  message: string;
  attachment?: string;
}

/** One spot wallet of a user as the P2P balance hook reports it. */
export interface P2pWalletBalance {
  user_id: number;
  username: string | null;
  symbol: string | null;
  balance: string;
  in_order: string;
}

/** A client of the control API, for the unit tests' own sandboxes and the end-to-end one alike. */
export interface SandboxControl {
  /** State back to the seed; queued scripts and recorded requests cleared, held requests let go. */
  reset(): Promise<void>;
  /** Answer the next request(s) to `script.path` as scripted. */
  script(script: ReplyScript): Promise<void>;
  /**
   * Lets a scripted hold go (its name, or its path when it was `hold: true`); resolves with how many
   * requests were waiting behind it. Released before its request came, the hold holds nothing.
   */
  release(name: string): Promise<number>;
  /** The recorded requests, oldest first; only those to `path` when given. */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** Adds `count` generated USDT pairs to the trading pair list; resolves with the list's new length. */
  addTradingPairs(count: number): Promise<number>;
  /**
   * Puts the order into its pair's book and publishes it on the pair's order-placed channel; resolves
   * with how many sockets received it.
   */
  placeOtherUserOrder(order: OtherUserOrder): Promise<number>;
  /** Opens the positions at the feed's prices; resolves with their trx numbers, newest last. */
  addRunningPositions(positions: RunningPositions): Promise<string[]>;
  /** Ticks per second of the feed's random walk; 0 stops it, so a price set below stays put. */
  setFeedRate(ticksPerSecond: number): Promise<void>;
  /**
   * Moves a feed symbol's walk ("BTCUSDT") to `mid` and sends that tick; settlements use it too.
   * Resolves with how many sockets received it.
   */
  setFeedPrice(symbol: string, mid: number): Promise<number>;
  /** Ends the user's running binary contract now and records the feed's price as its result price. */
  expireBinaryTrade(username: string): Promise<{ id: number; resultPrice: number }>;
  /** Staff answer the ticket of that number; it then reads "Answered". */
  answerTicketAsStaff(reply: TicketStaffReply): Promise<void>;
  /** The P2P trade's payment window ends `seconds` from now (0 or less: it is over). */
  setP2pWindow(tradeId: number | string, seconds: number): Promise<void>;
  /** An administrator's message into the trade, published to both parties; resolves with its id. */
  postP2pAdminMessage(tradeId: number | string, message: string): Promise<number>;
  /** Rules on a reported trade; resolves with its new status ("1" for the buyer, "3" for the seller). */
  resolveP2pTrade(tradeId: number | string, winner: 'buyer' | 'seller'): Promise<string>;
  /** Every user's spot balances and escrow. */
  p2pBalances(): Promise<P2pWalletBalance[]>;
  /** Adds `count` messages between the trade's parties; resolves with how many the chat holds. */
  fillP2pChat(tradeId: number | string, count: number): Promise<number>;
  /** Traders publish `count` more USDT sell advertisements; resolves with how many the market holds. */
  addP2pAds(count: number): Promise<number>;
}

export function createSandboxControl(baseUrl: string): SandboxControl {
  async function call(method: 'GET' | 'POST', endpoint: string, body?: unknown): Promise<Response> {
    const response = await fetch(new URL(`/__control/${endpoint}`, baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(
        `Sandbox control ${method} ${endpoint} failed: ${response.status} ${await reason(response)}`,
      );
    }
    return response;
  }

  return {
    async reset() {
      await call('POST', 'reset');
    },
    async script(script) {
      await call('POST', 'script', script);
    },
    async release(name) {
      return ((await (await call('POST', 'release', { name })).json()) as { released: number }).released;
    },
    async requests(path) {
      const query = path === undefined ? '' : `?${new URLSearchParams({ path })}`;
      return (await (await call('GET', `requests${query}`)).json()) as RecordedRequest[];
    },
    async addTradingPairs(count) {
      return ((await (await call('POST', 'trading/pairs', { count })).json()) as { total: number }).total;
    },
    async placeOtherUserOrder(order) {
      const reply = await call('POST', 'trading/order-placed', order);
      return ((await reply.json()) as { delivered: number }).delivered;
    },
    async addRunningPositions(positions) {
      const reply = await call('POST', 'trading/positions', positions);
      return ((await reply.json()) as { trx: string[] }).trx;
    },
    async setFeedRate(ticksPerSecond) {
      await call('POST', 'feed/rate', { ticksPerSecond });
    },
    async setFeedPrice(symbol, mid) {
      return ((await (await call('POST', 'feed/price', { symbol, mid })).json()) as { delivered: number })
        .delivered;
    },
    async expireBinaryTrade(username) {
      return (await (await call('POST', 'binary/expire', { username })).json()) as {
        id: number;
        resultPrice: number;
      };
    },
    async answerTicketAsStaff(reply) {
      await call('POST', 'ticket/staff-reply', reply);
    },
    async setP2pWindow(tradeId, seconds) {
      await call('POST', 'p2p/window', { tradeId, seconds });
    },
    async postP2pAdminMessage(tradeId, message) {
      return (
        (await (await call('POST', 'p2p/admin-message', { tradeId, message })).json()) as { id: number }
      ).id;
    },
    async resolveP2pTrade(tradeId, winner) {
      return ((await (await call('POST', 'p2p/resolve', { tradeId, winner })).json()) as { status: string })
        .status;
    },
    async p2pBalances() {
      return ((await (await call('GET', 'p2p/balances')).json()) as { wallets: P2pWalletBalance[] }).wallets;
    },
    async fillP2pChat(tradeId, count) {
      return (
        (await (await call('POST', 'p2p/fill-chat', { tradeId, count })).json()) as { messages: number }
      ).messages;
    },
    async addP2pAds(count) {
      return ((await (await call('POST', 'p2p/add-ads', { count })).json()) as { ads: number }).ads;
    },
  };
}

async function reason(response: Response): Promise<string> {
  const text = await response.text();
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null && 'error' in body && typeof body.error === 'string') {
      return body.error;
    }
  } catch {
    // Not the control API's JSON error: the text itself says most.
  }
  return text;
}
