/*
 * Runs the cached text stores against the backends they write through to. The first group holds
 * both stores to the same behaviour over an in-memory backend, the second pairs a store with the
 * backends it can sit on, and the last covers the typed values of `SharedPreferences`. Opening a
 * second store over the same backend object plays the part of a restart: it has to rebuild its
 * entries from the stored text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from './key_value_store';
import type { KeyValueBackend } from './key_value_store';
import { CapacitorPreferencesBackend, SharedPreferences } from './preferences';
import { BrowserSecureBackend, CapacitorSecureBackend, SecureStore } from './secure_store';

type TextStore = SharedPreferences | SecureStore;

const stores: { name: string; open: (backend: KeyValueBackend) => Promise<TextStore> }[] = [
  { name: 'SharedPreferences', open: (backend) => SharedPreferences.open(backend) },
  { name: 'SecureStore', open: (backend) => SecureStore.open(backend) },
];

beforeEach(() => {
  // The preferences plugin keeps its web entries in localStorage, which outlives a test; leftovers
  // would upset the exact key lists checked below.
  localStorage.clear();
});

describe.each(stores)('$name', ({ open }) => {
  it('starts empty over a fresh backend', async () => {
    const store = await open(new MemoryKeyValueBackend());
    expect(store.getKeys()).toEqual([]);
    expect(store.getString('access_token')).toBeNull();
    expect(store.containsKey('access_token')).toBe(false);
  });

  it('shows a write at once, before the backend has it', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await open(backend);
    backend.holdWrites();

    const written = store.setString('access_token', 'abc');
    const removed = store.remove('user_id');

    // No await has run since the two calls, so the queue has not reached the backend yet and these
    // reads can only come from the store's own map.
    expect(store.getString('access_token')).toBe('abc');
    expect(store.getKeys()).toEqual(['access_token']);
    expect(backend.entries.has('access_token')).toBe(false);
    backend.releaseWrites();
    await expect(written).resolves.toBe(true);
    await expect(removed).resolves.toBe(true);
    expect(backend.entries.has('access_token')).toBe(true);
  });

  it('reports a failed write as false, naming the key but never the value, and keeps serving reads', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await open(backend);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.failWrites = true;

    await expect(store.setString('access_token', 'secret-token-value')).resolves.toBe(false);
    await expect(store.remove('user_id')).resolves.toBe(false);

    // A failed write is not rolled back: memory keeps the new value although the backend refused
    // it.
    expect(store.getString('access_token')).toBe('secret-token-value');
    // Joins the arguments of each call, so the whole printed text is searched for the value.
    const lines = printed.mock.calls.map((call) => call.join(' '));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('"access_token"');
    expect(lines.join('\n')).not.toContain('secret-token-value');

    backend.failWrites = false;
    // The queue carries on after a failure because `enqueue` turns the rejection into false; a
    // rejected queue would skip every later operation.
    await expect(store.setString('access_token', 'next')).resolves.toBe(true);
    expect(backend.entries.size).toBe(1);
  });
});

/**
 * `make` is a function so that each run builds its own backend instead of sharing one.
 */
const persistentBackends: { store: string; backend: string; make: () => KeyValueBackend }[] = [
  { store: 'SharedPreferences', backend: 'memory', make: () => new MemoryKeyValueBackend() },
  {
    store: 'SharedPreferences',
    backend: 'the preferences plugin (web)',
    make: () => new CapacitorPreferencesBackend(),
  },
  { store: 'SecureStore', backend: 'memory', make: () => new MemoryKeyValueBackend() },
  { store: 'SecureStore', backend: 'the browser substitute', make: () => new BrowserSecureBackend() },
  {
    store: 'SecureStore',
    backend: 'the secure-storage plugin (web)',
    make: () => new CapacitorSecureBackend(),
  },
];

