/*
 * Checks the Earning tab's texts at their edges: around one cent, at zero, and for months outside
 * 1 to 12.
 */
import { describe, expect, it } from 'vitest';
import { dateLineText, monthName, roiText, toneOf, tradePnlText } from './earning_figures';

describe('the trade row figure', () => {
  // Text and tone are decided apart: -0.005 is within a cent, so it reads "±$0.00", yet its sign
  // still makes it a loss. Exactly 0.01 is no longer within a cent.
  it.each<[number, string, string]>([
    [12.5, '+$12.50', 'gain'],
    [-3, '-$3.00', 'loss'],
    [0.005, '±$0.00', 'gain'],
    [-0.005, '±$0.00', 'loss'],
    [0, '±$0.00', 'gain'],
    [0.01, '+$0.01', 'gain'],
  ])('%s reads %s in %s', (pnl, text, tone) => {
    expect([tradePnlText(pnl), toneOf(pnl)]).toEqual([text, tone]);
  });
});

describe('roiText', () => {
  it.each<[number, string]>([
    [0, '+0.00% ROI'],
    [2.375, '+2.38% ROI'],
    [-10, '-10.00% ROI'],
  ])('%s', (roi, text) => {
    expect(roiText(roi)).toBe(text);
  });
});

describe('the date line', () => {
  it.each<[number, string]>([
    [1, 'Jan'],
    [12, 'Dec'],
    [0, 'Jan'],
    [13, 'Dec'],
  ])('month %s is %s', (month, name) => {
    expect(monthName(month)).toBe(name);
  });

  it('writes the day without a leading zero and the four-digit year', () => {
    expect(dateLineText(new Date(2026, 11, 6))).toBe('6 Dec 2026');
  });
});
