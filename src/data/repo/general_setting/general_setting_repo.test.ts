// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/helper/build_settings';
import { decodeJsonObject } from '../../../core/utils/json';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import type { MemoryStores } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import { ApiClient } from '../../services/api_client';
import { GeneralSettingRepo } from './general_setting_repo';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const SETTINGS_PATH = '/api/general-setting';

const sandbox = sandboxForThisFile();
let stores: MemoryStores;
let repo: GeneralSettingRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const opened = await memoryPreferences();
  stores = opened.stores;
  repo = new GeneralSettingRepo(new ApiClient(opened.preferences));
});

describe('GeneralSettingRepo.getGeneralSetting', () => {
  it('sends Accept, Authorization and the application header from the build settings', async () => {
    await repo.getGeneralSetting();
    const [sent, ...more] = await sandbox.requests(SETTINGS_PATH);
    expect(more).toEqual([]);
    expect(sent?.method).toBe('GET');
    expect(sent?.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer',
      'custom-string': BuildSettings.appHeaderValue,
    });
    expect(BuildSettings.appHeaderValue).toMatch(/^[a-z]{7}\*\d{3}$/);
  });

  it('fetches settings the client can cache and read back, the secrets kept apart', async () => {
    const reply = await repo.getGeneralSetting();
    expect(reply.statusCode).toBe(200);
    const model = GeneralSettingResponseModel.fromJson(decodeJsonObject(reply.responseJson));
    expect(model.status).toBe('success');

    const client = repo.apiClient;
    expect(await client.storeGeneralSetting(model)).toBe(true);
    expect(client.getCurrencyOrUsername({ isSymbol: true })).toBe('$');
    expect(client.getDecimalAfterNumber()).toBe(8);
    expect(client.getSocialCredentialsRedirectUrl()).toBe(
      `${sandbox.url}/user/social-login/callback/linkedin`,
    );
    expect(client.getPusherConfigData().pusherAppSecret).toBe('brelvex-sandbox-secret');
    expect([...stores.preferences.entries.values()].join()).not.toMatch(
      /sandbox-\w+-secret|brelvex-sandbox-secret/,
    );
  });
});
