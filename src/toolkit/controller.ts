import { Notifier } from './notifier';

/**
 * Base of every controller: plain state plus `update()` to redraw the screens that watch it.
 * `isClosed` lets async work check, after each await, that its screen is still open.
 */
export abstract class Controller extends Notifier {
  private closed = false;
  private readonly releases: (() => void)[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  update(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * Ties a subscription to this controller: `onClose` runs `release` once, the latest hold first. A hold
   * taken after the close, by work that was still under way, is released at once.
   */
  hold(release: () => void): void {
    if (this.closed) runRelease(release);
    else this.releases.push(release);
  }

  /** Called by the registry when the entry is removed; subclasses release timers and subscriptions here. */
  onClose(): void {
    this.closed = true;
    this.removeListeners();
    for (const release of this.releases.splice(0).reverse()) runRelease(release);
  }
}

// One failing release must not keep the others from running, nor vanish unseen.
function runRelease(release: () => void): void {
  try {
    release();
  } catch (error) {
    console.error('A controller hold failed to release:', error);
  }
}
