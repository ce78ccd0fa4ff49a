/** Plausible quotes for any symbol: a seeded random walk per symbol with a day's open, high and low. */
import { MARKET_PAIRS_SEED } from '../../seed/home_market_seed';

// The feed's symbol of every listed pair starts at the pair's seeded price, so the feed and the market
// list agree; a few symbols the app asks for by another name join them.
const KNOWN_PRICES: Readonly<Record<string, number>> = {
  ...Object.fromEntries(
    MARKET_PAIRS_SEED.map((pair) => [`${pair.coin.symbol}${pair.quote.symbol}`, pair.coin.price]),
  ),
  US30: 39_000,
  USTEC: 18_000,
  CLUSDT: 78,
};
// Fractions of the price: the step of one tick and half the bid/ask spread.
const STEP_FRACTION = 0.0008;
const HALF_SPREAD_FRACTION = 0.0001;
const UNKNOWN_PRICE_MIN = 1;
const UNKNOWN_PRICE_SPAN = 500;
const DECIMALS = 6;

export interface Quote {
  symbol: string;
  bid: number;
  ask: number;
  mid: number;
  spread: number;
  high: number;
  low: number;
  dayDiffPercent: number;
  marketState: string;
  timestamp: string;
}

interface WalkState {
  open: number;
  mid: number;
  high: number;
  low: number;
  seed: number;
}

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

/** Mulberry32: small, fast and reproducible from the symbol. */
function nextRandom(state: WalkState): number {
  state.seed = (state.seed + 0x6d2b79f5) >>> 0;
  let t = state.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function rounded(value: number): number {
  return Number(value.toFixed(DECIMALS));
}

const WEEK_MS = 604_800_000;
/** The epoch fell on a Thursday; weekly bars open on Mondays, four days on. */
const MONDAY_OFFSET_MS = 4 * 86_400_000;

/** The start of the bar that holds `time`: a whole number of intervals since the epoch, weeks from Monday. */
export function barOpenTime(time: number, intervalMs: number): number {
  const offset = intervalMs === WEEK_MS ? MONDAY_OFFSET_MS : 0;
  return Math.floor((time - offset) / intervalMs) * intervalMs + offset;
}

export class RandomWalks {
  private readonly walks = new Map<string, WalkState>();

  /** The current quote, without moving. */
  quote(symbol: string): Quote {
    return this.toQuote(symbol, this.walk(symbol));
  }

  /** Moves the symbol one step and gives the new quote. */
  step(symbol: string): Quote {
    const state = this.walk(symbol);
    const move = (nextRandom(state) - 0.5) * 2 * STEP_FRACTION * state.mid;
    state.mid = Math.max(state.mid + move, state.open * 0.01);
    state.high = Math.max(state.high, state.mid);
    state.low = Math.min(state.low, state.mid);
    return this.toQuote(symbol, state);
  }

  /**
   * `count` bars of `intervalMs`, oldest first, from a walk of their own. As a real feed has them, each
   * opens on its interval's boundary and the last is the period in progress, closing at the current mid.
   */
  bars(
    symbol: string,
    intervalMs: number,
    count: number,
    now = Date.now(),
  ): Record<string, number | string>[] {
    const state: WalkState = { ...this.walk(symbol), seed: hash(`${symbol}:bars`) };
    const current = barOpenTime(now, intervalMs);
    const bars: Record<string, number | string>[] = [];
    let close = state.mid;
    for (let index = 0; index < count; index++) {
      const open = close * (1 + (nextRandom(state) - 0.5) * 20 * STEP_FRACTION);
      const high = Math.max(open, close) * (1 + nextRandom(state) * 5 * STEP_FRACTION);
      const low = Math.min(open, close) * (1 - nextRandom(state) * 5 * STEP_FRACTION);
      bars.push({
        openTime: new Date(current - index * intervalMs).toISOString(),
        open: rounded(open),
        high: rounded(high),
        low: rounded(low),
        close: rounded(close),
        tickVolume: Math.round(nextRandom(state) * 1000),
      });
      close = open;
    }
    return bars.reverse();
  }

  /** Moves the symbol's walk to `mid`; later steps walk on from there. */
  moveTo(symbol: string, mid: number): Quote {
    const state = this.walk(symbol);
    state.mid = mid;
    state.high = Math.max(state.high, mid);
    state.low = Math.min(state.low, mid);
    return this.toQuote(symbol, state);
  }

  clear(): void {
    this.walks.clear();
  }

  private walk(symbol: string): WalkState {
    let state = this.walks.get(symbol);
    if (state === undefined) {
      const seed = hash(symbol);
      const price = KNOWN_PRICES[symbol] ?? UNKNOWN_PRICE_MIN + (seed % (UNKNOWN_PRICE_SPAN * 100)) / 100;
      state = { open: price, mid: price, high: price, low: price, seed };
      this.walks.set(symbol, state);
    }
    return state;
  }

  private toQuote(symbol: string, state: WalkState): Quote {
    const halfSpread = state.mid * HALF_SPREAD_FRACTION;
    return {
      symbol,
      bid: rounded(state.mid - halfSpread),
      ask: rounded(state.mid + halfSpread),
      mid: rounded(state.mid),
      spread: rounded(halfSpread * 2),
      high: rounded(state.high),
      low: rounded(state.low),
      dayDiffPercent: Number((((state.mid - state.open) / state.open) * 100).toFixed(2)),
      marketState: 'open',
      timestamp: new Date().toISOString(),
    };
  }
}
