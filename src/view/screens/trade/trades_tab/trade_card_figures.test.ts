/*
 * Checks the figures behind the Trades tab: a card's numbers, the close sheet, the summary and the
 * rule by which a list asks for its next page. Orders are built by `order` through the model's own
 * JSON decoding, so null, empty and unreadable fields reach the functions as a decoded response
 * would bring them. Closed results and margins also take the state that `tradeCardState` derives
 * from the same order. Only the running summary needs profits from a service, and `pnlOf` stands
 * in for it. Each test builds its own orders, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import type { TradePnLResult } from '../../../../data/services/global_price_service';
import {
  bookButtonText,
  closeSheetFigures,
  closedResult,
  closingTimeText,
  heroAmountText,
  investedMargin,
  signedPercentText,
  tradeCardState,
} from './trade_card_figures';
import { wantsNextPage } from './trades_list';
import { completedSummary, runningPositions, runningSummary, runningSymbols } from './trades_summary_figures';
import type { TradePnL } from './trades_summary_figures';

/**
 * Defaults to an open order of 0.5 at an entry of 100 with a total of 50. Overrides replace whole
 * top-level fields: a `pair` given with only a symbol loses the default price of 104.
 */
function order(fields: Record<string, unknown> = {}): OrderHistoryPageResponseModelData {
  const json = {
    id: '9',
    trx: 'BXT700009',
    order_side: '1',
    order_type: '2',
    rate: '100',
    price: '100',
    amount: '0.5',
    total: '50',
    status: '0',
    created_at: '2025-01-06T09:30:00.000000Z',
    pair: { symbol: 'BTC_USDT', price: '104' },
    ...fields,
  };
  // The round trip through JSON text keeps null but drops a field that is undefined, so the two
  // are different inputs here.
  return OrderHistoryPageResponseModelData.fromJson(decodeJsonObject(JSON.stringify(json)));
}

describe("a card's numbers", () => {
  // An open order takes `current_rate`, then the pair's price, then its rate, while a completed
  // one takes its `price` even with a current rate of 101 beside it. A current rate that is
  // present but unreadable or 0 skips the pair's 104 and gives the entry, 100.
  it.each([
    { case: 'open with a current rate', fields: { current_rate: '101.5' }, price: 101.5 },
    { case: 'open without one: the pair price', fields: {}, price: 104 },
    { case: 'open without pair: the rate', fields: { pair: null }, price: 100 },
    {
      case: 'completed: its exit "price"',
      fields: { status: '1', price: '97', current_rate: '101' },
      price: 97,
    },
    { case: 'an unreadable price: the entry', fields: { current_rate: 'abc' }, price: 100 },
    { case: 'a price of 0: the entry', fields: { current_rate: '0' }, price: 100 },
  ])('the last known price, $case', ({ fields, price }) => {
    expect(tradeCardState(order(fields)).currentMarketPrice).toBe(price);
  });

  // Status alone decides `isLive`: an open order without a pair is still live, with an empty
  // symbol, for which the card subscribes to nothing.
  it.each([
    { fields: {}, symbol: 'BTC_USDT', live: true },
    { fields: { pair: null }, symbol: '', live: true },
    { fields: { status: '1' }, symbol: 'BTC_USDT', live: false },
    { fields: { status: '3', amount: 'x', rate: '' }, symbol: 'BTC_USDT', live: false },
  ])('$fields: symbol "$symbol", live $live', ({ fields, symbol, live }) => {
    const state = tradeCardState(order(fields));
    expect([state.subscribedSymbol, state.isLive]).toEqual([symbol, live]);
    // The one row that sets `amount` gives it as "x", which must read as 0; the others keep the
    // default 0.5.
    expect(state.quantity).toBe('amount' in fields ? 0 : 0.5);
  });
});

