/*
 * Pins the number helpers with tables of input and expected output, edge cases such as negative
 * zero, infinities, NaN and ties included. The two fixed-notation writers differ on a tie: with
 * two decimals, 0.125 gives 0.13 from toStringAsFixed, which rounds away from zero, and 0.12 from
 * printfFixed, which goes to the even digit.
 */
import { describe, expect, it } from 'vitest';
import {
  dartDoubleToString,
  parseDoubleOrNull,
  parseIntOrNull,
  printfFixed,
  roundHalfAwayFromZero,
  toStringAsFixed,
} from './dart_number';

describe('dart number rules', () => {
  it.each([
    [500, '500.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('prints the double %s as %s', (value, text) => {
    expect(dartDoubleToString(value)).toBe(text);
  });

  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['9223372036854775808', null],
    ['1.0', null],
    ['', null],
    ['null', null],
    ['1e3', null],
  ])('reads %j as the integer %s', (text, value) => {
    // 9223372036854775808 is 2^63, one more than the largest signed 64-bit integer, so it gives
    // null.
    expect(parseIntOrNull(text)).toBe(value);
  });

  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['-1e-3', -0.001],
    ['+2', 2],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['1,5', null],
    ['abc', null],
    ['', null],
    ['null', null],
    ['0x10', null],
  ])('reads %j as the double %s', (text, value) => {
    // Number alone would read an empty text as 0 and 0x10 as 16; the pattern check before it turns
    // both into null.
    expect(parseDoubleOrNull(text)).toBe(value);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [1.4, 1],
  ])('rounds %s to %s', (value, rounded) => {
    // Adding 0.5 and flooring would turn 0.49999999999999994 into 1, because the sum rounds up to
    // 1 in a double.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [9.999999, 5, '10.00000'],
    [1e21, 2, '1e+21'],
  ])('writes %s with %s decimals as %s', (value, decimals, text) => {
    expect(toStringAsFixed(value, decimals)).toBe(text);
  });

  // printf rounds the double's exact value; only an exact binary tie goes to the even digit.
  it.each([
    [0.125, 2, '0.12'],
    [0.625, 2, '0.62'],
    [0.375, 2, '0.38'],
    [2.675, 2, '2.67'],
    [1.005, 2, '1.00'],
    [2.5, 0, '2'],
    [3.5, 0, '4'],
    [502.5, 2, '502.50'],
    [9.87654321, 5, '9.87654'],
    [-0.125, 2, '-0.12'],
    [-2.675, 2, '-2.67'],
    [-1.455, 2, '-1.46'],
    [-0.001, 2, '-0.00'],
    [-0, 2, '-0.00'],
    [0, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [2 ** 70, 1, '1180591620717411303424.0'],
    [123456789.125, 2, '123456789.12'],
    [5e-324, 2, '0.00'],
    [Number.POSITIVE_INFINITY, 2, 'inf'],
    [Number.NEGATIVE_INFINITY, 2, '-inf'],
    [Number.NaN, 2, 'nan'],
  ])('prints %s with %s decimals as printf does: %s', (value, digits, text) => {
    // For 0.375 the doubled, scaled value is 75, an odd integer, so the exact path runs: 37.5 has
    // the odd quotient 37 and goes up to 38, while 12.5 from 0.125 stays at 12.
    expect(printfFixed(value, digits)).toBe(text);
  });
});
