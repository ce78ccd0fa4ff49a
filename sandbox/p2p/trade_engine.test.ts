/*
 * Runs the P2P trade engine against seeded sandbox state and checks three things: the result each
 * call returns, the trade's status and the spot wallet figures. Two tables cover allowed and
 * refused steps, and the escrow cases follow the seller's balance and in-order amount from opening
 * to release, cancel or ruling. The engine changes the state it is given in place, so each case
 * builds its own with createState. Wallet checks compare with figures taken earlier in the same
 * case, not with fixed totals.
 */
import { describe, expect, it } from 'vitest';
import { findWallet } from '../ledger';
import { DEMO_USER_ID } from '../seed/demo_data';
import { SECOND_USER_ID } from '../seed/demo_users';
import { OUTSIDER_USER_ID, SEEDED_TRADES, SECOND_SELLS_USDT_AD_ID, isRunningStatus } from '../seed/p2p_seed';
import { createState } from '../state';
import type { SandboxState } from '../state';
import { leaveFeedback, methodEntryId, openTrade, resolveReported, takeStep } from './trade_engine';
import type { TradeRequest, TradeStep } from './trade_engine';

/**
 * Asset id for the wallet lookups below. It has to be the asset of the advertisements traded here,
 * because the engine moves escrow in the wallet of the advertisement's asset.
 */
const USDT = 1;
const demo = DEMO_USER_ID;
const second = SECOND_USER_ID;
const outsider = OUTSIDER_USER_ID;
const { pendingBuy, pendingSellWindowOver, paidBuy, completedWithFeedback, canceled, reported } =
  SEEDED_TRADES;

/**
 * Binary subtraction can leave a tiny residue, so expected figures are cut to 8 decimals, the same
 * precision the engine uses for the charge.
 */
const round = (value: number) => Number(value.toFixed(8));

/**
 * Wallet figures are converted to numbers for arithmetic, and a user without such a wallet reads
 * as 0 and 0 instead of throwing.
 */
function usdtOf(state: SandboxState, userId: number) {
  const wallet = findWallet(state, userId, USDT, 'spot');
  return { balance: Number(wallet?.balance ?? 0), inOrder: Number(wallet?.in_order ?? 0) };
}

/** Demo's request on second's USDT advertisement: 10.2 USD for 10 USDT, on its first payment method. */
function buyFromSecond(fields: Partial<TradeRequest> = {}): TradeRequest {
  // The amounts agree at a price of 1.02, since 10.2 / 1.02 = 10. The overrides are spread last,
  // so a case can break one field and leave the rest valid.
  return {
    adId: String(SECOND_SELLS_USDT_AD_ID),
    type: 'buy',
    fiatAmount: '10.2',
    assetAmount: '10',
    paymentMethod: String(methodEntryId(SECOND_SELLS_USDT_AD_ID, 0)),
    ...fields,
  };
}

function statusOf(state: SandboxState, tradeId: number) {
  return state.p2p.trades.find((trade) => trade.id === tradeId)?.status;
}

