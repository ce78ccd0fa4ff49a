/**
 * How the sandbox prices a lot order and settles a closed one. Amounts leave here unrounded; the ledger
 * rounds what it moves.
 */

const PERCENT = 100;
const SELL_SIDE = '2';

/** Units in one lot; a pair without a readable lot value counts one unit, as the phone does. */
export function unitsPerLot(lotValue: string | undefined): number {
  const units = Number(lotValue ?? '1');
  return Number.isFinite(units) ? units : 1;
}

/** A charge that is missing or unreadable counts as none. */
export function chargePercent(charge: string | undefined): number {
  const percent = Number(charge ?? '0');
  return Number.isFinite(percent) ? percent : 0;
}

export interface Margin {
  /** What the order takes from the quote wallet: the position's value and the charge on it. */
  total: number;
  charge: number;
}

/** margin = lots × units per lot × price × (1 + charge ÷ 100). */
export function orderMargin(lots: number, lotUnits: number, price: number, percent: number): Margin {
  const value = lots * lotUnits * price;
  const charge = (value / PERCENT) * percent;
  return { total: value + charge, charge };
}

const CONTRACT_SIZE_SEPARATORS = /[_/\s-]/g;
const CONTRACT_SIZE_PREFIXES: readonly (readonly [readonly string[], number])[] = [
  [['XAU', 'GOLD'], 100],
  [['XAG', 'SILVER'], 5000],
  [['CL', 'USOIL', 'UKOIL', 'BRENT'], 1000],
];
const FOREX_CODES = ['EUR', 'GBP', 'AUD', 'NZD', 'USD', 'CAD', 'CHF', 'JPY'];
const FOREX_PAIRS = new Set(FOREX_CODES.flatMap((base) => FOREX_CODES.map((quote) => base + quote)));
const FOREX_CONTRACT_SIZE = 100_000;

/**
 * Units of the instrument behind one lot of profit and loss, counted as the phone's live figures count
 * them (the sandbox shares no code with the app, so the rule is written out again): the symbol upper-cased
 * without separators; gold 100, silver 5000, oil 1000, a pair of two currency codes 100000, else 1.
 */
export function contractSize(symbol: string): number {
  if (symbol === '') return 1;
  const cleaned = symbol.toUpperCase().replace(CONTRACT_SIZE_SEPARATORS, '');
  for (const [prefixes, size] of CONTRACT_SIZE_PREFIXES) {
    if (prefixes.some((prefix) => cleaned.startsWith(prefix))) return size;
  }
  return FOREX_PAIRS.has(cleaned) ? FOREX_CONTRACT_SIZE : 1;
}

export interface Settlement {
  profitLoss: number;
  /** What goes back to the quote wallet: the margin and the profit, never below nothing. */
  settleAmount: number;
}

export interface OpenPosition {
  side: string;
  entryPrice: number;
  lots: number;
  symbol: string;
  total: number;
}

/** A long gains when the price rises, a short when it falls. */
export function settle(position: OpenPosition, exitPrice: number): Settlement {
  const move =
    position.side === SELL_SIDE ? position.entryPrice - exitPrice : exitPrice - position.entryPrice;
  const profitLoss = move * position.lots * contractSize(position.symbol);
  return { profitLoss, settleAmount: Math.max(position.total + profitLoss, 0) };
}
