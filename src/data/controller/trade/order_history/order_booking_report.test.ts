/*
 * Runs orderBookingReport over a table of replies and compares the whole sentence it returns. Each
 * row pairs an optional server reply with the figures shown before booking. Where both hold a
 * readable figure the two differ, so the text reveals which source was used.
 */
import { describe, expect, it } from 'vitest';
import { BookProfitData } from '../../../model/trade/book_profit_response_model';
import { orderBookingReport } from './order_booking_report';

/**
 * An argument left out stays undefined, which figureOf turns into null, so that figure alone falls
 * back to the question.
 */
const reply = (profitLoss?: string, settleAmount?: string) =>
  new BookProfitData({ profitLoss, settleAmount });

describe('orderBookingReport', () => {
  // A replied "0" is still a figure: it beats the shown 4 and takes the profit wording. With
  // "n/a", the shown -2.346 is negated and printed as 2.35.
  it.each([
    {
      case: "the reply's profit and settlement win over what the question showed",
      data: reply('12.5', '112.5'),
      shown: { profitLoss: 0, amount: '50.00' },
      text: 'Profit of $12.50 booked successfully! $112.50 added to your wallet.',
    },
    {
      case: "the reply's loss",
      data: reply('-7.5', '92.5'),
      shown: { profitLoss: 3, amount: '103.00' },
      text: 'Order closed with loss of $7.50. $92.50 added to your wallet.',
    },
    {
      case: 'a reply without figures: the question',
      data: undefined,
      shown: { profitLoss: 12.5, amount: '112.50' },
      text: 'Profit of $12.50 booked successfully! $112.50 added to your wallet.',
    },
    {
      case: 'a reply with the profit alone: the question for the amount',
      data: reply('-150'),
      shown: { profitLoss: -140, amount: '0.00' },
      text: 'Order closed with loss of $150.00. $0.00 added to your wallet.',
    },
    {
      case: 'unreadable figures: the question',
      data: reply('n/a', ''),
      shown: { profitLoss: -2.346, amount: '97.66' },
      text: 'Order closed with loss of $2.35. $97.66 added to your wallet.',
    },
    {
      case: 'a booking of nothing',
      data: reply('0', '100'),
      shown: { profitLoss: 4, amount: '104.00' },
      text: 'Profit of $0.00 booked successfully! $100.00 added to your wallet.',
    },
  ])('$case', ({ data, shown, text }) => {
    expect(orderBookingReport(data, shown)).toBe(text);
  });
});
