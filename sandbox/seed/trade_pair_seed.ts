/**
 * The trading side of the Home market's pairs: their trading terms, the records the trading state keeps,
 * and the other users' book entries and market trades around each pair's price (worked out per pair when
 * asked, so hundreds of generated pairs cost nothing until read).
 */
import { MARKET_PAIRS_SEED } from './home_market_seed';
import type { MarketPairSeed } from './home_market_seed';

/** The seed's dates count back from the sandbox's start, so "today" and "this week" always hold orders. */
export const TRADE_SEEDED_AT_MS = Date.now();

export interface TradePairSeed extends MarketPairSeed {
  /** Units per lot; undefined leaves the key out of the pair, as the server does for some pairs. */
  lotValue: string | undefined;
  chargeForBuy: string;
  /** Undefined leaves the key out. */
  chargeForSell: string | undefined;
  isDefault: '0' | '1';
}

/** An order of a user, kept in the form the replies write it. */
export interface TradeOrder {
  id: number;
  userId: number;
  pairId: number;
  trx: string;
  /** "1" buy, "2" sell. */
  side: string;
  /** "1" limit, "2" market, "3" stop limit. */
  type: string;
  rate: string;
  /** The exit price once completed. */
  price: string;
  amount: string;
  /** The margin taken from the quote wallet. */
  total: string;
  charge: string;
  /** "0" open, "1" completed, "2" pending, "3" cancelled. */
  status: string;
  createdAt: string;
  updatedAt: string;
  closedAt: string | null;
  profitLoss: string;
  /** Set on a trade an administrator opened for the user. */
  adminId: string | null;
  /** What the phone sent with the order and with later actions on it: kept, never priced from. */
  clientFigures: Record<string, string>;
}

/** A fill: the user's own, or another user's market trade. */
export interface TradeFill {
  id: number;
  orderId: number;
  pairId: number;
  traderId: number;
  side: string;
  rate: string;
  amount: string;
  total: string;
  charge: string;
  createdAt: string;
}

/** A resting order of another user in a pair's book. */
export interface BookOrder {
  id: number;
  userId: number;
  pairId: number;
  side: string;
  rate: string;
  amount: string;
  createdAt: string;
}

/** An order to sell part of a bought fill; it waits, as nothing on the sandbox's side matches it. */
export interface SellOrderRecord {
  id: number;
  /** The fill sold from. */
  buyOrderId: number;
  userId: number;
  pairId: number;
  sellQuantity: string;
  sellPrice: string;
  orderType: string;
  timeInForce: string;
  status: string;
  createdAt: string;
}

export interface TradeState {
  pairs: TradePairSeed[];
  favoritePairIds: Record<number, number[]>;
  orders: TradeOrder[];
  fills: TradeFill[];
  /** Book orders beyond the seeded ones: other users' orders a control placed. */
  placedBookOrders: BookOrder[];
  sellOrders: SellOrderRecord[];
}

// Units per lot match the contract sizes of the profit count, so margin and profit speak of one position.
const LOT_VALUES: Readonly<Record<string, string>> = {
  EUR_USD: '100000',
  GBP_USD: '100000',
  USD_JPY: '100000',
  XAU_USD: '100',
  XAG_USD: '5000',
};
/** The pair whose details leave `lot_value` out, and the one that leaves out the sell charge. */
const PAIR_WITHOUT_LOT_VALUE = 'SOL_USDT';
const PAIR_WITHOUT_SELL_CHARGE = 'XRP_USDT';
const DEFAULT_PAIR = 'BTC_USDT';

function tradeTerms(pair: MarketPairSeed): TradePairSeed {
  const crypto = pair.coin.type === 'crypto';
  return {
    ...pair,
    lotValue: pair.symbol === PAIR_WITHOUT_LOT_VALUE ? undefined : (LOT_VALUES[pair.symbol] ?? '1'),
    chargeForBuy: crypto ? '0.5' : '0.1',
    chargeForSell: pair.symbol === PAIR_WITHOUT_SELL_CHARGE ? undefined : crypto ? '0.3' : '0.1',
    isDefault: pair.symbol === DEFAULT_PAIR ? '1' : '0',
  };
}