describe('the hero box and the main button', () => {
  // The two texts judge the sign differently. The hero box goes by the rounded amount, so 0.004
  // and -0.004 both read "±$0.00"; the button goes by the raw sign, so -0.004 already reads "Close
  // Order".
  it.each([
    { amount: 0.004, hero: '±$0.00', button: 'Book Profit (+0.00)' },
    { amount: -0.004, hero: '±$0.00', button: 'Close Order' },
    { amount: 0, hero: '±$0.00', button: 'Book Profit (+0.00)' },
    { amount: 12.3456, hero: '+$12.35', button: 'Book Profit (+12.35)' },
    { amount: -7.5, hero: '-$7.50', button: 'Close Order' },
  ])('$amount: "$hero" and "$button"', ({ amount, hero, button }) => {
    expect(heroAmountText(amount)).toBe(hero);
    expect(bookButtonText(amount)).toBe(button);
  });

  it.each([
    { percent: 0, text: '+0.00%' },
    { percent: 2.345, text: '+2.35%' },
    { percent: -1.5, text: '-1.50%' },
  ])('the percent $percent reads "$text"', ({ percent, text }) => {
    expect(signedPercentText(percent)).toBe(text);
  });

  // The percent is profit over margin: 5 / 50 is 10, and with an unreadable total the margin
  // becomes 0.25 × 100 = 25, giving 20. A total of "0" is a readable number, so it gets no such
  // fallback and the percent is 0 instead of a division by zero.
  it.each([
    { fields: { profit_loss: '5', total: '50' }, result: { profitLoss: 5, percent: 10 } },
    { fields: { total: 'abc', amount: '0.25', profit_loss: '5' }, result: { profitLoss: 5, percent: 20 } },
    { fields: { total: '0', profit_loss: '5' }, result: { profitLoss: 5, percent: 0 } },
    { fields: { profit_loss: 'n/a' }, result: { profitLoss: 0, percent: 0 } },
  ])('a closed order $fields: $result', ({ fields, result }) => {
    const closed = order({ status: '1', ...fields });
    expect(closedResult(closed, tradeCardState(closed))).toEqual(result);
  });

  it('counts the margin of a "total" that is no number as quantity × entry price, in the grid only', () => {
    const odd = order({ total: 'abc', amount: '2', rate: '30' });
    // The fallback 2 × 30 = 60 belongs to the margin alone. The close sheet counts the same total
    // as 0, so its return is 0 + 5; sharing one helper between them would change one of the
    // results.
    expect(investedMargin(odd, tradeCardState(odd))).toBe(60);
    expect(closeSheetFigures(odd, 5, 31).returnText).toBe('$5.00');
  });

  // Only the completed status with a non-empty `closed_at` shows the closing time; status 3 shows
  // the creation time even when `closed_at` is filled.
  it.each([
    { fields: { status: '1', closed_at: '2025-01-07T10:00:00Z' }, time: '2025-01-07T10:00:00Z' },
    { fields: { status: '1', closed_at: '' }, time: '2025-01-06T09:30:00.000000Z' },
    { fields: { status: '3', closed_at: '2025-01-07T10:00:00Z' }, time: '2025-01-06T09:30:00.000000Z' },
  ])('the footer of $fields shows $time', ({ fields, time }) => {
    expect(closingTimeText(order(fields))).toBe(time);
  });
});

describe('the close sheet', () => {
  it('fixes the worked example: +12.35, $262.35 back, 262.35 and 1.234568 sent', () => {
    // 250 + 12.3456 = 262.3456 rounds to 262.35, shown with a dollar sign in `returnText` and
    // without one in `amount`. The exit price keeps six decimals.
    const figures = closeSheetFigures(order({ total: '250', amount: '0.01' }), 12.3456, 1.23456789);
    expect(figures).toEqual({
      isProfit: true,
      title: 'Book Profit & Close Position',
      question: 'Are you sure you want to close this BTC_USDT position at market price?',
      positionSize: '0.01 BTC',
      netOutcome: '+12.35',
      returnText: '$262.35',
      amount: '262.35',
      exitPrice: '1.234568',
      symbol: 'BTC_USDT',
    });
  });

  // A loss of 0.004 keeps its minus as "-0.00" and the loss title, though 49.996 rounds to 50.00.
  // A loss of 80 on 50 would leave -30, and the amount stops at 0.00.
  it.each([
    { pnl: -0.004, total: '50', title: 'Confirm Close Position', net: '-0.00', amount: '50.00' },
    { pnl: -80, total: '50', title: 'Confirm Close Position', net: '-80.00', amount: '0.00' },
    { pnl: 0, total: 'abc', title: 'Book Profit & Close Position', net: '+0.00', amount: '0.00' },
  ])('$pnl on a total of $total: $net, $amount sent', ({ pnl, total, title, net, amount }) => {
    const figures = closeSheetFigures(order({ total }), pnl, 100);
    expect([figures.title, figures.netOutcome, figures.amount, figures.returnText]).toEqual([
      title,
      net,
      amount,
      `$${amount}`,
    ]);
  });

  it('without a pair: an empty symbol in the question, the size and the request', () => {
    const figures = closeSheetFigures(order({ pair: null, amount: '0.5' }), 1, 100);
    // The double space and the trailing space are expected: the empty symbol is put in place and
    // the text is not trimmed.
    expect([figures.question, figures.positionSize, figures.symbol]).toEqual([
      'Are you sure you want to close this  position at market price?',
      '0.5 ',
      '',
    ]);
  });
});

