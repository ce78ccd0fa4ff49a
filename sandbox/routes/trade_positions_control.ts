/**
 * Running positions opened for a user by the control API, as the firm's desk would open them: `count`
 * market orders of 0.01 lot spread in turn over `symbols` (buys and sells in turn), at each pair's
 * current feed price, newer than every order the user holds. Like the seed, they take no margin from a
 * wallet.
 */
import { jsonReply, type SandboxReply } from '../http/http';
import type { LiveSide } from '../realtime/live_side';
import { DEMO_USER_ID } from '../seed/demo_data';
import type { TradePairSeed } from '../seed/trade_pair_seed';
import { ORDER_STATUS } from '../seed/trade_seed';
import type { SandboxState } from '../state';
import { findPair } from './trade_lookup';
import { marginFor, openMarketOrder } from './trade_orders';
import { feedSymbolOf } from './trade_records';

const MAX_POSITIONS = 500;
const LOTS = 0.01;
/** One millisecond apart, so the newest-first lists keep the order they were opened in. */
const OPENED_APART_MS = 1;

export interface RunningPositionsRequest {
  count?: unknown;
  symbols?: unknown;
  userId?: unknown;
}

function listedPairs(state: SandboxState, symbols: unknown): TradePairSeed[] | undefined {
  if (!Array.isArray(symbols) || symbols.length === 0) return undefined;
  const pairs = symbols.map((symbol) => (typeof symbol === 'string' ? findPair(state, symbol) : undefined));
  return pairs.every((pair) => pair !== undefined) ? pairs : undefined;
}

export function addRunningPositions(
  state: SandboxState,
  live: LiveSide,
  { count, symbols, userId = DEMO_USER_ID }: RunningPositionsRequest,
): SandboxReply {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_POSITIONS) {
    return jsonReply({ error: `"count" must be a whole number from 1 to ${MAX_POSITIONS}` }, 400);
  }
  if (typeof userId !== 'number' || !Number.isInteger(userId)) {
    return jsonReply({ error: '"userId" must be a whole number' }, 400);
  }
  const pairs = listedPairs(state, symbols);
  if (pairs === undefined) return jsonReply({ error: '"symbols" must list symbols of listed pairs' }, 400);
  const start = Date.now();
  const opened = Array.from({ length: count }, (_, index) => {
    const pair = pairs[index % pairs.length] as TradePairSeed;
    const side = index % 2 === 0 ? '1' : '2';
    const price = live.mid(feedSymbolOf(pair));
    return openMarketOrder(state, {
      userId,
      pair,
      side,
      lots: LOTS,
      price,
      margin: marginFor(pair, side, LOTS, price),
      openedAt: new Date(start + index * OPENED_APART_MS).toISOString(),
      clientFigures: {},
    });
  });
  const running = state.trade.orders.filter(
    (order) => order.userId === userId && order.status === ORDER_STATUS.open,
  ).length;
  return jsonReply({ added: opened.length, running, trx: opened.map((order) => order.trx) });
}
