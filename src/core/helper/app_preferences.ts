/**
 * The app's one preferences store. Plain keys go to the platform's preferences, secret keys (the session
 * token and its type, the user's e-mail, phone number and names, the secret settings values) to its
 * encrypted storage under the same names, so no caller ever picks a store. Reads are synchronous; writes
 * go through and resolve true once stored.
 */
import type { PlatformServices } from '../../platform/platform';
import { SharedPreferences } from '../../platform/preferences';
import { SecureStore } from '../../platform/secure_store';
import { SECRET_PREFERENCE_KEYS } from './shared_preference_helper';
import type { FlagPreference, TextPreference } from './shared_preference_helper';

export class AppPreferences {
  constructor(
    private readonly plain: SharedPreferences,
    private readonly secure: SecureStore,
  ) {}

  static async open(services: Pick<PlatformServices, 'preferences' | 'secure'>): Promise<AppPreferences> {
    const [plain, secure] = await Promise.all([
      SharedPreferences.open(services.preferences),
      SecureStore.open(services.secure),
    ]);
    return new AppPreferences(plain, secure);
  }

  /** The stored value, or the key's default while it is absent. */
  read(entry: FlagPreference): boolean;
  read(entry: TextPreference): string;
  read(entry: FlagPreference | TextPreference): boolean | string {
    return entry.kind === 'flag'
      ? (this.getBool(entry.key) ?? entry.whenAbsent)
      : (this.getString(entry.key) ?? entry.whenAbsent);
  }

  containsKey(key: string): boolean {
    return isSecret(key) ? this.secure.containsKey(key) : this.plain.containsKey(key);
  }

  getKeys(): string[] {
    return [...this.plain.getKeys(), ...this.secure.getKeys()];
  }

  getString(key: string): string | null {
    return isSecret(key) ? this.secure.getString(key) : this.plain.getString(key);
  }

  getBool(key: string): boolean | null {
    return isSecret(key) ? null : this.plain.getBool(key);
  }

  getInt(key: string): number | null {
    return isSecret(key) ? null : this.plain.getInt(key);
  }

  getDouble(key: string): number | null {
    return isSecret(key) ? null : this.plain.getDouble(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return isSecret(key) ? this.secure.setString(key, value) : this.plain.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.plain.setBool(plainKey(key), value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.plain.setInt(plainKey(key), value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.plain.setDouble(plainKey(key), value);
  }

  remove(key: string): Promise<boolean> {
    return isSecret(key) ? this.secure.remove(key) : this.plain.remove(key);
  }
}

function isSecret(key: string): boolean {
  return SECRET_PREFERENCE_KEYS.has(key);
}

/** Secrets are texts: a flag or number under a secret key is a caller's mistake, not a storage failure. */
function plainKey(key: string): string {
  if (isSecret(key)) throw new TypeError(`preferences: "${key}" holds text only`);
  return key;
}
