/**
 * The P2P trade endpoints: a trade's details and steps, feedback, chat messages (published live on the
 * receiver's channel), the running and completed lists, and the trade request with its data.
 */
import { fail, ok, withRemark } from '../http/envelope';
import { formField, jsonReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import type { Result } from '../http/result';
import { route, type Route, type RouteContext } from '../http/router';
import { findWallet } from '../ledger';
import type { LiveSide } from '../realtime/live_side';
import type { TradeMessageRecord } from '../seed/p2p_seed';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';
import { adJson, feedbackSummary, tradeDetailsJson, tradeJson } from '../p2p/p2p_json';
import {
  TRADE_NOT_FOUND,
  deleteFeedback,
  leaveFeedback,
  openTrade,
  partyTrade,
  requesterSide,
  sendMessage,
  takeStep,
} from '../p2p/trade_engine';
import type { TradeStep } from '../p2p/trade_engine';

/**
 * Applies to the running and the completed list alike; the tests count their pages on ten.
 */
const PAGE_SIZE = 10;
/**
 * Statuses are strings in the records, so these must stay strings for includes to match. The two
 * sets share no value, which keeps a trade from showing in both lists at once.
 */
const RUNNING = ['0', '2', '4'];
const COMPLETED = ['1', '3'];
export const P2P_MESSAGE_EVENT = 'p2p-message';

/**
 * Gives either the user's id or a finished "unauthenticated" reply. Callers tell them apart with
 * typeof and must return the reply untouched before they read or change any trade.
 */
export function signedInUser(state: SandboxState, request: SandboxRequest): number | SandboxReply {
  return (
    authenticatedUserId(state, request.headers.authorization) ?? jsonReply(withRemark('unauthenticated'))
  );
}

/** The channel a party's live chat arrives on. */
export function chatChannel(tradeId: number, userId: number): string {
  // The trade id comes first and the user id last, for example private-p2p-message-7-2 for user 2
  // in trade 7. CHAT_CHANNEL reads the parts back in this order, so both must change together.
  return `private-p2p-message-${tradeId}-${userId}`;
}

/** Sends a saved message to its receiver's channel, with the ids spelt as the live event spells them. */
export function publishMessage(live: LiveSide, message: TradeMessageRecord, to = message.receiver_id): void {
  // Copied field by field because the ids change to camelCase while the two timestamps keep their
  // underscores. Passing another "to" changes the channel alone; receiverId still comes from the
  // record.
  const event = {
    id: message.id,
    tradeId: message.trade_id,
    senderId: message.sender_id,
    receiverId: message.receiver_id,
    adminId: message.admin_id,
    message: message.message,
    attachment: message.attachment,
    created_at: message.created_at,
    updated_at: message.updated_at,
  };
  live.publish(chatChannel(message.trade_id, to), P2P_MESSAGE_EVENT, JSON.stringify(event));
}

/**
 * Turns an engine result into a reply under one remark. The data and texts callbacks run only on
 * success, so they may rely on the value being there; a failure sends the engine's error as the
 * single message.
 */
function replyOf<T>(
  remark: string,
  result: Result<T>,
  data: (value: T) => unknown,
  texts: (value: T) => string[],
) {
  return jsonReply(
    result.ok ? ok(remark, data(result.value), texts(result.value)) : fail(remark, [result.error]),
  );
}

/**
 * The step names both the path and the remark: "paid" gives /api/p2p/trade/paid/{id} and
 * p2p_trade_paid. On success takeStep hands back the text to show, and the data is null.
 */
function stepRoute(step: TradeStep): Route {
  return route('POST', `/api/p2p/trade/${step}/{id}`, ({ request, params, state }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const result = takeStep(state, params.id, userId, step, Date.now());
    return replyOf(
      `p2p_trade_${step}`,
      result,
      () => null,
      (text) => [text],
    );
  });
}

/**
 * Builds a handler for one set of statuses, so the two list routes differ in nothing but their
 * statuses and remark.
 */
function tradeList(statuses: readonly string[], remark: string) {
  return ({ request, state, baseUrl }: RouteContext<Readonly<Record<string, string>>>) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // The user must be the buyer or the seller. Since filter returns a new array, the sort that
    // follows, highest id first, does not reorder the trades held in the state.
    const trades = state.p2p.trades
      .filter(
        (trade) =>
          statuses.includes(trade.status) && (trade.buyer_id === userId || trade.seller_id === userId),
      )
      .sort((first, second) => second.id - first.id)
      .map((trade) => tradeJson(state, trade, baseUrl));
    // Paging comes last, after filtering and sorting, so the page count covers just this user's
    // matching trades.
    return jsonReply(ok(remark, { trades: paginate(trades, request, baseUrl, PAGE_SIZE) }));
  };
}

/**
 * Returns undefined for an unknown advertisement, which the route turns into an error reply. The
 * ids are compared as strings, so "07" does not find advertisement 7.
 */
function requestData(state: SandboxState, userId: number, adId: string, baseUrl: string) {
  const advertisement = state.p2p.ads.find((entry) => String(entry.id) === adId);
  if (advertisement === undefined) return undefined;
  // This is the requester's spot wallet in the advertised asset, whereas the feedback below is
  // about the advertiser. A missing wallet shows as a balance of '0'.
  const wallet = findWallet(state, userId, advertisement.asset_id, 'spot');
  return {
    ad: adJson(state, advertisement, baseUrl),
    type: requesterSide(advertisement),
    coin_wallet_balance: wallet?.balance ?? '0',
    feedback: feedbackSummary(state, advertisement.user_id),
  };
}

