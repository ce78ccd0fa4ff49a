import { Preferences } from '@capacitor/preferences';
import { CachedStore, loadEntries } from './key_value_store';
import type { KeyValueBackend, ValueCodec } from './key_value_store';

export type PreferencesBackend = KeyValueBackend;

/**
 * The phone's key-value preferences. The plugin's own web implementation keeps the same entries in
 * localStorage, so this one class also serves the browser.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number };

const INTEGER_TEXT = /^-?\d+$/;

// A type tag before the text keeps a bool apart from the text "true" and an int apart from a double,
// and leaves texts byte-exact; numbers keep NaN and the infinities, which JSON would lose.
const preferenceCodec: ValueCodec<PreferenceValue> = {
  encode: (entry) => `${entry.type}:${String(entry.value)}`,
  decode: (raw) => {
    const colon = raw.indexOf(':');
    if (colon < 0) return null;
    const tag = raw.slice(0, colon);
    const body = raw.slice(colon + 1);
    switch (tag) {
      case 'string':
        return { type: 'string', value: body };
      case 'bool':
        return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : null;
      case 'int': {
        const value = Number(body);
        return INTEGER_TEXT.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : null;
      }
      case 'double': {
        const value = Number(body);
        return body.trim() !== '' && (!Number.isNaN(value) || body === 'NaN')
          ? { type: 'double', value }
          : null;
      }
      default:
        return null;
    }
  },
};

/** The app's preferences: loaded whole when opened, then synchronous typed reads and write-through writes. */
export class SharedPreferences extends CachedStore<PreferenceValue> {
  private constructor(backend: PreferencesBackend, entries: Map<string, PreferenceValue>) {
    super(backend, preferenceCodec, 'preferences', entries);
  }

  static async open(backend: PreferencesBackend): Promise<SharedPreferences> {
    return new SharedPreferences(backend, await loadEntries(backend, preferenceCodec, 'preferences'));
  }

  getString(key: string): string | null {
    const entry = this.read(key);
    return entry?.type === 'string' ? entry.value : null;
  }

  getBool(key: string): boolean | null {
    const entry = this.read(key);
    return entry?.type === 'bool' ? entry.value : null;
  }

  getInt(key: string): number | null {
    const entry = this.read(key);
    return entry?.type === 'int' ? entry.value : null;
  }

  getDouble(key: string): number | null {
    const entry = this.read(key);
    return entry?.type === 'double' ? entry.value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  /** Throws a RangeError for a value that is not a safe integer: that is a caller's mistake, not a storage failure. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`preferences: "${key}" needs a safe integer`);
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { type: 'double', value });
  }
}
