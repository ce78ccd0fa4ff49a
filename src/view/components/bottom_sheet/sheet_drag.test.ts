/*
 * Feeds scripted finger positions to a fresh gesture and compares both the offset after each move
 * and the final decision. A null offset means that the move was left to the content. Times are
 * passed in as plain numbers, so speed is exact and no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './sheet_drag';

/**
 * Half of this, 200 px, is what a slow pull must exceed: 220 closes, 80 settles.
 */
const SHEET_HEIGHT = 400;

/** Moves are [y, time in ms]; the drag starts at y 100, time 0. */
function drag(atTop: boolean, moves: readonly (readonly [number, number])[]) {
  const gesture = new SheetDrag();
  gesture.start(100, 0, atTop);
  // Moves run in order, because the speed judged at the end is that of the last one: 80 px in 40
  // ms is 2 px per ms and closes at an offset of 100, while 120 px in 500 ms is 0.24 and leaves
  // the choice to distance.
  const offsets = moves.map(([y, time]) => gesture.move(y, time));
  return { offsets, end: gesture.end(SHEET_HEIGHT) };
}

describe('SheetDrag', () => {
  it.each([
    {
      name: 'a slow pull past half the sheet closes it',
      atTop: true,
      moves: [
        [120, 100],
        [200, 400],
        [320, 900],
      ],
      offsets: [20, 100, 220],
      end: 'close',
    },
    {
      name: 'a slow short pull settles back',
      atTop: true,
      moves: [
        [120, 100],
        [180, 600],
      ],
      offsets: [20, 80],
      end: 'settle',
    },
    {
      name: 'a short fast flick closes it',
      atTop: true,
      moves: [
        [120, 20],
        [200, 60],
      ],
      offsets: [20, 100],
      end: 'close',
    },
    {
      name: 'a move within the slop is not a drag',
      atTop: true,
      moves: [[105, 50]],
      offsets: [null],
      end: 'none',
    },
    {
      name: 'content scrolled down keeps the gesture for its scroll',
      atTop: false,
      moves: [[300, 100]],
      offsets: [null],
      end: 'none',
    },
    {
      name: 'a gesture that first scrolls up never turns into a drag',
      atTop: true,
      moves: [
        [80, 50],
        [300, 100],
      ],
      offsets: [null, null],
      end: 'none',
    },
    {
      name: 'the sheet never rises above its place',
      atTop: true,
      moves: [
        [130, 100],
        [60, 900],
      ],
      offsets: [30, 0],
      end: 'settle',
    },
  ] as const)('$name', ({ atTop, moves, offsets, end }) => {
    expect(drag(atTop, moves)).toEqual({ offsets, end });
  });
});
