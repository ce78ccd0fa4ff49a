/**
 * Seed of the trading endpoints: the pairs, the demo user's favourites, orders and fills, and two open
 * orders of the second user. The demo user holds two pages of open and pending BTC_USDT orders (one of
 * them an administrator's trade), open positions on ETH_USDT, SOL_USDT, XAU_USD and EUR_USD, three pages
 * of completed orders and four pages of fills, dated from seconds to months before the sandbox's start.
 */
import { roundAmount } from '../ledger';
import { chargePercent, orderMargin, settle, unitsPerLot } from '../trade_pricing';
import { DEMO_USER_ID } from './demo_data';
import { SECOND_USER_ID } from './demo_users';
import { TRADE_PAIRS_SEED, priceText, seededTime, wave } from './trade_pair_seed';
import type { TradeFill, TradeOrder, TradePairSeed, TradeState } from './trade_pair_seed';

export const ORDER_STATUS = { open: '0', completed: '1', pending: '2', cancelled: '3' } as const;
export const ADMIN_ID = '7';
const MARKET_ORDER = '2';
const FIRST_TRX_NUMBER = 700_000;

/** An order's transaction number; letters and digits, so searches can try another case. */
export const orderTrx = (id: number) => `BXT${String(FIRST_TRX_NUMBER + id)}`;

interface Plan {
  symbols: readonly string[];
  status: string;
  count: number;
  userId: number;
  /** The position in this plan of the order an administrator opened. */
  adminIndex?: number;
}

const PLANS: readonly Plan[] = [
  { symbols: ['BTC_USDT'], status: ORDER_STATUS.open, count: 22, userId: DEMO_USER_ID, adminIndex: 2 },
  { symbols: ['BTC_USDT'], status: ORDER_STATUS.pending, count: 4, userId: DEMO_USER_ID },
  { symbols: ['ETH_USDT'], status: ORDER_STATUS.open, count: 3, userId: DEMO_USER_ID },
  { symbols: ['ETH_USDT'], status: ORDER_STATUS.pending, count: 1, userId: DEMO_USER_ID },
  { symbols: ['SOL_USDT'], status: ORDER_STATUS.open, count: 2, userId: DEMO_USER_ID },
  {
    symbols: ['BTC_USDT', 'ETH_USDT', 'SOL_USDT', 'XRP_USDT', 'XAU_USD', 'EUR_USD', 'BNB_USDT'],
    status: ORDER_STATUS.completed,
    count: 45,
    userId: DEMO_USER_ID,
  },
  {
    symbols: ['BTC_USDT', 'ETH_USDT', 'BNB_USDT'],
    status: ORDER_STATUS.cancelled,
    count: 8,
    userId: DEMO_USER_ID,
  },
  { symbols: ['BTC_USDT'], status: ORDER_STATUS.open, count: 2, userId: SECOND_USER_ID },
];

const LOTS = ['0.01', '0.02', '0.05', '0.1', '0.03'];
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Spreads a plan over today, this week (under 7 days), about this month and older. */
function ageMs(index: number, count: number): number {
  const share = index / count;
  if (share < 0.15) return (index + 1) * 2 * MINUTE_MS;
  if (share < 0.4) return (1 + (index % 6)) * DAY_MS + (index % 5) * HOUR_MS;
  if (share < 0.7) return (9 + (index % 18)) * DAY_MS;
  return (35 + index * 4) * DAY_MS;
}

function pairOf(symbol: string): TradePairSeed {
  const pair = TRADE_PAIRS_SEED.find((entry) => entry.symbol === symbol);
  if (pair === undefined) throw new Error(`The trade seed names an unlisted pair ${symbol}`);
  return pair;
}

type UnnumberedOrder = Omit<TradeOrder, 'id' | 'trx'>;

