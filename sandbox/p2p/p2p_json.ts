/** The P2P records as the server writes them: advertisements with their parts, trades and their details. */
import { COIN_IMAGE_PATH, CURRENCIES_SEED } from '../seed/demo_wallets';
import { findUser } from '../seed/demo_users';
import { P2P_SEEDED_AT } from '../seed/p2p_seed';
import type { AdRecord, PaymentTypeRecord, TradeRecord } from '../seed/p2p_seed';
import type { SandboxState } from '../state';
import { adOf, methodEntryId, minutesLeft, roleIn } from './trade_engine';

/**
 * The trade status that counts as finished, both in an advertiser's trade count and for leaving
 * feedback.
 */
const COMPLETED = '1';

/**
 * Looks the id up among the coins first and the fiats second, so a coin wins if both had the same
 * id. An id found in neither gives null.
 */
export function assetJson(state: SandboxState, id: number, baseUrl: string) {
  const coin = CURRENCIES_SEED.find((entry) => entry.id === id);
  if (coin !== undefined) {
    // Taken out of the spread because the reply sends it as "ranking"; otherwise it would appear
    // under both names.
    const { rank, ...fields } = coin;
    return {
      ...fields,
      ranking: rank,
      last_update: coin.updated_at,
      image_url: `${baseUrl}/${COIN_IMAGE_PATH}/${coin.image}`,
    };
  }
  const fiat = state.p2p.fiats.find((entry) => entry.id === id);
  if (fiat === undefined) return null;
  // Fills in the coin fields for a fiat so that a reader can treat both kinds alike. The fixed
  // values follow the spread and so replace any field of the same name.
  return {
    ...fiat,
    image: null,
    ranking: null,
    status: 1,
    highlighted_coin: 0,
    p2p_sn: fiat.id,
    last_update: P2P_SEEDED_AT,
    created_at: P2P_SEEDED_AT,
    updated_at: P2P_SEEDED_AT,
    image_url: null,
  };
}

export function paymentTypeJson(type: PaymentTypeRecord | undefined) {
  if (type === undefined) return null;
  // Leaves out the list of form field names, which the reply does not carry.
  const { fields: _fields, ...record } = type;
  return { ...record, created_at: P2P_SEEDED_AT, updated_at: P2P_SEEDED_AT };
}

export function userJson(state: SandboxState, id: number) {
  // Turns a missing user into null because JSON drops undefined properties, and the key would
  // vanish from the reply.
  return findUser(state.accounts, id) ?? null;
}

export function adJson(state: SandboxState, advertisement: AdRecord, baseUrl: string) {
  // The country is not sent, and the bare method ids are replaced by full entries under
  // "payment_methods". An entry's id comes from the advertisement and the method's position, so
  // reordering the ids changes which entry id a method gets.
  const { payment_method_ids: methodIds, country: _country, ...fields } = advertisement;
  // Includes trades in every status: with three trades of which one is completed, total_trade is 3
  // and trades_count is 1.
  const trades = state.p2p.trades.filter((trade) => trade.ad_id === advertisement.id);
  const window = state.p2p.paymentWindows.find((entry) => entry.id === advertisement.payment_window_id);
  return {
    ...fields,
    trades_count: trades.filter((trade) => trade.status === COMPLETED).length,
    total_trade: trades.length,
    asset: assetJson(state, advertisement.asset_id, baseUrl),
    fiat: assetJson(state, advertisement.fiat_id, baseUrl),
    user: userJson(state, advertisement.user_id),
    payment_window:
      window === undefined ? null : { ...window, created_at: P2P_SEEDED_AT, updated_at: P2P_SEEDED_AT },
    payment_methods: methodIds.map((typeId, index) => ({
      id: methodEntryId(advertisement.id, index),
      ad_id: advertisement.id,
      payment_method_id: typeId,
      created_at: P2P_SEEDED_AT,
      updated_at: P2P_SEEDED_AT,
      payment_method: paymentTypeJson(state.p2p.paymentTypes.find((entry) => entry.id === typeId)),
    })),
  };
}

export function tradeJson(state: SandboxState, trade: TradeRecord, baseUrl: string) {
  // The raw deadline stays on the server; tradeDetailsJson sends the time left instead.
  const { payment_deadline_ms: _deadline, ...fields } = trade;
  const advertisement = adOf(state, trade);
  return {
    ...fields,
    ad: advertisement === undefined ? null : adJson(state, advertisement, baseUrl),
    buyer: userJson(state, trade.buyer_id),
    seller: userJson(state, trade.seller_id),
    payment_method: paymentTypeJson(
      state.p2p.paymentTypes.find((entry) => entry.id === trade.payment_method_id),
    ),
  };
}

/** A trade's details for one of its parties. */
export function tradeDetailsJson(
  state: SandboxState,
  trade: TradeRecord,
  userId: number,
  baseUrl: string,
  now: number,
) {
  // In minutes and possibly fractional: 1.5 is sent as 1.5 and as 90 seconds. When there is no
  // time to show, both fields are null.
  const left = minutesLeft(trade, now);
  // Matches the seller and the trade's payment method together, so an account the seller holds for
  // another method is not shown.
  const sellerAccount = state.p2p.storedAccounts.find(
    (entry) => entry.user_id === trade.seller_id && entry.payment_method_id === trade.payment_method_id,
  );
  // Only the feedback this user gave; what the other party wrote is not part of the reply.
  const ownFeedback = state.p2p.feedbacks.find(
    (entry) => entry.trade_id === trade.id && entry.provide_by === userId,
  );
  return {
    trade: tradeJson(state, trade, baseUrl),
    seller_payment_method: sellerAccount ?? null,
    messages: state.p2p.messages.filter((message) => message.trade_id === trade.id),
    trade_feedback:
      ownFeedback === undefined
        ? null
        : { ...ownFeedback, feedback_provider: userJson(state, ownFeedback.provide_by) },
    feedback_ability: trade.status === COMPLETED && roleIn(trade, userId) !== undefined,
    payment_time_remind: left ?? null,
    payment_time_remind_in_second: left === undefined ? null : Math.round(left * 60),
  };
}

/** An advertiser's feedback counts and percentages. */
export function feedbackSummary(state: SandboxState, userId: number) {
  // Here user_id is the one the feedback is about; the one who wrote it is provide_by.
  const about = state.p2p.feedbacks.filter((entry) => entry.user_id === userId);
  const positive = about.filter((entry) => entry.type === '1').length;
  const total = about.length;
  // Without any feedback the share is 0, as dividing by zero would give NaN. With 2 positive out
  // of 3 the percentages are 66.67 and 33.33.
  const percent = (count: number) => (total === 0 ? 0 : Number(((count / total) * 100).toFixed(2)));
  return {
    positive,
    negative: total - positive,
    total,
    positive_percentage: percent(positive),
    negative_percentage: percent(total - positive),
  };
}
