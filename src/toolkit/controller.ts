import { Notifier } from './notifier';

/**
 * Base of every controller: plain state plus `update()` to redraw the screens that watch it.
 * `isClosed` lets async work check, after each await, that its screen is still open.
 */
export abstract class Controller extends Notifier {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  update(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Called by the registry when the entry is removed; subclasses release timers and subscriptions here. */
  onClose(): void {
    this.closed = true;
    this.removeListeners();
  }
}