function plannedOrder(plan: Plan, index: number, salt: number): UnnumberedOrder {
  const pair = pairOf(plan.symbols[index % plan.symbols.length] ?? '');
  const side = index % 3 === 2 ? '2' : '1';
  const lots = LOTS[index % LOTS.length] ?? '0.01';
  const rate = Number(priceText(pair.coin.price * (1 + wave(salt, 5) * 0.01)));
  const percent = chargePercent(side === '1' ? pair.chargeForBuy : pair.chargeForSell);
  const margin = orderMargin(Number(lots), unitsPerLot(pair.lotValue), rate, percent);
  const age = ageMs(index, plan.count);
  const createdAt = seededTime(age);
  const order: UnnumberedOrder = {
    userId: plan.userId,
    pairId: pair.id,
    side,
    type: MARKET_ORDER,
    rate: String(rate),
    price: String(rate),
    amount: lots,
    total: roundAmount(margin.total),
    charge: roundAmount(margin.charge),
    status: plan.status,
    createdAt,
    updatedAt: createdAt,
    closedAt: null,
    profitLoss: '0',
    adminId: index === plan.adminIndex ? ADMIN_ID : null,
    clientFigures: {},
  };
  if (plan.status === ORDER_STATUS.completed) {
    const exit = Number(priceText(rate * (1 + wave(salt, 6) * 0.015)));
    const position = { side, entryPrice: rate, lots: Number(lots), symbol: pair.symbol, total: margin.total };
    const closedAt = seededTime(age / 2);
    return {
      ...order,
      price: String(exit),
      profitLoss: roundAmount(settle(position, exit).profitLoss),
      updatedAt: closedAt,
      closedAt,
    };
  }
  if (plan.status === ORDER_STATUS.cancelled) return { ...order, updatedAt: seededTime(age / 2) };
  return order;
}

/**
 * Open positions on gold and the euro, opened after every order above (so those keep their ids): the
 * Trades tab's pairs of other contract sizes. Their quote wallet is USD, which the demo user lacks.
 */
const LATER_PLAN: Plan = {
  symbols: ['XAU_USD', 'EUR_USD'],
  status: ORDER_STATUS.open,
  count: 4,
  userId: DEMO_USER_ID,
};
const LATER_STEP_MS = 20_000;

/** Ids count up from the oldest order, as a database hands them out. */
function seedOrders(): TradeOrder[] {
  let salt = 0;
  const planned = PLANS.flatMap((plan) =>
    Array.from({ length: plan.count }, (_, index) => plannedOrder(plan, index, salt++)),
  );
  planned.sort((left, right) => left.createdAt.localeCompare(right.createdAt));
  const later = Array.from({ length: LATER_PLAN.count }, (_, index) => {
    const createdAt = seededTime((LATER_PLAN.count - index) * LATER_STEP_MS);
    return { ...plannedOrder(LATER_PLAN, index, salt++), createdAt, updatedAt: createdAt };
  });
  return [...planned, ...later].map((order, index) => ({
    ...order,
    id: index + 1,
    trx: orderTrx(index + 1),
  }));
}

const SEEDED_ORDERS = seedOrders();

/** An order that was filled opens with one fill of its whole amount. */
export function openingFill(order: TradeOrder, id: number): TradeFill {
  return {
    id,
    orderId: order.id,
    pairId: order.pairId,
    traderId: order.userId,
    side: order.side,
    rate: order.rate,
    amount: order.amount,
    total: order.total,
    charge: order.charge,
    createdAt: order.createdAt,
  };
}

const FILLED: readonly string[] = [ORDER_STATUS.open, ORDER_STATUS.completed];

export const TRADE_SEED: TradeState = {
  pairs: [...TRADE_PAIRS_SEED],
  favoritePairIds: { [DEMO_USER_ID]: [1, 2, 42] },
  orders: SEEDED_ORDERS,
  fills: SEEDED_ORDERS.filter((order) => FILLED.includes(order.status)).map((order, index) =>
    openingFill(order, index + 1),
  ),
  placedBookOrders: [],
  sellOrders: [],
};
