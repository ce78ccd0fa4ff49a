/** The binary replies' records, key for key as the server writes them: the pairs with terms, and contracts. */
import type { BinaryContract, BinaryPairTerms } from '../seed/binary_seed';
import { BINARY_PAIRS_SEED } from '../seed/binary_seed';
import type { SandboxState } from '../state';
import { findPair } from './trade_lookup';
import { listedPairJson } from './trade_records';

export function binaryTerms(symbol: string): BinaryPairTerms | undefined {
  return BINARY_PAIRS_SEED.find((terms) => terms.symbol === symbol);
}

/** A listed pair with its binary terms; its id is the market pair's. */
export function binaryPairJson(state: SandboxState, terms: BinaryPairTerms, baseUrl: string) {
  const pair = findPair(state, terms.symbol);
  return {
    ...(pair === undefined ? { symbol: terms.symbol } : listedPairJson(pair, baseUrl)),
    listed_market_name: terms.listedMarketName,
    binary_trade_profit: terms.profit,
    min_binary_trade_amount: terms.min,
    max_binary_trade_amount: terms.max,
    binary_trade_duration: [...terms.durations],
    binary_increment_amount: '1',
    binary_trade_count: '0',
  };
}

/** The id of a contract's pair, as the order named it. */
export function binaryPairId(state: SandboxState, symbol: string): number | undefined {
  return findPair(state, symbol)?.id;
}

export function contractJson(state: SandboxState, contract: BinaryContract, baseUrl: string) {
  const terms = binaryTerms(contract.symbol);
  return {
    id: contract.id,
    user_id: contract.userId,
    coin_pair_id: binaryPairId(state, contract.symbol) ?? null,
    amount: number(contract.amount),
    last_price: number(contract.lastPrice),
    result_price: contract.resultPrice === null ? null : number(contract.resultPrice),
    win_amount: number(contract.winAmount),
    profit: number(contract.profit),
    duration: contract.duration,
    trade_ended_at: contract.tradeEndedAt,
    direction: contract.direction,
    result: contract.result,
    trx: contract.trx,
    win_status: contract.winStatus,
    status: contract.winStatus === '0' ? '1' : '0',
    created_at: contract.createdAt,
    updated_at: contract.updatedAt,
    coin_pair: terms === undefined ? null : binaryPairJson(state, terms, baseUrl),
  };
}

/** Amounts as the server writes them: a text of up to eight decimals without trailing zeros. */
function number(value: number): string {
  return String(Number(value.toFixed(8)));
}