export const TRADE_PAIRS_SEED: readonly TradePairSeed[] = MARKET_PAIRS_SEED.map(tradeTerms);

/** A reproducible number in [-1, 1) from a position and a salt. */
export function wave(index: number, salt: number): number {
  const raw = Math.sin((index + 1) * 12.9898 + salt * 78.233) * 43758.5453;
  return (raw - Math.floor(raw)) * 2 - 1;
}

/** Plain pairs quoted in USDT, for paging cases that need hundreds of pairs. */
export function generatedPairs(firstId: number, count: number): TradePairSeed[] {
  const quote = TRADE_PAIRS_SEED[0]?.quote ?? { id: 100, symbol: 'USDT', name: 'Tether' };
  return Array.from({ length: count }, (_, offset) => {
    const id = firstId + offset;
    const symbol = `GEN${String(id).padStart(4, '0')}`;
    return tradeTerms({
      id,
      symbol: `${symbol}_USDT`,
      coin: { id, symbol, name: `Generated ${id}`, price: 1 + ((id * 37) % 500) / 10, type: 'crypto' },
      quote,
      percentChange1h: Number((wave(id, 1) * 4).toFixed(2)),
      percentChange24h: Number((wave(id, 2) * 4).toFixed(2)),
    });
  });
}

const OTHER_TRADER_FIRST_ID = 500;
const OTHER_TRADERS = 40;
const BOOK_STEP_FRACTION = 0.0004;
const BOOK_ID_BASE = 1_000_000;
const MARKET_TRADE_ID_BASE = 2_000_000;
const MARKET_ORDER_ID_BASE = 3_000_000;
const MARKET_TRADES_PER_PAIR = 20;
const SECOND_MS = 1000;

/** The ISO time `ms` before the sandbox's start. */
export const seededTime = (ms: number) => new Date(TRADE_SEEDED_AT_MS - ms).toISOString();
/** Prices as the server writes them: up to eight significant digits. */
export const priceText = (value: number) => String(Number(value.toPrecision(8)));

/** 15 to 25 resting orders of other users a side, the best rates nearest the pair's price. */
export function seededBook(pair: TradePairSeed): BookOrder[] {
  const perSide = 15 + ((pair.id * 7) % 11);
  return ['1', '2'].flatMap((side) =>
    Array.from({ length: perSide }, (_, index) => {
      const away = (index + 1) * BOOK_STEP_FRACTION * (side === '1' ? -1 : 1);
      return {
        id: BOOK_ID_BASE + pair.id * 100 + (side === '1' ? 0 : 50) + index,
        userId: OTHER_TRADER_FIRST_ID + ((pair.id + index) % OTHER_TRADERS),
        pairId: pair.id,
        side,
        rate: priceText(pair.coin.price * (1 + away)),
        amount: (0.05 + 2 * Math.abs(wave(pair.id * 100 + index, Number(side)))).toFixed(4),
        createdAt: seededTime((index + 1) * 90 * SECOND_MS),
      };
    }),
  );
}

/** Other users' recent trades of the pair, newest first. */
export function seededMarketTrades(pair: TradePairSeed): TradeFill[] {
  return Array.from({ length: MARKET_TRADES_PER_PAIR }, (_, index) => {
    const rate = pair.coin.price * (1 + wave(pair.id * 31 + index, 3) * 0.002);
    const amount = 0.01 + Math.abs(wave(pair.id * 31 + index, 4));
    return {
      id: MARKET_TRADE_ID_BASE + pair.id * 100 + index,
      orderId: MARKET_ORDER_ID_BASE + pair.id * 100 + index,
      pairId: pair.id,
      traderId: OTHER_TRADER_FIRST_ID + ((pair.id * 3 + index) % OTHER_TRADERS),
      side: index % 3 === 0 ? '2' : '1',
      rate: priceText(rate),
      amount: amount.toFixed(4),
      total: priceText(rate * amount),
      charge: '0',
      createdAt: seededTime((index + 1) * 47 * SECOND_MS),
    };
  });
}