/** A price service whose profits the test writes per symbol; it counts what it was asked. */
function pnlOf(profits: Record<string, number>): TradePnL & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    // Looks only at the symbol and gives 0 for one not listed. `pnlPercent` is 0 throughout, so a
    // percent expected from the summary has to come from its own sums.
    calculateTradePnL: (_server, _side, symbol) => {
      asked.push(symbol);
      return { pnl: profits[symbol] ?? 0, pnlPercent: 0, currentValue: 0, currentPrice: 0 } as TradePnLResult;
    },
  };
}

describe('the summary', () => {
  it('shows zeros for no running orders without reading a price', () => {
    const service = pnlOf({});
    expect(runningSummary([], service)).toEqual({
      count: 0,
      invested: 0,
      profitLoss: 0,
      percent: 0,
      estimatedReturn: 0,
    });
    // An empty list must give a percent of 0, not NaN from 0 / 0, and must not call the service at
    // all.
    expect(service.asked).toEqual([]);
  });

  it('sums the running profit against the margin and never returns less than nothing', () => {
    const trades = [
      order({ id: '1', total: '50' }),
      order({ id: '2', total: 'abc', amount: '2', rate: '25', pair: { symbol: 'ETH_USDT' } }),
      order({ id: '3', total: '50', pair: { symbol: 'BTC_USDT' } }),
    ];
    expect(runningSymbols(runningPositions(trades))).toEqual(['BTC_USDT', 'ETH_USDT']);
    // The margins are 50, 2 × 25 = 50 for the unreadable total, and 50. BTC_USDT is listed once as
    // a symbol but counts for both its orders: 10 - 5 + 10 = 15, which is 10% of 150.
    expect(runningSummary(runningPositions(trades), pnlOf({ BTC_USDT: 10, ETH_USDT: -5 }))).toEqual({
      count: 3,
      invested: 150,
      profitLoss: 15,
      percent: 10,
      estimatedReturn: 165,
    });
    // 150 - 205 would be -55, so the estimated return is held at 0.
    expect(
      runningSummary(runningPositions(trades), pnlOf({ BTC_USDT: -100, ETH_USDT: -5 })).estimatedReturn,
    ).toBe(0);
  });

  // Only a profit above 0 is a win: "10" and "2.5" make 2 of 4. Missing and unreadable profits add
  // 0 to the sum but still count as orders, hence 1 of 3.
  it.each([
    { profits: [], sum: 0, rate: '0.0%' },
    { profits: ['10', '-4', '0', '2.5'], sum: 8.5, rate: '50.0%' },
    { profits: ['1', undefined, 'x'], sum: 1, rate: '33.3%' },
  ])('the completed orders $profits: $sum, win rate $rate', ({ profits, sum, rate }) => {
    const trades = profits.map((profit, index) =>
      order({ id: String(index), status: '1', profit_loss: profit ?? null }),
    );
    expect(completedSummary(trades)).toEqual({ count: profits.length, profitLoss: sum, winRateText: rate });
  });
});

describe('the paging rule of a list', () => {
  const list = { hasMore: true, isLoading: false };
  // With a view 600 high, a content of 1500 scrolls 900 at most, so the rule turns between 799 and
  // 801. A content of 650 scrolls only 50 and never asks, even at its end; otherwise such a short
  // list would be within 100 px of the end from the start.
  it.each([
    { case: 'at the end', scrollTop: 900, scrollHeight: 1500, more: list, asks: true },
    { case: 'within 100 px of it', scrollTop: 801, scrollHeight: 1500, more: list, asks: true },
    { case: 'further up', scrollTop: 799, scrollHeight: 1500, more: list, asks: false },
    { case: 'a list that scrolls 50 px at most', scrollTop: 50, scrollHeight: 650, more: list, asks: false },
    {
      case: 'no further page',
      scrollTop: 900,
      scrollHeight: 1500,
      more: { ...list, hasMore: false },
      asks: false,
    },
    {
      case: 'while it loads',
      scrollTop: 900,
      scrollHeight: 1500,
      more: { ...list, isLoading: true },
      asks: false,
    },
  ])('$case: asks $asks', ({ scrollTop, scrollHeight, more, asks }) => {
    expect(wantsNextPage({ scrollTop, scrollHeight, clientHeight: 600 }, more)).toBe(asks);
  });
});
