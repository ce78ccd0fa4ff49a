/*
 * Checks the earning totals and the choice of a closed trade's date as plain calculations, without
 * a server, controller or price feed. Each row of the first table builds its orders through two
 * small helpers, passes them to `earningMetrics` with a fixed profit for open trades, and compares
 * just the totals it names. The second table runs single orders through `closedTradeDate`, where
 * an absent closing time and an unreadable one must end differently.
 */
import { describe, expect, it } from 'vitest';
import { earningOrder } from '../../../../test_support/earning_fixtures';
import type { OrderHistoryPageResponseModelData } from '../../../model/trade/order_history_page_response_model';
import { closedTradeDate, earningMetrics } from './earning_metrics';
import type { EarningMetrics } from './earning_metrics';

type Order = OrderHistoryPageResponseModelData;

/**
 * The default total of 100 feeds volume and ROI: four such trades give a volume of 400. An
 * undefined profit stands for a trade without a figure, which counts as 0.
 */
const closed = (profitLoss: string | undefined, total = '100') =>
  earningOrder({ profit_loss: profitLoss, total });
/** An open trade; its live profit comes from the table's `openProfit`. */
const open = (fields: Readonly<Record<string, unknown>> = {}) =>
  earningOrder({ status: '0', closed_at: undefined, ...fields });

interface MetricsCase {
  readonly case: string;
  readonly closed: readonly Order[];
  readonly open?: readonly Order[];
  /**
   * Given to every open trade alike, so two open trades at 10 make an unrealized profit of 20; 0
   * when left out.
   */
  readonly openProfit?: number;
  /**
   * Totals left out here are not checked for that row.
   */
  readonly expected: Partial<EarningMetrics>;
}

describe('earningMetrics', () => {
  // Break-even trades stay out of the win rate but not out of the realized sum. In the first row
  // 12.5 - 3 + 0.005 gives 9.505, while the rate is 1 / (1 + 1) = 50 percent. ROI divides by
  // closed and open volume together: (12 - 32) / (100 + 100) gives -10.
  it.each<MetricsCase>([
    {
      case: 'four closed trades: a win, a loss, a break-even and one without a figure',
      closed: [closed('12.5'), closed('-3'), closed('0.005'), closed(undefined)],
      expected: {
        realizedPnl: 9.505,
        winCount: 1,
        lossCount: 1,
        grossProfit: 12.5,
        grossLoss: 3,
        winRate: 50,
        totalVolume: 400,
        totalInvested: 400,
      },
    },
    {
      case: 'every trade within a cent of nothing, both edges included',
      closed: [closed('0.01'), closed('-0.01'), closed('0.004'), closed('not a number')],
      expected: { winCount: 0, lossCount: 0, winRate: 0, grossProfit: 0, grossLoss: 0 },
    },
    {
      case: 'a closed total that does not parse adds nothing',
      closed: [closed('5', 'null'), closed('5', 'abc')],
      expected: { totalVolume: 0, roi: 0, realizedPnl: 10 },
    },
    {
      case: 'an open trade without a total adds amount times rate',
      closed: [],
      open: [open({ total: undefined, amount: '2', rate: '100' })],
      expected: { totalVolume: 200, totalInvested: 200 },
    },
    {
      case: 'no trades at all',
      closed: [],
      expected: { netPnl: 0, roi: 0, winRate: 0, totalVolume: 0, winCount: 0, lossCount: 0 },
    },
    {
      case: 'open losses beyond a realised profit: a negative net and ROI',
      closed: [closed('12', '100')],
      open: [open({ total: '100' })],
      openProfit: -32,
      expected: { realizedPnl: 12, unrealizedPnl: -32, netPnl: -20, roi: -10, winRate: 100 },
    },
    {
      case: 'open trades count in the volume, never in wins or losses',
      closed: [],
      open: [open({ total: '50' }), open({ total: '50' })],
      openProfit: 10,
      expected: { unrealizedPnl: 20, netPnl: 20, roi: 20, winCount: 0, lossCount: 0 },
    },
  ])('$case', ({ closed: closedTrades, open: openTrades = [], openProfit = 0, expected }) => {
    const metrics = earningMetrics(closedTrades, openTrades, () => openProfit);
    for (const [field, value] of Object.entries(expected)) {
      // Sums of decimal fractions such as 9.505 may be off in the last binary digits, so exact
      // equality could fail. The second argument of `expect` names the field in a failure message.
      expect(metrics[field as keyof EarningMetrics], field).toBeCloseTo(value, 9);
    }
  });
});

describe('closedTradeDate', () => {
  // The fallback hangs on a missing value, not on a failed parse: "soon" is present, so it is
  // parsed and yields null. Months in `Date.UTC` count from 0, so 11 is December.
  it.each<[string, Readonly<Record<string, unknown>>, Date | null]>([
    [
      'closed_at decides',
      { closed_at: '2026-12-10T00:00:00.000000Z', updated_at: '2026-11-01T00:00:00.000000Z' },
      new Date(Date.UTC(2026, 11, 10)),
    ],
    [
      'updated_at when closed_at is absent',
      { closed_at: undefined, updated_at: '2026-11-01T00:00:00.000000Z' },
      new Date(Date.UTC(2026, 10, 1)),
    ],
    [
      'updated_at when closed_at is null',
      { closed_at: null, updated_at: '2026-11-01T00:00:00.000000Z' },
      new Date(Date.UTC(2026, 10, 1)),
    ],
    [
      'an unreadable closed_at gives none, updated_at unread',
      { closed_at: 'soon', updated_at: '2026-11-01T00:00:00.000000Z' },
      null,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(closedTradeDate(earningOrder(fields))).toEqual(expected);
  });
});