describe('who may take which step of a trade', () => {
  // Columns are the case name, trade id, acting user, step and the status expected afterwards.
  // Demo is the buyer in the pendingBuy and paidBuy trades but the seller in
  // pendingSellWindowOver.
  it.each<[string, number, number, TradeStep, string]>([
    ['the buyer pays a pending trade', pendingBuy, demo, 'paid', '2'],
    ['the buyer cancels a pending trade', pendingBuy, demo, 'cancel', '3'],
    ['the seller cancels once the window is over', pendingSellWindowOver, demo, 'cancel', '3'],
    ['the seller releases a paid trade', paidBuy, second, 'release', '1'],
    ['the seller reports a paid trade', paidBuy, second, 'dispute', '4'],
  ])('%s', (_case, tradeId, userId, step, status) => {
    const state = createState();
    expect(takeStep(state, String(tradeId), userId, step, Date.now())).toMatchObject({ ok: true });
    expect(statusOf(state, tradeId)).toBe(status);
  });

  // The last column is the exact refusal text, which also pins the order of the checks. An
  // outsider gets the same text as an unknown trade id, so the reply doesn't reveal that the trade
  // exists.
  it.each<[string, number, number, TradeStep, string]>([
    ['the seller pays', pendingBuy, second, 'paid', 'Only the buyer can mark this trade as paid'],
    [
      'the seller cancels in the window',
      pendingBuy,
      second,
      'cancel',
      'You can cancel this trade once the payment window has ended',
    ],
    ['the seller releases an unpaid trade', pendingBuy, second, 'release', 'This trade is not paid yet'],
    ['an outsider pays', pendingBuy, outsider, 'paid', 'Trade not found'],
    ['the buyer releases', paidBuy, demo, 'release', 'Only the seller can release this trade'],
    ['the buyer reports', paidBuy, demo, 'dispute', 'Only the seller can report this trade'],
    ['the buyer pays twice', paidBuy, demo, 'paid', 'This trade is no longer pending'],
    ['the buyer cancels a paid trade', paidBuy, demo, 'cancel', 'This trade is no longer pending'],
    [
      'a party cancels a completed trade',
      completedWithFeedback,
      demo,
      'cancel',
      'This trade is no longer pending',
    ],
    ['the seller reports a cancelled trade', canceled, second, 'dispute', 'This trade is not paid yet'],
    ['the seller releases a reported trade', reported, demo, 'release', 'This trade is not paid yet'],
    ['an unknown trade', 999, demo, 'paid', 'Trade not found'],
  ])('refuses when %s, and changes nothing', (_case, tradeId, userId, step, text) => {
    const state = createState();
    // A deep copy is needed because wallets are changed in place; a plain reference would compare
    // the wallets with themselves.
    const before = structuredClone(state.wallets);
    expect(takeStep(state, String(tradeId), userId, step, Date.now())).toEqual({ ok: false, error: text });
    // The expected status comes from a second, untouched state. For trade 999 both sides are
    // undefined, which still compares equal.
    expect([statusOf(state, tradeId), state.wallets]).toEqual([
      createState().p2p.trades.find((t) => t.id === tradeId)?.status,
      before,
    ]);
  });
});

