// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { channelAuth } from '../../../sandbox/realtime/pusher/channel_signature';
import { DEMO_ACCESS_TOKEN, GENERAL_SETTING_SEED } from '../../../sandbox/seed/demo_data';
import { SEEDED_TRADES } from '../../../sandbox/seed/p2p_seed';
import { encodeJson } from '../../core/utils/json';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../test_support/sandbox';
import { ApiClient } from './api_client';
import { authorizePrivateChannel } from './pusher_channel_auth';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const { pusher_app_key: key, pusher_app_secret: secret } = GENERAL_SETTING_SEED.pusher_config;
const chat = `private-p2p-message-${SEEDED_TRADES.pendingBuy}`;
let apiClient: ApiClient;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  const { preferences } = await memoryPreferences();
  await preferences.setString('access_token', DEMO_ACCESS_TOKEN);
  apiClient = new ApiClient(preferences);
});

describe('authorizePrivateChannel', () => {
  it("signs the user's own chat channel, sent with the API client's token and a JSON content type", async () => {
    const reply = await authorizePrivateChannel(apiClient, `${chat}-1`, '12.34');
    expect(encodeJson(reply)).toBe(
      JSON.stringify({ auth: channelAuth({ key, secret }, '12.34', `${chat}-1`) }),
    );
    const [sent] = await sandbox.requests();
    expect([sent?.method, sent?.path, sent?.headers.authorization, sent?.headers['content-type']]).toEqual([
      'POST',
      `/pusher/auth/12.34/${chat}-1`,
      `Bearer ${DEMO_ACCESS_TOKEN}`,
      'application/json',
    ]);
  });

  it("hands back the refusal of another user's channel as the server wrote it, with no auth text", async () => {
    const reply = await authorizePrivateChannel(apiClient, `${chat}-2`, '12.34');
    expect(encodeJson(reply)).toBe(JSON.stringify({ message: 'This channel belongs to another user' }));
  });
});
