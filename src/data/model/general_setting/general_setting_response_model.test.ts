/*
 * Decodes general settings replies and checks the record tree, the JSON written from it and the
 * input that must fail. The full cases wrap the sandbox's seeded settings in a reply envelope, and
 * the others use small hand-made settings where a gap or a wrong type is the point. Written output
 * is parsed again so that its key order can be compared, and a write followed by a read stands for
 * the trip through the cache.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_SETTING_SEED } from '../../../../sandbox/seed/demo_data';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { GeneralSettingResponseModel } from './general_setting_response_model';

/**
 * The expected output order as one flat list; the spreads only group the names into rows, so a new
 * key must go in at the position where `toJson` writes it.
 */
const SETTING_KEYS = [
  ...['id', 'site_name', 'cur_text', 'cur_sym', 'sms_from', 'pusher_config', 'base_color', 'kv', 'ev', 'en'],
  ...['sv', 'sn', 'force_ssl', 'maintenance_mode', 'secure_password', 'agree', 'multi_language'],
  ...['registration', 'active_template', 'default_theme', 'system_customized', 'deposit_commission'],
  ...['trade_commission', 'last_cron', 'allow_decimal_after_number', 'metamask_login', 'p2p_trade_charge'],
  ...['other_user_transfer_charge', 'wallet_types', 'created_at', 'updated_at', 'socialite_credentials'],
];

/**
 * `extra` is spread last and replaces whole parts: with `message: { error: 'x' }` the default
 * success text is gone too.
 */
function settingsReply(generalSetting: unknown, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    remark: 'general_setting',
    status: 'success',
    message: { success: ['General setting data'], error: ['not cached'] },
    data: { general_setting: generalSetting, social_login_redirect: 'https://example.test/callback' },
    ...extra,
  });
}

const modelFrom = (text: string) => GeneralSettingResponseModel.fromJson(decodeJsonObject(text));

/**
 * Lets the parsed output be walked by key. The `as Tree` casts check nothing at run time, so a
 * missing level shows up as a failing test and not as a type error.
 */
type Tree = { [key: string]: Tree | string | number | null | string[] };

describe('GeneralSettingResponseModel', () => {
  it('reads the whole tree of a full reply', () => {
    const setting = modelFrom(settingsReply(GENERAL_SETTING_SEED)).data?.generalSetting;
    // `toMatchObject` compares just the fields named here, so the seed may hold more without
    // breaking this test.
    expect(setting).toMatchObject({
      id: 1,
      curText: 'USD',
      curSym: '$',
      allowDecimalAfterNumber: '8',
      pusherConfig: { pusherAppKey: 'brelvex-sandbox-key', pusherAppSecret: 'brelvex-sandbox-secret' },
      walletTypes: {
        spot: { typeValue: '1', forFait: '1', forFiat: '1', configuration: { deposit: { status: '1' } } },
        funding: { configuration: { transferOtherUser: { status: '0' } } },
      },
      socialiteCredentials: { google: { status: '1' }, facebook: { status: '0' } },
    });
  });

  it('writes every key in its order and drops the error texts', () => {
    // Parsing keeps the written order of these keys, which is what makes the `Object.keys`
    // comparisons below a check of order.
    const written = JSON.parse(encodeJson(modelFrom(settingsReply(GENERAL_SETTING_SEED)).toJson())) as Tree;
    expect(Object.keys(written)).toEqual(['remark', 'status', 'message', 'data']);
    // The default reply carries the error text 'not cached', which must not appear here. The
    // success list was printed into a single text when read, hence the brackets.
    expect(written.message).toEqual({ success: ['[General setting data]'] });
    const data = written.data as Tree;
    expect(Object.keys(data)).toEqual(['general_setting', 'social_login_redirect']);
    const setting = data.general_setting as Tree;
    expect(Object.keys(setting)).toEqual(SETTING_KEYS);
    expect(setting.id).toBe(1);
    expect(Object.keys(setting.pusher_config as Tree)).toEqual([
      'pusher_app_id',
      'pusher_app_key',
      'pusher_app_secret',
      'pusher_app_cluster',
    ]);
    const spot = (setting.wallet_types as Tree).spot as Tree;
    expect(Object.keys(spot)).toEqual([
      ...['name', 'title', 'type_value', 'description', 'configuration'],
      ...['for_fait', 'for_crypto', 'for_fiat'],
    ]);
    expect(Object.keys(spot.configuration as Tree)).toEqual([
      'deposit',
      'withdraw',
      'transfer_other_user',
      'transfer_other_wallet',
    ]);
    expect(Object.keys((spot.configuration as Tree).deposit as Tree)).toEqual([
      'name',
      'title',
      'status',
      'description',
    ]);
    expect(Object.keys((setting.socialite_credentials as Tree).google as Tree)).toEqual([
      'client_id',
      'client_secret',
      'status',
    ]);
  });

  it('reads its own cached form back to the same settings', () => {
    const fromServer = modelFrom(settingsReply(GENERAL_SETTING_SEED));
    const fromCache = modelFrom(encodeJson(fromServer.toJson()));
    // Comparing the encoded text makes key order count. Only `data` is compared, because the
    // message changes on the way.
    expect(encodeJson(fromCache.data?.toJson() ?? null)).toBe(encodeJson(fromServer.data?.toJson() ?? null));
    // A success text is the printed form of what was read, so the cached list comes back wrapped once more.
    expect(fromCache.message?.success).toEqual(['[[General setting data]]']);
  });

  it('reads absent scalars as "null", numbers as texts, and writes missing records as null', () => {
    // The Pusher config is absent and the wallet types are an explicit null, so both ways of
    // missing are covered, and both must give undefined.
    const model = modelFrom(
      settingsReply({ allow_decimal_after_number: 3, trade_commission: 0.1, wallet_types: null }),
    );
    const setting = model.data?.generalSetting;
    expect(setting).toMatchObject({
      id: undefined,
      curText: 'null',
      allowDecimalAfterNumber: '3',
      tradeCommission: '0.1',
      pusherConfig: undefined,
      walletTypes: undefined,
    });
    const written = JSON.parse(encodeJson(model.toJson())) as Tree;
    const writtenSetting = (written.data as Tree).general_setting as Tree;
    // An absent text is written as the string 'null', while a missing id or record becomes a real
    // JSON null.
    expect(writtenSetting).toMatchObject({
      id: null,
      cur_text: 'null',
      pusher_config: null,
      wallet_types: null,
    });
  });

  it('leaves data missing when the reply has none, and the general setting when data has none', () => {
    // An error status is no decode failure, and an empty data object still gives a record, with
    // the redirect as the text "null".
    expect(modelFrom('{"status": "error"}').data).toBeUndefined();
    expect(modelFrom('{"data": {}}').data).toMatchObject({
      generalSetting: undefined,
      socialLoginRedirect: 'null',
    });
  });

  // Missing values are tolerated but wrong types are not, and a fault deep in the tree fails the
  // whole reply.
  it.each([
    ['a general setting that is a list', settingsReply([])],
    ['a Pusher config that is a string', settingsReply({ pusher_config: 'x' })],
    ['a wallet type that is a number', settingsReply({ wallet_types: { spot: 1 } })],
    ['an id written as text', settingsReply({ id: '1' })],
    ['a status that is not a string', settingsReply({}, { status: 1 })],
    ['an error that is not a list', settingsReply({}, { message: { error: 'x' } })],
  ])('fails on %s', (_case, text) => {
    expect(() => modelFrom(text)).toThrow(FormatError);
  });
});
