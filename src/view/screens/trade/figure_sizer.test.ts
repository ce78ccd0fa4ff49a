/*
 * Checks that digits alone are replaced, while signs, separators and words keep their place.
 */
import { describe, expect, it } from 'vitest';
import { widestFigureText } from './figure_sizer';

describe('the widest text of a live figure', () => {
  it.each([
    ['$65000.25', '$88888.88'],
    ['$9.87654', '$8.88888'],
    ['Live $0.00', 'Live $8.88'],
    ['-12.30%', '-88.88%'],
    ['+0.00%', '+8.88%'],
  ])('%s takes the width of %s', (text, widest) => {
    expect(widestFigureText(text)).toBe(widest);
  });

  it('stays the same while the digit count does, so the figure keeps its box', () => {
    expect(widestFigureText('$65000.25')).toBe(widestFigureText('$70123.46'));
    // One more digit must widen the box: '$88888.88' against '$888888.88'.
    expect(widestFigureText('$99999.99')).not.toBe(widestFigureText('$100000.00'));
  });
});
