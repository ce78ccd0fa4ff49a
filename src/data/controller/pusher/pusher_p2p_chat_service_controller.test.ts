import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonObject } from '../../../core/utils/json';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { FULL_SETTING, settingsModel } from '../../../test_support/settings_fixtures';
import { ResponseModel } from '../../model/global/response_model';
import { ApiClient } from '../../services/api_client';
import type {
  ChannelHandlers,
  ConnectionHandlers,
  HandlerOwner,
  PusherCredentials,
} from '../../services/pusher_client_owner';
import { P2pDetailsController } from '../p2p/p2p_details_controller';
import type { P2pDetailsSource } from '../p2p/p2p_details_controller';
import { PusherP2pChatServiceController } from './pusher_p2p_chat_service_controller';
import type { ChannelAuthorizer, ChatClientOwner } from './pusher_p2p_chat_service_controller';

/**
 * Looks like bank details because the teardown searches the collected console lines for exactly
 * this text.
 */
const CHAT_TEXT = 'IBAN DE00 1234';

/** The owner as far as the chat uses it: what was set up and subscribed, and who still holds handlers. */
class FakeOwner implements ChatClientOwner {
  readonly setUps: PusherCredentials[] = [];
  /**
   * Handlers by channel and then by owner, so two services can listen on one channel. A channel's
   * key remains after a release, so the keys tell which channels were ever subscribed.
   */
  readonly channels = new Map<string, Map<HandlerOwner, ChannelHandlers>>();
  connects = 0;

  setUp(_owner: HandlerOwner, credentials: PusherCredentials, _handlers: ConnectionHandlers): void {
    this.setUps.push(credentials);
  }

  /**
   * Subscribing again with the same owner replaces its handlers; another owner's are added beside
   * them.
   */
  subscribe(owner: HandlerOwner, channelName: string, handlers: ChannelHandlers): void {
    const bound = this.channels.get(channelName) ?? new Map<HandlerOwner, ChannelHandlers>();
    bound.set(owner, handlers);
    this.channels.set(channelName, bound);
  }

  connect(): void {
    this.connects += 1;
  }

  /**
   * Takes the owner's handlers off every channel, so later events no longer reach it.
   */
  release(owner: HandlerOwner): void {
    for (const bound of this.channels.values()) bound.delete(owner);
  }

  /** An event as the owner delivers it: to the handlers bound to its channel, data as JSON text. */
  publish(channelName: string, data: string, eventName = 'new-message'): void {
    // A channel nobody subscribed has no entry, and the event then goes nowhere.
    for (const handlers of this.channels.get(channelName)?.values() ?? []) {
      handlers.onEvent({ channelName, eventName, data });
    }
  }
}

/**
 * User 7 is the buyer and 9 the seller, matching the receiver and sender of `event`. The empty
 * message list makes the held count start at zero.
 */
function detailsReply(tradeId: string): ResponseModel {
  const body = {
    status: 'success',
    data: { trade: { id: tradeId, buyer_id: '7', seller_id: '9', status: '0' }, messages: [] },
  };
  return new ResponseModel(200, 'success', JSON.stringify(body));
}

let apiClient: ApiClient;
let owner: FakeOwner;
let lines: string[];
/**
 * Every controller opened in a case, closed in the teardown.
 */
let closing: P2pDetailsController[];

/**
 * Stores the user id the channel name is built from. With `settings` false, the Pusher credentials
 * have nothing to be read from.
 */
async function signedIn(userId: string, { settings = true } = {}): Promise<void> {
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  if (settings) await apiClient.storeGeneralSetting(settingsModel(FULL_SETTING));
  await preferences.setString(keys.userId.key, userId);
}

