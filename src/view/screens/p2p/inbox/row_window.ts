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

/** The top of each row and, last, the height of them all: one entry more than there are rows. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let index = 0; index < heights.length; index++)
    offsets[index + 1] = (offsets[index] ?? 0) + (heights[index] ?? 0);
  return offsets;
}

/** The first of `count` indices that passes `passes`, which every index after it passes too; `count` if none. */
function firstPassing(count: number, passes: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (passes(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows that meet the viewport widened by `overscan` pixels on each side, from the rows' offsets (each
 * measured height, or an estimate until it is measured). A look-up, not a walk: it runs on every scroll.
 */
export function rowWindow(
  offsets: Float64Array,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  const top = Math.max(0, scrollTop - overscan);
  const bottom = scrollTop + viewportHeight + overscan;
  const start = firstPassing(count, (index) => (offsets[index + 1] ?? 0) > top);
  if (start === count) return { start, end: start, before: total, after: 0 };
  const end = Math.max(
    start + 1,
    firstPassing(count, (index) => (offsets[index] ?? 0) >= bottom),
  );
  const before = offsets[start] ?? 0;
  return { start, end, before, after: total - (offsets[end] ?? 0) };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/** The window cut to its last `count` rows; the room of the rows left out goes above them. */
export function lastRows(window: RowWindow, count: number, offsets: Float64Array): RowWindow {
  const start = Math.max(window.start, window.end - count);
  return { ...window, start, before: window.before + (offsets[start] ?? 0) - (offsets[window.start] ?? 0) };
}
