/**
 * The switches P2P tests use for what the other side of the firm does: the clock of a payment window, an
 * administrator's chat message and ruling, the balances and escrow to check, a long chat to scroll and a
 * long marketplace.
 */
import { jsonReply, textReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import type { LiveSide } from '../realtime/live_side';
import { publishMessage } from '../routes/p2p';
import { CURRENCIES_SEED, WALLET_TYPE_CODES } from '../seed/demo_wallets';
import { ADMIN_ID, ADMIN_SENDER_ID, addedAd } from '../seed/p2p_seed';
import type { TradeRecord } from '../seed/p2p_seed';
import type { SandboxState } from '../state';
import { resolveReported, saveMessage } from './trade_engine';

const CONTROL_PREFIX = '/__control/p2p/';
const MS_PER_SECOND = 1000;
const MAX_FILL = 10_000;

type Body = Record<string, unknown>;

function bodyOf(request: SandboxRequest): Body {
  const value = request.body.kind === 'json' ? request.body.value : undefined;
  return typeof value === 'object' && value !== null ? (value as Body) : {};
}

function tradeOf(state: SandboxState, body: Body): TradeRecord | undefined {
  return state.p2p.trades.find((trade) => String(trade.id) === String(body.tradeId));
}

function noTrade(body: Body): SandboxReply {
  return textReply(`No P2P trade ${String(body.tradeId)}; send {"tradeId": …}`, 404);
}

/** Every user's spot wallets, with what each holds in escrow. */
function balances(state: SandboxState) {
  return state.wallets
    .filter((wallet) => wallet.wallet_type === WALLET_TYPE_CODES.spot)
    .map((wallet) => ({
      user_id: wallet.user_id,
      username: state.accounts.find(({ user }) => user.id === wallet.user_id)?.user.username ?? null,
      symbol: CURRENCIES_SEED.find((currency) => currency.id === wallet.currency_id)?.symbol ?? null,
      balance: wallet.balance,
      in_order: wallet.in_order,
    }));
}

/**
 * `POST p2p/window {"tradeId", "seconds"}`: the payment window ends that many seconds from now.
 * `POST p2p/admin-message {"tradeId", "message"}`: an administrator writes into the trade, to both parties.
 * `POST p2p/resolve {"tradeId", "winner": "buyer" | "seller"}`: a reported trade is ruled on.
 * `GET p2p/balances`: every user's spot balances and escrow.
 * `POST p2p/fill-chat {"tradeId", "count"}`: the parties exchange that many more messages.
 * `POST p2p/add-ads {"count"}`: traders publish that many more USDT sell advertisements in US dollars.
 */
export function p2pControl(
  request: SandboxRequest,
  state: SandboxState,
  live: LiveSide,
): SandboxReply | undefined {
  if (!request.path.startsWith(CONTROL_PREFIX)) return undefined;
  const endpoint = `${request.method} ${request.path.slice(CONTROL_PREFIX.length)}`;
  if (endpoint === 'GET balances') return jsonReply({ wallets: balances(state) });
  const body = bodyOf(request);
  const trade = tradeOf(state, body);
  const now = Date.now();
  switch (endpoint) {
    case 'POST window': {
      const seconds = Number(body.seconds);
      if (trade === undefined) return noTrade(body);
      if (!Number.isFinite(seconds)) return textReply('Send {"tradeId", "seconds"}', 400);
      trade.payment_deadline_ms = now + seconds * MS_PER_SECOND;
      return jsonReply({
        trade_id: trade.id,
        payment_deadline: new Date(trade.payment_deadline_ms).toISOString(),
      });
    }
    case 'POST admin-message': {
      if (trade === undefined) return noTrade(body);
      const saved = saveMessage(state, trade, ADMIN_SENDER_ID, String(body.message ?? ''), now, ADMIN_ID);
      publishMessage(live, saved, trade.buyer_id);
      publishMessage(live, saved, trade.seller_id);
      return jsonReply(saved);
    }
    case 'POST resolve': {
      if (body.winner !== 'buyer' && body.winner !== 'seller')
        return textReply('Send {"tradeId", "winner"}', 400);
      const resolved = resolveReported(state, String(body.tradeId), body.winner, now);
      return resolved.ok
        ? jsonReply({ trade_id: resolved.value.id, status: resolved.value.status })
        : textReply(resolved.error, 409);
    }
    case 'POST fill-chat': {
      const count = Number(body.count);
      if (trade === undefined) return noTrade(body);
      if (!Number.isInteger(count) || count < 1 || count > MAX_FILL)
        return textReply(`Send a count of 1 to ${MAX_FILL}`, 400);
      for (let index = 0; index < count; index++) {
        const from = index % 2 === 0 ? trade.buyer_id : trade.seller_id;
        saveMessage(state, trade, from, `Message ${index + 1} of ${count}`, now + index);
      }
      return jsonReply({
        trade_id: trade.id,
        messages: state.p2p.messages.filter((message) => message.trade_id === trade.id).length,
      });
    }
    case 'POST add-ads': {
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 1 || count > MAX_FILL)
        return textReply(`Send a count of 1 to ${MAX_FILL}`, 400);
      const firstId = Math.max(0, ...state.p2p.ads.map((entry) => entry.id)) + 1;
      for (let index = 0; index < count; index++) state.p2p.ads.push(addedAd(firstId + index));
      return jsonReply({ ads: state.p2p.ads.length });
    }
    default:
      return textReply(`No P2P control ${endpoint}`, 404);
  }
}