/** A trade's details controller with its chat service, loaded once with `reply`. */
async function openTrade(tradeId: string, reply: ResponseModel = detailsReply(tradeId)) {
  // Supplies just the two members these cases need, hence the cast.
  const repo = { apiClient, getDetails: vi.fn(() => Promise.resolve(reply)) } as unknown as P2pDetailsSource;
  const controller = new P2pDetailsController(tradeId, repo);
  closing.push(controller);
  const authorize = vi.fn<ChannelAuthorizer>(() => Promise.resolve(jsonObject([['auth', 'key:signature']])));
  // Must be built before the load below: its constructor subscribes to the controller, and the
  // load's notification is what triggers the channel subscription.
  const service = new PusherP2pChatServiceController(apiClient, controller, owner, authorize);
  await controller.loadDetails({ shouldLoading: true });
  return { controller, service, authorize };
}

/**
 * Fields given override the defaults. One given as undefined is left out by JSON.stringify, which
 * is how a case sends an event lacking that key.
 */
function event(fields: Record<string, unknown>): string {
  return JSON.stringify({
    id: '501',
    tradeId: '42',
    senderId: '9',
    receiverId: '7',
    message: CHAT_TEXT,
    ...fields,
  });
}

beforeEach(() => {
  owner = new FakeOwner();
  closing = [];
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // Closing comes before the search, so lines logged on closing are searched as well.
  for (const controller of closing) controller.onClose();
  expect(lines.join('\n')).not.toContain(CHAT_TEXT);
  vi.restoreAllMocks();
});

describe('PusherP2pChatServiceController subscription', () => {
  it('subscribes the trade and user channel once, after the first load that brought the trade', async () => {
    await signedIn('7');
    const { controller } = await openTrade('42');
    expect([...owner.channels.keys()]).toEqual(['private-p2p-message-42-7']);
    expect(owner.setUps).toEqual([{ key: 'brelvex-sandbox-key', cluster: expect.any(String) as string }]);
    await controller.loadDetails();
    // The second load notifies the service again, but its subscribed flag is already set, so the
    // counts stay at one.
    expect([owner.setUps.length, owner.connects]).toEqual([1, 1]);
  });

  // Each row trips a different guard: the failed load leaves the placeholder trade, while the
  // other brings a trade but has an empty user id.
  it.each([
    ['a failed first load', '7', new ResponseModel(503, 'No internet connection', '')],
    ['no stored user id', '', detailsReply('42')],
  ])('subscribes nothing after %s', async (_, userId, reply) => {
    await signedIn(userId);
    // Replaces the collecting implementation, so lines logged from here on are not kept for the
    // teardown.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openTrade('42', reply);
    expect(owner.channels.size).toBe(0);
  });

  it('subscribes on the first successful refresh after a failed first load', async () => {
    await signedIn('7');
    const { controller } = await openTrade('42', new ResponseModel(503, 'No internet connection', ''));
    // The failed load must not have used up the single subscription; this reply brings the trade,
    // and the same service then subscribes.
    vi.mocked(controller.p2pRepo.getDetails).mockResolvedValue(detailsReply('42'));
    await controller.loadDetails();
    expect([...owner.channels.keys()]).toEqual(['private-p2p-message-42-7']);
  });

  it('sets nothing up without stored settings', async () => {
    await signedIn('7', { settings: false });
    await openTrade('42');
    // Reading the credentials throws before the client is set up, so neither list gains an entry
    // and the error ends as a console line.
    expect([owner.setUps.length, owner.channels.size]).toEqual([0, 0]);
    expect(lines).toContain('ERROR: Error: No general settings are stored');
  });

  it('hands the authorisation to the shared request and its refusal back unchanged', async () => {
    await signedIn('7');
    const { service, authorize } = await openTrade('42');
    const refusal = jsonObject([['message', 'Forbidden']]);
    // The refusal is compared by identity below, so a copied or rewrapped object would fail.
    authorize.mockResolvedValueOnce(refusal);
    await expect(service.onAuthorizer('private-p2p-message-42-7', '1.2')).resolves.toBe(refusal);
    expect(authorize).toHaveBeenCalledWith('private-p2p-message-42-7', '1.2');
    // Called directly, as the client would after a refused authorisation; the line must carry the
    // message followed by the failure.
    service.onSubscriptionError('Unable to retrieve auth string from channel-authorization endpoint', {
      type: 'AuthError',
      status: 403,
    });
    expect(lines.at(-1)).toMatch(/^onSubscriptionError: Unable to retrieve auth string .* Exception: /);
  });
});

