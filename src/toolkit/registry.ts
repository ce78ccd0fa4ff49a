/**
 * The process-wide table of services and controllers, keyed by class.
 *
 * Ownership: an entry made (or lazily built) while a route is the active owner belongs to that route
 * and is removed, with `onClose`, when the route closes. Permanent entries never belong to a route.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class key may take any constructor arguments
export type ClassKey<T> = abstract new (...args: any[]) => T;

export type OwnerId = number;

interface Closable {
  onClose(): void;
}

interface Entry {
  instance: unknown;
  hasInstance: boolean;
  builder: (() => unknown) | null;
  permanent: boolean;
  /** A lazy entry whose builder survives removal, so the next lookup builds it again. */
  fenix: boolean;
  owner: OwnerId | null;
  /** Its owner route is closing: a new registration of the type replaces it instead of being ignored. */
  dirty: boolean;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions {
  permanent?: boolean;
  fenix?: boolean;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).onClose === 'function'
  );
}

export class Registry {
  private readonly entries = new Map<ClassKey<unknown>, Entry>();
  private ownerStack: OwnerId[] = [];
  private fallbackOwner: () => OwnerId | null = () => null;

  /** Where lookups made outside any `withOwner` scope (a render, a timer) attach lazily built instances. */
  setFallbackOwner(resolve: () => OwnerId | null): void {
    this.fallbackOwner = resolve;
  }

  /** Runs `register` with `owner` as the route that new entries belong to. */
  withOwner<R>(owner: OwnerId | null, register: () => R): R {
    this.ownerStack.push(owner ?? -1);
    try {
      return register();
    } finally {
      this.ownerStack.pop();
    }
  }

  private currentOwner(): OwnerId | null {
    const top = this.ownerStack[this.ownerStack.length - 1];
    if (top !== undefined) return top === -1 ? null : top;
    return this.fallbackOwner();
  }

  /** Registers `instance` unless the type is still registered, in which case the existing one is returned. */
  put<T>(key: ClassKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(key);
    if (existing && !existing.dirty) return this.resolve(key, existing) as T;
    if (existing) this.dispose(key, existing, true);
    const permanent = options.permanent ?? false;
    this.entries.set(key, {
      instance,
      hasInstance: true,
      builder: null,
      permanent,
      fenix: false,
      owner: permanent ? null : this.currentOwner(),
      dirty: false,
    });
    return instance;
  }

  /** Registers a builder that runs at the first lookup; a type still registered keeps its entry. */
  lazyPut<T>(key: ClassKey<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const existing = this.entries.get(key);
    if (existing && !existing.dirty) return;
    if (existing) this.dispose(key, existing, true);
    this.entries.set(key, {
      instance: undefined,
      hasInstance: false,
      builder,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: null,
      dirty: false,
    });
  }

  find<T>(key: ClassKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`"${key.name}" not found. Register it with Get.put or Get.lazyPut first.`);
    return this.resolve(key, entry) as T;
  }

  private resolve(key: ClassKey<unknown>, entry: Entry): unknown {
    if (entry.hasInstance) return entry.instance;
    if (!entry.builder) throw new Error(`"${key.name}" has neither an instance nor a builder.`);
    const instance = entry.builder();
    entry.instance = instance;
    entry.hasInstance = true;
    entry.owner = entry.permanent ? null : this.currentOwner();
    return instance;
  }

  isRegistered<T>(key: ClassKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Removes an entry (permanent ones only with `force`); returns whether something was removed. */
  delete<T>(key: ClassKey<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.dispose(key, entry, options.force ?? false);
    return true;
  }

  private dispose(key: ClassKey<unknown>, entry: Entry, dropBuilder: boolean): void {
    const instance = entry.hasInstance ? entry.instance : undefined;
    if (entry.fenix && entry.builder && !dropBuilder) {
      entry.instance = undefined;
      entry.hasInstance = false;
      entry.owner = null;
      entry.dirty = false;
    } else {
      this.entries.delete(key);
    }
    if (isClosable(instance)) instance.onClose();
  }

  /** The route is closing: its entries may now be replaced by the route that takes its place. */
  markRouteClosing(owner: OwnerId): void {
    for (const entry of this.entries.values()) {
      if (entry.owner === owner) entry.dirty = true;
    }
  }

  /** The route has closed: every entry it still owns goes. */
  removeRoute(owner: OwnerId): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) this.dispose(key, entry, false);
    }
  }

  /** Drops everything, permanent entries included (tests and a full restart only). */
  reset(): void {
    for (const [key, entry] of [...this.entries]) this.dispose(key, entry, true);
    this.ownerStack = [];
  }
}
