/*
 * Checks the amount filter and the two step functions without rendering a field. Typing is
 * imitated by running the filter after each character, while a paste goes through it in one call.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../components/text_field/text_input_formatter';
import { binaryAmountFormatter, stepDown, stepUp } from './binary_amount';

/** Types the characters one by one, as a keyboard would, each through the field's filter. */
function typeInto(characters: string, start = ''): string {
  let text = start;
  // The old text is passed along with the new, so each character meets what was kept before it:
  // for '1.5.2' the second point is dropped from '1.5.' and the 2 then gives '1.52'.
  for (const character of characters) text = applyFormatters([binaryAmountFormatter], text + character, text);
  return text;
}

describe('the amount field', () => {
  it.each([
    ['1.5', '1.5'],
    ['1.5.2', '1.52'],
    ['+5', '+5'],
    ['5+5', '5+5'],
    ['1a2b', '12'],
    ['abc', ''],
    ['-3', '3'],
    ['0.5', '0.5'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(typeInto(typed)).toBe(kept);
  });

  it('a pasted text keeps its first decimal point and drops the rest', () => {
    expect(binaryAmountFormatter('10.25.5', '')).toBe('10.255');
  });
});

describe('the - and + buttons', () => {
  it.each([
    ['', '1.0', 1],
    ['5', '6.0', 6],
    ['1.5', '2.5', 2.5],
    ['+5', '6.0', 6],
    ['abc', '1.0', 1],
  ])('"+" on %j writes %j', (text, written, value) => {
    expect(stepUp(text)).toEqual({ text: written, value });
  });

  it.each([
    ['5', '4.0', 4],
    ['1', '0.0', 0],
    ['0.5', '0.0', 0],
    ['2.5', '1.5', 1.5],
  ])('"-" on %j writes %j, never below 0', (text, written, value) => {
    expect(stepDown(text)).toEqual({ text: written, value });
  });

  // Null means no write at all, unlike a step that reaches 0 and returns '0.0'.
  it.each(['', '0', '0.0', 'abc'])('"-" on %j does nothing', (text) => {
    expect(stepDown(text)).toBeNull();
  });
});
