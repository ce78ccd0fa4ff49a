/**
 * The process-wide table of services and controllers, keyed by class, or by class and tag where one
 * type has an instance per item (one trade's controller beside another's). Untagged entries are a class's
 * own; a tagged entry never stands in for them, nor they for it.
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

/** Which instance of a class an entry is: `undefined` for the class's untagged one. */
export type Tag = string | undefined;

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

export interface DeleteOptions {
  force?: boolean;
  tag?: string;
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
  private readonly entries = new Map<ClassKey<unknown>, Map<Tag, Entry>>();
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

  /** Registers `instance` unless the type (with its tag) is still registered: then the existing one is returned. */
  put<T>(key: ClassKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entryOf(key, options.tag);
    if (existing && !existing.dirty) return this.resolve(key, existing) as T;
    if (existing) this.dispose(key, options.tag, existing, true);
    const permanent = options.permanent ?? false;
    this.setEntry(key, options.tag, {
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
    const existing = this.entryOf(key, undefined);
    if (existing && !existing.dirty) return;
    if (existing) this.dispose(key, undefined, existing, true);
    this.setEntry(key, undefined, {
      instance: undefined,
      hasInstance: false,
      builder,
      permanent: options.permanent ?? false,
      fenix: options.fenix ?? false,
      owner: null,
      dirty: false,
    });
  }

  find<T>(key: ClassKey<T>, tag?: string): T {
    const entry = this.entryOf(key, tag);
    if (!entry) {
      const name = tag === undefined ? `"${key.name}"` : `"${key.name}" tagged "${tag}"`;
      throw new Error(`${name} not found. Register it with Get.put or Get.lazyPut first.`);
    }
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

  isRegistered<T>(key: ClassKey<T>, tag?: string): boolean {
    return this.entryOf(key, tag) !== undefined;
  }

  /** Removes an entry (permanent ones only with `force`); returns whether something was removed. */
  delete<T>(key: ClassKey<T>, options: DeleteOptions = {}): boolean {
    const entry = this.entryOf(key, options.tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.dispose(key, options.tag, entry, options.force ?? false);
    return true;
  }

  private entryOf(key: ClassKey<unknown>, tag: Tag): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }

  private setEntry(key: ClassKey<unknown>, tag: Tag, entry: Entry): void {
    const tagged = this.entries.get(key) ?? new Map<Tag, Entry>();
    tagged.set(tag, entry);
    this.entries.set(key, tagged);
  }

  private *allEntries(): Generator<[ClassKey<unknown>, Tag, Entry]> {
    for (const [key, tagged] of [...this.entries]) {
      for (const [tag, entry] of [...tagged]) yield [key, tag, entry];
    }
  }

  private dispose(key: ClassKey<unknown>, tag: Tag, entry: Entry, dropBuilder: boolean): void {
    const instance = entry.hasInstance ? entry.instance : undefined;
    if (entry.fenix && entry.builder && !dropBuilder) {
      entry.instance = undefined;
      entry.hasInstance = false;
      entry.owner = null;
      entry.dirty = false;
    } else {
      const tagged = this.entries.get(key);
      tagged?.delete(tag);
      if (tagged?.size === 0) this.entries.delete(key);
    }
    if (isClosable(instance)) instance.onClose();
  }

  /** The route is closing: its entries may now be replaced by the route that takes its place. */
  markRouteClosing(owner: OwnerId): void {
    for (const [, , entry] of this.allEntries()) {
      if (entry.owner === owner) entry.dirty = true;
    }
  }

  /** The route has closed: every entry it still owns goes. */
  removeRoute(owner: OwnerId): void {
    for (const [key, tag, entry] of this.allEntries()) {
      if (entry.owner === owner) this.dispose(key, tag, entry, false);
    }
  }

  /** Drops everything, permanent entries included (tests and a full restart only). */
  reset(): void {
    for (const [key, tag, entry] of this.allEntries()) this.dispose(key, tag, entry, true);
    this.ownerStack = [];
  }
}
