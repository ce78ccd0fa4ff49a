/**
 * The trading switches of the control API: generated pairs for paging cases, another user's order
 * placed into a pair's book and announced on the pair's order-placed channel, as the other side of the
 * exchange would, and running positions opened for a user in bulk.
 */
import { jsonReply, type SandboxReply, type SandboxRequest } from '../http/http';
import type { LiveSide } from '../realtime/live_side';
import { SECOND_USER_ID } from '../seed/demo_users';
import { generatedPairs } from '../seed/trade_pair_seed';
import type { BookOrder } from '../seed/trade_pair_seed';
import type { SandboxState } from '../state';
import { findPair, nextId } from './trade_lookup';
import { addRunningPositions } from './trade_positions_control';
import { bookEntryJson } from './trade_records';

/**
 * The trailing slash matters, because cutting this prefix off by its length leaves the bare switch
 * word that tradeControl matches.
 */
const PREFIX = '/__control/trading/';
const MAX_GENERATED_PAIRS = 1000;
/**
 * Placed entries are numbered from here by their position in the list, so the first gets 9000001
 * and the second 9000002.
 */
const PLACED_BOOK_ID_BASE = 9_000_000;

/** The "/__control/trading/…" switches; undefined for other paths. */
export function tradeControl(
  request: SandboxRequest,
  state: SandboxState,
  live: LiveSide,
): SandboxReply | undefined {
  if (!request.path.startsWith(PREFIX)) return undefined;
  // A body that is not a JSON object becomes an empty one, so a malformed request ends in the
  // chosen switch's own 400 and not in an exception here.
  const body = request.body.kind === 'json' && isRecord(request.body.value) ? request.body.value : {};
  switch (`${request.method} ${request.path.slice(PREFIX.length)}`) {
    case 'POST pairs':
      return addPairs(state, body.count);
    case 'POST order-placed':
      return placeOrder(state, live, body);
    case 'POST positions':
      return addRunningPositions(state, live, body);
    default:
      return jsonReply({ error: `No trading control ${request.method} ${request.path}` }, 404);
  }
}

function addPairs(state: SandboxState, count: unknown): SandboxReply {
  // The type check comes first because count is unknown. The text "5" is refused, as are 0, 1.5
  // and 1001, while 1 and 1000 pass.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_PAIRS) {
    return jsonReply({ error: `"count" must be a whole number from 1 to ${MAX_GENERATED_PAIRS}` }, 400);
  }
  // nextId runs before the push, so it yields one more than the highest id listed so far.
  state.trade.pairs.push(...generatedPairs(nextId(state.trade.pairs), count));
  return jsonReply({ added: count, total: state.trade.pairs.length });
}

function placeOrder(state: SandboxState, live: LiveSide, body: Record<string, unknown>): SandboxReply {
  const pair = typeof body.symbol === 'string' ? findPair(state, body.symbol) : undefined;
  // String lets side arrive as 1 or "1". A missing side turns into "undefined" and fails the check
  // below.
  const side = String(body.side);
  const rate = positiveNumber(body.rate);
  const amount = positiveNumber(body.amount);
  const userId = body.userId ?? SECOND_USER_ID;
  if (pair === undefined || (side !== '1' && side !== '2') || rate === undefined || amount === undefined) {
    return jsonReply({ error: 'Send {symbol of a listed pair, side 1 or 2, rate > 0, amount > 0}' }, 400);
  }
  if (typeof userId !== 'number' || !Number.isInteger(userId)) {
    return jsonReply({ error: '"userId" must be a whole number' }, 400);
  }
  const entry: BookOrder = {
    id: PLACED_BOOK_ID_BASE + state.trade.placedBookOrders.length + 1,
    userId,
    pairId: pair.id,
    side,
    rate: String(rate),
    amount: String(amount),
    createdAt: new Date().toISOString(),
  };
  // The entry is stored before the event goes out, so a client that reloads the order book on the
  // event already finds it there.
  state.trade.placedBookOrders.push(entry);
  const order = bookEntryJson(entry, pair);
  // The name uses the listed pair's own spelling, so a request for "btc_usdt" still reaches the
  // channel of BTC_USDT.
  const event = `order-placed-to-${pair.symbol}`;
  const delivered = live.publish(`private-${event}`, event, JSON.stringify({ order }));
  return jsonReply({ order, delivered });
}

/** A number above 0, given as a number or as its text. */
function positiveNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  // NaN fails the comparison, so unreadable text gives undefined just as zero and negatives do.
  return value !== '' && number > 0 ? number : undefined;
}

/**
 * Null and arrays also have typeof "object", hence the two extra checks.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
