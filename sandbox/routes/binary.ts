/**
 * Binary contracts: the pairs with the user's contracts, placing one, its completion and the history.
 * The stake comes from the user's USDT spot wallet. A contract is settled once, when its completion is
 * asked after its end, from the sandbox feed's price; the phone only names the contract.
 */
import { fail, ok } from '../http/envelope';
import { formField, jsonReply } from '../http/http';
import type { SandboxReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route, type RouteContext } from '../http/router';
import { credit, debit, record } from '../ledger';
import {
  BINARY_ACTIVE_SYMBOL,
  BINARY_MAX_TRADE_SYMBOLS,
  BINARY_PAIRS_SEED,
  binaryFeedSymbol,
  binaryTrx,
  settledFigures,
} from '../seed/binary_seed';
import type { BinaryContract, BinaryDirection, WinStatus } from '../seed/binary_seed';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';
import { binaryPairId, binaryPairJson, binaryTerms, contractJson } from './binary_records';
import { nextId, spotWallet } from './trade_lookup';

const STAKE_CURRENCY = 'USDT';
const LEDGER_REMARK = 'binary_trade';
const CLOSED_TRADES_SHOWN = 10;
/**
 * Kept as text because it takes the place of a query parameter.
 */
const HISTORY_PAGE_SIZE = '10';
const DIRECTIONS: readonly string[] = ['higher', 'lower'];
/**
 * Number alone is too lenient: it reads an empty text as 0 and "0x10" as 16. The pattern keeps
 * those out and still admits a sign, ".5" and "1e3".
 */
const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

const refusal = (remark: string, text: string) => jsonReply(fail(remark, [text]));

/**
 * Newest first, with the higher id first among equal times. Comparing the times as text works
 * because toISOString writes them in a form whose text order is time order. The filter makes a new
 * array, so the sort leaves the state's own order alone.
 */
function ownContracts(state: SandboxState, userId: number): BinaryContract[] {
  return state.binaryContracts
    .filter((contract) => contract.userId === userId)
    .sort((left, right) => right.createdAt.localeCompare(left.createdAt) || right.id - left.id);
}

/**
 * Status "0" marks a contract that is not settled yet, even if its time is already over; it blocks
 * a new order until its completion is asked.
 */
function runningContract(state: SandboxState, userId: number): BinaryContract | undefined {
  return state.binaryContracts.find((contract) => contract.userId === userId && contract.winStatus === '0');
}

/** What "binary/trade" holds for a user; the completion answers with it too. */
function binaryData(state: SandboxState, userId: number, baseUrl: string) {
  // A symbol without terms gives null instead of being left out, so a list keeps its length and
  // positions.
  const pairJson = (symbol: string) => {
    const terms = binaryTerms(symbol);
    return terms === undefined ? null : binaryPairJson(state, terms, baseUrl);
  };
  // Already sorted newest first, so both lists below keep that order and the cut on the closed
  // ones keeps the latest ten.
  const contracts = ownContracts(state, userId).map((contract) => contractJson(state, contract, baseUrl));
  const symbols = BINARY_PAIRS_SEED.map((terms) => terms.symbol);
  // The durations of all pairs are merged without repeats and sorted by number; the default sort
  // compares texts and would put 120 before 30.
  return {
    pageTitle: 'Binary Trade',
    active_coin: pairJson(BINARY_ACTIVE_SYMBOL),
    running_trades: contracts.filter((contract) => contract.win_status === '0'),
    closed_trades: contracts.filter((contract) => contract.win_status !== '0').slice(0, CLOSED_TRADES_SHOWN),
    max_trade_coin_pairs: BINARY_MAX_TRADE_SYMBOLS.map(pairJson),
    min_trade_coin_pairs: symbols
      .filter((symbol) => !BINARY_MAX_TRADE_SYMBOLS.includes(symbol))
      .map(pairJson),
    all_coins: symbols.map(pairJson),
    drop_down_max_coin_pairs: [],
    durations: [...new Set(BINARY_PAIRS_SEED.flatMap((terms) => terms.durations))].sort((a, b) => a - b),
  };
}