describe('escrow', () => {
  it("holds every seeded running trade's escrow in its seller's in-order amount", () => {
    const state = createState();
    for (const trade of state.p2p.trades.filter((entry) => isRunningStatus(entry.status))) {
      // Sums amount and charge over all running trades of this seller, because they share one
      // in-order figure. The wallet may hold more than this sum, hence the check for at least that
      // much.
      const held = state.p2p.trades
        .filter((entry) => entry.seller_id === trade.seller_id && isRunningStatus(entry.status))
        .reduce((sum, entry) => sum + Number(entry.asset_amount) + Number(entry.charge), 0);
      expect(usdtOf(state, trade.seller_id).inOrder).toBeGreaterThanOrEqual(Number(held.toFixed(8)));
    }
  });

  it('opens with amount and charge held, releases the amount to the buyer and keeps the charge', () => {
    const state = createState();
    const [demoBefore, secondBefore] = [usdtOf(state, demo), usdtOf(state, second)];
    // The seed already has a running trade here, so this attempt must fail. That check is the last
    // one before escrow is held, so its text also shows that the request passes the earlier ones.
    const opened = openTrade(state, demo, buyFromSecond(), 1, Date.now());
    expect(opened).toMatchObject({
      ok: false,
      error: 'You already have a running trade on this advertisement',
    });

    // Drops the blocking trades from the list but leaves their escrow in the wallets, which is why
    // the later checks use differences from the starting figures.
    state.p2p.trades = state.p2p.trades.filter(
      (trade) => !(trade.ad_id === SECOND_SELLS_USDT_AD_ID && isRunningStatus(trade.status)),
    );
    const trade = openTrade(state, demo, buyFromSecond(), 1, Date.now());
    // Throwing on failure narrows the result type, so trade.value can be read below.
    if (!trade.ok) throw new Error(trade.error);
    expect([trade.value.status, trade.value.charge, trade.value.buyer_id, trade.value.seller_id]).toEqual([
      '0',
      '0.1',
      demo,
      second,
    ]);
    // At 1 percent, 10 USDT carries a charge of 0.1, so 10.1 moves from the seller's balance to
    // in-order.
    expect(usdtOf(state, second)).toEqual({
      balance: round(secondBefore.balance - 10.1),
      inOrder: round(secondBefore.inOrder + 10.1),
    });

    const id = String(trade.value.id);
    expect(takeStep(state, id, demo, 'paid', Date.now())).toMatchObject({ ok: true });
    expect(takeStep(state, id, second, 'release', Date.now())).toMatchObject({ ok: true });
    // The buyer receives 10, not 10.1. The seller's in-order amount returns to its start while the
    // balance stays 10.1 lower, so the charge goes to neither party.
    expect(usdtOf(state, demo)).toEqual({
      balance: round(demoBefore.balance + 10),
      inOrder: demoBefore.inOrder,
    });
    expect(usdtOf(state, second)).toEqual({
      balance: round(secondBefore.balance - 10.1),
      inOrder: secondBefore.inOrder,
    });
  });

  it('returns both parts to the seller on cancel, and on a ruling for the seller', () => {
    const state = createState();
    const before = usdtOf(state, second);
    expect(takeStep(state, String(pendingBuy), demo, 'cancel', Date.now())).toMatchObject({ ok: true });
    // 50.5 is this trade's asset amount and charge together; a cancelled trade costs the seller
    // nothing.
    expect(usdtOf(state, second)).toEqual({ balance: before.balance + 50.5, inOrder: before.inOrder - 50.5 });

    const demoBefore = usdtOf(state, demo);
    // Demo is the seller of the reported trade, so this ruling returns 35.35 to demo and ends the
    // trade with the same status as a cancel.
    expect(resolveReported(state, String(reported), 'seller', Date.now())).toMatchObject({ ok: true });
    expect(usdtOf(state, demo)).toEqual({
      balance: demoBefore.balance + 35.35,
      inOrder: demoBefore.inOrder - 35.35,
    });
    expect(statusOf(state, reported)).toBe('3');
  });

  // Each row spoils one thing. The limit rows recompute the asset amount at 1.02, so the price
  // still fits and the limit alone is broken. All of these refusals come before the running-trade
  // check, which the seed would otherwise trigger.
  it.each([
    ['your own advertisement', second, {}, "You can't trade with your own advertisement"],
    ['a side that does not fit', demo, { type: 'sell' }, 'The selected type is invalid.'],
    [
      'an amount below the limit',
      demo,
      { fiatAmount: '9.99', assetAmount: String(9.99 / 1.02) },
      'The amount must be between 10 and 1000',
    ],
    [
      'an amount above the limit',
      demo,
      { fiatAmount: '1000.01', assetAmount: String(1000.01 / 1.02) },
      'The amount must be between 10 and 1000',
    ],
    [
      'an asset amount off the price',
      demo,
      { assetAmount: '10.5' },
      'The asset amount does not match the price',
    ],
    [
      'a payment-method type id instead of the entry id',
      demo,
      { paymentMethod: '1' },
      'The selected payment method is invalid.',
    ],
  ])('refuses a request on %s', (_case, userId, fields, text) => {
    const state = createState();
    expect(openTrade(state, userId, buyFromSecond(fields), 1, Date.now())).toEqual({
      ok: false,
      error: text,
    });
  });

  it('takes one feedback per party of a completed trade, with a type and a comment', () => {
    const state = createState();
    const at = Date.now();
    const trade = String(completedWithFeedback);
    // Demo's feedback on this trade is already in the seed, so a second one is refused even with
    // valid fields.
    expect(leaveFeedback(state, trade, demo, { type: '1', comment: 'again' }, at)).toMatchObject({
      error: 'You have already given feedback on this trade',
    });
    expect(leaveFeedback(state, trade, second, { type: '2', comment: 'x' }, at)).toMatchObject({
      error: 'The selected type is invalid.',
    });
    expect(leaveFeedback(state, trade, second, { type: '0', comment: '' }, at)).toMatchObject({
      error: 'The comment field is required.',
    });
    expect(leaveFeedback(state, String(pendingBuy), demo, { type: '1', comment: 'x' }, at)).toMatchObject({
      error: 'Feedback can only be left on a completed trade',
    });
    // The refused attempts above stored nothing, so the seller can still leave one. A comment of
    // two spaces is accepted and kept as it is, and user_id names the other party.
    expect(leaveFeedback(state, trade, second, { type: '0', comment: '  ' }, at)).toMatchObject({
      ok: true,
      value: { user_id: demo, comment: '  ' },
    });
  });
});
