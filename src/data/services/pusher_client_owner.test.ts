// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../sandbox/seed/demo_data';
import { decodeJson } from '../../core/utils/json';
import { memoryPreferences } from '../../test_support/memory_preferences';
import { publish, pusherClientFor, untilSubscribed } from '../../test_support/pusher_sandbox';
import { sandboxForThisFile } from '../../test_support/sandbox';
import { FULL_SETTING, settingsModel } from '../../test_support/settings_fixtures';
import { PusherServiceController } from '../controller/pusher/pusher_service_controller';
import { ApiClient } from './api_client';
import type { ChannelHandlers, PusherChannelEvent, PusherClientOwner } from './pusher_client_owner';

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

const MARKET = 'private-market-data';
const CHAT = 'private-p2p-chat-7';
const CREDENTIALS = { key: 'brelvex-sandbox-key', cluster: 'mt1' };

const sandbox = sandboxForThisFile();
let apiClient: ApiClient;
let owner: PusherClientOwner;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  await apiClient.storeGeneralSetting(settingsModel(FULL_SETTING));
  await preferences.setString('access_token', DEMO_ACCESS_TOKEN);
  owner = pusherClientFor(sandbox.url);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  owner.disconnect();
});

/** A second service on the same client, as the P2P chat is: its own authoriser and its own events. */
function chatService(): { heard: PusherChannelEvent[]; init(): void } {
  const heard: PusherChannelEvent[] = [];
  const identity = {};
  const handlers: ChannelHandlers = {
    onAuthorizer: async (channelName, socketId) => {
      const path = `pusher/auth/${encodeURIComponent(socketId)}/${encodeURIComponent(channelName)}`;
      const reply = await fetch(`${sandbox.url}/${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
      });
      return decodeJson(await reply.text());
    },
    onEvent: (event) => heard.push(event),
    onSubscriptionSucceeded: () => undefined,
    onSubscriptionError: () => undefined,
  };
  return {
    heard,
    init() {
      owner.setUp(identity, CREDENTIALS, {
        onConnectionStateChange: () => undefined,
        onError: () => undefined,
      });
      owner.subscribe(identity, CHAT, handlers);
      owner.connect();
    },
  };
}

const marketEvent = { marketData: [JSON.stringify({ id: 1, symbol: 'BTC', html_classes: {} })] };

describe('one client for every real-time service', () => {
  it('serves both services on one socket, neither taking the other’s events', async () => {
    const market = new PusherServiceController(apiClient, owner);
    const chat = chatService();
    await market.initPusher('market-data');
    // The chat sets the client up last, which must not take the market channel over.
    chat.init();
    await untilSubscribed(sandbox.url, { [MARKET]: 1, [CHAT]: 1 });
    const socketIds = (await sandbox.requests()).map((request) => request.path.split('/')[3]);
    expect(new Set(socketIds).size).toBe(1);

    await publish(sandbox.url, MARKET, 'market-data', marketEvent);
    await expect.poll(() => market.marketDataList.length).toBe(1);
    await publish(sandbox.url, CHAT, 'new-message', { text: 'hello' });
    await expect.poll(() => chat.heard.length).toBe(1);

    expect(chat.heard).toEqual([{ channelName: CHAT, eventName: 'new-message', data: '{"text":"hello"}' }]);
    expect(market.eventName).toBe('market-data');
  });

  it('hands a channel to the service that opens next, once the earlier one has closed', async () => {
    const first = new PusherServiceController(apiClient, owner);
    await first.initPusher('market-data');
    await untilSubscribed(sandbox.url, { [MARKET]: 1 });
    first.onClose();

    const second = new PusherServiceController(apiClient, owner);
    await second.initPusher('market-data');
    await publish(sandbox.url, MARKET, 'market-data', marketEvent);
    await expect.poll(() => second.marketDataList.length).toBe(1);

    expect(first.eventName).toBe('');
    expect(first.marketDataList).toEqual([]);
    // Still the one subscription: the channel was never given up.
    expect(await sandbox.requests()).toHaveLength(1);
  });

  it('keeps delivering to the other services when one service’s handler fails', async () => {
    const market = new PusherServiceController(apiClient, owner);
    await market.initPusher('market-data');
    await untilSubscribed(sandbox.url, { [MARKET]: 1 });
    const failing = {};
    owner.subscribe(failing, MARKET, {
      onAuthorizer: () => Promise.reject(new Error('unused')),
      onEvent: () => {
        throw new Error('a broken screen');
      },
      onSubscriptionSucceeded: () => undefined,
      onSubscriptionError: () => undefined,
    });
    await publish(sandbox.url, MARKET, 'market-data', marketEvent);
    await expect.poll(() => market.marketDataList.length).toBe(1);
  });

  it('points the one client at new credentials instead of making a second', async () => {
    const market = new PusherServiceController(apiClient, owner);
    await market.initPusher('market-data');
    await untilSubscribed(sandbox.url, { [MARKET]: 1 });
    const errors: { message: string; code: number | undefined }[] = [];
    owner.setUp(
      {},
      { key: 'rotated-key', cluster: 'mt1' },
      {
        onConnectionStateChange: () => undefined,
        onError: (message, code) => errors.push({ message, code }),
      },
    );
    // The sandbox knows only its own key: the repointed socket is refused, the old one is gone.
    await expect.poll(() => errors).toContainEqual({ message: 'App key rotated-key not in use', code: 4001 });
    await untilSubscribed(sandbox.url, {});
  });
});
