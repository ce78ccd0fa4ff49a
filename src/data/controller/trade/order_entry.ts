/**
 * The order entry's rules, free of the controller: lot steps, the margin each side requires, the
 * balance the user holds in a currency, the two balance refusals and the texts of the success dialog.
 */
import {
  dartDoubleToString,
  parseDoubleOrNull,
  printfFixed,
  roundHalfAwayFromZero,
} from '../../../core/utils/dart_number';

export const LOT_STEP = 0.01;
export const MIN_LOT = 0.01;
export const LOT_DECIMALS = 2;
const MONEY_DECIMALS = 2;
const MARGIN_SCALE = 10_000;
const DEFAULT_QUOTE = 'USDT';
const DEFAULT_COIN = 'coin';
const DEFAULT_DIALOG_CURRENCY = 'USD';
const NO_RATE_TEXTS: ReadonlySet<string> = new Set(['', '-1', '0', '0.0']);
const NO_RATE = '0.00';

export const INVALID_LOT_MESSAGE = 'Please enter a valid lot size (minimum 0.01)';
export const CALCULATION_ERROR = 'Error during calculation: ';

/** A number written in the text, or null; "NaN" and "Infinity" are no amount of money. */
export function readAmount(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = parseDoubleOrNull(text);
  return value === null || !Number.isFinite(value) ? null : value;
}

/** The lot as the order reads it: 0 when the text is not a number. */
export function lotOf(text: string): number {
  return readAmount(text) ?? 0;
}

/** A lot written by the steps and presets: exactly two decimals. */
export function lotText(lot: number): string {
  return printfFixed(lot, LOT_DECIMALS);
}

export function incrementedLot(text: string): string {
  return lotText(lotOf(text) + LOT_STEP);
}

/** One step down, never below the smallest lot. */
export function decrementedLot(text: string): string {
  const lot = lotOf(text);
  return lotText(lot > MIN_LOT ? lot - LOT_STEP : MIN_LOT);
}

/** What the order entry reads of the pair. */
export interface OrderPair {
  readonly symbol: string;
  readonly lotValue: string | undefined;
  readonly percentChargeForBuy: string;
  readonly percentChargeForSell: string;
  readonly market: { readonly currency: { readonly symbol: string } | undefined } | undefined;
  readonly coin: { readonly symbol: string } | undefined;
}

export type OrderSide = 'buy' | 'sell';

export const ORDER_SIDE_CODE: Readonly<Record<OrderSide, string>> = { buy: '1', sell: '2' };

/** Units in one lot: 1 when the pair does not say, or says something that is not a number. */
export function lotValueOf(pair: OrderPair | undefined): number {
  return readAmount(pair?.lotValue ?? '1') ?? 1;
}

/** A charge that is missing or unreadable counts as none, so the margin still covers the order itself. */
export function chargePercentOf(pair: OrderPair | undefined, side: OrderSide): number {
  const text = side === 'buy' ? pair?.percentChargeForBuy : pair?.percentChargeForSell;
  return readAmount(text) ?? 0;
}

/** The pair's quote currency symbol, when it has one. */
export function quoteSymbolOf(pair: OrderPair | undefined): string | undefined {
  return nonEmpty(pair?.market?.currency?.symbol);
}

/** The pair's base coin symbol, when it has one. */
export function coinSymbolOf(pair: OrderPair | undefined): string | undefined {
  return nonEmpty(pair?.coin?.symbol);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** The live price, else the pair's last known price, else 0. */
export function orderPrice(livePriceText: string, marketPrice: string | undefined): number {
  return readAmount(livePriceText) ?? readAmount(marketPrice ?? '0') ?? 0;
}

/** The price the margins and the sell check count with: a price not above 0 counts as 1. */
export function effectivePrice(price: number): number {
  return price <= 0 ? 1 : price;
}

function roundTo4(value: number): number {
  return roundHalfAwayFromZero(value * MARGIN_SCALE) / MARGIN_SCALE;
}

export type MarginResult =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly error: Error };

/** The margin of one side in plain form; a lot that is not a number fails the computation. */
export function sideMargin(
  lot: string,
  pair: OrderPair | undefined,
  side: OrderSide,
  price: number,
): MarginResult {
  const lots = readAmount(lot === '' ? '0' : lot);
  if (lots === null) return { ok: false, error: new Error(`Invalid double: ${lot}`) };
  const base = roundTo4(lots) * lotValueOf(pair) * effectivePrice(price);
  const margin = roundTo4(base + (chargePercentOf(pair, side) / 100) * base);
  return { ok: true, text: dartDoubleToString(margin) };
}

/** What the balance is counted from. */
export interface BalanceWallet {
  readonly balance: string;
  readonly currency: { readonly symbol: string; readonly rate: string } | undefined;
}

