import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CachedStore, loadEntries } from './key_value_store';
import type { KeyValueBackend, ValueCodec } from './key_value_store';

export type SecureBackend = KeyValueBackend;

/** Encrypted on the phone: values are sealed with a key held in the Android Keystore. */
export class CapacitorSecureBackend implements SecureBackend {
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

const BROWSER_SECURE_PREFIX = 'brelvex-secure.';

/**
 * NOT encrypted: a browser has no keystore, so secrets sit in localStorage under their own prefix.
 * It stands in for the phone's encrypted storage in development and tests only.
 */
export class BrowserSecureBackend implements SecureBackend {
  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const stored = localStorage.key(index);
      if (stored?.startsWith(BROWSER_SECURE_PREFIX)) keys.push(stored.slice(BROWSER_SECURE_PREFIX.length));
    }
    return keys;
  }

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(BROWSER_SECURE_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(BROWSER_SECURE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(BROWSER_SECURE_PREFIX + key);
  }
}

const textCodec: ValueCodec<string> = {
  encode: (value) => value,
  decode: (raw) => raw,
};

/** Secrets (the session token, secret settings): loaded whole when opened, then synchronous reads. */
export class SecureStore extends CachedStore<string> {
  private constructor(backend: SecureBackend, entries: Map<string, string>) {
    super(backend, textCodec, 'secure storage', entries);
  }

  static async open(backend: SecureBackend): Promise<SecureStore> {
    return new SecureStore(backend, await loadEntries(backend, textCodec, 'secure storage'));
  }

  getString(key: string): string | null {
    return this.read(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
}