describe.each(persistentBackends)('$store over $backend', ({ store: storeName, make }) => {
  // Runs while the tests are being collected, so a misspelt store name stops the file there.
  const open = stores.find((entry) => entry.name === storeName)?.open;
  if (!open) throw new Error(`no store named ${storeName}`);

  it('finds the written values, and not the removed ones, after reopening', async () => {
    const backend = make();
    const first = await open(backend);
    // Quotes and a character outside the basic plane show up a backend that escapes or encodes
    // text without undoing it.
    await first.setString('access_token', 'abc: "quoted" and 🔑');
    await first.setString('user_id', '42');
    await first.setString('user_email', '');
    await first.remove('user_id');

    const reopened = await open(backend);

    // Sorted, because localStorage promises no particular key order.
    expect(reopened.getKeys().sort()).toEqual(['access_token', 'user_email']);
    expect(reopened.getString('access_token')).toBe('abc: "quoted" and 🔑');
    expect(reopened.getString('user_email')).toBe('');
    expect(reopened.getString('user_id')).toBeNull();
  });
});

describe('SharedPreferences typed values', () => {
  type Read = 'getString' | 'getBool' | 'getInt' | 'getDouble';
  // The texts "true" and "int:3" look like other types; they must still come back through
  // `getString` alone.
  const cases: {
    name: string;
    write: (prefs: SharedPreferences) => Promise<boolean>;
    read: Read;
    value: unknown;
  }[] = [
    { name: 'a bool', write: (p) => p.setBool('k', true), read: 'getBool', value: true },
    { name: 'the text "true"', write: (p) => p.setString('k', 'true'), read: 'getString', value: 'true' },
    { name: 'a negative int', write: (p) => p.setInt('k', -7), read: 'getInt', value: -7 },
    { name: 'a whole double', write: (p) => p.setDouble('k', 3), read: 'getDouble', value: 3 },
    { name: 'a fractional double', write: (p) => p.setDouble('k', -0.125), read: 'getDouble', value: -0.125 },
    {
      name: 'an infinite double',
      // `JSON.stringify` turns Infinity and NaN into null, so plain JSON text could not carry this
      // case or the next.
      write: (p) => p.setDouble('k', Infinity),
      read: 'getDouble',
      value: Infinity,
    },
    { name: 'a NaN double', write: (p) => p.setDouble('k', NaN), read: 'getDouble', value: NaN },
    { name: 'the text "int:3"', write: (p) => p.setString('k', 'int:3'), read: 'getString', value: 'int:3' },
  ];
  const reads: Read[] = ['getString', 'getBool', 'getInt', 'getDouble'];

  it.each(cases)(
    '$name reads back as its own type only, before and after reopening',
    async ({ write, read, value }) => {
      const backend = new MemoryKeyValueBackend();
      const prefs = await SharedPreferences.open(backend);
      await write(prefs);
      const reopened = await SharedPreferences.open(backend);

      // `prefs` answers from the values it was given, `reopened` from values decoded out of the
      // backend's text.
      for (const store of [prefs, reopened]) {
        for (const other of reads) {
          // A getter of another type gives null and does not convert: after `setInt('k', -7)`,
          // `getDouble` is null. `toEqual` counts NaN as equal to NaN.
          expect(store[other]('k')).toEqual(other === read ? value : null);
        }
      }
    },
  );

  it('skips, with a warning, a stored value it cannot read', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = new MemoryKeyValueBackend({
      theme: 'true',
      onBoardKey: 'bool:maybe',
      'remember me': 'bool:false',
    });

    const prefs = await SharedPreferences.open(backend);

    expect(prefs.getKeys()).toEqual(['remember me']);
    // A stored false survives loading because `loadEntries` drops a decoded value only when it is
    // null.
    expect(prefs.getBool('remember me')).toBe(false);
    expect(warned).toHaveBeenCalledTimes(2);
  });

  it('refuses an int that is not a safe integer without touching the store', async () => {
    const prefs = await SharedPreferences.open(new MemoryKeyValueBackend());
    // The error is thrown by the call itself, not through a rejected promise, hence the wrapping
    // function.
    expect(() => prefs.setInt('k', 1.5)).toThrow(RangeError);
    // 2 ** 53 is 9007199254740992, one more than `Number.MAX_SAFE_INTEGER`.
    expect(() => prefs.setInt('k', 2 ** 53)).toThrow(RangeError);
    expect(prefs.containsKey('k')).toBe(false);
  });
});
