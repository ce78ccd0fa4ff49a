/**
 * The drag-down-to-close gesture of a bottom sheet, free of the DOM so its decisions can be tested:
 * a drag starts only while the content is scrolled to its top and the finger moves down past the slop.
 */

const DRAG_SLOP_PX = 8;
/** Let go further down than this share of the sheet's height and it closes. */
const CLOSE_DISTANCE_SHARE = 0.5;
/** A downward flick faster than this closes the sheet however short it was. */
const CLOSE_VELOCITY_PX_PER_MS = 0.7;

export type DragEnd = 'close' | 'settle' | 'none';

export class SheetDrag {
  private startY = 0;
  private lastY = 0;
  private lastTime = 0;
  private velocity = 0;
  private tracking = false;
  private dragging = false;

  /** `atTop`: the content cannot scroll further up, so a downward move belongs to the sheet. */
  start(y: number, time: number, atTop: boolean): void {
    this.tracking = atTop;
    this.dragging = false;
    this.startY = y;
    this.lastY = y;
    this.lastTime = time;
    this.velocity = 0;
  }

  /** The sheet's offset while it follows the finger, or null while the move is the content's scroll. */
  move(y: number, time: number): number | null {
    if (!this.tracking) return null;
    const distance = y - this.startY;
    if (!this.dragging) {
      if (distance < -DRAG_SLOP_PX) this.tracking = false;
      if (distance <= DRAG_SLOP_PX) return null;
      this.dragging = true;
    }
    const elapsed = time - this.lastTime;
    if (elapsed > 0) this.velocity = (y - this.lastY) / elapsed;
    this.lastY = y;
    this.lastTime = time;
    return Math.max(0, distance);
  }

  end(sheetHeight: number): DragEnd {
    const wasDragging = this.dragging;
    this.tracking = false;
    this.dragging = false;
    if (!wasDragging) return 'none';
    const distance = Math.max(0, this.lastY - this.startY);
    if (this.velocity > CLOSE_VELOCITY_PX_PER_MS || distance > sheetHeight * CLOSE_DISTANCE_SHARE)
      return 'close';
    return 'settle';
  }
}