/** Why the order is refused, in the server's words and order, or the accepted terms. */
function checkOrder(state: SandboxState, userId: number, context: RouteContext<object>) {
  const { request } = context;
  const pairId = formField(request, 'coin_pair_id');
  // The ids are compared as texts, so "01" does not match pair 1.
  const terms = BINARY_PAIRS_SEED.find((entry) => String(binaryPairId(state, entry.symbol)) === pairId);
  if (terms === undefined) return refusal('validation_error', 'Invalid coin pair');
  const amountText = formField(request, 'amount').trim();
  if (!NUMERIC.test(amountText)) return refusal('validation_error', 'The amount must be a number.');
  const amount = Number(amountText);
  // Both limits are inclusive: with 10 and 1000, exactly 10 and exactly 1000 are accepted.
  if (amount < Number(terms.min)) {
    return refusal('validation_error', `Minimum trade amount is ${terms.min} ${STAKE_CURRENCY}`);
  }
  // This also stops an amount such as "1e999", which passes the pattern but becomes Infinity.
  if (amount > Number(terms.max)) {
    return refusal('validation_error', `Maximum trade amount is ${terms.max} ${STAKE_CURRENCY}`);
  }
  const durationText = formField(request, 'duration');
  const duration = Number(durationText);
  // A blank text would turn into 0, so it is refused before the number is looked up in the pair's
  // list.
  if (durationText.trim() === '' || !terms.durations.includes(duration)) {
    return refusal('validation_error', 'Invalid trade duration');
  }
  const direction = formField(request, 'direction');
  if (!DIRECTIONS.includes(direction)) return refusal('validation_error', 'Invalid direction');
  // Asked last, so a mistake in the fields is reported ahead of a contract still running.
  if (runningContract(state, userId) !== undefined) {
    return refusal('trade_running', 'You already have a running trade');
  }
  // The cast holds because the direction was found in the list above.
  return { terms, amount, duration, direction: direction as BinaryDirection };
}

function placeOrder(context: RouteContext<object>): SandboxReply {
  const { request, state, live, baseUrl } = context;
  const userId = signedInWithSteps(state, request);
  // A number is the user's id; anything else is a finished reply that goes out as it is. The other
  // routes here work the same way.
  if (typeof userId !== 'number') return userId;
  const checked = checkOrder(state, userId, context);
  // A refusal is a reply and has a status, while the accepted terms have none. Giving the terms a
  // field of that name would make each valid order look refused.
  if ('status' in checked) return checked;
  const { terms, amount, duration, direction } = checked;
  const wallet = spotWallet(state, userId, STAKE_CURRENCY);
  // The debit is the last step that can refuse, so the stake is taken only for an order that will
  // be stored.
  if (wallet === undefined || !debit(wallet, amount).ok)
    return refusal('insufficient_balance', 'Insufficient balance');
  const id = nextId(state.binaryContracts);
  record(state, wallet, {
    amount,
    charge: 0,
    trxType: '-',
    remark: LEDGER_REMARK,
    details: `Stake of a binary ${direction} contract on ${terms.symbol}`,
  });
  const now = new Date().toISOString();
  // The opening price is fixed here and the outcome is later judged against it. The creation time
  // matters too, since the end is worked out from it and the duration, not stored.
  const contract: BinaryContract = {
    id,
    userId,
    symbol: terms.symbol,
    amount,
    lastPrice: live.mid(binaryFeedSymbol(terms.symbol)),
    resultPrice: null,
    winAmount: 0,
    profit: 0,
    duration,
    direction,
    result: null,
    trx: binaryTrx(id),
    winStatus: '0',
    createdAt: now,
    updatedAt: now,
    tradeEndedAt: null,
    recordedResultPrice: null,
  };
  state.binaryContracts.push(contract);
  return jsonReply(
    ok('trade_placed', { binary_trade: contractJson(state, contract, baseUrl) }, [
      'Trade placed successfully',
    ]),
  );
}

/** The end of a contract in milliseconds since the epoch. */
export function contractEndMs(contract: BinaryContract): number {
  // The duration is in seconds: a contract of 30 ends 30,000 ms after its creation.
  return Date.parse(contract.createdAt) + contract.duration * 1000;
}

function outcomeOf(contract: BinaryContract, resultPrice: number): WinStatus {
  // Equality must be tested first: an unchanged price did not rise, so below it would count as a
  // win for "lower".
  if (resultPrice === contract.lastPrice) return '3';
  const rose = resultPrice > contract.lastPrice;
  // A win is a move that agrees with the direction. From 65,000 to 64,900 the price did not rise,
  // so "lower" gives false === false and wins, while "higher" loses.
  return rose === (contract.direction === 'higher') ? '1' : '2';
}

