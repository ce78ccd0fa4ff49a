/**
 * What the trade screen offers the signed-in user, from the role, the status and the window's seconds
 * left: the screen draws only this. Someone who is neither buyer nor seller (a third party, or a user with
 * no stored id) is offered nothing: the server would refuse every step anyway.
 */

export type TradeRole = 'buyer' | 'seller' | 'none';
export type TradeBarAction = 'cancel' | 'paid' | 'dispute' | 'release';

const PENDING = '0';
const COMPLETED = '1';
const PAID = '2';
const ALLOWED = 'true';
// Ids that name no user: nothing stored, or the server's and the app's "none".
const NO_USER_IDS = new Set(['', 'null', '-1']);

export const BUYER_COUNTDOWN_TEXT = 'Seller will get permission to cancel this trade after';
export const SELLER_COUNTDOWN_TEXT = 'You will get permission to cancel this trade after';

export interface TradeOfferInput {
  readonly role: TradeRole;
  /** The trade's status code. */
  readonly status: string;
  /** Whole seconds left in the payment window. */
  readonly secondsLeft: number;
  /** The reply's "feedback_ability": only "true" allows. */
  readonly feedbackAbility: string;
  /** Whether the user already left feedback on this trade. */
  readonly hasFeedback: boolean;
}

export interface TradeOffer {
  /** The text beside the payment window's countdown, when one shows. */
  readonly countdownText: string | undefined;
  /** The seller's Cancel beside the order lines, once the window is over; it asks for no confirmation. */
  readonly sellerCancel: boolean;
  /** The bottom bar's buttons, in order; each asks for a confirmation. */
  readonly barActions: readonly TradeBarAction[];
  readonly feedbackForm: boolean;
  /** The feedback already left: shown, with a delete icon when `deletable`. */
  readonly feedbackLine: { readonly deletable: boolean } | undefined;
}

/** Buyer or seller by the stored user id; anyone else, or no stored id, has no role. */
export function tradeRoleOf(userId: string, buyerId: string, sellerId: string): TradeRole {
  if (NO_USER_IDS.has(userId)) return 'none';
  if (userId === buyerId) return 'buyer';
  if (userId === sellerId) return 'seller';
  return 'none';
}

const COUNTDOWN_TEXTS: Readonly<Record<TradeRole, string | undefined>> = {
  buyer: BUYER_COUNTDOWN_TEXT,
  seller: SELLER_COUNTDOWN_TEXT,
  none: undefined,
};

// The bar's steps by status and role; every other pairing has none.
const BAR_ACTIONS: Readonly<Record<string, Partial<Record<TradeRole, readonly TradeBarAction[]>>>> = {
  [PENDING]: { buyer: ['cancel', 'paid'] },
  [PAID]: { seller: ['dispute', 'release'] },
};

export function tradeOffer({
  role,
  status,
  secondsLeft,
  feedbackAbility,
  hasFeedback,
}: TradeOfferInput): TradeOffer {
  const windowOpen = secondsLeft > 0;
  const pending = status === PENDING;
  const mayFeedback = role !== 'none' && feedbackAbility === ALLOWED;
  return {
    countdownText: pending && windowOpen ? COUNTDOWN_TEXTS[role] : undefined,
    sellerCancel: pending && !windowOpen && role === 'seller',
    barActions: BAR_ACTIONS[status]?.[role] ?? [],
    feedbackForm: status === COMPLETED && mayFeedback && !hasFeedback,
    feedbackLine: hasFeedback ? { deletable: mayFeedback } : undefined,
  };
}
