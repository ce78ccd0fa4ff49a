/*
 * Pins the exact output of the casing helpers and of the placeholder filling through tables of
 * input and expected text. The one Map case stands apart because there the order of the entries is
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { StringCasingExtension, StringExtension } from './string_extensions';

describe('StringCasingExtension', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO', 'Hello'],
    ['USDT', 'Usdt'],
    [' usdt', ' usdt'],
  ])('capitalises %j as %j', (text, capitalised) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(capitalised);
  });

  // Words split at the blank character alone, so "hello\tworld" is one word and its second half
  // stays lower case. Leading blanks shrink to one and survive, because the empty word before them
  // is joined back.
  it.each([
    ['hello   wORLD', 'Hello World'],
    ['   hello world  ', ' Hello World '],
    ['hello\tworld', 'Hello\tworld'],
    ['hello\nwORLD', 'Hello\nworld'],
    ['BTC/USDT spot', 'Btc/usdt Spot'],
    ['', ''],
  ])('title-cases %j as %j', (text, titled) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(titled);
  });
});

describe('StringExtension.rKv', () => {
  it.each([
    [
      'one placeholder, twice',
      'Sent to {email}; check {email}',
      { email: 'a@b.co' },
      'Sent to a@b.co; check a@b.co',
    ],
    ['a value holding a later placeholder', 'Hi {name}', { name: '{first} L.', first: 'Ann' }, 'Hi Ann L.'],
    ['a value holding an earlier placeholder', 'Hi {first}', { name: 'Ann', first: '{name}' }, 'Hi {name}'],
    ['a placeholder without a key', 'Code {code} for {email}', { email: 'x@y.io' }, 'Code {code} for x@y.io'],
    ['a key without braces in the text', 'email me', { email: 'x' }, 'email me'],
    ['replacement patterns in a value', 'Pay {amount}', { amount: '$& $1 $$' }, 'Pay $& $1 $$'],
  ])('fills %s', (_case, text, values, filled) => {
    expect(StringExtension.rKv(text, values)).toBe(filled);
  });

  // An object with these keys would list 1 first and leave the "{1}" brought in by b unfilled. The
  // Map visits b first: "{b}" becomes "{1}", then "one".
  it('fills in the order of a Map, integer-like keys included', () => {
    const values = new Map([
      ['b', '{1}'],
      ['1', 'one'],
    ]);
    expect(StringExtension.rKv('{b}', values)).toBe('one');
  });
});
