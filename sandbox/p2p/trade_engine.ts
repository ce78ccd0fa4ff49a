/**
 * Who may do what on a P2P trade, and the escrow each step moves. Routes pass the signed-in user and the
 * step; a refusal comes back as the server's text and changes nothing.
 */
import { failure, success, type Result } from '../http/result';
import { findWallet, holdEscrow, releaseEscrow, returnEscrow } from '../ledger';
import { messageRecord } from '../seed/p2p_seed';
import type { AdRecord, FeedbackRecord, TradeMessageRecord, TradeRecord } from '../seed/p2p_seed';
import type { SandboxState } from '../state';

/**
 * Also the answer to a user who is no party to the trade, so both cases look alike from outside.
 */
export const TRADE_NOT_FOUND = 'Trade not found';
const NOT_PENDING = 'This trade is no longer pending';
/**
 * Status codes as trade records store them. A pending trade moves to paid or cancelled, a paid one
 * to completed or reported, and a reported one to completed or cancelled by a ruling. No step
 * leads out of completed or cancelled.
 */
const PENDING = '0';
const COMPLETED = '1';
const PAID = '2';
const CANCELED = '3';
const REPORTED = '4';
const MINUTE_MS = 60_000;

export type TradeRole = 'buyer' | 'seller';
/**
 * Each name is a key of the rule, text and next-status tables below, so a new step fails to
 * compile until all three have an entry for it.
 */
export type TradeStep = 'paid' | 'cancel' | 'dispute' | 'release';

/**
 * Undefined means the user is no party to the trade. The two roles can't overlap in trades made by
 * openTrade, which refuses a user's own advertisement.
 */
export function roleIn(trade: TradeRecord, userId: number): TradeRole | undefined {
  if (trade.buyer_id === userId) return 'buyer';
  if (trade.seller_id === userId) return 'seller';
  return undefined;
}

/** The trade, for one of its two parties only. */
export function partyTrade(state: SandboxState, tradeId: string, userId: number): Result<TradeRecord> {
  // Ids are compared as strings, so "07" doesn't find trade 7.
  const trade = state.p2p.trades.find((entry) => String(entry.id) === tradeId);
  if (trade === undefined || roleIn(trade, userId) === undefined) return failure(TRADE_NOT_FOUND);
  return success(trade);
}

/** Minutes left in a pending trade's window (never below 0); nothing once the trade has moved on. */
export function minutesLeft(trade: TradeRecord, now: number): number | undefined {
  if (trade.status !== PENDING) return undefined;
  // The result can be a fraction: 90,000 ms before the deadline gives 1.5, and any time after it
  // gives 0.
  return Math.max(0, trade.payment_deadline_ms - now) / MINUTE_MS;
}

/**
 * Rebuilds, from the trade record, the escrow that openTrade held: the same seller wallet, amount,
 * charge and details text. Amount and charge must therefore stay unchanged while a trade runs, or
 * a different sum would be moved back than was held.
 */
function escrowOf(state: SandboxState, trade: TradeRecord) {
  // The trade record made by openTrade carries no asset id, so the asset is looked up through its
  // advertisement.
  const assetId = adOf(state, trade)?.asset_id ?? 0;
  const seller = findWallet(state, trade.seller_id, assetId, 'spot');
  return seller === undefined
    ? undefined
    : {
        seller,
        amount: Number(trade.asset_amount),
        charge: Number(trade.charge),
        details: `P2P trade ${trade.uid}`,
      };
}

export function adOf(state: SandboxState, trade: TradeRecord): AdRecord | undefined {
  return state.p2p.ads.find((entry) => entry.id === trade.ad_id);
}

/**
 * For each step, the status the trade must have, the role that may take it and the refusal for the
 * other role. The cancel text is never returned, because "either" skips the role check.
 */
const STEP_RULES: Readonly<Record<TradeStep, { from: string; by: TradeRole | 'either'; onlyText: string }>> =
  {
    paid: { from: PENDING, by: 'buyer', onlyText: 'Only the buyer can mark this trade as paid' },
    cancel: { from: PENDING, by: 'either', onlyText: '' },
    dispute: { from: PAID, by: 'seller', onlyText: 'Only the seller can report this trade' },
    release: { from: PAID, by: 'seller', onlyText: 'Only the seller can release this trade' },
  };

const STEP_TEXTS: Readonly<Record<TradeStep, string>> = {
  paid: 'Trade marked as paid',
  cancel: 'Trade canceled successfully',
  dispute: 'Trade reported successfully',
  release: 'Trade released successfully',
};

