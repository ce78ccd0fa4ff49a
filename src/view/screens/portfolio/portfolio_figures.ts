/**
 * What the details screen can show of one period. The server sends 7-day figures and one growth series
 * only, so longer periods have no figures of their own: they come back as unavailable rather than
 * projected or made up.
 */
import type { Portfolio } from '../../../data/model/portfolio/portfolio';
import { parseAmount, parseDouble } from './portfolio_format';

export const PERIODS = ['7D', '15D', '30D', '45D'] as const;
export type Period = (typeof PERIODS)[number];
/** The one period the server's figures cover. */
export const REPORTED_PERIOD: Period = '7D';
/** The growth series covers the reported period: one value per day. */
const REPORTED_DAYS = 7;
const MIN_CHART_POINTS = 2;
const PERCENT = 100;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface PeriodFigures {
  readonly pnl: number | null;
  readonly roi: number | null;
  readonly aum: number | null;
  readonly totalValue: number | null;
  /** Return in percent of the assets under management, day by day. */
  readonly returnSeries: readonly ChartPoint[] | null;
}

/** The return of each growth value against the assets under management; nothing without a positive AUM. */
export function returnSeries(growth: readonly number[], aum: number | null): ChartPoint[] | null {
  if (aum === null || !(aum > 0)) return null;
  const values = growth.slice(0, REPORTED_DAYS);
  if (values.length < MIN_CHART_POINTS) return null;
  return values.map((value, index) => ({ x: index, y: ((value - aum) / aum) * PERCENT }));
}

export function periodFigures(portfolio: Portfolio, period: Period): PeriodFigures {
  const aum = parseAmount(portfolio.aum);
  if (period !== REPORTED_PERIOD) return { pnl: null, roi: null, aum, totalValue: null, returnSeries: null };
  const pnl = parseDouble(portfolio.sevenDayPl);
  return {
    pnl,
    roi: parseDouble(portfolio.roi),
    aum,
    totalValue: aum === null ? null : aum + pnl,
    returnSeries: returnSeries(portfolio.growthData, aum),
  };
}

/** The sign of the reported 7-day P&L colours the screen, whatever period is chosen. */
export function isPnLPositive(portfolio: Portfolio): boolean {
  return parseDouble(portfolio.sevenDayPl) >= 0;
}

export interface NoticeItem {
  readonly title: string;
  readonly message: string;
  readonly time: string;
  readonly isImportant: boolean;
}

// The server's placeholder text for a board with nothing on it.
const EMPTY_BOARD = 'NOTICE Board';

export function noticeBoardItems(portfolio: Portfolio): NoticeItem[] {
  const text = portfolio.noticeBoard;
  if (text === '' || text === EMPTY_BOARD) return [];
  return [{ title: 'Official Announcement', message: text, time: 'Latest', isImportant: true }];
}
