/*
 * Checks that a whole number within the tab range is kept, while text, undefined and 9 open tab 0.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTab } from './dashboard_controller';

describe('dashboardTab', () => {
  it.each([
    [undefined, 0],
    [1, 1],
    [4, 4],
    ['1', 0],
    [9, 0],
  ])('dashboard argument %j opens tab %s', (args, tab) => {
    expect(dashboardTab(args)).toBe(tab);
  });
});
