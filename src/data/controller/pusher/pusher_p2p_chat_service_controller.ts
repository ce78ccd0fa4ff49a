/**
 * The live chat of one trade: the server publishes each message for its receiver on a private channel
 * named by trade and user, and this service hands every message of that channel to the trade's details
 * controller. It binds only its own channel on the app's one Pusher client and lets go of it when the
 * details controller closes with its route.
 */
import { errorText, failureKind } from '../../../core/utils/error_text';
import { decodeJsonObject, jsonObject, readTextOrNothing } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { valueRecord } from '../../model/global/value_record';
import { TIME_KEYS, optionalTextEntries, readOptionalTextFields } from '../../model/p2p/p2p_fields';
import type { TimeFields } from '../../model/p2p/p2p_fields';
import { TradeMessage } from '../../model/p2p/trade_message';
import { readTextFields, textFieldEntries } from '../../model/wallet/text_fields';
import type { TextFields } from '../../model/wallet/text_fields';
import type { ApiClient } from '../../services/api_client';
import { authorizePrivateChannel } from '../../services/pusher_channel_auth';
import { sharedPusherClientOwner } from '../../services/pusher_client_owner';
import {
  logPusherError,
  logSubscriptionError,
  logSubscriptionSucceeded,
  pusherCredentialsOf,
} from './pusher_service_lines';
import type {
  ChannelHandlers,
  ConnectionHandlers,
  PusherChannelEvent,
  PusherClientOwner,
} from '../../services/pusher_client_owner';
import type { P2pDetailsController } from '../p2p/p2p_details_controller';

const CHANNEL_PREFIX = 'private-';
const NULL_TEXT = 'null';

/** The chat channel of a trade for one user, without the "private-" of its subscription. */
export function p2pChatChannelName(tradeId: string, userId: string): string {
  return `p2p-message-${tradeId}-${userId}`;
}

// The event spells its ids in camel case, unlike the stored message.
const EVENT_TEXT_KEYS = ['id', 'tradeId', 'senderId', 'receiverId', 'adminId'] as const;

interface EventMessageFields extends TextFields<(typeof EVENT_TEXT_KEYS)[number]>, TimeFields {
  readonly message: string | undefined;
  readonly attachment: JsonValue | undefined;
}

/** The data of one chat event. */
export class EventMessage extends valueRecord<EventMessageFields>() {
  static fromJson(json: JsonObject): EventMessage {
    return new EventMessage({
      ...readTextFields(json, EVENT_TEXT_KEYS),
      message: readTextOrNothing(json, 'message'),
      attachment: json.get('attachment'),
      ...readOptionalTextFields(json, TIME_KEYS),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ...textFieldEntries(this, EVENT_TEXT_KEYS),
      ['message', this.message ?? null],
      ['attachment', this.attachment ?? null],
      ...optionalTextEntries(this, TIME_KEYS),
    ]);
  }

  /** The chat's record: its id counts the messages already held; the attachment stays behind. */
  toTradeMessage(heldCount: number): TradeMessage {
    return TradeMessage.fromJson(
      jsonObject([
        ['id', String(heldCount + 1)],
        ['trade_id', this.tradeId],
        ['sender_id', this.senderId],
        ['receiver_id', this.receiverId],
        ['admin_id', this.adminId],
        ['message', this.message ?? null],
        ['created_at', this.createdAt ?? null],
        ['updated_at', this.updatedAt ?? null],
      ]),
    );
  }
}

export type ChatClientOwner = Pick<PusherClientOwner, 'setUp' | 'subscribe' | 'connect' | 'release'>;
export type ChannelAuthorizer = (channelName: string, socketId: string) => Promise<JsonValue>;

export class PusherP2pChatServiceController {
  appKey = '';
  cluster = '';
  private subscribed = false;

  private readonly connectionHandlers: ConnectionHandlers = {
    onConnectionStateChange: () => undefined,
    onError: (message, code, failure) => this.onError(message, code, failure),
  };

  private readonly channelHandlers: ChannelHandlers = {
    onAuthorizer: (channelName, socketId) => this.onAuthorizer(channelName, socketId),
    onEvent: (event) => this.onEvent(event),
    onSubscriptionSucceeded: (channelName, data, me) => this.onSubscriptionSucceeded(channelName, data, me),
    onSubscriptionError: (message, failure) => this.onSubscriptionError(message, failure),
  };

  constructor(
    readonly apiClient: ApiClient,
    readonly detailsController: P2pDetailsController,
    private readonly pusherClient: ChatClientOwner = sharedPusherClientOwner(),
    private readonly authorize: ChannelAuthorizer = (channelName, socketId) =>
      authorizePrivateChannel(apiClient, channelName, socketId),
  ) {
    // The handlers go with the trade's route; the channel itself stays subscribed for the app's life.
    detailsController.hold(() => this.pusherClient.release(this));
    detailsController.hold(detailsController.subscribe(() => this.subscribeWhenReady()));
  }

  /** The channel of the trade as loaded, for the user as stored when it loaded. */
  get channelName(): string {
    return p2pChatChannelName(this.detailsController.trade.id, this.detailsController.userId);
  }

  /**
   * Once per opening, after the first load that brought a trade and while a user id is stored: the
   * placeholder trade's or an empty user's channel is one the server refuses.
   */
  subscribeWhenReady(): void {
    const { trade, userId, isClosed } = this.detailsController;
    if (this.subscribed || isClosed || trade.isNone || userId === '') return;
    this.subscribed = true;
    void this.initPusher(this.channelName);
  }

  async initPusher(channelName: string): Promise<void> {
    console.log(`${channelName} ============`);
    try {
      this.readCredentials();
      this.pusherClient.setUp(this, { key: this.appKey, cluster: this.cluster }, this.connectionHandlers);
      this.pusherClient.subscribe(this, `${CHANNEL_PREFIX}${channelName}`, this.channelHandlers);
      this.pusherClient.connect();
    } catch (error) {
      console.log(`ERROR: ${errorText(error)}`);
    }
  }

  onAuthorizer(channelName: string, socketId: string): Promise<JsonValue> {
    return this.authorize(channelName, socketId);
  }

  /** Chats carry bank details: the console sees channel, event name and ids, never the data. */
  onEvent(event: PusherChannelEvent): void {
    console.log(`Channel Name${event.channelName}`);
    console.log(`Event name ${event.eventName}`);
    if (event.channelName !== `${CHANNEL_PREFIX}${this.channelName}`) return;
    let received: EventMessage;
    try {
      received = EventMessage.fromJson(decodeJsonObject(event.data));
    } catch (error) {
      console.log(`P2P chat event dropped on ${event.channelName}: ${failureKind(error)}`);
      return;
    }
    const controller = this.detailsController;
    const serverId = received.id === NULL_TEXT ? undefined : received.id;
    controller.addNewMessage(received.toTradeMessage(controller.messages.length), serverId);
    console.log(`Message: ${serverId ?? NULL_TEXT} of trade ${received.tradeId}`);
  }

  onError(message: string, code: number | undefined, failure: unknown): void {
    logPusherError(message, code, failure);
  }

  onSubscriptionSucceeded(channelName: string, data: JsonValue, me: JsonValue): void {
    logSubscriptionSucceeded(channelName, data, me);
  }

  onSubscriptionError(message: string, failure: unknown): void {
    logSubscriptionError(message, failure);
  }

  private readCredentials(): void {
    const { key, cluster } = pusherCredentialsOf(this.apiClient);
    this.appKey = key;
    this.cluster = cluster;
  }
}
