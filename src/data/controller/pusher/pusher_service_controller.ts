/**
 * The shared real-time service: private channels of the firm's server turned into the latest market
 * data and the latest placed order, with the listeners notified after every event. The home screen and
 * the trading terminal pull what they need from it.
 */
import { FormatError, decodeJsonObject, isJsonList, isJsonObject } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { errorText } from '../../../core/utils/error_text';
import { Controller } from '../../../toolkit';
import { MarketData } from '../../model/market/market_data';
import { SideOrderBook } from '../../model/market/side_order_book';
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

const CHANNEL_PREFIX = 'private-';
const MARKET_DATA_EVENT = 'market-data';
/** Every order channel's event names carry this, e.g. "order-placed-to-BTC_USDT". */
const ORDER_PLACED_MARK = 'order-placed';

export class PusherServiceController extends Controller {
  pusherKey = '';
  pusherCluster = '';
  /** The name of the last event received. */
  eventName = '';
  latestOrder: SideOrderBook | undefined = undefined;
  /** The records of the last market-data event. */
  marketDataList: MarketData[] = [];

  private readonly connectionHandlers: ConnectionHandlers = {
    onConnectionStateChange: () => this.update(),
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
    private readonly pusherClient: PusherClientOwner = sharedPusherClientOwner(),
  ) {
    super();
    // Handlers go with the controller; the channels themselves stay subscribed for the app's life.
    this.hold(() => this.pusherClient.release(this));
  }

  /** Subscribes "private-" + `channelName` and connects; callers need not wait. */
  async initPusher(channelName: string): Promise<void> {
    console.log(`${channelName} ============`);
    try {
      this.readCredentials();
      this.pusherClient.setUp(
        this,
        { key: this.pusherKey, cluster: this.pusherCluster },
        this.connectionHandlers,
      );
      this.pusherClient.subscribe(this, `${CHANNEL_PREFIX}${channelName}`, this.channelHandlers);
      this.pusherClient.connect();
    } catch (error) {
      console.log(`ERROR: ${errorText(error)}`);
    }
  }

  /** Asks the firm's server to sign the subscription, as the signed-in user. */
  async onAuthorizer(channelName: string, socketId: string): Promise<JsonValue> {
    this.update();
    return authorizePrivateChannel(this.apiClient, channelName, socketId);
  }

  onEvent(event: PusherChannelEvent): void {
    console.log(`Event found ${event.channelName}`);
    console.log(`Event name ${event.eventName}`);
    this.eventName = event.eventName;
    try {
      if (event.eventName === MARKET_DATA_EVENT) this.takeMarketData(decodeJsonObject(event.data));
      if (event.eventName.includes(ORDER_PLACED_MARK)) this.takePlacedOrder(decodeJsonObject(event.data));
    } catch (error) {
      // Data that is not a JSON object changes no record and tells no listener.
      console.log(errorText(error));
      return;
    }
    this.update();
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
    this.pusherKey = key;
    this.pusherCluster = cluster;
  }

  private takeMarketData(data: JsonObject): void {
    const elements = data.get('marketData');
    if (elements === undefined || elements === null) {
      console.log('marketData is null');
      return;
    }
    try {
      if (!isJsonList(elements)) throw new FormatError('"marketData" should be a list');
      this.marketDataList = [];
      for (const element of elements) {
        if (typeof element !== 'string') throw new FormatError('A marketData element should be a JSON text');
        this.marketDataList.push(MarketData.fromLiveUpdate(decodeJsonObject(element)));
      }
      this.update();
      console.log(String(this.marketDataList.length));
    } catch (error) {
      // The records read before the bad element stay.
      console.log(errorText(error));
    }
  }

  private takePlacedOrder(data: JsonObject): void {
    const order = data.get('order');
    if (!isJsonObject(order)) return;
    try {
      this.latestOrder = SideOrderBook.fromPlacedOrder(order);
    } catch (error) {
      console.log(errorText(error));
    }
  }
}
