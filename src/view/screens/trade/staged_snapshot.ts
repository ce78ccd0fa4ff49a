import { ObservableValue } from '../../../toolkit';

/**
 * A screen's snapshot that views read through `useObservable`. A change is published at once, or staged
 * and published with the next release, so changes that come apart in time reach the views together.
 */
export class StagedSnapshot<T extends object> extends ObservableValue<T> {
  private staged: T | null = null;

  /** The snapshot with the staged changes: what the next change builds on. */
  get latest(): T {
    return this.staged ?? this.value;
  }

  /** Tells the views of this change and of every staged one. */
  publish(change: Partial<T>): void {
    const next = { ...this.latest, ...change };
    this.staged = null;
    this.value = next;
  }

  /** Keeps the change from the views until the next publish or release. */
  stage(change: Partial<T>): void {
    this.staged = { ...this.latest, ...change };
  }

  release(): void {
    if (this.staged !== null) this.publish({});
  }
}
