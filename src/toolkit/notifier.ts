/** A revision counter that listeners can watch; `useSyncExternalStore` reads it. */
export class Notifier {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  /**
   * An arrow property, so it can be passed to `useSyncExternalStore` without losing `this`.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRevision = (): number => this.revision;

  protected notifyListeners(): void {
    this.revision += 1;
    // Walks a copy, so subscribing or unsubscribing during a round does not change who it calls.
    for (const listener of [...this.listeners]) listener();
  }

  protected removeListeners(): void {
    this.listeners.clear();
  }
}