describe('PusherP2pChatServiceController events', () => {
  const CHANNEL = 'private-p2p-message-42-7';

  it('turns an event of its channel into the next message, counted by the messages held', async () => {
    await signedIn('7');
    const { controller } = await openTrade('42');
    // With no messages held, this event becomes message "1", its attachment dropped. The next
    // finds one held and becomes "2". The server's ids 501 and 502 are kept apart from these and
    // read through `serverIdOf`.
    owner.publish(CHANNEL, event({ id: '501', attachment: 'x.png', created_at: '2024-05-01T14:05:00' }));
    owner.publish(CHANNEL, event({ id: '502', message: undefined, senderId: undefined }));
    // The newest message stands first in the list, so the second event is destructured first.
    const [second, first] = controller.messages;
    expect([first?.id, first?.message, first?.senderId, first?.attachment, first?.createdAt]).toEqual([
      '1',
      CHAT_TEXT,
      '9',
      undefined,
      '2024-05-01T14:05:00',
    ]);
    // The two missing fields differ: an absent message stays undefined, while an absent sender id
    // reads as the text "null".
    expect([second?.id, second?.message, second?.senderId]).toEqual(['2', undefined, 'null']);
    expect(controller.messages.map((held) => controller.serverIdOf(held))).toEqual(['502', '501']);
  });

  // One row per way decoding fails: JSON that is no object, text that does not parse, and a
  // message of the wrong type. The service catches each of them before the controller is touched.
  it.each([
    ['a list', '[]'],
    ['text that is not JSON', 'hello'],
    ['a numeric message', event({ message: 5 })],
  ])('drops %s', async (_, data) => {
    await signedIn('7');
    const { controller, service } = await openTrade('42');
    service.onEvent({ channelName: CHANNEL, eventName: 'new-message', data });
    expect(controller.messages).toEqual([]);
  });

  it('takes an event once, though a second service of the same trade hears it too', async () => {
    await signedIn('7');
    const first = await openTrade('42');
    // This service binds under its own owner on the same channel, so one publish reaches both,
    // each feeding its own details controller.
    await openTrade('42');
    owner.publish(CHANNEL, event({ id: '501' }));
    expect(first.controller.messages).toHaveLength(1);
  });

  it('ignores other channels and, once its trade has closed, its own', async () => {
    await signedIn('7');
    const tradeA = await openTrade('41');
    const tradeB = await openTrade('42');
    // Handed straight to the service, which compares channel names before it decodes and so
    // returns without adding anything.
    tradeB.service.onEvent({ channelName: 'private-market-data', eventName: 'market-data', data: '{}' });
    owner.publish('private-p2p-message-41-7', event({ tradeId: '41' }));
    expect([tradeA.controller.messages.length, tradeB.controller.messages.length]).toEqual([1, 0]);

    // Closing runs the release the service registered with the controller. The event that follows
    // has a fresh id, so the count staying at one cannot come from duplicate handling.
    tradeA.controller.onClose();
    owner.publish('private-p2p-message-41-7', event({ id: '777', tradeId: '41' }));
    expect(tradeA.controller.messages).toHaveLength(1);
  });

  it('logs channel, event name and ids, never the message', async () => {
    await signedIn('7');
    await openTrade('42');
    // Drops the lines logged while opening the trade, so the comparison below covers the event
    // alone and fails on one extra line.
    lines.length = 0;
    owner.publish(CHANNEL, event({ id: '501' }));
    expect(lines).toEqual([`Channel Name${CHANNEL}`, 'Event name new-message', 'Message: 501 of trade 42']);
  });
});
