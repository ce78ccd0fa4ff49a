/*
 * Checks the swipe arithmetic with plain numbers, no rendering or timers. The tables cover where a
 * release settles, how far the track is drawn, and how speed is measured, each including its edge
 * cases. Three pages are assumed unless a row says otherwise.
 */
import { describe, expect, it } from 'vitest';
import { draggedOffset, EDGE_RESISTANCE, releasedPage, releaseVelocity } from './slide_drag';

/**
 * Half a page is 200 px, so -120 stays below it and -220 goes past it.
 */
const WIDTH = 400;

describe('releasedPage', () => {
  // Position is page - dx / width, moved half a page by a fling. The short fling gives 0 + 0.075 +
  // 0.5 = 0.575 and rounds to 1; the long fast drag gives 2.25, held to one page from its start.
  it.each([
    { case: 'a short slow drag springs back', page: 1, dx: -120, velocity: 0, to: 1 },
    { case: 'past half a page goes on', page: 1, dx: -220, velocity: 0, to: 2 },
    { case: 'past half a page back goes back', page: 1, dx: 220, velocity: 0, to: 0 },
    { case: 'a short fling goes on', page: 0, dx: -30, velocity: -0.8, to: 1 },
    { case: 'a short fling back goes back', page: 2, dx: 30, velocity: 0.8, to: 1 },
    { case: 'a fling against the drag stays', page: 1, dx: -120, velocity: 0.8, to: 1 },
    { case: 'a long fast drag moves one page only', page: 0, dx: -700, velocity: -3, to: 1 },
    { case: 'no page before the first', page: 0, dx: 300, velocity: 2, to: 0 },
    { case: 'no page after the last', page: 2, dx: -300, velocity: -2, to: 2 },
    { case: 'a single page stays put', page: 0, dx: -300, velocity: -2, to: 0, count: 1 },
    { case: 'an unmeasured view stays put', page: 1, dx: -300, velocity: 0, to: 1, width: 0 },
  ])('$case', ({ page, dx, velocity, to, count = 3, width = WIDTH }) => {
    expect(releasedPage({ page, dx, velocity, pageWidth: width, pageCount: count })).toBe(to);
  });
});

describe('draggedOffset', () => {
  it.each([
    { case: 'between pages the track follows the finger', page: 1, dx: -50, offset: -50 },
    { case: 'before the first page it gives way', page: 0, dx: 100, offset: 100 * EDGE_RESISTANCE },
    { case: 'after the last page it gives way', page: 2, dx: -100, offset: -100 * EDGE_RESISTANCE },
    { case: 'from the first page onwards it follows', page: 0, dx: -100, offset: -100 },
  ])('$case', ({ page, dx, offset }) => {
    expect(draggedOffset(dx, page, 3)).toBeCloseTo(offset);
  });
});

describe('releaseVelocity', () => {
  it('measures only the last moments of the drag', () => {
    // Only samples from 400 ms on fall into the 100 ms window: (260 - 300) / 100 = -0.4. Over the
    // whole drag it would be -0.08, too slow for a fling.
    const samples = [
      { timeMs: 0, x: 300 },
      { timeMs: 400, x: 300 },
      { timeMs: 450, x: 280 },
      { timeMs: 500, x: 260 },
    ];
    expect(releaseVelocity(samples)).toBeCloseTo(-0.4);
  });

  // With no sample or just one, no time has passed, and the speed must be 0 rather than a division
  // by zero.
  it.each([{ samples: [] }, { samples: [{ timeMs: 5, x: 10 }] }])(
    'is 0 without movement over time',
    ({ samples }) => {
      expect(releaseVelocity(samples)).toBe(0);
    },
  );
});
