/**
 * The trading replies' records, key for key as the server writes them: pairs in their three depths,
 * orders for the open-orders list, the order history and a fill, fills, book entries and wallets.
 */
import { COIN_IMAGE_PATH, CURRENCIES_SEED } from '../seed/demo_wallets';
import type { WalletRecord } from '../seed/demo_wallets';
import { priceText } from '../seed/trade_pair_seed';
import type { BookOrder, TradeFill, TradeOrder, TradePairSeed } from '../seed/trade_pair_seed';
import { coinJson, marketDataJson } from './home';
import { currencyJson } from './wallet';

const LISTED_AT = '2026-01-05T09:30:00.000000Z';
const QUOTE_SIGNS: Readonly<Record<string, string>> = { USDT: '$', USD: '$', JPY: '¥' };
const SIDE_BADGES: Readonly<Record<string, string>> = { '1': 'Buy', '2': 'Sell' };
const STATUS_BADGES: Readonly<Record<string, string>> = {
  '0': 'Open',
  '1': 'Completed',
  '2': 'Pending',
  '3': 'Cancelled',
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The price feed's name of a pair: "BTC_USDT" is "BTCUSDT". */
export function feedSymbolOf(pair: TradePairSeed): string {
  return `${pair.coin.symbol}${pair.quote.symbol}`;
}

/** "05 Jan 2026", as the server formats dates for display. */
export function formattedDate(iso: string): string {
  const date = new Date(iso);
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}

function quoteCoinJson(pair: TradePairSeed, baseUrl: string) {
  const { quote } = pair;
  const image = `${quote.symbol.toLowerCase()}.svg`;
  return {
    id: quote.id,
    type: quote.symbol === 'USDT' ? '1' : '2',
    name: quote.name,
    sign: QUOTE_SIGNS[quote.symbol] ?? '',
    symbol: quote.symbol,
    image,
    rate: '1',
    rank: String(quote.id),
    status: '1',
    highlighted_coin: '0',
    p2p_sn: '0',
    created_at: LISTED_AT,
    updated_at: LISTED_AT,
    image_url: `${baseUrl}/${COIN_IMAGE_PATH}/${image}`,
  };
}

function marketJson(pair: TradePairSeed, baseUrl: string) {
  return {
    id: pair.quote.id,
    name: pair.quote.symbol,
    currency_id: String(pair.quote.id),
    status: '1',
    created_at: LISTED_AT,
    updated_at: LISTED_AT,
    currency: quoteCoinJson(pair, baseUrl),
  };
}

/** Every market of the exchange, once each, with its currency in brief. */
export function marketsJson(pairs: readonly TradePairSeed[], baseUrl: string) {
  const firstOfEachQuote = pairs.filter(
    (pair, index) => pairs.findIndex((other) => other.quote.id === pair.quote.id) === index,
  );
  return firstOfEachQuote.map((pair) => {
    const { currency, ...market } = marketJson(pair, baseUrl);
    const { id, name, symbol, image_url } = currency;
    return { ...market, currency: { id, name, symbol, image_url } };
  });
}

/** The pair keys; the details add `lot_value` where the pair has one. */
function pairKeysJson(pair: TradePairSeed, { lotValue = false } = {}) {
  return {
    id: pair.id,
    listed_market_name: pair.quote.symbol,
    symbol: pair.symbol,
    market_id: String(pair.quote.id),
    coin_id: String(pair.coin.id),
    price: priceText(pair.coin.price),
    minimum_buy_amount: '0.01',
    maximum_buy_amount: '100',
    minimum_sell_amount: '0.01',
    maximum_sell_amount: '100',
    ...(pair.chargeForSell === undefined ? {} : { percent_charge_for_sell: pair.chargeForSell }),
    percent_charge_for_buy: pair.chargeForBuy,
    status: '1',
    is_default: pair.isDefault,
    ...(lotValue && pair.lotValue !== undefined ? { lot_value: pair.lotValue } : {}),
    created_at: LISTED_AT,
    updated_at: LISTED_AT,
  };
}

/** The pair of an order in the history or of a fill: its coin and market beside the pair keys. */
function pairWithCoinJson(pair: TradePairSeed, baseUrl: string) {
  return { ...pairKeysJson(pair), coin: coinJson(pair, baseUrl), market: marketJson(pair, baseUrl) };
}

/** A pair of the pair list. */
export function listedPairJson(pair: TradePairSeed, baseUrl: string) {
  return { ...pairWithCoinJson(pair, baseUrl), market_data: marketDataJson(pair) };
}

/** The pair of the trade details. */
export function detailsPairJson(pair: TradePairSeed, baseUrl: string) {
  return {
    ...pairKeysJson(pair, { lotValue: true }),
    market: marketJson(pair, baseUrl),
    coin: coinJson(pair, baseUrl),
    market_data: marketDataJson(pair),
  };
}

const isFilled = (order: TradeOrder) => order.status === '0' || order.status === '1';

/**
 * The order keys, also what an order-placed event carries; the history adds `lot`, a fill's order has no
 * `stop_rate`.
 */
export function orderKeysJson(order: TradeOrder, pair: TradePairSeed, { lot = false, stopRate = true } = {}) {
  return {
    id: order.id,
    user_id: String(order.userId),
    pair_id: String(order.pairId),
    coin_id: String(pair.coin.id),
    market_currency_id: String(pair.quote.id),
    trx: order.trx,
    order_side: order.side,
    order_type: order.type,
    rate: order.rate,
    price: order.price,
    amount: order.amount,
    ...(lot ? { lot: order.amount } : {}),
    total: order.total,
    filled_amount: isFilled(order) ? order.amount : '0',
    filed_percentage: isFilled(order) ? '100' : '0',
    charge: order.charge,
    ...(stopRate ? { stop_rate: '' } : {}),
    status: order.status,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    order_side_badge: SIDE_BADGES[order.side] ?? '',
    formatted_date: formattedDate(order.createdAt),
    status_badge: STATUS_BADGES[order.status] ?? '',
  };
}

function adminKeysJson(order: TradeOrder) {
  return { is_admin: '0', is_draft: '0', admin_id: order.adminId };
}

/** An order of the terminal's open-orders list. */
export function openOrderJson(order: TradeOrder, pair: TradePairSeed) {
  return {
    ...orderKeysJson(order, pair),
    profit_loss: order.profitLoss,
    ...adminKeysJson(order),
    pair: pairKeysJson(pair),
  };
}

/** An order of the order history; `currentRate` is the pair's latest price. */
export function historyOrderJson(
  order: TradeOrder,
  pair: TradePairSeed,
  currentRate: string,
  baseUrl: string,
) {
  return {
    ...orderKeysJson(order, pair, { lot: true }),
    profit_loss: order.profitLoss,
    current_rate: currentRate,
    closed_at: order.closedAt,
    ...adminKeysJson(order),
    pair: pairWithCoinJson(pair, baseUrl),
  };
}

/** A market trade of a pair. */
export function marketTradeJson(fill: TradeFill) {
  return {
    id: fill.id,
    order_id: String(fill.orderId),
    pair_id: String(fill.pairId),
    trader_id: String(fill.traderId),
    trade_side: fill.side,
    rate: fill.rate,
    amount: fill.amount,
    total: fill.total,
    charge: fill.charge,
    created_at: fill.createdAt,
    updated_at: fill.createdAt,
    formatted_date: formattedDate(fill.createdAt),
  };
}

/** A fill of the user's fill history, with the order it belongs to. */
export function fillJson(
  fill: TradeFill,
  order: TradeOrder | undefined,
  pair: TradePairSeed,
  baseUrl: string,
) {
  return {
    ...marketTradeJson(fill),
    order:
      order === undefined
        ? null
        : { ...orderKeysJson(order, pair, { stopRate: false }), pair: pairWithCoinJson(pair, baseUrl) },
  };
}

/** An entry of a pair's order book, or the order of an order-placed event. */
export function bookEntryJson(entry: BookOrder, pair: TradePairSeed) {
  return {
    id: entry.id,
    user_id: String(entry.userId),
    pair_id: String(entry.pairId),
    coin_id: String(pair.coin.id),
    market_currency_id: String(pair.quote.id),
    trx: `BK${String(entry.id)}`,
    order_side: entry.side,
    order_type: '1',
    rate: entry.rate,
    price: entry.rate,
    amount: entry.amount,
    total: priceText(Number(entry.rate) * Number(entry.amount)),
    filled_amount: '0',
    filed_percentage: '0',
    charge: '0',
    status: '0',
    created_at: entry.createdAt,
    updated_at: entry.createdAt,
    total_amount: entry.amount,
    total_order: '1',
    total_trade: '0',
    has_my_order: '0',
    order_side_badge: SIDE_BADGES[entry.side] ?? '',
    formatted_date: formattedDate(entry.createdAt),
    status_badge: STATUS_BADGES['0'],
  };
}

/** A wallet of the trade details, with its currency. */
export function tradeWalletJson(wallet: WalletRecord, baseUrl: string) {
  const currency = CURRENCIES_SEED.find((entry) => entry.id === wallet.currency_id);
  return {
    id: wallet.id,
    user_id: String(wallet.user_id),
    currency_id: String(wallet.currency_id),
    balance: wallet.balance,
    wallet_type: wallet.wallet_type,
    created_at: wallet.created_at,
    updated_at: wallet.updated_at,
    currency: currency === undefined ? null : currencyJson(currency, baseUrl),
  };
}

export const GATEWAYS = [
  ['Card Payment', 'USD', '$', '1000', 'card', '0'],
  ['USDT (TRC20)', 'USDT', '₮', '1001', 'usdt_trc20', '1'],
].map(([name, currency, symbol, code, alias, crypto], index) => ({
  id: index + 1,
  name,
  currency,
  symbol,
  method_code: code,
  gateway_alias: alias,
  min_amount: '10',
  max_amount: '10000',
  percent_charge: '1.5',
  fixed_charge: '0.5',
  rate: '1',
  image: `${alias}.png`,
  created_at: LISTED_AT,
  updated_at: LISTED_AT,
  method: { id: index + 1, code, crypto },
}));
