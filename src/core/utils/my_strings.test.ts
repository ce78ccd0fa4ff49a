/*
 * Pins the e-mail pattern twice: by its exact source, flags and identity, then by a table of texts
 * run through `test`. The table records odd texts that pass as well as those that fail, so
 * loosening or tightening the pattern changes a row.
 */
import { describe, expect, it } from 'vitest';
import { MyStrings } from './my_strings';

describe('MyStrings.emailValidatorRegExp', () => {
  it('is the anchored-at-start pattern, compiled once', () => {
    const pattern = MyStrings.emailValidatorRegExp;
    expect(pattern.source).toBe(String.raw`^[a-zA-Z0-9._+-]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+`);
    expect(pattern.flags).toBe('');
    // One shared RegExp works for repeated `test` calls because, without the g or y flag, no
    // `lastIndex` carries over.
    expect(MyStrings.emailValidatorRegExp).toBe(pattern);
  });

  it.each([
    ['ann.lee@mail.com', true],
    ['ann@mail.co.uk', true],
    ['.@a.b', true],
    ['ann@mail.c0m', true],
    ['ann@mail.com and more', true],
    ['ann_lee@mail.com', true],
    ['ann+tag@mail.com', true],
    ['_+.@a.b', true],
    ['ann@my-mail.com', true],
    ['ann@my-own-mail.co.uk', true],
    ['ann@xn--bcher-kva.ch', true],
    ['ann@-mail.com', false],
    ['ann@mail-.com', false],
    ['ann@mail.my-host.com', true],
    ['ann-lee@mail.com', true],
    ['ann lee@mail.com', false],
    ['ann@mail', false],
    ['ann@.com', false],
    ['ann@mail.1com', false],
    [' ann@mail.com', false],
    ['Ann@Mail.COM', true],
    ['@mail.com', false],
  ])('tests %j as %s', (text, passes) => {
    expect(MyStrings.emailValidatorRegExp.test(text)).toBe(passes);
  });
});
