/*
 * Checks the texts and amounts of an order-history card as plain functions, without rendering.
 * Orders are decoded from JSON as a server reply would be, with one default row that each case
 * overrides. The price service is real but fed by a counting feed, and its flush timer runs on
 * fake time, so a price counts only after a test has ticked it and advanced the clock. The tables
 * cover the fallbacks for absent or unreadable fields beside the ordinary sums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import {
  investedMarginText,
  orderBookingQuestion,
  orderDateText,
  orderProfitLoss,
  profitLossPercentage,
  profitLossText,
} from './order_history_card_figures';

/**
 * The default is an open buy of 0.5 at 100 with a server rate of 104. `JSON.stringify` drops keys
 * whose value is undefined, so overriding a field with undefined makes it absent from the row, not
 * null.
 */
function order(fields: Record<string, unknown> = {}): OrderHistoryPageResponseModelData {
  const json = {
    id: '7',
    trx: 'BXT700007',
    order_side: '1',
    order_type: '2',
    rate: '100',
    amount: '0.5',
    total: '50',
    status: '0',
    created_at: '2024-03-05T08:37:00.000000Z',
    profit_loss: '0',
    current_rate: '104',
    pair: { symbol: 'BTC_USDT' },
    ...fields,
  };
  return OrderHistoryPageResponseModelData.fromJson(decodeJsonObject(JSON.stringify(json)));
}

let feed: CountingPriceFeed;
let service: GlobalPriceService;

beforeEach(() => {
  // Only the timeouts are faked, which is enough to step the flush by hand; `Date` stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  feed = new CountingPriceFeed();
  service = new GlobalPriceService(feed, new FakeAppLifecycle());
  service.onInit();
});

afterEach(() => {
  // Closes the service while the fake timers are still installed, so any timeout it clears is one
  // of theirs.
  service.onClose();
  vi.useRealTimers();
});

/**
 * The order matters: subscribe, tick under the feed's own spelling of the symbol, then let one
 * flush interval pass so that the service holds the price.
 */
function price(symbol: string, feedSymbol: string, mid: number): void {
  service.subscribeSymbol(symbol);
  feed.tick(feedSymbol, mid);
  vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
}

describe("the card's profit or loss", () => {
  // With no live price the server's 104 is used: (104 - 100) × 0.5 = 2, or -2 for a sell. Without
  // a current rate the entry price stands in for it, which gives 0. A quantity of 0 skips the
  // calculation and returns the stored 3.
  it.each([
    {
      case: 'a completed order: its stored figure',
      fields: { status: '1', profit_loss: '-7.5' },
      profit: -7.5,
    },
    {
      case: 'a cancelled order without a figure',
      fields: { status: '3', profit_loss: undefined },
      profit: 0,
    },
    {
      case: 'a completed order with an unreadable figure',
      fields: { status: '1', profit_loss: 'n/a' },
      profit: 0,
    },
    { case: "an open order: the server's figure when not 0", fields: { profit_loss: '12.5' }, profit: 12.5 },
    { case: "an open order without a live price: the server's rate", fields: {}, profit: 2 },
    { case: 'an open sell', fields: { order_side: '2' }, profit: -2 },
    { case: 'an open order without a current rate: none', fields: { current_rate: undefined }, profit: 0 },
    {
      case: 'an open order without quantity: its stored figure',
      fields: { amount: '0', profit_loss: '3' },
      profit: 3,
    },
  ])('$case', ({ fields, profit }) => {
    expect(orderProfitLoss(order(fields), service)).toBeCloseTo(profit, 9);
  });

  it('prices an open order at what the service holds as the card draws, and nothing later', () => {
    price('BTC_USDT', 'BTCUSDT', 110);
    const open = order();
    // The live 110 wins over the server's 104: (110 - 100) × 0.5 = 5.
    expect(orderProfitLoss(open, service)).toBeCloseTo(5, 9);
    // Gold counts 100 ounces a lot.
    price('XAU_USD', 'XAUUSD', 2010);
    // (2010 - 2000) × 0.1 lot × 100 ounces = 100.
    expect(
      orderProfitLoss(order({ rate: '2000', amount: '0.1', pair: { symbol: 'XAU_USD' } }), service),
    ).toBeCloseTo(100, 9);
  });

  // Amounts under one cent lose their sign, so neither "+$0.00" nor "-$0.00" appears; 0.01 itself
  // is not under the limit and keeps its plus.
  it.each([
    { profit: 0.004, text: '±$0.00' },
    { profit: -0.004, text: '±$0.00' },
    { profit: 0, text: '±$0.00' },
    { profit: 0.01, text: '+$0.01' },
    { profit: 12.5, text: '+$12.50' },
    { profit: -7.5, text: '-$7.50' },
  ])('writes $profit as "$text"', ({ profit, text }) => {
    expect(profitLossText(profit)).toBe(text);
  });
});

