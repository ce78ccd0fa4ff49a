// The arithmetic of swiping between full-width pages: how far the track follows the finger and where
// it comes to rest.

/** Movement before a press becomes a horizontal drag (or is left to vertical scrolling). */
export const DRAG_START_PX = 8;
/** Past the first or last page the track gives way to a third of the pull, then springs back. */
export const EDGE_RESISTANCE = 0.35;
/** A release at least this fast moves one page on, however short the drag. */
export const FLING_VELOCITY_PX_PER_MS = 0.3;
/** Only the last moments of a drag count for its speed. */
export const VELOCITY_WINDOW_MS = 100;

export interface DragSample {
  readonly timeMs: number;
  readonly x: number;
}

/** How far the track is drawn for a finger that moved `dx` from `page`. */
export function draggedOffset(dx: number, page: number, pageCount: number): number {
  const pastFirst = page <= 0 && dx > 0;
  const pastLast = page >= pageCount - 1 && dx < 0;
  return pastFirst || pastLast ? dx * EDGE_RESISTANCE : dx;
}

/** Speed of the drag's last moments in px/ms; negative towards the left. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (last === undefined) return 0;
  const recent = samples.filter((sample) => last.timeMs - sample.timeMs <= VELOCITY_WINDOW_MS);
  const first = recent[0] ?? last;
  const elapsed = last.timeMs - first.timeMs;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
}

/**
 * The page a released drag settles on: the nearest one, pushed half a page further in the direction of
 * a fling; never more than one page from where the drag began.
 */
export function releasedPage(options: {
  page: number;
  dx: number;
  velocity: number;
  pageWidth: number;
  pageCount: number;
}): number {
  const { page, dx, velocity, pageWidth, pageCount } = options;
  if (pageWidth <= 0) return clamp(page, 0, pageCount - 1);
  let position = page - dx / pageWidth;
  if (velocity <= -FLING_VELOCITY_PX_PER_MS) position += 0.5;
  else if (velocity >= FLING_VELOCITY_PX_PER_MS) position -= 0.5;
  const nearest = clamp(Math.round(position), page - 1, page + 1);
  return clamp(nearest, 0, pageCount - 1);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}