/**
 * Keyed by the status a step requires, not the one the trade has. A release looks up the paid
 * entry, so pending, cancelled and reported trades all give "not paid yet".
 */
const WRONG_STATUS_TEXTS: Readonly<Record<string, string>> = {
  [PENDING]: NOT_PENDING,
  [PAID]: 'This trade is not paid yet',
};

/** A party's step on a trade: the status it moves to, and the escrow it moves; the success text. */
export function takeStep(
  state: SandboxState,
  tradeId: string,
  userId: number,
  step: TradeStep,
  now: number,
): Result<string> {
  // All refusals come before the first change, so a refused step leaves wallets, advertisement and
  // trade as they were.
  const found = partyTrade(state, tradeId, userId);
  if (!found.ok) return found;
  const trade = found.value;
  const role = roleIn(trade, userId);
  const rule = STEP_RULES[step];
  // The role is checked before the status: a buyer who tries to release a pending trade hears that
  // only the seller can, not that it is unpaid.
  if (rule.by !== 'either' && role !== rule.by) return failure(rule.onlyText);
  if (trade.status !== rule.from) return failure(WRONG_STATUS_TEXTS[rule.from] ?? NOT_PENDING);
  // The buyer may cancel a pending trade at any time, but the seller has to wait until the buyer's
  // time to pay has run out. At exactly the deadline the seller may already cancel.
  if (step === 'cancel' && role === 'seller' && now < trade.payment_deadline_ms) {
    return failure('You can cancel this trade once the payment window has ended');
  }
  // Paying and reporting leave the escrow in place; cancel gives it back to the seller and release
  // passes it on to the buyer.
  const escrow = escrowOf(state, trade);
  if (step === 'cancel' && escrow !== undefined) returnEscrow(state, escrow);
  if (step === 'release' && escrow !== undefined)
    releaseEscrow(state, { ...escrow, buyerId: trade.buyer_id });
  if (step === 'cancel') restoreAdBalance(state, trade);
  const next: Record<TradeStep, string> = {
    paid: PAID,
    cancel: CANCELED,
    dispute: REPORTED,
    release: COMPLETED,
  };
  // The new status is what keeps a step from being repeated: a second release finds the trade
  // completed instead of paid and is refused before any escrow moves.
  trade.status = next[step];
  trade.updated_at = new Date(now).toISOString();
  return success(STEP_TEXTS[step]);
}

/**
 * Undoes the deduction openTrade made on the advertisement. The charge is left out because it was
 * never deducted there: a balance of 500 drops to 490 for a trade of 10 and returns to 500.
 */
function restoreAdBalance(state: SandboxState, trade: TradeRecord): void {
  const advertisement = adOf(state, trade);
  // Type "2" is the kind whose owner sells, and openTrade reduces the balance of that kind alone.
  if (advertisement?.type === '2') {
    advertisement.balance = String(Number(advertisement.balance) + Number(trade.asset_amount));
  }
}

/** An administrator's ruling on a reported trade: the buyer gets the asset, or the seller gets it back. */
export function resolveReported(
  state: SandboxState,
  tradeId: string,
  winner: TradeRole,
  now: number,
): Result<TradeRecord> {
  // No user id is passed in and no role is checked, so the caller decides who may give a ruling.
  const trade = state.p2p.trades.find((entry) => String(entry.id) === tradeId);
  if (trade === undefined) return failure(TRADE_NOT_FOUND);
  // Since the ruling changes the status, a second ruling on the same trade stops here and can't
  // move the escrow twice.
  if (trade.status !== REPORTED) return failure('This trade is not reported');
  const escrow = escrowOf(state, trade);
  if (escrow !== undefined && winner === 'buyer')
    releaseEscrow(state, { ...escrow, buyerId: trade.buyer_id });
  if (escrow !== undefined && winner === 'seller') returnEscrow(state, escrow);
  // The outcome uses the same codes as release and cancel, so a trade ruled for the buyer accepts
  // feedback like any completed one.
  trade.status = winner === 'buyer' ? COMPLETED : CANCELED;
  trade.updated_at = new Date(now).toISOString();
  return success(trade);
}

