/*
 * Checks the `ApiClient` readers of the general settings against preferences held in memory. Cases
 * store a reply with `storeGeneralSetting` and read it back, so writing, decoding and the
 * fallbacks are tested as one path. A new client is built before each case. Comparing whole sets
 * of readings shows a change in one reader next to the unchanged others, while the table cases
 * alter single settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { ApiClient } from './api_client';
import { FULL_SETTING, REDIRECT_URL, settingsModel } from '../../test_support/settings_fixtures';

let client: ApiClient;

beforeEach(async () => {
  client = new ApiClient((await memoryPreferences()).preferences);
});

/**
 * The readers go back to the cache on each call, so this must run after the reply is stored.
 */
function readAll(api: ApiClient) {
  return {
    currency: api.getCurrencyOrUsername(),
    symbol: api.getCurrencyOrUsername({ isSymbol: true }),
    decimals: api.getDecimalAfterNumber(),
    metamask: api.getMetaMetamaskEnableStatus(),
    userCharge: api.getChargePercent(),
    p2pCharge: api.getChargePercent({ isUserCharge: false }),
    pusherKey: api.getPusherConfigData().pusherAppKey,
    google: api.getSocialCredentialsConfigData().google?.status,
    socialAll: api.getSocialCredentialsEnabledAll(),
    redirect: api.getSocialCredentialsRedirectUrl(),
    spotDeposit: api.getWalletTypes()?.spot?.configuration?.deposit?.status,
    passwordRules: api.getPasswordStrengthStatus(),
  };
}

/**
 * `passwordRules` is true because an absent setting is not the text "0"; the charges and
 * `decimals` come from the client's own default constants.
 */
const NOTHING_CACHED = {
  currency: '',
  symbol: '',
  decimals: 4,
  metamask: false,
  userCharge: '0',
  p2pCharge: '0',
  pusherKey: undefined,
  google: undefined,
  socialAll: false,
  redirect: '',
  spotDeposit: undefined,
  passwordRules: true,
};

describe('settings readers', () => {
  it('give their defaults while nothing is cached', () => {
    expect(readAll(client)).toEqual(NOTHING_CACHED);
    expect(client.getGSData()).toEqual(GeneralSettingResponseModel.empty());
    expect(client.getPusherConfigData()).toEqual({
      pusherAppId: undefined,
      pusherAppKey: undefined,
      pusherAppSecret: undefined,
      pusherAppCluster: undefined,
    });
  });

  it('give the same defaults when the cache holds text that does not decode', async () => {
    // Cut-off JSON, written past `storeGeneralSetting`. The key must be the one the cache reads:
    // under another one the cache would be empty and the case would only repeat the previous one.
    await client.preferences.setString('general-setting-key', '{"data": {"general_setting": [');
    expect(readAll(client)).toEqual(NOTHING_CACHED);
  });

  it('read a full reply', async () => {
    await client.storeGeneralSetting(settingsModel(FULL_SETTING));
    expect(readAll(client)).toEqual({
      currency: 'USD',
      symbol: '$',
      decimals: 8,
      metamask: true,
      userCharge: '2',
      p2pCharge: '1',
      pusherKey: 'brelvex-sandbox-key',
      google: '1',
      socialAll: true,
      redirect: REDIRECT_URL,
      spotDeposit: '1',
      passwordRules: true,
    });
  });

  it('read a general setting without any of its keys', async () => {
    await client.storeGeneralSetting(settingsModel({}));
    // With the general setting present but empty, the currency texts read "null" rather than "".
    // The charge reader turns that text into "0", and the decimals fall back to 4.
    expect(readAll(client)).toEqual({
      ...NOTHING_CACHED,
      currency: 'null',
      symbol: 'null',
      redirect: REDIRECT_URL,
    });
  });

  it.each([
    ['data without a general setting', { social_login_redirect: REDIRECT_URL }, '', REDIRECT_URL],
    ['data without a redirect', {}, '', 'null'],
  ])('read %s', async (_case, data, currency, redirect) => {
    // The "" fallback of the redirect reader applies only when `data` itself is absent. Here
    // `data` exists, so a missing redirect reads as "null", while a missing general setting still
    // gives "" for the currency.
    await client.storeGeneralSetting(settingsModel(undefined, data));
    expect(client.getCurrencyOrUsername()).toBe(currency);
    expect(client.getSocialCredentialsRedirectUrl()).toBe(redirect);
  });

  it.each([
    [{ allow_decimal_after_number: '6' }, 'decimals', 6],
    [{ allow_decimal_after_number: ' 3 ' }, 'decimals', 3],
    [{ allow_decimal_after_number: 'two' }, 'decimals', 4],
    [{ allow_decimal_after_number: 2.5 }, 'decimals', 4],
    [{ secure_password: '0' }, 'passwordRules', false],
    [{ secure_password: 0 }, 'passwordRules', false],
    [{ secure_password: 'no' }, 'passwordRules', true],
    [{ metamask_login: 1 }, 'metamask', true],
    [{ metamask_login: '0' }, 'metamask', false],
  ] as const)('read %j as %s %j', async (changes, reader, value) => {
    // The full reply has 8 decimals, so a result of 4 is the default and not a leftover. Numbers
    // are read as text first: 0 counts like "0", and 2.5, not being whole, falls back to 4.
    await client.storeGeneralSetting(settingsModel({ ...FULL_SETTING, ...changes }));
    expect(readAll(client)[reader]).toBe(value);
  });

  it.each([
    [{ google: { status: '1' }, linkedin: { status: '0' } }, false],
    [{ google: { status: '1' } }, false],
    [{ google: { status: '1' }, linkedin: { status: '1' } }, true],
  ])('count social sign-in as on only when Google and LinkedIn both are: %j', async (credentials, all) => {
    // The middle row has no LinkedIn entry at all: its status is then undefined, which is not "1",
    // so the result is false and nothing throws.
    await client.storeGeneralSetting(settingsModel({ ...FULL_SETTING, socialite_credentials: credentials }));
    expect(client.getSocialCredentialsEnabledAll()).toBe(all);
  });

  it('give the stored user name, not a setting, for the user-name reading', async () => {
    expect(client.getCurrencyOrUsername({ isCurrency: false })).toBe('');
    await client.preferences.setString('user_name', 'ada');
    await client.storeGeneralSetting(settingsModel(FULL_SETTING));
    expect(client.getCurrencyOrUsername({ isCurrency: false, isSymbol: true })).toBe('ada');
  });

  it('see a newly stored reply at once, with no copy kept from before', async () => {
    await client.storeGeneralSetting(settingsModel(FULL_SETTING));
    // Both clients share one preference store. A reader that kept its decoded model would still
    // answer "USD" through `other` after `client` has stored "EUR".
    const other = new ApiClient(client.preferences);
    expect(other.getCurrencyOrUsername()).toBe('USD');
    await client.storeGeneralSetting(settingsModel({ ...FULL_SETTING, cur_text: 'EUR' }));
    expect(other.getCurrencyOrUsername()).toBe('EUR');
    expect(client.getGSData().data?.generalSetting?.curText).toBe('EUR');
  });
});
