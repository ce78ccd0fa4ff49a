/*
 * Checks that GeneralSettingCache splits a settings reply between two stores, secrets in the
 * secure one and the rest as JSON in the plain one, and that read joins them again. The tests run
 * over in-memory stores, which can be inspected, handed to a second cache or told to fail. store
 * is awaited before each read, and read itself answers synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../test_support/memory_preferences';
import type { MemoryStores } from '../../test_support/memory_preferences';
import { GeneralSettingCache } from './general_setting_cache';
import { FULL_SETTING, settingsModel } from '../../test_support/settings_fixtures';

/**
 * The secrets contained in FULL_SETTING; the two lists must agree, because the secure store is
 * compared with this one as a whole.
 */
const SECRETS = [
  'brelvex-sandbox-secret',
  'sandbox-google-secret',
  'sandbox-facebook-secret',
  'sandbox-linkedin-secret',
];

/**
 * Without an argument the cache starts on new stores. Passing the services of an earlier call
 * builds a second cache over the same data.
 */
async function cacheOver(stores?: MemoryStores) {
  const { stores: services, preferences } = await memoryPreferences(stores);
  return { services, cache: new GeneralSettingCache(preferences) };
}

describe('the general-settings cache', () => {
  it('keeps the secret values out of the plain store and gives them back as sent', async () => {
    const { services, cache } = await cacheOver();
    expect(await cache.store(settingsModel(FULL_SETTING))).toBe(true);

    // Joining all plain values catches a secret under whatever key it was written.
    const plainText = [...services.preferences.entries.values()].join('\n');
    for (const secret of SECRETS) expect(plainText).not.toContain(secret);
    // The key stays in the plain JSON with null in place of its value.
    expect(plainText).toContain('"pusher_app_secret":null');
    expect(plainText).toContain('"client_id":"sandbox-google-client.apps.example.test","client_secret":null');
    // Both sides are sorted because the order of entries does not matter; an extra or missing one
    // still fails.
    expect([...services.secure.entries.values()].sort()).toEqual([...SECRETS].sort());

    const setting = cache.read().data?.generalSetting;
    expect(setting?.pusherConfig?.pusherAppSecret).toBe('brelvex-sandbox-secret');
    expect(setting?.socialiteCredentials?.google?.clientSecret).toBe('sandbox-google-secret');
    expect(setting?.socialiteCredentials?.linkedin?.clientSecret).toBe('sandbox-linkedin-secret');
  });

  it('gives the secrets back after the app starts again', async () => {
    const { services, cache } = await cacheOver();
    await cache.store(settingsModel(FULL_SETTING));
    const { cache: reopened } = await cacheOver(services);
    // The reopened cache has decoded nothing yet, so its answer has to come from the stores.
    expect(reopened.read().toJson()).toEqual(cache.read().toJson());
    expect(reopened.read().data?.generalSetting?.socialiteCredentials?.facebook?.clientSecret).toBe(
      'sandbox-facebook-secret',
    );
  });

  // Secrets come back as text: 12345 reads as '12345', and the google record without a
  // client_secret reads as the four letters 'null', not as undefined.
  it('keeps a secret sent as a number as its text, and an absent one as "null"', async () => {
    const { cache } = await cacheOver();
    await cache.store(
      settingsModel({
        ...FULL_SETTING,
        pusher_config: { pusher_app_key: 'k', pusher_app_secret: 12345 },
        socialite_credentials: { google: { client_id: 'g', status: '1' } },
      }),
    );
    const setting = cache.read().data?.generalSetting;
    expect(setting?.pusherConfig?.pusherAppSecret).toBe('12345');
    expect(setting?.socialiteCredentials?.google?.clientSecret).toBe('null');
  });

  it('forgets the secrets of records a newer reply no longer has', async () => {
    const { services, cache } = await cacheOver();
    await cache.store(settingsModel(FULL_SETTING));
    await cache.store(settingsModel({ ...FULL_SETTING, pusher_config: null, socialite_credentials: null }));
    // Storing the second reply must also delete the old entries, or secrets would outlive the
    // records they belonged to.
    expect(services.secure.entries.size).toBe(0);
    expect(cache.read().data?.generalSetting?.pusherConfig).toBeUndefined();
  });

  it('decodes a stored reply once, however often it is read, and a newer one at once', async () => {
    const { cache } = await cacheOver();
    await cache.store(settingsModel(FULL_SETTING));
    const first = cache.read();
    // toBe compares identity: a second read returns the very same object, so callers share one
    // decoded model until the next store.
    expect(cache.read()).toBe(first);

    await cache.store(settingsModel({ ...FULL_SETTING, allow_decimal_after_number: '6' }));
    expect(cache.read()).not.toBe(first);
    expect(cache.read().data?.generalSetting?.allowDecimalAfterNumber).toBe('6');
  });

  it('reports a write that failed', async () => {
    const { services, cache } = await cacheOver();
    // Only the secure store is told to fail, and that alone makes store resolve to false instead
    // of rejecting.
    services.secure.failWrites = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await cache.store(settingsModel(FULL_SETTING))).toBe(false);
    // The failure may be logged, but no logged text may contain a secret value.
    expect(errors.mock.calls.join('\n')).not.toMatch(/sandbox-\w+-secret|brelvex-sandbox-secret/);
  });
});
