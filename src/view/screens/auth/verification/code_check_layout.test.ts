/*
 * Checks that length is measured after trimming: " 12345" has six characters but counts as five.
 */
import { describe, expect, it } from 'vitest';
import { isCompleteCode } from './code_check_layout';

describe('when a code may be submitted', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['', false],
    [' 12345', false],
    ['12345 ', false],
    [' 123456 ', true],
  ])('"%s" → %s', (code, complete) => {
    expect(isCompleteCode(code)).toBe(complete);
  });
});
