import { Notifier } from './notifier';

/**
 * One value that views watch on its own, so a change redraws only the views bound to it and not the
 * whole screen of its controller. Setting the value it already holds tells no one.
 */
export class ObservableValue<T> extends Notifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** For `useSyncExternalStore`. */
  readonly getValue = (): T => this.current;
}
