/*
 * Checks the arithmetic that decides which rows of a long list are built and how much room the
 * others keep. Heights are first summed into offsets, which rowWindow and lastRows then read. Most
 * cases use rows of height 10, so an index times ten is that row's top.
 */
import { describe, expect, it } from 'vitest';
import { lastRows, rowOffsets, rowWindow } from './row_window';

const tens = (count: number) => Array.from({ length: count }, () => 10);

describe('rowWindow', () => {
  // In the overscan case the widened view runs from 500 - 20 = 480 to 500 + 30 + 20 = 550. Row 48
  // is the first to end below 480 and row 55 starts at 550, so rows 48 to 54 are built, with 480
  // above and 1000 - 550 = 450 below.
  it.each([
    ['the top of a long list', tens(100), 0, 30, 0, { start: 0, end: 3, before: 0, after: 970 }],
    [
      'the middle, overscan on both sides',
      tens(100),
      500,
      30,
      20,
      { start: 48, end: 55, before: 480, after: 450 },
    ],
    ['the bottom', tens(100), 970, 30, 0, { start: 97, end: 100, before: 970, after: 0 }],
    ['a list shorter than the viewport', tens(3), 0, 100, 50, { start: 0, end: 3, before: 0, after: 0 }],
    [
      'a row cut by the viewport top',
      [25, 25, 25, 25],
      30,
      10,
      0,
      { start: 1, end: 2, before: 25, after: 50 },
    ],
    ['a scroll past the end', tens(5), 500, 30, 0, { start: 5, end: 5, before: 50, after: 0 }],
    ['no rows', [], 0, 30, 0, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_case, heights, scrollTop, viewport, overscan, expected) => {
    expect(rowWindow(rowOffsets(heights), scrollTop, viewport, overscan)).toEqual(expected);
  });

  it('builds about what fits on screen of two thousand rows, and the rest keeps its room', () => {
    const heights = tens(2000);
    // The widened view spans 11,800 to 12,800, which is rows 1180 to 1279.
    const window = rowWindow(rowOffsets(heights), 12_000, 600, 200);
    expect(window.end - window.start).toBe(100);
    expect(window.before + window.after + (window.end - window.start) * 10).toBe(20_000);
  });
});

describe('lastRows', () => {
  // The room agrees with 25 rows of 10: ten rows above make 100 and five below make 50.
  const window = { start: 10, end: 20, before: 100, after: 50 };
  const tens25 = rowOffsets(tens(25));
  it.each([
    [
      'keeps the newest rows and gives the others room above',
      4,
      { start: 16, end: 20, before: 160, after: 50 },
    ],
    ['builds nothing yet', 0, { start: 20, end: 20, before: 200, after: 50 }],
    ['leaves a window no longer than the count as it is', 10, window],
    ['never reaches above the window', 25, window],
  ])('%s', (_case, count, expected) => {
    expect(lastRows(window, count, tens25)).toEqual(expected);
  });

  it('sums the heights of the rows it leaves out, measured or estimated', () => {
    const heights = [7, 30, 44, 12, 50];
    // Only row 4 is kept, so the room above gains rows 1 to 3: 30 + 44 + 12 = 86.
    const cut = lastRows({ start: 1, end: 5, before: 0, after: 0 }, 1, rowOffsets(heights));
    expect(cut).toEqual({ start: 4, end: 5, before: 86, after: 0 });
  });
});

describe('rowOffsets', () => {
  it('gives each row its top and, last, the height of them all', () => {
    // A row of no height shares its top with the next row, hence 10 twice.
    expect([...rowOffsets([10, 0, 25, 5])]).toEqual([0, 10, 10, 35, 40]);
    expect([...rowOffsets([])]).toEqual([0]);
  });

  it('builds every row that meets the screen and its overscan, and no row beside them, rows of no height included', () => {
    const heights = [0, 30, 0, 0, 44, 12, 50, 0, 8];
    const offsets = rowOffsets(heights);
    // The heights add up to 144, so the last step, with its top at 145, lies past every row.
    for (let scrollTop = 0; scrollTop <= 150; scrollTop += 3) {
      const { start, end } = rowWindow(offsets, scrollTop, 20, 5);
      const top = Math.max(0, scrollTop - 5);
      const bottom = scrollTop + 25;
      heights.forEach((height, index) => {
        const rowTop = offsets[index] ?? 0;
        // Strict comparisons: a row that merely touches an edge does not count as meeting the
        // view. Rows of no height are left unjudged by both checks, since building one or not
        // changes nothing on screen.
        const meets = height > 0 && rowTop + height > top && rowTop < bottom;
        if (meets) expect(index >= start && index < end, `row ${index} at ${scrollTop}`).toBe(true);
        if (height > 0 && index >= start && index < end)
          expect(meets, `row ${index} at ${scrollTop}`).toBe(true);
      });
    }
  });
});
