/**
 * Binary trading: the six pairs open for contracts with their terms, and the demo user's closed contracts
 * (enough for three history pages, every outcome among them).
 */
import { DEMO_USER_ID } from './demo_data';

export interface BinaryPairTerms {
  /** The market pair, as the Home list names it. */
  symbol: string;
  listedMarketName: string;
  /** Percent of the stake won on top of it. */
  profit: string;
  min: string;
  max: string;
  /** Seconds; numbers, as the server lists them. */
  durations: readonly number[];
}

export const BINARY_PAIRS_SEED: readonly BinaryPairTerms[] = [
  {
    symbol: 'BTC_USDT',
    listedMarketName: 'BINANCE',
    profit: '80',
    min: '10',
    max: '1000',
    durations: [30, 60, 120, 300],
  },
  {
    symbol: 'ETH_USDT',
    listedMarketName: 'BINANCE',
    profit: '85',
    min: '5',
    max: '500',
    durations: [60, 300],
  },
  {
    symbol: 'DOGE_USDT',
    listedMarketName: 'BINANCE',
    profit: '75',
    min: '0.5',
    max: '50.5',
    durations: [10, 30, 60],
  },
  { symbol: 'SOL_USDT', listedMarketName: 'BINANCE', profit: '80', min: '10', max: '1000', durations: [] },
  { symbol: 'EUR_USD', listedMarketName: 'FX', profit: '70', min: '10', max: '2000', durations: [60, 120] },
  {
    symbol: 'XAU_USD',
    listedMarketName: 'OANDA',
    profit: '78',
    min: '20',
    max: '5000',
    durations: [60, 300, 900],
  },
];

/** The pair preselected for trading. */
export const BINARY_ACTIVE_SYMBOL = 'BTC_USDT';
/** The first list of the pair choice; the other three form the second. */
export const BINARY_MAX_TRADE_SYMBOLS: readonly string[] = ['BTC_USDT', 'ETH_USDT', 'DOGE_USDT'];

export type BinaryDirection = 'higher' | 'lower';
/** "0" running, "1" won, "2" lost, "3" refunded. */
export type WinStatus = '0' | '1' | '2' | '3';

/** One contract, kept in the form the replies write it. */
export interface BinaryContract {
  id: number;
  userId: number;
  /** The symbol of its pair among `BINARY_PAIRS_SEED`. */
  symbol: string;
  /** The stake as the phone typed it, read as a number. */
  amount: number;
  lastPrice: number;
  resultPrice: number | null;
  winAmount: number;
  profit: number;
  duration: number;
  direction: BinaryDirection;
  result: 'win' | 'lose' | 'refund' | null;
  trx: string;
  winStatus: WinStatus;
  createdAt: string;
  updatedAt: string;
  tradeEndedAt: string | null;
  /** The price the expire switch recorded as this contract's result, settled from at completion. */
  recordedResultPrice: number | null;
}

const TRX_BASE = 700_000;
const SEEDED_CONTRACTS = 23;
const SEED_START_MS = Date.parse('2026-02-01T08:00:00.000Z');
const SEED_STEP_MS = 3 * 3_600_000;
const SEED_OUTCOMES: readonly WinStatus[] = ['1', '2', '3'];

export function binaryTrx(id: number): string {
  return `BT${String(TRX_BASE + id)}`;
}

/** The outcome figures of a settled stake: what was paid back and the profit on the stake. */
export function settledFigures(winStatus: WinStatus, amount: number, profitPercent: number) {
  if (winStatus === '1') {
    const winAmount = amount * (1 + profitPercent / 100);
    return { winAmount, profit: winAmount - amount, result: 'win' as const };
  }
  if (winStatus === '3') return { winAmount: amount, profit: 0, result: 'refund' as const };
  return { winAmount: 0, profit: -amount, result: 'lose' as const };
}

function seedContracts(): BinaryContract[] {
  const contracts: BinaryContract[] = [];
  for (let index = 0; index < SEEDED_CONTRACTS; index++) {
    const terms = BINARY_PAIRS_SEED[index % BINARY_PAIRS_SEED.length] ?? BINARY_PAIRS_SEED[0];
    if (terms === undefined) break;
    const winStatus = SEED_OUTCOMES[index % SEED_OUTCOMES.length] ?? '3';
    const amount = 10 + index;
    const duration = terms.durations[0] ?? 60;
    const start = SEED_START_MS + index * SEED_STEP_MS;
    const direction: BinaryDirection = index % 2 === 0 ? 'higher' : 'lower';
    const lastPrice = 100 + index;
    const figures = settledFigures(winStatus, amount, Number(terms.profit));
    const moved = winStatus === '3' ? 0 : (winStatus === '1') === (direction === 'higher') ? 1 : -1;
    contracts.push({
      id: index + 1,
      userId: DEMO_USER_ID,
      symbol: terms.symbol,
      amount,
      lastPrice,
      resultPrice: lastPrice + moved,
      winAmount: figures.winAmount,
      profit: figures.profit,
      duration,
      direction,
      result: figures.result,
      trx: binaryTrx(index + 1),
      winStatus,
      createdAt: new Date(start).toISOString(),
      updatedAt: new Date(start + duration * 1000).toISOString(),
      tradeEndedAt: new Date(start + duration * 1000).toISOString(),
      recordedResultPrice: null,
    });
  }
  return contracts;
}

export const BINARY_CONTRACTS_SEED: readonly BinaryContract[] = seedContracts();

const FEED_SEPARATORS = /[/_\s\\-]/g;

/**
 * The price feed's name of a pair by the app's own rule: separators removed, upper case. The app also
 * maps a few aliases; no seeded pair has one, and a test holds both rules to the same six names.
 */
export function binaryFeedSymbol(symbol: string): string {
  return symbol.replace(FEED_SEPARATORS, '').toUpperCase();
}
