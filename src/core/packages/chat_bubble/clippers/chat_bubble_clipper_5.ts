import type { BubbleType } from '../bubble_type';

const RADIUS = 15;
const TAIL_RADIUS = 50;

/**
 * A bubble's outline: a rounded rectangle joined with a tail square of side `radius` in the corner the
 * bubble points from (bottom right for the user's own, top left for the others).
 */
export class ChatBubbleClipper5 {
  constructor(
    readonly type: BubbleType,
    readonly radius = RADIUS,
    readonly tailRadius = TAIL_RADIUS,
  ) {}

  /**
   * The union as CSS corner radii (top left, top right, bottom right, bottom left). A corner is never
   * rounded wider than the side it sits on, so the tail square's rounded corner is at most `radius`, and
   * the union takes the narrower of the two roundings at the tail's corner.
   */
  get borderRadius(): string {
    const tail = Math.min(this.tailRadius, this.radius);
    const round = `${this.radius}px`;
    const tailCorner = `${tail}px`;
    return this.type === 'sendBubble'
      ? `${round} ${round} ${tailCorner} ${round}`
      : `${tailCorner} ${round} ${round} ${round}`;
  }
}
