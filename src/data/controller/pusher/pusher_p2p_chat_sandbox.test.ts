// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../../../../sandbox/seed/demo_data';
import { SECOND_USER_ID } from '../../../../sandbox/seed/demo_users';
import { OUTSIDER_USER_ID, SECOND_ACCESS_TOKEN, SEEDED_TRADES } from '../../../../sandbox/seed/p2p_seed';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { pusherClientFor, untilSubscribed } from '../../../test_support/pusher_sandbox';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { FULL_SETTING, settingsModel } from '../../../test_support/settings_fixtures';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { P2pRepo } from '../../repo/p2p/p2p_repo';
import { ApiClient } from '../../services/api_client';
import type { PusherClientOwner } from '../../services/pusher_client_owner';
import { P2pDetailsController } from '../p2p/p2p_details_controller';
import { PusherP2pChatServiceController } from './pusher_p2p_chat_service_controller';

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

const TRADE = String(SEEDED_TRADES.pendingBuy);
const sandbox = sandboxForThisFile();
let owner: PusherClientOwner;
let lines: string[];
let controller: P2pDetailsController;

async function apiClientOf(token: string, userId: number): Promise<ApiClient> {
  const { preferences } = await memoryPreferences();
  const apiClient = new ApiClient(preferences);
  await apiClient.storeGeneralSetting(settingsModel(FULL_SETTING));
  await preferences.setString(keys.accessToken.key, token);
  await preferences.setString(keys.userId.key, String(userId));
  return apiClient;
}

/** Opens the trade as the details screen does: the controller, its chat service, the first load. */
async function openTrade(token: string, userId: number): Promise<void> {
  const apiClient = await apiClientOf(token, userId);
  controller = new P2pDetailsController(TRADE, new P2pRepo(apiClient));
  new PusherP2pChatServiceController(apiClient, controller, owner);
  await controller.loadDetails({ shouldLoading: true });
}

beforeEach(() => {
  server.baseUrl = sandbox.url;
  owner = pusherClientFor(sandbox.url);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  controller.onClose();
  owner.disconnect();
  vi.restoreAllMocks();
});

describe('the trade chat against the sandbox', () => {
  it("shows the counterparty's message once, live, on the buyer's own channel", async () => {
    await openTrade(DEMO_ACCESS_TOKEN, DEMO_USER_ID);
    const channel = `private-p2p-message-${TRADE}-${DEMO_USER_ID}`;
    await untilSubscribed(sandbox.url, { [channel]: 1 });
    const held = controller.messages.length;

    const seller = new P2pDetailsController(
      TRADE,
      new P2pRepo(await apiClientOf(SECOND_ACCESS_TOKEN, SECOND_USER_ID)),
    );
    await expect(seller.sendMessage('Paid yet?')).resolves.toBe(true);
    seller.onClose();

    await expect.poll(() => controller.messages.length).toBe(held + 1);
    expect([controller.messages[0]?.message, controller.messages[0]?.senderId]).toEqual([
      'Paid yet?',
      String(SECOND_USER_ID),
    ]);
    await controller.loadDetails();
    expect(controller.messages.filter((message) => message.message === 'Paid yet?')).toHaveLength(1);
  });

  it("reports the server's refusal of another user's channel as a failed subscription", async () => {
    await openTrade(DEMO_ACCESS_TOKEN, OUTSIDER_USER_ID);
    await expect.poll(() => lines.some((line) => line.startsWith('onSubscriptionError: '))).toBe(true);
    expect(lines).toContain(`p2p-message-${TRADE}-${OUTSIDER_USER_ID} ============`);
    expect(lines.join('\n')).not.toContain(DEMO_ACCESS_TOKEN);
  });
});
