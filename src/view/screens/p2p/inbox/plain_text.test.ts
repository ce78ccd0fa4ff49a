// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isPlainText } from './plain_text';

/** What the browser shows of `text` read as HTML. */
function asHtml(text: string): string {
  const box = document.createElement('div');
  box.innerHTML = text;
  return box.textContent;
}

describe('isPlainText', () => {
  it.each([
    ['Message 12 of 2000', true],
    ['a > b, "quoted", \'single\'', true],
    ['two\nlines and\ttabs  and blanks ', true],
    ['', true],
    ['Bold <b>offer</b>', false],
    ['Tom &amp; Jerry', false],
    ['a lone & sign', false],
    ['windows\r\nline', false],
    ['nul\0char', false],
  ])('%j: %s', (text, plain) => {
    expect(isPlainText(text)).toBe(plain);
    // Every text drawn as a text node shows exactly what its HTML shows.
    if (plain) expect(asHtml(text)).toBe(text);
  });
});
