/**
 * Stands in for the browser's `IntersectionObserver` (happy-dom's never reports): a test says when an
 * element comes on or goes off screen. Install it with `vi.stubGlobal('IntersectionObserver', …)`.
 */
export class FakeIntersectionObserver {
  private static readonly connected = new Set<FakeIntersectionObserver>();
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(element: Element): void {
    this.observed.add(element);
    FakeIntersectionObserver.connected.add(this);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
    FakeIntersectionObserver.connected.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Tells every observer of `element` that it is now on screen or off it; wrap the call in `act`. */
  static report(element: Element, isIntersecting: boolean): void {
    for (const observer of [...FakeIntersectionObserver.connected]) {
      if (!observer.observed.has(element)) continue;
      const entry = { isIntersecting, target: element } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }

  static isWatching(element: Element): boolean {
    return [...FakeIntersectionObserver.connected].some((observer) => observer.observed.has(element));
  }
}
