/**
 * A scripted reply kept back until the test lets it go, so a test sees what the app shows while it waits
 * without guessing how long that takes. Let go before its request came, it holds nothing.
 */
export class Hold {
  private released = false;
  private readonly waiting = new Set<() => void>();

  constructor(readonly name: string) {}

  /** Resolves once the hold is let go. */
  wait(): Promise<void> {
    if (this.released) return Promise.resolve();
    return new Promise((resolve) => this.waiting.add(resolve));
  }

  /** Lets the hold go; tells how many requests were waiting behind it. */
  release(): number {
    this.released = true;
    const waited = this.waiting.size;
    for (const resume of this.waiting) resume();
    this.waiting.clear();
    return waited;
  }
}

/** The holds not let go yet, found by name. */
export class Holds {
  private readonly open = new Set<Hold>();

  add(hold: Hold): void {
    this.open.add(hold);
  }

  /** Lets go every open hold of that name and tells how many requests it let go; undefined when none is open. */
  release(name: string): number | undefined {
    const named = [...this.open].filter((hold) => hold.name === name);
    if (named.length === 0) return undefined;
    return named.reduce((waited, hold) => waited + this.letGo(hold), 0);
  }

  releaseAll(): void {
    for (const hold of [...this.open]) this.letGo(hold);
  }

  private letGo(hold: Hold): number {
    this.open.delete(hold);
    return hold.release();
  }
}
