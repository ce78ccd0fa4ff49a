/**
 * "portfolios": the copy-trading portfolios of "Daily Picks", open to anyone (the app sends no
 * authorisation). Growth data holds seven daily equity values, starting near the assets under management.
 */
import { jsonReply } from '../http/http';
import { route, type Route } from '../http/router';

const SEEDED_AT = '2025-01-06T08:00:00.000000Z';
const UPDATED_AT = '2025-01-13T08:00:00.000000Z';

/**
 * The rows differ in form on purpose of coverage: growth_data comes as numbers, as numeric strings
 * and as an empty list, and a notice may be empty. Where there is growth data, seven_day_pl equals
 * the last value minus the first, as in 31600.5 - 30350 = 1250.5 for the first row. Keep the two
 * in step when editing. All rows share the same two timestamps.
 */
const PORTFOLIOS = [
  {
    id: 1,
    name: 'Steady BTC Grid',
    seven_day_pl: '+1,250.50',
    total_member: 184,
    roi: '4.12',
    earn_amount: '8420.75',
    aum: '30350.00',
    seven_day_mdd: '2.35',
    sharpe_ratio: '1.84',
    notice_board: 'Grid range widened to 58k-72k after Friday volatility.',
    growth_data: [30350, 30512.4, 30480.1, 30795.6, 30988.2, 31240.9, 31600.5],
  },
  {
    id: 2,
    name: 'ETH Momentum',
    seven_day_pl: '-412.80',
    total_member: 96,
    roi: '-2.06',
    earn_amount: '1935.10',
    aum: '20040.00',
    seven_day_mdd: '5.10',
    sharpe_ratio: '0.62',
    notice_board: 'NOTICE Board',
    growth_data: [20040, 19922.3, 19810.7, 19874.2, 19702.5, 19655.9, 19627.2],
  },
  {
    id: 3,
    name: 'Blue Chip Basket',
    seven_day_pl: '+2,904.00',
    total_member: 1204,
    roi: '2.35',
    earn_amount: '40210.00',
    aum: '1236000.00',
    seven_day_mdd: '1.12',
    sharpe_ratio: '2.31',
    notice_board: '',
    growth_data: ['1236000', '1236850.5', '1237412', '1237120.25', '1238004', '1238560', '1238904'],
  },
  {
    id: 4,
    name: 'Altcoin Scout',
    seven_day_pl: '0.00',
    total_member: 12,
    roi: '0.00',
    earn_amount: '0.00',
    aum: '0.00',
    seven_day_mdd: '0.00',
    sharpe_ratio: '0.00',
    notice_board: 'New strategy: first trades next week.',
    growth_data: [],
  },
].map((portfolio) => ({ ...portfolio, created_at: SEEDED_AT, updated_at: UPDATED_AT }));

/**
 * The reply is written out by hand because its message is a plain string, unlike the success and
 * error lists the other endpoints send. The handler takes no request, so neither a session nor a
 * query affects the answer.
 */
export const portfolioRoutes: readonly Route[] = [
  route('GET', '/api/portfolios', () =>
    jsonReply({ status: 'success', message: 'Portfolios retrieved successfully', data: PORTFOLIOS }),
  ),
];
