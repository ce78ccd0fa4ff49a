/** The texts of the Earning tab: its money, percent and count forms, its titles and its date line. */
import { printfFixed } from '../../../../core/utils/dart_number';
import type { EarningPeriod } from '../../../../data/controller/trade/earning/earning_period';

const MONEY_DECIMALS = 2;
const RATE_DECIMALS = 1;
/** A row's profit this small shows as no money either way. */
const SHOWN_CENT = 0.01;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The hidden form of the net figure and of the ROI, and of each small figure. */
export const HIDDEN_FIGURE = '••••••••';
export const HIDDEN_SMALL_FIGURE = '••••';

export const PERIOD_LABELS: Readonly<Record<EarningPeriod, string>> = {
  today: 'Today',
  thisWeek: 'This Week',
  thisMonth: 'This Month',
  allTime: 'All Time',
};

export const HERO_TITLES: Readonly<Record<EarningPeriod, string>> = {
  today: "TODAY'S EARNING",
  thisWeek: "THIS WEEK'S EARNING",
  thisMonth: "THIS MONTH'S EARNING",
  allTime: 'ALL TIME EARNING',
};

export type Tone = 'gain' | 'loss';

/** Green from 0 up, red below. */
export function toneOf(value: number): Tone {
  return value >= 0 ? 'gain' : 'loss';
}

/** "+$12.50" from 0 up, "-$3.00" below. */
export function signedMoney(value: number): string {
  return value >= 0 ? `+$${printfFixed(value, MONEY_DECIMALS)}` : `-$${printfFixed(-value, MONEY_DECIMALS)}`;
}

/** A trade row's figure: "±$0.00" within a cent of nothing. */
export function tradePnlText(pnl: number): string {
  return Math.abs(pnl) < SHOWN_CENT ? '±$0.00' : signedMoney(pnl);
}

export function roiText(roi: number): string {
  return `${roi >= 0 ? '+' : ''}${printfFixed(roi, MONEY_DECIMALS)}% ROI`;
}

export function moneyText(value: number): string {
  return `$${printfFixed(value, MONEY_DECIMALS)}`;
}

export function winRateText(winRate: number): string {
  return `${printfFixed(winRate, RATE_DECIMALS)}%`;
}

/** "3W / 1L". */
export function winsAndLossesText(winCount: number, lossCount: number): string {
  return `${winCount}W / ${lossCount}L`;
}

export function sectionTitle(period: EarningPeriod, tradeCount: number): string {
  return `${period === 'today' ? "TODAY'S TRADES" : 'EXECUTED TRADES'} (${tradeCount})`;
}

export function emptyStateTitle(period: EarningPeriod): string {
  return period === 'today' ? 'No Trades Today Yet' : 'No Trades in Selected Period';
}

/** What the hero card says when the figures do not reach back to the user's first trade. */
export function coveredTradesText(count: number): string {
  return `Figures cover your latest ${count} trades`;
}

/** 1 "Jan" to 12 "Dec"; below 1 "Jan", above 12 "Dec". */
export function monthName(month: number): string {
  const index = Math.min(Math.max(Math.trunc(month), 1), MONTH_NAMES.length) - 1;
  return MONTH_NAMES[index] ?? 'Jan';
}

/** "16 Dec 2026", in local time. */
export function dateLineText(date: Date): string {
  return `${date.getDate()} ${monthName(date.getMonth() + 1)} ${String(date.getFullYear()).padStart(4, '0')}`;
}
