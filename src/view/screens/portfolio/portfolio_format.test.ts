/*
 * Checks the dollar formatter, the lenient parser and the sign colour on tables of inputs; each
 * P&L row sends one text through parsing, formatting and colouring in turn.
 */
import { describe, expect, it } from 'vitest';
import {
  PortfolioColor,
  formatPnL,
  formatUSD,
  parseAmount,
  parseDouble,
  signColor,
} from './portfolio_format';

describe('portfolio formats', () => {
  // The unit is picked before rounding: 999.6 is below 1,000, so it rounds to $1000 and not to
  // $1.0K.
  it.each([
    [1_250_000, '$1.3M'],
    [999, '$999'],
    [999.6, '$1000'],
    [1_500, '$1.5K'],
    [-1_500, '-$1.5K'],
    [-2_500, '-$2.5K'],
    [2_500_000_000, '$2.5B'],
    [0, '$0'],
    [-40, '-$40'],
  ])('formatUSD(%d) is %s', (value, text) => {
    expect(formatUSD(value)).toBe(text);
  });

  // A text that does not parse falls back to 0 and so looks the same as a real zero.
  it.each([
    ['+1,250.50', 1250.5, '+$1.3K', PortfolioColor.positive],
    ['-40', -40, '-$40', PortfolioColor.negative],
    ['0', 0, '+$0', PortfolioColor.neutral],
    ['abc', 0, '+$0', PortfolioColor.neutral],
  ])('P&L %s parses to %d, shows %s', (text, value, shown, color) => {
    expect(parseDouble(text)).toBe(value);
    expect(formatPnL(parseDouble(text))).toBe(shown);
    expect(signColor(parseDouble(text))).toBe(color);
  });

  it('tells a text that does not parse from zero', () => {
    expect(parseAmount('letters')).toBeNull();
    expect(parseAmount('')).toBeNull();
    expect(parseAmount('0.00')).toBe(0);
  });
});
