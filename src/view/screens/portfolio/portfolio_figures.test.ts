/*
 * Checks the numbers and chart paths behind the portfolio details screen. Most cases start from a
 * JSON string that is decoded into a Portfolio, so they exercise the model's parsing together with
 * the calculations. The chart path cases pass points in directly and compare exact SVG text. Much
 * of the suite pins down what happens when data is missing or unusable: null or an empty list, not
 * an invented figure.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { Portfolio } from '../../../data/model/portfolio/portfolio';
import { chartPaths } from './portfolio_chart_path';
import { noticeBoardItems, periodFigures, returnSeries } from './portfolio_figures';
import { formatPnL, formatUSD } from './portfolio_format';

/**
 * Builds the model from raw JSON, so a field left out of the string tests how absent data is read.
 */
const portfolio = (json: string) => Portfolio.fromJson(decodeJsonObject(json));

describe('periodFigures', () => {
  // Each return is measured against the AUM of 100, not the previous day: 102 gives (102 - 100) /
  // 100 * 100 = 2. The eighth value, 111, is dropped because the series stops at seven days. The
  // total is 100 + 200 = 300.
  it('shows the server 7-day figures and its growth series as returns', () => {
    const figures = periodFigures(
      portfolio(
        '{"seven_day_pl":"200","roi":"4","aum":"100","growth_data":[100,102,101,105,107,110,108,111]}',
      ),
      '7D',
    );
    const returns = figures.returnSeries?.map((p) => p.y) ?? [];
    expect(returns).toHaveLength(7);
    // Compared to nine decimals because the division can leave tiny floating-point remainders.
    [0, 2, 1, 5, 7, 10, 8].forEach((expected, day) => expect(returns[day]).toBeCloseTo(expected, 9));
    expect(figures).toMatchObject({ pnl: 200, roi: 4, aum: 100, totalValue: 300 });
  });

  // The AUM survives in longer periods because it isn't tied to the seven days; the other figures
  // become null.
  it.each(['15D', '30D', '45D'] as const)('%s has no figures of its own', (period) => {
    const figures = periodFigures(portfolio('{"seven_day_pl":"200","roi":"4","aum":"10000"}'), period);
    expect(figures).toEqual({ pnl: null, roi: null, aum: 10000, totalValue: null, returnSeries: null });
  });

  // The three growth values would be enough for a chart, so the null can come from the AUM alone.
  it.each([
    ['a missing "aum"', '{"seven_day_pl":"5","growth_data":[1,2,3]}'],
    ['an "aum" of letters', '{"aum":"lots","growth_data":[1,2,3]}'],
    ['a negative "aum"', '{"aum":"-5","growth_data":[1,2,3]}'],
  ])('%s gives no return series, never a division by zero', (_case, json) => {
    expect(periodFigures(portfolio(json), '7D').returnSeries).toBeNull();
  });

  // The P&L is still reported, but the total needs both numbers and is therefore null too.
  it('an "aum" of letters is unavailable, not a made-up amount', () => {
    expect(periodFigures(portfolio('{"aum":"lots","seven_day_pl":"5"}'), '7D')).toMatchObject({
      aum: null,
      totalValue: null,
      pnl: 5,
    });
  });

  it.each([
    ['absent (read as one value)', undefined],
    ['empty', []],
    ['a single value', [100]],
  ])('growth data %s draws no chart', (_case, growth) => {
    // The AUM of 100 is valid, so it is the length check that refuses these series: fewer than two
    // points make no line.
    expect(returnSeries(growth ?? [0], 100)).toBeNull();
  });

  // The total is 10000 + 200 = 10200, which the formatter shortens to "$10.2K". The NaN fallbacks
  // satisfy the type and would make the text comparison fail if a figure were null.
  it('with 200, 4 and 10000 the 7-day figures read +$200 and a total of $10.2K', () => {
    const figures = periodFigures(portfolio('{"seven_day_pl":"200","roi":"4","aum":"10000"}'), '7D');
    expect(formatPnL(figures.pnl ?? NaN)).toBe('+$200');
    expect(formatUSD(figures.totalValue ?? NaN)).toBe('$10.2K');
  });
});

describe('noticeBoardItems', () => {
  // The last column is the expected number of entries; the placeholder counts as an empty board.
  it.each([
    ['empty', '', 0],
    ['the placeholder', 'NOTICE Board', 0],
    ['a message', 'Rebalanced into BTC', 1],
  ])('%s gives %d entries', (_case, text, count) => {
    const items = noticeBoardItems(portfolio(`{"notice_board":${JSON.stringify(text)}}`));
    expect(items).toHaveLength(count);
    if (count > 0)
      expect(items[0]).toMatchObject({ title: 'Official Announcement', message: text, time: 'Latest' });
  });
});

describe('chartPaths', () => {
  // With a height of 100 and an inset of 6 at both ends, 88 units remain for the line. The lowest
  // value, 0, lands at 94, the highest, 10, at 6, and 5 halfway at 50. The area repeats the line,
  // then drops to 100 at the right edge and returns to the left.
  it('spans the box with straight segments and closes the area at the bottom', () => {
    const paths = chartPaths(
      [
        { x: 0, y: 0 },
        { x: 1, y: 10 },
        { x: 2, y: 5 },
      ],
      200,
      100,
    );
    expect(paths?.line).toBe('M0 94 L100 6 L200 50');
    expect(paths?.area).toBe('M0 94 L100 6 L200 50 L200 100 L0 100 Z');
  });

  // Equal values give a span of 0, which chartPaths replaces with 1 to avoid dividing by zero.
  // Both points then sit at 20 - 6 = 14.
  it('lays a flat series on one level and refuses non-finite points', () => {
    expect(
      chartPaths(
        [
          { x: 0, y: 3 },
          { x: 1, y: 3 },
        ],
        10,
        20,
      )?.line,
    ).toBe('M0 14 L10 14');
    // One NaN rejects the whole series; otherwise it would spread through the minimum and maximum
    // into every coordinate.
    expect(
      chartPaths(
        [
          { x: 0, y: NaN },
          { x: 1, y: 3 },
        ],
        10,
        20,
      ),
    ).toBeNull();
  });
});
