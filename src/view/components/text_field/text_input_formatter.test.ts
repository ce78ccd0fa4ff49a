/*
 * Checks that the amount formatter keeps either the whole new text or the whole previous one: '.5'
 * is refused, while clearing and '007' pass.
 */
import { describe, expect, it } from 'vitest';
import { amountFormatter } from './text_input_formatter';

describe('amountFormatter', () => {
  it.each([
    ['12.5', '12.', '12.5'],
    ['12.5.', '12.5', '12.5'],
    ['0.0.', '0.0', '0.0'],
    ['12a', '12', '12'],
    ['.5', '', ''],
    ['-1', '1', '1'],
    ['', '7', ''],
    ['007', '00', '007'],
  ])('typing %j after %j keeps %j', (next, previous, kept) => {
    expect(amountFormatter(next, previous)).toBe(kept);
  });
});
