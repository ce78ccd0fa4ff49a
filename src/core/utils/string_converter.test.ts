/*
 * Runs each converter over tables of server-style text, with unreadable input beside ordinary
 * numbers. Unreadable text is expected to give a fallback value and not a throw, and the fallback
 * differs: "null" shows as "0.00" where other unreadable text shows as "0". Several rows fix how
 * binary fractions round, so a change of rounding method shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringConverter } from './string_converter';

describe('StringConverter.removeQuotationAndSpecialCharacterFromString', () => {
  it.each([
    ['["The amount is too low"]', 'The amount is too low'],
    ['[["a", "b"]]', 'a, b'],
    [`it's (fine), {really}`, `it's (fine), {really}`],
    ['', ''],
  ])('cleans %j to %j', (text, cleaned) => {
    // Only double quotes and square brackets go; the comma and space between list items stay,
    // hence "a, b".
    expect(StringConverter.removeQuotationAndSpecialCharacterFromString(text)).toBe(cleaned);
  });
});

describe('StringConverter.formatNumber', () => {
  it.each([
    ['null', undefined, '0.00'],
    ['abc', undefined, '0'],
    ['', undefined, '0'],
    ['NULL', undefined, '0'],
    ['12.3456', 4, '12.3456'],
    ['  12.5 ', undefined, '12.50'],
    ['0.125', undefined, '0.13'],
    ['-0.125', undefined, '-0.13'],
    ['2.5', 0, '3'],
    ['1.005', undefined, '1.00'],
    ['1e21', undefined, '1e+21'],
    ['7', 8, '7.00000000'],
  ])('writes %j with precision %s as %j', (text, precision, written) => {
    const options = precision === undefined ? undefined : { precision };
    // 0.125 is exact in binary, a true tie, and goes away from zero to 0.13; 1.005 is stored
    // slightly below its written value and so gives 1.00.
    expect(StringConverter.formatNumber(text, options)).toBe(written);
  });

  it('gives "0" and reports when the precision cannot be written', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A precision of -1 makes the fixed-notation step throw a RangeError, which is caught, logged
    // and turned into the fallback.
    expect(StringConverter.formatNumber('1.5', { precision: -1 })).toBe('0');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error in formatNumber: RangeError/);
  });
});

describe('StringConverter.formatDouble', () => {
  it.each([
    ['1.235', undefined, 1.24],
    ['1.005', undefined, 1.0],
    ['-1.235', undefined, -1.24],
    ['2.5', 0, 3],
    ['-2.5', 0, -3],
    ['1.123456789', 8, 1.12345679],
    [' 3.14159 ', 3, 3.142],
    ['abc', undefined, 0],
    ['null', undefined, 0],
    ['Infinity', undefined, 0],
    ['NaN', undefined, 0],
    ['1e300', 10, 1e300],
  ])('rounds %j with precision %s to %s', (text, precision, rounded) => {
    const options = precision === undefined ? undefined : { precision };
    // 1.005 times 100 comes out just under 100.5, so it rounds to 100 and gives 1. Scaling 1e300
    // by 10 ** 10 overflows, so that value is returned as it was.
    expect(StringConverter.formatDouble(text, options)).toBe(rounded);
  });

  it('gives zero, not negative zero, for a small negative number', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(StringConverter.formatDouble('-0.001'), 0)).toBe(true);
  });
});

describe('StringConverter.convertSecondToMinute', () => {
  it.each([
    ['30', '0:30'],
    ['60', '1:0'],
    ['65', '1:5'],
    ['90', '1:30'],
    ['300', '5:0'],
    ['', '0:0'],
    ['abc', '0:0'],
  ])('labels %j seconds %s', (seconds, label) => {
    // 65 splits into floor(65 / 60) = 1 and a rest of 5, joined without padding.
    expect(StringConverter.convertSecondToMinute(seconds)).toBe(label);
  });
});

describe('StringConverter.formatNumberPrecision', () => {
  it.each([
    ['null', '0.00'],
    ['100', '100.00'],
    ['12.0', '12.00'],
    ['12.5', '12.50000000'],
    ['0.5', '0.50000000'],
    ['0.12345678', '0.12345678'],
    // The shortest form of these has no ".", so they count as whole.
    ['0.0000001', '0.00'],
    ['1e21', '1e+21'],
    ['1,000', '0'],
    ['abc', '0'],
  ])('%j shows as %s', (text, shown) => {
    // "12.0" has only zeros after the point and gets 2 decimals, while "12.5" gets 8.
    expect(StringConverter.formatNumberPrecision(text)).toBe(shown);
  });
});

describe('StringConverter.formatInt', () => {
  it.each([
    ['null', 0],
    ['25', 25],
    [' -7 ', -7],
    ['0x1F', 31],
    ['12.5', 0],
    ['', 0],
  ])('%j reads %i', (text, value) => {
    // "12.5" gives 0, not 12: a text with a fraction is refused whole, never cut short.
    expect(StringConverter.formatInt(text)).toBe(value);
  });
});
