import { errorText } from './error_text';

/** Persistent text values under text keys: what a cached store writes through to. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** How a store turns its values into the backend's text and back; `decode` gives null for text it cannot read. */
export interface ValueCodec<V> {
  encode(value: V): string;
  decode(raw: string): V | null;
}

/** Reads every entry of the backend at once, skipping (and naming) entries the codec cannot read. */
export async function loadEntries<V>(
  backend: KeyValueBackend,
  codec: ValueCodec<V>,
  storeName: string,
): Promise<Map<string, V>> {
  const keys = await backend.keys();
  const raws = await Promise.all(keys.map((key) => backend.get(key)));
  const entries = new Map<string, V>();
  keys.forEach((key, index) => {
    const raw = raws[index];
    if (raw === null || raw === undefined) return;
    const value = codec.decode(raw);
    if (value === null) {
      console.warn(`${storeName}: ignoring the unreadable value under "${key}"`);
      return;
    }
    entries.set(key, value);
  });
  return entries;
}

/**
 * An in-memory copy of a backend: reads are synchronous and see every write at once; writes go through
 * to the backend one after another, so the backend ends in the same order of writes as memory.
 */
export abstract class CachedStore<V> {
  private writeQueue: Promise<unknown> = Promise.resolve();

  protected constructor(
    private readonly backend: KeyValueBackend,
    private readonly codec: ValueCodec<V>,
    private readonly storeName: string,
    private readonly entries: Map<string, V>,
  ) {}

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  /** Resolves true once the backend removed the key, false when that failed (memory forgets it at once). */
  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return this.enqueue(key, 'removing', () => this.backend.remove(key));
  }

  protected read(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Resolves true once the backend holds the value, false when that failed (memory holds it at once). */
  protected write(key: string, value: V): Promise<boolean> {
    this.entries.set(key, value);
    const raw = this.codec.encode(value);
    return this.enqueue(key, 'writing', () => this.backend.set(key, raw));
  }

  private enqueue(key: string, action: string, operation: () => Promise<void>): Promise<boolean> {
    const result = this.writeQueue.then(operation).then(
      () => true,
      (error: unknown) => {
        // The key only: values may be secrets.
        console.error(`${this.storeName}: ${action} "${key}" failed: ${errorText(error)}`);
        return false;
      },
    );
    this.writeQueue = result;
    return result;
  }
}

/** An in-memory backend for tests: writes can be held back or made to fail. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries: Map<string, string>;
  /** While true, every write rejects and changes nothing. */
  failWrites = false;
  private heldWrites: (() => void)[] | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.applyWrite(() => this.entries.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.applyWrite(() => this.entries.delete(key));
  }

  /** Writes stay pending until `releaseWrites`. */
  holdWrites(): void {
    this.heldWrites ??= [];
  }

  releaseWrites(): void {
    const held = this.heldWrites ?? [];
    this.heldWrites = null;
    held.forEach((release) => release());
  }

  private async applyWrite(apply: () => void): Promise<void> {
    if (this.heldWrites) {
      const held = this.heldWrites;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    if (this.failWrites) throw new Error('memory backend: write refused');
    apply();
  }
}
