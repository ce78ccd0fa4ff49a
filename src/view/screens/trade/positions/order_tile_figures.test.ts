/*
 * Checks the texts and tone of the live figures around the values where their form changes: 10 for
 * a price, one cent for money, zero for a sign.
 */
import { describe, expect, it } from 'vitest';
import { livePriceText, percentText, profitLossText, profitTone } from './order_tile_figures';

describe('the live block texts', () => {
  it.each([
    [9.5, '9.50000'],
    [9.999994, '9.99999'],
    [10, '10.00'],
    [65012.345, '65012.35'],
    [0, '0.00'],
    [-3, '0.00'],
  ])('writes a live price of %d as "%s"', (price, text) => {
    expect(livePriceText(price)).toBe(text);
  });

  // The tone ignores the one-cent cut: 0.004 reads "±0.00" yet stays 'profit', and only exactly 0
  // is 'flat'.
  it.each([
    [12.5, '+$12.50', 'profit'],
    [0.004, '±0.00', 'profit'],
    [-0.004, '±0.00', 'loss'],
    [0, '±0.00', 'flat'],
    [-0.01, '-$0.01', 'loss'],
    [-1234.567, '-$1234.57', 'loss'],
  ])('writes a profit or loss of %d as "%s" in the %s colour', (profit, text, tone) => {
    expect([profitLossText(profit), profitTone(profit)]).toEqual([text, tone]);
  });

  // The sign is chosen before rounding, so 0.001 keeps its plus.
  it.each([
    [2.5, '+2.50%'],
    [-2.5, '-2.50%'],
    [0, '0.00%'],
    [0.001, '+0.00%'],
  ])('writes a percent of %d as "%s"', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
