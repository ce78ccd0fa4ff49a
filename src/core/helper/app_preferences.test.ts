import { describe, expect, it } from 'vitest';
import { memoryStores } from '../../test_support/memory_preferences';
import { AppPreferences } from './app_preferences';
import { SharedPreferenceHelper } from './shared_preference_helper';

async function openFresh() {
  // The stores are handed back too, so a test can see where a value landed.
  const services = memoryStores();
  return { services, preferences: await AppPreferences.open(services) };
}

describe('AppPreferences', () => {
  it('gives a fresh install the absent-key defaults', async () => {
    const { preferences } = await openFresh();
    const keys = SharedPreferenceHelper;
    // Nothing is stored yet, so each getter gives null and `read` falls back to the entry's
    // `whenAbsent`. Two flags, the dark theme and onboarding, are true while absent.
    expect({
      signedIn: preferences.read(keys.rememberMe),
      darkTheme: preferences.read(keys.theme),
      onboarding: preferences.read(keys.onBoard),
      balancesShown: preferences.read(keys.showBalance),
      fingerprint: preferences.read(keys.fingerPrintLoginEnable),
      newNotification: preferences.read(keys.newNotification),
      language: preferences.read(keys.languageCode),
      country: preferences.read(keys.countryCode),
      token: preferences.read(keys.accessToken),
      tokenType: preferences.read(keys.accessTokenType),
      userId: preferences.read(keys.userId),
      settings: preferences.read(keys.generalSetting),
    }).toEqual({
      signedIn: false,
      darkTheme: true,
      onboarding: true,
      balancesShown: false,
      fingerprint: false,
      newNotification: false,
      language: 'en',
      country: 'US',
      token: '',
      tokenType: 'Bearer',
      userId: '',
      settings: '',
    });
  });

  it('keeps the session token and the personal data in encrypted storage only, under their own names', async () => {
    const { services, preferences } = await openFresh();
    // The key names are spelled out, not taken from `SharedPreferenceHelper`: renaming a key would
    // lose sight of values already on a device, and fails here.
    const secrets = {
      access_token: 'tok-123',
      access_type: 'Bearer',
      user_email: 'ada@example.test',
      user_phone_number: '15550100001',
      user_full_name: 'Ada Lovelace',
      user_name: 'ada',
    };
    for (const [key, value] of Object.entries(secrets)) await preferences.setString(key, value);
    await preferences.setString('user_id', '1');
    await preferences.setBool('remember me', true);

    // Comparing whole stores proves both directions: no secret reached the plain store, and
    // neither `user_id` nor the flag reached the encrypted one.
    expect(Object.fromEntries(services.secure.entries)).toEqual(secrets);
    expect([...services.preferences.entries.keys()].sort()).toEqual(['remember me', 'user_id']);
    expect(preferences.getString('user_email')).toBe('ada@example.test');
    expect(preferences.containsKey('access_token')).toBe(true);
    expect(preferences.getKeys().sort()).toEqual([...Object.keys(secrets), 'remember me', 'user_id'].sort());

    await preferences.remove('access_token');
    expect(preferences.containsKey('access_token')).toBe(false);
    expect(services.secure.entries.has('access_token')).toBe(false);
  });

  it('finds what an earlier run stored in either store', async () => {
    const services = memoryStores();
    const first = await AppPreferences.open(services);
    // An empty text counts as stored: the next run must find the key present and read '' and not
    // null. Likewise the stored false must win over the theme's default of true.
    await first.setString('access_token', '');
    await first.setBool('theme', false);

    const second = await AppPreferences.open(services);
    expect(second.containsKey('access_token')).toBe(true);
    expect(second.getString('access_token')).toBe('');
    expect(second.read(SharedPreferenceHelper.theme)).toBe(false);
  });

  it('ignores a token left in the plain store, and refuses a flag under a secret key', async () => {
    const services = memoryStores();
    // Written straight into the plain store, with its `string:` tag, because `setString` would
    // send this key to encrypted storage.
    services.preferences.entries.set('access_token', 'string:leaked');
    const preferences = await AppPreferences.open(services);
    expect(preferences.containsKey('access_token')).toBe(false);
    // The key is checked before any promise exists, so the error is thrown at the call itself and
    // `rejects` would not catch it. Reading a flag under a secret key asks neither store and gives
    // null.
    expect(() => preferences.setBool('access_token', true)).toThrow(TypeError);
    expect(preferences.getBool('access_token')).toBeNull();
  });
});