/**
 * The handlers that need a user check the sign-in first and hand the decision to the trade engine.
 * The four step routes are spread in from stepRoute, which ignores the index that map also passes.
 */
export const p2pRoutes: readonly Route[] = [
  route('GET', '/api/p2p/trade/details/{id}', ({ request, params, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // The lookup takes the user's id as well as the trade's. If it fails, replyOf sends the error
    // and the details are never built.
    const found = partyTrade(state, params.id, userId);
    return replyOf(
      'p2p_trade_details',
      found,
      (trade) => tradeDetailsJson(state, trade, userId, baseUrl, Date.now()),
      () => ['Trade Details'],
    );
  }),
  ...(['paid', 'cancel', 'dispute', 'release'] as const).map(stepRoute),
  route('POST', '/api/p2p/trade/feedback/{id}', ({ request, params, state }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const fields = { type: formField(request, 'type'), comment: formField(request, 'comment') };
    const result = leaveFeedback(state, params.id, userId, fields, Date.now());
    return replyOf(
      'p2p_trade_feedback',
      result,
      () => null,
      () => ['Feedback submitted successfully'],
    );
  }),
  route('POST', '/api/p2p/trade/delete/feedback/{id}', ({ request, params, state }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const result = deleteFeedback(state, params.id, userId);
    return replyOf(
      'p2p_trade_feedback_delete',
      result,
      () => null,
      () => ['Feedback deleted successfully'],
    );
  }),
  route('POST', '/api/p2p/trade/message/save/{id}', ({ request, params, state, live }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const result = sendMessage(state, params.id, userId, formField(request, 'message'), Date.now());
    // Published only once the message is saved, so a refused message never reaches the other
    // party's screen.
    if (result.ok) publishMessage(live, result.value);
    // The reply returns the saved record itself, with ids such as trade_id, unlike the live event
    // with its tradeId.
    return replyOf(
      'p2p_trade_message',
      result,
      (saved) => saved,
      () => ['Message sent successfully'],
    );
  }),
  route('GET', '/api/p2p/trade/running', tradeList(RUNNING, 'p2p_running_trades')),
  route('GET', '/api/p2p/trade/completed', tradeList(COMPLETED, 'p2p_completed_trades')),
  route('GET', '/api/p2p/trade/request/{adId}', ({ request, params, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const data = requestData(state, userId, params.adId, baseUrl);
    if (data === undefined) return jsonReply(fail('p2p_trade_request', ['Advertisement not found']));
    return jsonReply(ok('p2p_trade_request', data, ['Trade Request']));
  }),
  route('POST', '/api/p2p/trade/request/save/{adId}', ({ request, params, state, baseUrl, live }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // One timestamp serves both the new trade and the automatic message, so the two cannot drift
    // apart.
    const now = Date.now();
    // The form values go in as the strings they were sent as, while the charge from the settings
    // is converted to a number here. Judging the amounts, the side and the payment method is left
    // to openTrade.
    const opened = openTrade(
      state,
      userId,
      {
        adId: params.adId,
        type: formField(request, 'type'),
        fiatAmount: formField(request, 'fiat_amount'),
        assetAmount: formField(request, 'asset_amount'),
        paymentMethod: formField(request, 'payment_method'),
      },
      Number(state.generalSetting.p2p_trade_charge),
      now,
    );
    // Leaving here on failure keeps the automatic message from being sent for a trade that was not
    // opened.
    if (!opened.ok) return jsonReply(fail('p2p_trade_request_save', [opened.error]));
    const trade = opened.value;
    const advertisement = state.p2p.ads.find((entry) => entry.id === trade.ad_id);
    // An empty auto_replay_text means the advertiser has no automatic message, and the trade opens
    // silently.
    if (advertisement !== undefined && advertisement.auto_replay_text !== '') {
      const requester = trade.buyer_id === userId ? trade.buyer_id : trade.seller_id;
      // Sent in the advertiser's name, through the same engine call as a typed message, so it is
      // stored in the trade's chat as well.
      const reply = sendMessage(
        state,
        String(trade.id),
        advertisement.user_id,
        advertisement.auto_replay_text,
        now,
      );
      // The requester is named as the target, so the event goes to the channel of the user who
      // opened the trade. If the message is refused, nothing is published and the trade still
      // succeeds.
      if (reply.ok) publishMessage(live, reply.value, requester);
    }
    return jsonReply(
      ok('p2p_trade_request_save', { trade: tradeJson(state, trade, baseUrl) }, [
        'Trade request sent successfully',
      ]),
    );
  }),
];

/**
 * Anchored at both ends and limited to digits, so an empty or negative trade id, or anything after
 * the user id, does not match.
 */
const CHAT_CHANNEL = /^private-p2p-message-(\d+)-(\d+)$/;

/**
 * Whether the token's user may listen on a chat channel: its own channel of a trade it is a party of.
 * Any other channel is not a chat channel and is left to the general rule.
 */
export function chatChannelRefusal(state: SandboxState, channel: string, userId: number): string | undefined {
  // Undefined means no objection and a string is the reason for refusing. Other channels leave
  // here, before the stricter checks below.
  if (!channel.startsWith('private-p2p-message-')) return undefined;
  const match = CHAT_CHANNEL.exec(channel);
  // A malformed chat channel is refused with the same text as someone else's: user 1 asking for
  // private-p2p-message-7-2 fails because 2 is not 1.
  if (match === null || Number(match[2]) !== userId) return 'This channel belongs to another user';
  // Having the right user id at the end is not enough, since anyone could write their own id
  // behind a foreign trade's; the user must also be a party of that trade.
  return partyTrade(state, match[1] ?? '', userId).ok ? undefined : TRADE_NOT_FOUND;
}
