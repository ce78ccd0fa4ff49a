/**
 * The codes of orders and fills as the trading views show them. Codes travel as texts. The views do not
 * agree on unknown codes: the order-history card and the Trades tab read every side but "1" as a sell and
 * every unknown type as a market order, while the terminal's open-order row shows nothing for either.
 */

/** What a view draws for one code. */
export interface CodeBadge {
  readonly text: string;
  /** Whether the view looks `text` up in the translation table. */
  readonly translated: boolean;
  /** "#RRGGBB"; undefined leaves the view's own (the fill row's primary text, the type badge's accent). */
  readonly color: string | undefined;
}

const badge = (text: string, translated: boolean, color: string | undefined): CodeBadge => ({
  text,
  translated,
  color,
});

// The position and order cards use these two; the terminal and the fill rows the market colours below.
const CARD_GREEN = '#00E676';
const CARD_RED = '#FF5252';
const MARKET_GREEN = '#0ECB81';
const MARKET_RED = '#F6465D';

const BUY = '1';
const SELL = '2';
const NO_BADGE = badge('', false, undefined);

export const OrderSide = {
  buy: BUY,
  sell: SELL,

  /** The order-history card and the Trades tab: fixed English, and every code but "1" is a sell. */
  historyBadge(code: string): CodeBadge {
    return code === BUY ? badge('BUY', false, CARD_GREEN) : badge('SELL', false, CARD_RED);
  },

  /** The terminal's open-order row: "Buy", "Sell" or nothing; its bar is green for "1", red otherwise. */
  terminalBadge(code: string): CodeBadge {
    if (code === BUY) return badge('Buy', true, MARKET_GREEN);
    if (code === SELL) return badge('Sell', true, MARKET_RED);
    return { ...NO_BADGE, color: MARKET_RED };
  },
} as const;

const TYPE_TEXTS: ReadonlyMap<string, string> = new Map([
  ['1', 'Limit'],
  ['2', 'Market'],
  ['3', 'Stop Limit'],
]);

/** The type texts pass through the translation table; the badge keeps the view's accent colour. */
export const OrderType = {
  limit: '1',
  market: '2',
  stopLimit: '3',

  /** The order-history card and the Trades tab (in capitals there): an unknown type is "Market". */
  historyBadge(code: string): CodeBadge {
    return badge(TYPE_TEXTS.get(code) ?? 'Market', true, undefined);
  },

  /** The terminal's open-order row: an unknown type shows nothing. */
  terminalBadge(code: string): CodeBadge {
    const text = TYPE_TEXTS.get(code);
    return text === undefined ? NO_BADGE : badge(text, true, undefined);
  },
} as const;

const STATUS_BADGES: ReadonlyMap<string, CodeBadge> = new Map([
  ['0', badge('Open', false, '#00E5FF')],
  ['1', badge('Completed', false, CARD_GREEN)],
  ['2', badge('Pending', false, '#FFB300')],
  ['3', badge('Cancelled', false, CARD_RED)],
]);
const UNKNOWN_STATUS = badge('Unknown', false, '#7A8B9E');

export const OrderStatus = {
  /** A running position. */
  open: '0',
  completed: '1',
  pending: '2',
  cancelled: '3',

  /** Fixed English; the order-history card writes it in capitals. */
  badge(code: string): CodeBadge {
    return STATUS_BADGES.get(code) ?? UNKNOWN_STATUS;
  },
} as const;

/** The side of a fill ("trade_side"), as the fill history's type line writes it. */
export const FillSide = {
  buy: BUY,
  sell: SELL,

  badge(code: string): CodeBadge {
    if (code === BUY) return badge('Buy', true, MARKET_GREEN);
    if (code === SELL) return badge('Sell', true, MARKET_RED);
    return NO_BADGE;
  },
} as const;

/** The order-history card's colour of a profit or loss. */
export function orderProfitColor(profit: number): string {
  if (profit > 0) return CARD_GREEN;
  if (profit < 0) return CARD_RED;
  return '#8E9BAE';
}

/** The marks of an order that the server placed or holds for the firm. */
export interface AdminTradeMarks {
  readonly isAdmin: string | undefined;
  readonly isDraft: string | undefined;
  readonly adminId: string | undefined;
}

/** No view offers book profit, close or cancel for such an order. */
export function isAdminTrade(order: AdminTradeMarks): boolean {
  if (order.isAdmin === '1' || order.isDraft === '1') return true;
  return order.adminId !== undefined && order.adminId !== '0' && order.adminId !== '';
}