/** One feedback per party of a completed trade, about the other party. */
export function leaveFeedback(
  state: SandboxState,
  tradeId: string,
  userId: number,
  fields: { type: string; comment: string },
  now: number,
): Result<FeedbackRecord> {
  const found = partyTrade(state, tradeId, userId);
  if (!found.ok) return found;
  const trade = found.value;
  if (trade.status !== COMPLETED) return failure('Feedback can only be left on a completed trade');
  if (fields.type !== '1' && fields.type !== '0') return failure('The selected type is invalid.');
  // Refuses just the empty string; a comment of spaces passes and is stored untrimmed.
  if (fields.comment === '') return failure('The comment field is required.');
  // The pair of trade and author must be unique, which leaves room for one entry from each party.
  // After deleteFeedback the author can write again.
  if (state.p2p.feedbacks.some((entry) => entry.trade_id === trade.id && entry.provide_by === userId)) {
    return failure('You have already given feedback on this trade');
  }
  const at = new Date(now).toISOString();
  // The id is one above the highest in use; the 0 covers an empty list, where Math.max would give
  // -Infinity. user_id is the party being judged and provide_by the one who wrote it.
  const feedback: FeedbackRecord = {
    id: Math.max(0, ...state.p2p.feedbacks.map((entry) => entry.id)) + 1,
    user_id: trade.buyer_id === userId ? trade.seller_id : trade.buyer_id,
    provide_by: userId,
    type: fields.type,
    trade_id: trade.id,
    comment: fields.comment,
    created_at: at,
    updated_at: at,
  };
  state.p2p.feedbacks.push(feedback);
  return success(feedback);
}

/**
 * Authors can delete their own feedback; someone else's gives the same answer as an id that
 * doesn't exist.
 */
export function deleteFeedback(state: SandboxState, feedbackId: string, userId: number): Result<void> {
  const index = state.p2p.feedbacks.findIndex(
    (entry) => String(entry.id) === feedbackId && entry.provide_by === userId,
  );
  // This guard must come before the splice, because splice with -1 would remove the last entry of
  // the list.
  if (index < 0) return failure('Feedback not found');
  state.p2p.feedbacks.splice(index, 1);
  return success(undefined);
}

/** A chat message from a party (or, with `adminId`, the administrator speaking to `to`), newest first. */
export function saveMessage(
  state: SandboxState,
  trade: TradeRecord,
  from: number,
  text: string,
  now: number,
  adminId: number | null = null,
): TradeMessageRecord {
  // Performs no checks on party, status or text; sendMessage does that for the two parties. The id
  // comes from the maximum because the list is newest first, so its last entry isn't the latest.
  const id = Math.max(0, ...state.p2p.messages.map((entry) => entry.id)) + 1;
  const saved = messageRecord(id, trade, from, text, now, adminId);
  state.p2p.messages.unshift(saved);
  return saved;
}

export function sendMessage(
  state: SandboxState,
  tradeId: string,
  userId: number,
  text: string,
  now: number,
): Result<TradeMessageRecord> {
  const found = partyTrade(state, tradeId, userId);
  if (!found.ok) return found;
  // Completion alone closes the chat; parties of a cancelled or reported trade can still write.
  if (found.value.status === COMPLETED) return failure('This trade is already completed');
  if (text === '') return failure('The message field is required.');
  return success(saveMessage(state, found.value, userId, text, now));
}

/**
 * The type is the requester's own side, "buy" or "sell", not the advertisement's code. The amounts
 * stay strings, and openTrade copies them unchanged into the trade.
 */
export interface TradeRequest {
  adId: string;
  type: string;
  fiatAmount: string;
  assetAmount: string;
  /** The id of one of the advertisement's payment-method entries. */
  paymentMethod: string;
}

/**
 * An absolute difference in units of the asset, to absorb rounding by the client. For 10 at a
 * price of 1.02 the exact amount is 9.80392...; 9.8039 passes, 9.80 is refused.
 */
const AMOUNT_TOLERANCE = 0.0001;
const METHOD_ENTRY_FACTOR = 10;

/** The id of an advertisement's payment-method entry, as its reply lists them. */
export function methodEntryId(adId: number, index: number): number {
  // Advertisement 7 gets 71, 72 and so on. Ids stay distinct across advertisements up to ten
  // entries each; an eleventh would be 81, the first id of advertisement 8.
  return adId * METHOD_ENTRY_FACTOR + index + 1;
}

/** The requester's side on an advertisement: who answers a buy advertisement sells. */
export function requesterSide(advertisement: AdRecord): 'buy' | 'sell' {
  return advertisement.type === '1' ? 'sell' : 'buy';
}