describe('the percentage, of amount × rate × the contract size', () => {
  // Gold: 0.1 × 2000 × 100 is a notional of 20000, of which 200 is 1%. Forex: 1 × 1.1 × 100000 is
  // 110000, of which -110 is -0.10%. A total of 5 would turn the coin's 10% into 100% if it were
  // the base. An unreadable amount counts as 0, and the zero notional returns early instead of
  // dividing.
  it.each([
    { case: 'a coin pair', fields: {}, profit: 5, text: '+10.00%' },
    {
      case: 'gold, 100 a lot',
      fields: { pair: { symbol: 'XAU_USD' }, rate: '2000', amount: '0.1' },
      profit: 200,
      text: '+1.00%',
    },
    {
      case: 'a forex pair, 100 000 a lot',
      fields: { pair: { symbol: 'EUR_USD' }, rate: '1.1', amount: '1' },
      profit: -110,
      text: '-0.10%',
    },
    { case: 'not of the margin in "total"', fields: { total: '5' }, profit: 5, text: '+10.00%' },
    { case: 'no notional', fields: { amount: 'x' }, profit: 5, text: '0.00%' },
    { case: 'no profit', fields: {}, profit: 0, text: '0.00%' },
  ])('$case: $text', ({ fields, profit, text }) => {
    expect(profitLossPercentage(order(fields), profit)).toBe(text);
  });
});

describe('the margin, the date and the booking question', () => {
  // An unreadable total falls back to amount × rate: 0.5 × 100 = 50, and 0.2 × 250.5 = 50.10.
  it.each([
    { fields: {}, text: '$50.00' },
    { fields: { total: 'null' }, text: '$50.00' },
    { fields: { total: 'x', amount: '0.2', rate: '250.5' }, text: '$50.10' },
  ])('invests $text', ({ fields, text }) => {
    expect(investedMarginText(order(fields))).toBe(text);
  });

  it.each([
    {
      case: 'a completed order its closing',
      fields: { status: '1', closed_at: '2024-03-06T10:00:00Z' },
      iso: '2024-03-06T10:00:00Z',
    },
    {
      case: 'a completed order without one its creation',
      fields: { status: '1', closed_at: '' },
      iso: '2024-03-05T08:37:00.000000Z',
    },
    {
      case: 'a cancelled order its creation',
      fields: { status: '3', closed_at: '2024-03-06T10:00:00Z' },
      iso: '2024-03-05T08:37:00.000000Z',
    },
  ])('dates $case', ({ fields, iso }) => {
    // Compares with the text of a pending order created at the expected moment, so the check holds
    // in any time zone.
    expect(orderDateText(order(fields))).toBe(orderDateText(order({ status: '2', created_at: iso })));
  });

  it('asks word for word, and sends margin plus profit', () => {
    // The margin of 50 plus the profit of 2 passed in makes 52; the profit is not worked out again
    // from the prices.
    expect(orderBookingQuestion(order(), 2)).toEqual({
      message:
        'Book profit of +$2.00 from BTC_USDT?\n\nBought at: $100.00\nCurrent: $104.00\nQuantity: 0.5000\n\n' +
        'This will return $52.00 to your wallet.',
      amount: '52.00',
    });
  });

  it('names an order without a pair "this order", and never returns less than nothing', () => {
    // 50 - 80 would be -30, which is held at 0.00. With no current rate the message repeats the
    // entry price as the current one.
    const question = orderBookingQuestion(order({ pair: undefined, current_rate: undefined }), -80);
    expect(question.message).toBe(
      'Book loss of -$80.00 from this order?\n\nBought at: $100.00\nCurrent: $100.00\nQuantity: 0.5000\n\n' +
        'This will return $0.00 to your wallet.',
    );
    expect(question.amount).toBe('0.00');
  });
});
