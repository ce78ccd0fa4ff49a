/** Finding the pairs, orders and wallets that trading requests name. */
import { findWallet } from '../ledger';
import { CURRENCIES_SEED } from '../seed/demo_wallets';
import type { WalletRecord } from '../seed/demo_wallets';
import type { TradeOrder, TradePairSeed } from '../seed/trade_pair_seed';
import type { SandboxState } from '../state';

export const PAIR_NOT_FOUND = 'Pair not found';

/** The listed pair of a symbol, in any case. */
export function findPair(state: SandboxState, symbol: string): TradePairSeed | undefined {
  const wanted = symbol.toUpperCase();
  return state.trade.pairs.find((pair) => pair.symbol.toUpperCase() === wanted);
}

export function pairOfOrder(state: SandboxState, order: { pairId: number }): TradePairSeed | undefined {
  return state.trade.pairs.find((pair) => pair.id === order.pairId);
}

/** The user's spot wallet of a currency symbol: the wallet orders are paid from and settled to. */
export function spotWallet(state: SandboxState, userId: number, symbol: string): WalletRecord | undefined {
  const currency = CURRENCIES_SEED.find((entry) => entry.symbol === symbol);
  return currency === undefined ? undefined : findWallet(state, userId, currency.id, 'spot');
}

export function favoritePairIds(state: SandboxState, userId: number | undefined): number[] {
  return userId === undefined ? [] : (state.trade.favoritePairIds[userId] ?? []);
}

/** Newest first, the later id first among equal times. */
export function newestFirst<T extends { createdAt: string; id: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((left, right) => right.createdAt.localeCompare(left.createdAt) || right.id - left.id);
}

/** A search of the histories: part of the pair symbol or of the order's trx, in any case. */
export function matchesSearch(
  search: string,
  pair: TradePairSeed | undefined,
  order: TradeOrder | undefined,
) {
  const needle = search.toLowerCase();
  if (needle === '') return true;
  return [pair?.symbol ?? '', order?.trx ?? ''].some((text) => text.toLowerCase().includes(needle));
}

export function nextId(rows: readonly { id: number }[]): number {
  return Math.max(0, ...rows.map((row) => row.id)) + 1;
}
