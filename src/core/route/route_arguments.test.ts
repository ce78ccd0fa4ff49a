/*
 * Checks in tables how the argument of a route is read: which values count as true, what text a
 * value becomes, and when a default or a `RouteArgumentError` is the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  authenticationFlag,
  isRecord,
  optionalRecord,
  pair,
  RouteArgumentError,
  requiredText,
  requiredTexts,
  textElement,
  textOrEmpty,
} from './route_arguments';

describe('route arguments', () => {
  // The text "true" and the number 1 are truthy in JavaScript yet give false here.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('authentication flag of %j is %s', (args, expected) => {
    expect(authenticationFlag(args)).toBe(expected);
  });

  // The list reads "[a, b]", where JavaScript's own conversion would give "a,b".
  it.each([
    [undefined, ''],
    ['', ''],
    ['all', 'all'],
    [5, '5'],
    [true, 'true'],
    [['a', 'b'], '[a, b]'],
  ])('text or empty of %j is %j', (args, expected) => {
    expect(textOrEmpty(args)).toBe(expected);
  });

  // In ['funding'] the second place is absent, so it takes the empty default of `textElement`.
  it.each([
    [undefined, ['spot', '']],
    [[], ['spot', '']],
    [['funding'], ['funding', '']],
    [
      ['funding', '7'],
      ['funding', '7'],
    ],
  ])('pair of %j reads %j', (args, expected) => {
    expect(pair('/deposit_screen', args, textElement('spot'), textElement())).toEqual(expected);
  });

  // Each read is wrapped in a function, so that it throws inside `expect` and not while the table
  // is built.
  it.each([
    ['a pair element of another kind', () => pair('/r', [1, 'x'], textElement(), textElement())],
    ['a pair that is no list', () => pair('/r', 'spot', textElement(), textElement())],
    ['a missing required text', () => requiredText('/r', undefined)],
    ['a required text that is a number', () => requiredText('/r', 3)],
    ['a short list of texts', () => requiredTexts('/r', ['one'], 2)],
    ['a record of another kind', () => optionalRecord('/r', 'x', isRecord, 'a record')],
  ])('rejects %s', (_case, read) => {
    expect(read).toThrow(RouteArgumentError);
  });

  it('reads no record from nothing or the empty text, and the record itself otherwise', () => {
    const record = { id: 1 };
    expect(optionalRecord('/r', '', isRecord, 'a record')).toBeUndefined();
    expect(optionalRecord('/r', undefined, isRecord, 'a record')).toBeUndefined();
    // Compares identity: the same object comes back, not a copy.
    expect(optionalRecord('/r', record, isRecord, 'a record')).toBe(record);
  });
});