/**
 * The type demands a text for each status. The one for "0" stays empty because an outcome is "1",
 * "2" or "3".
 */
const OUTCOME_TEXTS: Readonly<Record<WinStatus, (amount: string) => string>> = {
  '0': () => '',
  '1': (amount) => `Congratulations! You won ${amount} ${STAKE_CURRENCY}`,
  '2': (amount) => `Sorry! You lost ${amount} ${STAKE_CURRENCY}`,
  '3': (amount) => `Trade refunded: ${amount} ${STAKE_CURRENCY} returned`,
};

function completeTrade(context: RouteContext<object>): SandboxReply {
  const { request, state, live, baseUrl } = context;
  const userId = signedInWithSteps(state, request);
  if (typeof userId !== 'number') return userId;
  const id = formField(request, 'binary_trade_id');
  // The owner is part of the search, so another user's contract is answered like one that does not
  // exist.
  const contract = state.binaryContracts.find((entry) => String(entry.id) === id && entry.userId === userId);
  if (contract === undefined) return refusal('not_found', 'Trade not found');
  // This keeps a contract from being paid twice: settling it moves the status away from "0" for
  // good.
  if (contract.winStatus !== '0') return refusal('trade_completed', 'Trade already completed');
  // Completion is allowed from the exact millisecond of the end onwards.
  if (Date.now() < contractEndMs(contract)) return refusal('trade_running', 'Trade is still running');
  // A price recorded when the contract was ended by the switch comes first, so later feed moves do
  // not count. Without one, the feed's price at the moment of this request decides.
  const resultPrice = contract.recordedResultPrice ?? live.mid(binaryFeedSymbol(contract.symbol));
  const winStatus = outcomeOf(contract, resultPrice);
  const figures = settledFigures(
    winStatus,
    contract.amount,
    Number(binaryTerms(contract.symbol)?.profit ?? 0),
  );
  const wallet = spotWallet(state, userId, STAKE_CURRENCY);
  // The win amount is the whole sum handed back, stake included: 18 for a won stake of 10, and 10
  // for a refund. A loss pays nothing and leaves no ledger entry.
  if (wallet !== undefined && figures.winAmount > 0) {
    credit(wallet, figures.winAmount);
    record(state, wallet, {
      amount: figures.winAmount,
      charge: 0,
      trxType: '+',
      remark: LEDGER_REMARK,
      details: `Payout of binary contract ${contract.trx}`,
    });
  }
  const now = new Date().toISOString();
  // The stored contract is changed in place, and this has to happen before the reply is built: the
  // lists are read from the state again, and the contract must already appear among the closed
  // ones.
  Object.assign(contract, {
    resultPrice,
    winStatus,
    winAmount: figures.winAmount,
    profit: figures.profit,
    result: figures.result,
    tradeEndedAt: now,
    updatedAt: now,
  });
  // For a loss the message names the stake, since the win amount does not say what was lost. Two
  // decimals turn 18 into "18.00".
  const shown = winStatus === '2' ? contract.amount : figures.winAmount;
  return jsonReply(
    ok('trade_completed', binaryData(state, userId, baseUrl), [OUTCOME_TEXTS[winStatus](shown.toFixed(2))]),
  );
}

export const binaryRoutes: readonly Route[] = [
  route('GET', '/api/binary/trade', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    return jsonReply(ok('binary_trade', binaryData(state, userId, baseUrl)));
  }),
  route('POST', '/api/binary/trade/order', placeOrder),
  route('POST', '/api/binary/trade/complete', completeTrade),
  route('GET', '/api/binary/trade/all', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const contracts = ownContracts(state, userId).map((contract) => contractJson(state, contract, baseUrl));
    // The fixed page size replaces any "pagination" the caller sent, while the other query fields,
    // such as the page number, stay. The copy leaves the request itself unchanged.
    const paged = { ...request, query: { ...request.query, pagination: HISTORY_PAGE_SIZE } };
    return jsonReply(ok('binary_trade_history', { trades: paginate(contracts, paged, baseUrl) }));
  }),
];
