/** The rows of a long list that are on screen, with the room the others take above and below. */
export interface RowWindow {
  /** First row built. */
  readonly start: number;
  /** One past the last row built. */
  readonly end: number;
  /** Height of the rows above `start`. */
  readonly before: number;
  /** Height of the rows from `end` on. */
  readonly after: number;
}

export const EMPTY_WINDOW: RowWindow = { start: 0, end: 0, before: 0, after: 0 };

/**
 * The rows that meet the viewport widened by `overscan` pixels on each side, from each row's height (its
 * measured height, or an estimate until it is measured).
 */
export function rowWindow(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  const top = Math.max(0, scrollTop - overscan);
  const bottom = scrollTop + viewportHeight + overscan;
  let offset = 0;
  let start = heights.length;
  let before = 0;
  let end = heights.length;
  for (let index = 0; index < heights.length; index++) {
    const height = heights[index] ?? 0;
    if (start === heights.length && offset + height > top) {
      start = index;
      before = offset;
    }
    if (offset >= bottom) {
      end = index;
      break;
    }
    offset += height;
  }
  if (start === heights.length) return { start, end: start, before: offset, after: 0 };
  let after = 0;
  for (let index = end; index < heights.length; index++) after += heights[index] ?? 0;
  return { start, end, before, after };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/** The window cut to its last `count` rows; the room of the rows left out goes above them. */
export function lastRows(window: RowWindow, count: number, heightAt: (index: number) => number): RowWindow {
  const start = Math.max(window.start, window.end - count);
  let before = window.before;
  for (let index = window.start; index < start; index++) before += heightAt(index);
  return { ...window, start, before };
}
