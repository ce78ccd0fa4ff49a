/**
 * What the trade details offer the signed-in user: one pure reading of role, status, time left and
 * feedback, so the screens draw exactly what this returns and nothing decides a step twice.
 */
import type { TradeData } from '../../model/p2p/trade_data';
import type { TradeFeedback } from '../../model/p2p/trade_details';

export type TradeRole = 'buyer' | 'seller' | 'none';

export type TradeAction = 'cancel' | 'paid' | 'dispute' | 'release';

export const PENDING = '0';
export const COMPLETED = '1';
export const PAID = '2';
const ABLE = 'true';
// Ids that name no user: nothing stored, or the server's and the app's "none".
const NO_USER_IDS: ReadonlySet<string> = new Set(['', 'null', '-1']);

export const BUYER_WAIT_TEXT = 'Seller will get permission to cancel this trade after';
export const SELLER_WAIT_TEXT = 'You will get permission to cancel this trade after';

/**
 * Only the trade's own buyer or seller gets a role: a third party, or a user with no stored id, may
 * take no step the server would refuse anyway.
 */
export function tradeRole(userId: string, trade: TradeData): TradeRole {
  if (NO_USER_IDS.has(userId) || trade.isNone) return 'none';
  if (userId === trade.buyerId) return 'buyer';
  if (userId === trade.sellerId) return 'seller';
  return 'none';
}

export interface TradeSituation {
  readonly role: TradeRole;
  readonly status: string;
  readonly secondsLeft: number;
  /** "true" when the server lets this user leave or delete feedback. */
  readonly feedbackAbility: string;
  readonly feedback: TradeFeedback | undefined;
}

export interface TradeOffer {
  /** The text beside the payment-window countdown; no countdown shows without it. */
  readonly countdownText: string | undefined;
  /** The seller's Cancel beside the order lines, once the payment window has ended. */
  readonly sellerCancel: boolean;
  /** The bottom bar's buttons, in order. */
  readonly actions: readonly TradeAction[];
  readonly feedbackForm: boolean;
  readonly feedbackLine: boolean;
  readonly feedbackDelete: boolean;
}

export function hasBottomBar(offer: TradeOffer): boolean {
  return offer.actions.length > 0 || offer.feedbackForm;
}

export function tradeOffer({
  role,
  status,
  secondsLeft,
  feedbackAbility,
  feedback,
}: TradeSituation): TradeOffer {
  const party = role !== 'none';
  const pending = status === PENDING;
  const timeLeft = secondsLeft > 0;
  const able = party && feedbackAbility === ABLE;
  return {
    countdownText:
      party && pending && timeLeft ? (role === 'buyer' ? BUYER_WAIT_TEXT : SELLER_WAIT_TEXT) : undefined,
    sellerCancel: role === 'seller' && pending && !timeLeft,
    actions: actionsOf(role, status),
    feedbackForm: able && status === COMPLETED && feedback === undefined,
    feedbackLine: feedback !== undefined,
    feedbackDelete: able && feedback !== undefined,
  };
}

function actionsOf(role: TradeRole, status: string): readonly TradeAction[] {
  if (role === 'buyer' && status === PENDING) return ['cancel', 'paid'];
  if (role === 'seller' && status === PAID) return ['dispute', 'release'];
  return [];
}
