/**
 * The one place where money moves: debits, credits and the history entries they leave. Routes decide
 * what a request asks for; the ledger changes balances, so every amount is rounded the same way and a
 * refused move changes nothing.
 */
import { failure, success, type Result } from './http/result';
import { WALLET_TYPE_CODES } from './seed/demo_wallets';
import type { TransactionRecord, WalletRecord, WalletTypeName } from './seed/demo_wallets';
import type { SandboxState } from './state';

/** Balances and amounts are kept to this many decimals, written as the server writes numbers. */
const AMOUNT_DECIMALS = 8;
const PERCENT = 100;
const FIRST_TRX_NUMBER = 200_000;
export const INSUFFICIENT_BALANCE = 'Insufficient balance';

/** `value` rounded to `decimals` places, without trailing zeros ("0.3", "1398"). */
export function roundAmount(value: number, decimals = AMOUNT_DECIMALS): string {
  return String(Number(value.toFixed(decimals)));
}

/** A charge of `percent` percent on `amount`. */
export function percentCharge(amount: number, percent: number): number {
  return (amount / PERCENT) * percent;
}

export function findWallet(
  state: SandboxState,
  userId: number,
  currencyId: number,
  type: WalletTypeName,
): WalletRecord | undefined {
  return state.wallets.find(
    (wallet) =>
      wallet.user_id === userId &&
      wallet.currency_id === currencyId &&
      wallet.wallet_type === WALLET_TYPE_CODES[type],
  );
}

export function credit(wallet: WalletRecord, amount: number): void {
  setBalance(wallet, Number(wallet.balance) + amount);
}

/** Takes `amount` from the wallet, or refuses and leaves it as it was when the balance is short. */
export function debit(wallet: WalletRecord, amount: number): Result<void> {
  const left = Number(roundAmount(Number(wallet.balance) - amount));
  if (left < 0) return failure(INSUFFICIENT_BALANCE);
  setBalance(wallet, left);
  return success(undefined);
}

export interface LedgerEntry {
  amount: number;
  charge: number;
  trxType: '+' | '-';
  remark: string;
  details: string;
  /** The reference of the move that caused it (a deposit's); a fresh one when absent. */
  trx?: string;
}

/** A history entry of the wallet after a move, with its balance at that point; newest first. */
export function record(state: SandboxState, wallet: WalletRecord, entry: LedgerEntry): TransactionRecord {
  const now = new Date().toISOString();
  const id = Math.max(0, ...state.walletTransactions.map((row) => row.id)) + 1;
  const row: TransactionRecord = {
    id,
    user_id: wallet.user_id,
    amount: roundAmount(entry.amount),
    charge: roundAmount(entry.charge),
    post_balance: wallet.balance,
    trx_type: entry.trxType,
    trx: entry.trx ?? `SBX${String(FIRST_TRX_NUMBER + id)}`,
    details: entry.details,
    remark: entry.remark,
    wallet_id: wallet.id,
    created_at: now,
    updated_at: now,
  };
  state.walletTransactions.unshift(row);
  return row;
}

/** A settled deposit reaches its wallet: the amount is credited under the deposit's own trx. */
export function creditDeposit(state: SandboxState, wallet: WalletRecord, amount: number, trx: string): void {
  credit(wallet, amount);
  record(state, wallet, { amount, charge: 0, trxType: '+', remark: 'deposit', details: 'Deposit', trx });
}

export interface TransferOrder {
  /** Undefined when the sender holds no such wallet: refused like a short balance. */
  from: WalletRecord | undefined;
  /** The receiving wallet, of the sender's currency; opened with a zero balance when missing. */
  to: { userId: number; type: WalletTypeName };
  amount: number;
  /** Taken from the sender on top of the amount; the receiver gets the amount alone. */
  charge: number;
  sentDetails: string;
  receivedDetails: string;
}

export interface TransferDone {
  sent: TransactionRecord;
  to: WalletRecord;
}

export function transfer(state: SandboxState, order: TransferOrder): Result<TransferDone> {
  const { from, amount, charge } = order;
  if (from === undefined) return failure(INSUFFICIENT_BALANCE);
  const debited = debit(from, amount + charge);
  if (!debited.ok) return failure(debited.error);
  const to = walletFor(state, order.to.userId, from.currency_id, order.to.type);
  credit(to, amount);
  const sent = record(state, from, {
    amount,
    charge,
    trxType: '-',
    remark: 'transfer',
    details: order.sentDetails,
  });
  record(state, to, { amount, charge: 0, trxType: '+', remark: 'transfer', details: order.receivedDetails });
  return success({ sent, to });
}

/** What a P2P trade's escrow moves: the seller's spot wallet of the asset, the asset amount and the charge. */
export interface EscrowOrder {
  seller: WalletRecord;
  amount: number;
  charge: number;
  details: string;
}

/** Opening a trade: the amount and the charge leave the seller's balance for its `in_order`. */
export function holdEscrow(state: SandboxState, order: EscrowOrder): Result<void> {
  const held = order.amount + order.charge;
  const debited = debit(order.seller, held);
  if (!debited.ok) return debited;
  setInOrder(order.seller, Number(order.seller.in_order) + held);
  record(state, order.seller, { ...order, trxType: '-', remark: 'p2p_trade' });
  return success(undefined);
}

/** A cancelled trade: both parts go back from `in_order` to the seller's balance. */
export function returnEscrow(state: SandboxState, order: EscrowOrder): void {
  const held = order.amount + order.charge;
  setInOrder(order.seller, Number(order.seller.in_order) - held);
  credit(order.seller, held);
  record(state, order.seller, { ...order, trxType: '+', remark: 'p2p_trade' });
}

/** A released trade: the buyer's spot wallet gets the amount; the charge stays with the firm. */
export function releaseEscrow(state: SandboxState, order: EscrowOrder & { buyerId: number }): void {
  setInOrder(order.seller, Number(order.seller.in_order) - order.amount - order.charge);
  const buyer = walletFor(state, order.buyerId, order.seller.currency_id, 'spot');
  credit(buyer, order.amount);
  record(state, buyer, {
    amount: order.amount,
    charge: 0,
    trxType: '+',
    remark: 'p2p_trade',
    details: order.details,
  });
}

function setInOrder(wallet: WalletRecord, inOrder: number): void {
  wallet.in_order = roundAmount(inOrder);
  wallet.updated_at = new Date().toISOString();
}

function walletFor(
  state: SandboxState,
  userId: number,
  currencyId: number,
  type: WalletTypeName,
): WalletRecord {
  const found = findWallet(state, userId, currencyId, type);
  if (found !== undefined) return found;
  const now = new Date().toISOString();
  const opened: WalletRecord = {
    id: Math.max(0, ...state.wallets.map((wallet) => wallet.id)) + 1,
    user_id: userId,
    currency_id: currencyId,
    balance: '0',
    wallet_type: WALLET_TYPE_CODES[type],
    created_at: now,
    updated_at: now,
    in_order: '0',
  };
  state.wallets.push(opened);
  return opened;
}

function setBalance(wallet: WalletRecord, balance: number): void {
  wallet.balance = roundAmount(balance);
  wallet.updated_at = new Date().toISOString();
}