/** A new trade on an advertisement, with the server's checks in its order and the escrow held. */
export function openTrade(
  state: SandboxState,
  userId: number,
  request: TradeRequest,
  chargePercent: number,
  now: number,
): Result<TradeRecord> {
  // An advertisement whose status isn't "1" is treated as if it didn't exist.
  const advertisement = state.p2p.ads.find(
    (entry) => String(entry.id) === request.adId && entry.status === '1',
  );
  if (advertisement === undefined) return failure('Advertisement not found');
  if (advertisement.user_id === userId) return failure("You can't trade with your own advertisement");
  if (request.type !== requesterSide(advertisement)) return failure('The selected type is invalid.');
  const fiat = Number(request.fiatAmount);
  const asset = Number(request.assetAmount);
  // Both limits are inclusive. The condition is written as a negated test so that text that isn't
  // a number is refused too: NaN fails every comparison.
  if (!(fiat >= Number(advertisement.minimum_amount) && fiat <= Number(advertisement.maximum_amount))) {
    return failure(
      `The amount must be between ${advertisement.minimum_amount} and ${advertisement.maximum_amount}`,
    );
  }
  if (!(Math.abs(asset - fiat / Number(advertisement.price)) <= AMOUNT_TOLERANCE)) {
    return failure('The asset amount does not match the price');
  }
  const entryIndex = advertisement.payment_method_ids.findIndex(
    (_, index) => String(methodEntryId(advertisement.id, index)) === request.paymentMethod,
  );
  // With no match the index is -1, which reads as undefined and is refused on the next line.
  const methodTypeId = advertisement.payment_method_ids[entryIndex];
  if (methodTypeId === undefined) return failure('The selected payment method is invalid.');
  // The owner of a type "1" advertisement buys, so the requester is the seller; otherwise the
  // roles are swapped. Account, wallet and escrow below all concern the seller, whoever that is.
  const buyerId = advertisement.type === '1' ? advertisement.user_id : userId;
  const sellerId = advertisement.type === '1' ? userId : advertisement.user_id;
  const sellerAccount = state.p2p.storedAccounts.some(
    (entry) => entry.user_id === sellerId && entry.payment_method_id === methodTypeId,
  );
  if (!sellerAccount) return failure('The seller has no account for this payment method');
  // At 1 percent, 10 gives 0.1. The seller pays it on top of the amount, so the balance check
  // below needs 10.1.
  const charge = Number(((asset / 100) * chargePercent).toFixed(8));
  const sellerWallet = findWallet(state, sellerId, advertisement.asset_id, 'spot');
  if (sellerWallet === undefined || Number(sellerWallet.balance) < asset + charge) {
    return failure('The seller does not have enough balance');
  }
  if (advertisement.type === '2' && Number(advertisement.balance) < asset) {
    return failure('The advertisement does not have enough balance');
  }
  // Pending, paid and reported trades block another one by the same user on this advertisement,
  // whichever side the user is on; completed and cancelled ones don't.
  const running = state.p2p.trades.some(
    (entry) =>
      entry.ad_id === advertisement.id &&
      (entry.buyer_id === userId || entry.seller_id === userId) &&
      ['0', '2', '4'].includes(entry.status),
  );
  if (running) return failure('You already have a running trade on this advertisement');
  const window = state.p2p.paymentWindows.find((entry) => entry.id === advertisement.payment_window_id);
  const id = Math.max(0, ...state.p2p.trades.map((entry) => entry.id)) + 1;
  const at = new Date(now).toISOString();
  // Built before the escrow is held because its uid goes into the escrow details: id 12 gives
  // P2P700012. The deadline is fixed here in milliseconds, so later changes to the payment windows
  // don't affect it.
  const trade: TradeRecord = {
    id,
    uid: `P2P${String(700000 + id)}`,
    type: advertisement.type === '1' ? '2' : '1',
    ad_id: advertisement.id,
    buyer_id: buyerId,
    seller_id: sellerId,
    payment_method_id: methodTypeId,
    payment_window_id: advertisement.payment_window_id,
    asset_amount: request.assetAmount,
    fiat_amount: request.fiatAmount,
    price: advertisement.price,
    status: PENDING,
    charge: String(charge),
    created_at: at,
    updated_at: at,
    payment_deadline_ms: now + (window?.minute ?? 15) * MINUTE_MS,
  };
  // Comes before the two changes below, so if the hold is refused, no trade is listed and the
  // advertisement keeps its balance.
  const held = holdEscrow(state, {
    seller: sellerWallet,
    amount: asset,
    charge,
    details: `P2P trade ${trade.uid}`,
  });
  if (!held.ok) return held;
  if (advertisement.type === '2') advertisement.balance = String(Number(advertisement.balance) - asset);
  state.p2p.trades.push(trade);
  return success(trade);
}