export interface BalanceSources {
  readonly spotWallets: readonly BalanceWallet[];
  readonly fundingWallets: readonly BalanceWallet[];
  readonly coinWallet: BalanceWallet | undefined;
  readonly marketCurrencyWallet: BalanceWallet | undefined;
  readonly pair: OrderPair | undefined;
}

function balanceOf(wallet: BalanceWallet | undefined): number {
  return readAmount(wallet?.balance ?? '0.0') ?? 0;
}

function rateOf(wallet: BalanceWallet | undefined): number {
  return readAmount(wallet?.currency?.rate ?? '1.0') ?? 1;
}

/** The wallet of the pair's quote or coin currency that `symbol` names exactly, when it names one. */
function pairWalletNamed(symbol: string, sources: BalanceSources): BalanceWallet | undefined | null {
  if (symbol === quoteSymbolOf(sources.pair)) return sources.marketCurrencyWallet;
  if (symbol === coinSymbolOf(sources.pair)) return sources.coinWallet;
  return null;
}

/** Every wallet's balance worth something, in `symbol`'s currency at the wallets' own rates. */
export function combinedBalance(symbol: string, sources: BalanceSources): number {
  const wallets = [...sources.spotWallets, ...sources.fundingWallets];
  if (wallets.length === 0) {
    const pairWallet = pairWalletNamed(symbol, sources);
    return pairWallet === null ? 0 : balanceOf(pairWallet);
  }
  const wanted = symbol.toUpperCase();
  const own = wallets.find((wallet) => wallet.currency?.symbol.toUpperCase() === wanted);
  let divisor: number;
  if (own !== undefined) divisor = rateOf(own);
  else {
    const pairWallet = pairWalletNamed(symbol, sources);
    divisor = pairWallet === null ? 1 : rateOf(pairWallet);
  }
  if (divisor <= 0) divisor = 1;
  let total = 0;
  for (const wallet of wallets) {
    const balance = readAmount(wallet.balance);
    const rate = readAmount(wallet.currency?.rate);
    if (balance === null || balance <= 0 || rate === null || rate <= 0) continue;
    total += balance * (rate / divisor);
  }
  return total;
}

/** The currency a margin is paid in. */
export function paymentCurrencyOf(pair: OrderPair | undefined): string {
  return quoteSymbolOf(pair) ?? DEFAULT_QUOTE;
}

/** Why a buy of this margin cannot be paid from this balance, or undefined when it can. */
export function buyRefusal(margin: number, balance: number, quote: string): string | undefined {
  if (!(margin > balance && balance >= 0)) return undefined;
  return (
    `Insufficient ${quote}! This order requires $${printfFixed(margin, MONEY_DECIMALS)} ${quote}, ` +
    `but your available balance is $${printfFixed(balance, MONEY_DECIMALS)} ${quote}. ` +
    'Please choose a coin with a lower price (e.g. XRP, DOGE, TRX, SOL) or deposit funds.'
  );
}

export interface SellCheck {
  readonly lots: number;
  readonly pair: OrderPair | undefined;
  readonly coinWallet: BalanceWallet | undefined;
  readonly balance: number;
  readonly price: number;
}

/**
 * Why a sell cannot go ahead, or undefined: it passes when the coin wallet holds the units or the
 * balance covers their worth (the sell charge is not part of it).
 */
export function sellRefusal({ lots, pair, coinWallet, balance, price }: SellCheck): string | undefined {
  const units = lots * lotValueOf(pair);
  const worth = units * effectivePrice(price);
  if (!(balanceOf(coinWallet) < units && balance < worth)) return undefined;
  const coin = coinSymbolOf(pair) ?? DEFAULT_COIN;
  const quote = paymentCurrencyOf(pair);
  return (
    `Insufficient balance to SELL! Requires ${dartDoubleToString(units)} ${coin} or ` +
    `$${printfFixed(worth, MONEY_DECIMALS)} ${quote} margin ` +
    `(your available margin is $${printfFixed(balance, MONEY_DECIMALS)} ${quote}).`
  );
}

/** The order rate the success dialog shows: the sent price, else the live price, else the pair's. */
export function dialogRateText(
  price: number,
  livePriceText: string,
  marketPrice: string | undefined,
): string {
  const sent = dartDoubleToString(price);
  if (!NO_RATE_TEXTS.has(sent)) return sent;
  if (livePriceText !== '') return livePriceText;
  return nonEmpty(marketPrice) ?? NO_RATE;
}

/** The margin the dialog shows as money: the side's margin as it was read for the order. */
export function dialogMarginText(marginFieldText: string): string {
  return dartDoubleToString(readAmount(marginFieldText) ?? 0);
}

/** The currency the success dialog names. */
export function dialogCurrencyOf(pair: OrderPair | undefined): string {
  return quoteSymbolOf(pair) ?? DEFAULT_DIALOG_CURRENCY;
}
