/*
 * Pins the text of the two change figures, above all for zero, missing and unreadable input and
 * for a sign that disagrees with the direction class.
 */
import { describe, expect, it } from 'vitest';
import { dayChange, oneHourChangeText } from './buy_sell_summary';

describe('the summary prints one sign per figure', () => {
  // "-0.001" keeps its minus although it rounds to zero, because the sign follows the value before
  // rounding; "-0" is made a plain 0 first.
  it.each([
    ['1.5', '+1.50%'],
    ['-1.5', '-1.50%'],
    ['0', '+0.00%'],
    ['-0', '+0.00%'],
    ['-0.001', '-0.00%'],
    [undefined, '+0.00%'],
    ['null', '+0.00%'],
    ['abc', '+0.00%'],
  ])('1 hour %s → %s', (percent, text) => {
    expect(oneHourChangeText(percent)).toBe(text);
  });

  // The class alone decides the sign, so "-1.5" with "up" prints "+1.50%", and a missing class
  // counts as down.
  it.each([
    ['2.5', 'down', { text: '-2.50%', isUp: false }],
    ['-2.5', 'down', { text: '-2.50%', isUp: false }],
    ['-1.5', 'up', { text: '+1.50%', isUp: true }],
    ['1.5', 'UP', { text: '+1.50%', isUp: true }],
    ['0', 'up', { text: '+0.00%', isUp: true }],
    ['3', undefined, { text: '-3.00%', isUp: false }],
    [undefined, 'up', { text: '+0.00%', isUp: true }],
  ])('24 hours %s with class %s → %o', (percent, directionClass, change) => {
    expect(dayChange(percent, directionClass)).toEqual(change);
  });
});
