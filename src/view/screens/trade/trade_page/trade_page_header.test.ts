import { describe, expect, it } from 'vitest';
import { changeLineText } from './trade_page_header';

describe("the terminal's day change prints one sign", () => {
  it.each([
    [1.5, '+1.50%'],
    [-2.5, '-2.50%'],
    [0, '+0.00%'],
    // A feed may send a negative zero ("-0.0"), which is no fall.
    [-0, '+0.00%'],
    [-0.004, '-0.00%'],
  ])('%o → %s', (percent, text) => {
    expect(changeLineText(percent)).toBe(text);
  });
});
