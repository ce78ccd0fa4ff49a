/**
 * The app's one client of the price feed: the latest quotes and candle bars over HTTP, and the tick
 * hub (JSON frames ended by 0x1E) over one web socket with reference-counted symbol subscriptions.
 * While the hub is down it reconnects with back-off and polls the held symbols over HTTP.
 */
import { BuildSettings } from '../../../core/helper/build_settings';
import { parseDoubleOrNull } from '../../../core/utils/dart_number';
import {
  decodeJson,
  decodeJsonObject,
  isJsonList,
  isJsonObject,
  printedForm,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { errorText } from '../../../core/utils/error_text';
import { inNextTask } from '../../../core/utils/next_task';
import type { BiquoteCandle } from './biquote_candle';
import { BiquoteSymbolHelper } from './biquote_symbol_helper';
import { BiquoteTickData } from './biquote_tick_data';
import { openBrowserFeedSocket } from './feed_socket';
import type { FeedSocket, FeedSocketFactory } from './feed_socket';

export const PING_INTERVAL_MS = 15_000;
export const POLL_INTERVAL_MS = 3_000;
export const RECONNECT_STEP_SECONDS = 2;
export const RECONNECT_MIN_SECONDS = 2;
export const RECONNECT_MAX_SECONDS = 12;
export const NEGOTIATE_TIMEOUT_MS = 7_000;
export const LATEST_TIMEOUT_MS = 6_000;
export const BATCH_TIMEOUT_MS = 7_000;
export const CANDLES_TIMEOUT_MS = 10_000;
/**
 * A hub that has not opened its socket and answered the handshake by then counts as a failed attempt,
 * so a connection never stays "connecting".
 */
export const HUB_OPEN_TIMEOUT_MS = 15_000;
/**
 * A socket that has sent nothing for this long counts as lost: twice the hub's own 15-second keep-alive,
 * as hub clients wait, so a quiet market never trips it.
 */
export const HUB_SILENCE_LIMIT_MS = 2 * PING_INTERVAL_MS;
/**
 * A message's ticks are decoded and delivered for at most this long at a time, the rest in later tasks:
 * one message holds a tick of every held symbol, and decoding 2,000 at once held the frame for 25 ms.
 */
export const TICK_SLICE_MS = 4;
// How many pieces are decoded between two looks at the clock.
const PIECES_PER_CLOCK_CHECK = 16;

export const RECORD_SEPARATOR = '\u001e';
const HUB_PATH = '/hubs/tick';
const HANDSHAKE = { protocol: 'json', version: 1 } as const;
const PING = { type: 6 } as const;
const INVOCATION = 1;
const RECEIVE_TICK = 'ReceiveTick';

export type BiquoteTickListener = (symbol: string, tick: BiquoteTickData) => void;

/** What the client needs from the outside world. */
export interface BiquoteTransport {
  /** The feed's base URL, without a trailing slash. */
  readonly baseUrl: string;
  readonly fetch: typeof fetch;
  readonly openSocket: FeedSocketFactory;
}

/** Idle, Connecting, Connected, Waiting (for a reconnection) or Paused (in the background). */
export type FeedConnectionState = 'idle' | 'connecting' | 'connected' | 'waiting' | 'paused';

type HubLink = 'down' | 'connecting' | 'connected';

/** The operations the shared price service and the screens use. */
export interface PriceFeedClient {
  subscribeSymbol(symbol: string): void;
  subscribeSymbols(symbols: readonly string[]): void;
  unsubscribeSymbol(symbol: string): void;
  addListener(listener: BiquoteTickListener): void;
  removeListener(listener: BiquoteTickListener): void;
  pauseStream(): void;
  resumeStream(): void;
}

export function reconnectDelayMs(attempts: number): number {
  const seconds = Math.min(
    RECONNECT_MAX_SECONDS,
    Math.max(RECONNECT_MIN_SECONDS, RECONNECT_STEP_SECONDS * attempts),
  );
  return seconds * 1000;
}

export function hubFrame(message: object): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * The hub socket's URL: the feed's host and port with the base URL's path dropped, "ws" for an http
 * feed and "wss" otherwise, and the connection token when the negotiate step gave one.
 */
export function hubSocketUrl(baseUrl: string, token: string | undefined): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' ? 'ws:' : 'wss:';
  const query = token !== undefined && token !== '' ? `?id=${encodeURIComponent(token)}` : '';
  return `${scheme}//${base.host}${HUB_PATH}${query}`;
}

let sharedInstance: BiquotePriceService | undefined;

export class BiquotePriceService implements PriceFeedClient {
  private channel: FeedSocket | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private cancelNextSlice: (() => void) | undefined;
  // The pieces of the hub's messages not yet delivered, oldest first; `nextPiece` indexes the first one.
  private readonly backlog: string[][] = [];
  private nextPiece = 0;
  private link: HubLink = 'down';
  private paused = false;
  // Bumped by every attempt and by a pause, so a late negotiate reply of an abandoned attempt is ignored.
  private attemptId = 0;
  private attempts = 0;
  private readonly subscriptions = new Map<string, number>();
  // Replaced, never changed in place, so a fan-out walks the list without copying it for every tick.
  private listeners: readonly BiquoteTickListener[] = [];
  private readonly ticks = new Map<string, BiquoteTickData>();

  constructor(private readonly transport: BiquoteTransport) {}

  static get instance(): BiquotePriceService {
    sharedInstance ??= new BiquotePriceService({
      baseUrl: BuildSettings.priceFeedBaseUrl,
      fetch: (input, init) => globalThis.fetch(input, init),
      openSocket: openBrowserFeedSocket,
    });
    return sharedInstance;
  }

  get connectionState(): FeedConnectionState {
    if (this.paused) return 'paused';
    if (this.link === 'connected') return 'connected';
    if (this.link === 'connecting') return 'connecting';
    return this.reconnectTimer === undefined ? 'idle' : 'waiting';
  }

  get isConnected(): boolean {
    return this.link === 'connected';
  }

  get reconnectAttempts(): number {
    return this.attempts;
  }

  /** Held feed symbols with their counts, in the order they were first held. */
  get subscriptionCounts(): ReadonlyMap<string, number> {
    return this.subscriptions;
  }

  get lastTicks(): ReadonlyMap<string, BiquoteTickData> {
    return this.ticks;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Whether any of the client's timers is pending (for leak checks). */
  get hasTimers(): boolean {
    return [
      this.pingTimer,
      this.openTimer,
      this.silenceTimer,
      this.reconnectTimer,
      this.pollTimer,
      this.cancelNextSlice,
    ].some((timer) => timer !== undefined);
  }

  subscribeSymbol(symbol: string): void {
    if (symbol === '') return;
    const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
    if (feedSymbol === '') return;
    const count = this.subscriptions.get(feedSymbol) ?? 0;
    this.subscriptions.set(feedSymbol, count + 1);
    if (count > 0) return;
    if (this.isConnected) this.sendSignalRMessage(subscribeMessage([feedSymbol]));
    else this.connectSignalR();
    void this.fetchLatestTick(feedSymbol);
  }

  subscribeSymbols(symbols: readonly string[]): void {
    const added: string[] = [];
    for (const symbol of symbols) {
      if (symbol === '') continue;
      const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
      if (feedSymbol === '') continue;
      const count = this.subscriptions.get(feedSymbol) ?? 0;
      this.subscriptions.set(feedSymbol, count + 1);
      if (count === 0) added.push(feedSymbol);
    }
    if (added.length === 0) return;
    if (this.isConnected) this.sendSignalRMessage(subscribeMessage(added));
    else this.connectSignalR();
    void this.fetchBatchLatest(added);
  }

  unsubscribeSymbol(symbol: string): void {
    if (symbol === '') return;
    const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
    const count = this.subscriptions.get(feedSymbol);
    if (count === undefined) return;
    if (count > 1) {
      this.subscriptions.set(feedSymbol, count - 1);
      return;
    }
    this.subscriptions.delete(feedSymbol);
    // The socket stays open with its keep-alive even when nothing is held any more.
    if (this.isConnected) {
      this.sendSignalRMessage({ type: INVOCATION, target: 'Unsubscribe', arguments: [[feedSymbol]] });
    }
  }

  addListener(listener: BiquoteTickListener): void {
    if (!this.listeners.includes(listener)) this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: BiquoteTickListener): void {
    this.listeners = this.listeners.filter((held) => held !== listener);
  }

  async fetchLatestTick(symbol: string): Promise<BiquoteTickData | undefined> {
    const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
    if (feedSymbol === '') return undefined;
    const json = await this.getJsonObject(`/api/${encodeURIComponent(feedSymbol)}`, LATEST_TIMEOUT_MS);
    if (json === undefined) return this.ticks.get(feedSymbol);
    const tick = BiquoteTickData.fromJson(json);
    this.ticks.set(feedSymbol, tick);
    this.notifyListeners(feedSymbol, tick);
    return tick;
  }

  /** Never fails: any failure gives an empty map, and then no listener hears anything. */
  async fetchBatchLatest(symbols: readonly string[]): Promise<Map<string, BiquoteTickData>> {
    const unique = [...new Set(symbols.map((symbol) => BiquoteSymbolHelper.toBiquoteSymbol(symbol)))].filter(
      (symbol) => symbol !== '',
    );
    const result = new Map<string, BiquoteTickData>();
    if (unique.length === 0) return result;
    const query = unique.map((symbol) => `symbols=${encodeURIComponent(symbol)}`).join('&');
    const json = await this.getJsonObject(`/api/latest?${query}`, BATCH_TIMEOUT_MS);
    if (json === undefined) return result;
    for (const [key, value] of json) {
      if (isJsonObject(value)) result.set(key, BiquoteTickData.fromJson(value));
    }
    // Stored and delivered under the reply's own keys.
    for (const [key, tick] of result) {
      this.ticks.set(key, tick);
      this.notifyListeners(key, tick);
    }
    return result;
  }

  /** Never fails: any failure gives an empty list. The interval is passed to the feed as given. */
  async fetchCandleDataKlines(symbol: string, interval: string, limit: number): Promise<BiquoteCandle[]> {
    const feedSymbol = BiquoteSymbolHelper.toBiquoteSymbol(symbol);
    if (feedSymbol === '') return [];
    const query = `interval=${encodeURIComponent(interval)}&limit=${encodeURIComponent(String(limit))}`;
    const json = await this.getJsonObject(
      `/api/${encodeURIComponent(feedSymbol)}/ohlc?${query}`,
      CANDLES_TIMEOUT_MS,
    );
    const bars = json?.get('bars');
    if (!isJsonList(bars) || bars.length === 0) return [];
    const candles: BiquoteCandle[] = [];
    for (const bar of bars) {
      const candle = isJsonObject(bar) ? readCandle(bar) : undefined;
      if (candle !== undefined) candles.push(candle);
    }
    return candles.sort((a, b) => a.openTime - b.openTime);
  }

  async fetchKlines(symbol: string, interval: string, limit: number): Promise<number[]> {
    return (await this.fetchCandleDataKlines(symbol, interval, limit)).map((candle) => candle.close);
  }

  pauseStream(): void {
    this.paused = true;
    // A pause abandons the connection outright, so resuming never waits for the old socket's end.
    this.attemptId++;
    this.link = 'down';
    this.cleanupSocket();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  resumeStream(): void {
    if (!this.paused) return;
    this.paused = false;
    this.attempts = 0;
    if (this.subscriptions.size === 0) return;
    this.connectSignalR();
    void this.fetchBatchLatest([...this.subscriptions.keys()]);
  }

  private connectSignalR(): void {
    if (this.paused || this.link !== 'down') return;
    this.link = 'connecting';
    const attempt = ++this.attemptId;
    this.openHub(attempt).catch((error: unknown) => {
      if (attempt !== this.attemptId) return;
      console.warn(`Price feed: connection failed: ${errorText(error)}`);
      this.onSignalRError();
    });
  }

  private async openHub(attempt: number): Promise<void> {
    const token = await this.negotiate();
    if (attempt !== this.attemptId) return;
    const socket = this.transport.openSocket(hubSocketUrl(this.transport.baseUrl, token), {
      onOpen: () => {
        if (this.channel === socket) this.sendHandshake(socket);
      },
      onMessage: (text) => {
        if (this.channel !== socket) return;
        if (this.link === 'connecting') this.onHubReady();
        this.watchSilence();
        this.handleIncomingSignalR(text);
      },
      onFailure: () => {
        if (this.channel === socket) this.onSignalRError();
      },
    });
    this.channel = socket;
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      console.warn(`Price feed: the hub did not open and answer within ${HUB_OPEN_TIMEOUT_MS} ms`);
      this.onSignalRError();
    }, HUB_OPEN_TIMEOUT_MS);
  }

  /** The connection token, or undefined when the feed gave none; throws when the step fails. */
  private async negotiate(): Promise<string | undefined> {
    const response = await this.transport.fetch(
      `${this.transport.baseUrl}${HUB_PATH}/negotiate?negotiateVersion=1`,
      {
        method: 'POST',
        signal: AbortSignal.timeout(NEGOTIATE_TIMEOUT_MS),
      },
    );
    const body = await response.text();
    if (response.status !== 200) return undefined;
    const reply = decodeJsonObject(body);
    const token = reply.get('connectionToken') ?? reply.get('connectionId');
    if (token === undefined || token === null) return undefined;
    if (typeof token !== 'string')
      throw new Error('The negotiate reply has a connection token that is not a text');
    return token;
  }

  private sendHandshake(socket: FeedSocket): void {
    try {
      socket.send(hubFrame(HANDSHAKE));
    } catch (error) {
      console.warn(`Price feed: handshake failed: ${errorText(error)}`);
      this.onSignalRError();
    }
  }

  /**
   * The hub's first frame (its handshake reply) makes the connection: a hub that takes the socket and
   * never answers is a failed attempt, so polling goes on and the back-off grows.
   */
  private onHubReady(): void {
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    this.link = 'connected';
    this.attempts = 0;
    this.startPingTimer();
    if (this.subscriptions.size > 0)
      this.sendSignalRMessage(subscribeMessage([...this.subscriptions.keys()]));
  }

  private sendSignalRMessage(message: object): void {
    if (!this.isConnected || this.channel === undefined) return;
    try {
      this.channel.send(hubFrame(message));
    } catch (error) {
      console.warn(`Price feed: sending failed: ${errorText(error)}`);
      this.onSignalRError();
    }
  }

  /** Delivers at once what fits in a slice; a message behind a backlog waits its turn. */
  private handleIncomingSignalR(text: string): void {
    this.backlog.push(text.split(RECORD_SEPARATOR));
    if (this.cancelNextSlice === undefined) this.deliverBacklog();
  }

  private deliverBacklog(): void {
    const deadline = performance.now() + TICK_SLICE_MS;
    let sinceClockCheck = 0;
    for (let pieces = this.backlog[0]; pieces !== undefined; pieces = this.backlog[0]) {
      while (this.nextPiece < pieces.length) {
        this.deliverPiece(pieces[this.nextPiece++] ?? '');
        // A listener that paused the stream or failed the socket dropped the backlog.
        if (this.backlog[0] !== pieces) return;
        if (++sinceClockCheck < PIECES_PER_CLOCK_CHECK) continue;
        sinceClockCheck = 0;
        if (performance.now() < deadline) continue;
        this.cancelNextSlice = inNextTask(this.deliverNextSlice);
        return;
      }
      this.backlog.shift();
      this.nextPiece = 0;
    }
  }

  private readonly deliverNextSlice = (): void => {
    this.cancelNextSlice = undefined;
    this.deliverBacklog();
  };

  private deliverPiece(rawPiece: string): void {
    const piece = rawPiece.trim();
    if (piece === '' || piece === '{}') return;
    const tickObject = tickOf(piece);
    if (tickObject === undefined) return;
    const tick = BiquoteTickData.fromParsed(tickObject);
    this.ticks.set(tick.symbol, tick);
    this.notifyListeners(tick.symbol, tick);
  }

  private startPingTimer(): void {
    clearInterval(this.pingTimer);
    this.pingTimer = setInterval(() => {
      if (!this.isConnected || this.channel === undefined) return;
      try {
        this.channel.send(hubFrame(PING));
      } catch {
        // A socket that cannot take a ping reports its own failure.
      }
    }, PING_INTERVAL_MS);
  }

  /** Restarted by every message: a socket that goes quiet without closing counts as lost. */
  private watchSilence(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      console.warn(`Price feed: the hub sent nothing for ${HUB_SILENCE_LIMIT_MS} ms`);
      this.onSignalRError();
    }, HUB_SILENCE_LIMIT_MS);
  }

  private onSignalRError(): void {
    this.link = 'down';
    this.cleanupSocket();
    this.scheduleReconnect();
    this.ensureRestPollingFallback();
  }

  private cleanupSocket(): void {
    this.cancelNextSlice?.();
    this.cancelNextSlice = undefined;
    this.backlog.length = 0;
    this.nextPiece = 0;
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    const socket = this.channel;
    this.channel = undefined;
    try {
      socket?.close();
    } catch {
      // Closing a socket that already failed may throw; it is gone either way.
    }
  }

  private scheduleReconnect(): void {
    if (this.paused) return;
    clearTimeout(this.reconnectTimer);
    this.attempts++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.paused && this.subscriptions.size > 0) this.connectSignalR();
    }, reconnectDelayMs(this.attempts));
  }

  /**
   * Started only by a failure; stops itself the first time it fires after the hub is back. A running
   * poll keeps its rhythm through further failures, so refused reconnections cannot postpone it.
   */
  private ensureRestPollingFallback(): void {
    if (this.paused || this.subscriptions.size === 0) {
      clearInterval(this.pollTimer);
      this.pollTimer = undefined;
      return;
    }
    if (this.pollTimer !== undefined) return;
    this.pollTimer = setInterval(() => {
      if (this.isConnected) {
        clearInterval(this.pollTimer);
        this.pollTimer = undefined;
        return;
      }
      void this.fetchBatchLatest([...this.subscriptions.keys()]);
    }, POLL_INTERVAL_MS);
  }

  private notifyListeners(symbol: string, tick: BiquoteTickData): void {
    for (const listener of this.listeners) {
      try {
        listener(symbol, tick);
      } catch (error) {
        console.error(`Price feed: a tick listener failed: ${errorText(error)}`);
      }
    }
  }

  /** The body as a JSON object when the reply is 200 and holds one; undefined for every other outcome. */
  private async getJsonObject(path: string, timeoutMs: number): Promise<JsonObject | undefined> {
    try {
      const response = await this.transport.fetch(`${this.transport.baseUrl}${path}`, {
        signal: AbortSignal.timeout(timeoutMs),
      });
      const body = await response.text();
      if (response.status !== 200) return undefined;
      const json = decodeJson(body);
      return isJsonObject(json) ? json : undefined;
    } catch {
      // Unreachable, timed out or not JSON: the callers fall back to what they hold.
      return undefined;
    }
  }
}

function subscribeMessage(symbols: readonly string[]): object {
  return { type: INVOCATION, target: 'Subscribe', arguments: [symbols] };
}

/** The tick object of a ReceiveTick frame; undefined for any other frame or a piece that is not JSON. */
function tickOf(piece: string): Readonly<Record<string, unknown>> | undefined {
  let frame: unknown;
  try {
    // The platform's parser: thousands of frames a second, and a tick needs no exact number texts.
    frame = JSON.parse(piece);
  } catch {
    return undefined;
  }
  if (!isPlainObject(frame) || frame.type !== INVOCATION || frame.target !== RECEIVE_TICK) return undefined;
  const args = frame.arguments;
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  return isPlainObject(first) ? first : undefined;
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readCandle(bar: JsonObject): BiquoteCandle | undefined {
  const price = (key: string): number | undefined => {
    const value = bar.get(key);
    if (value === undefined || value === null) return undefined;
    const parsed = parseDoubleOrNull(printedForm(value));
    return parsed === null || Number.isNaN(parsed) ? undefined : parsed;
  };
  const open = price('open');
  const high = price('high');
  const low = price('low');
  const close = price('close');
  if (open === undefined || high === undefined || low === undefined || close === undefined) return undefined;
  const openTimeValue = bar.get('openTime');
  const parsedTime = typeof openTimeValue === 'string' ? Date.parse(openTimeValue) : Number.NaN;
  const volumeValue = bar.has('tickVolume') ? bar.get('tickVolume') : bar.get('volume');
  const volume =
    volumeValue === undefined || volumeValue === null ? null : parseDoubleOrNull(printedForm(volumeValue));
  return {
    openTime: Number.isNaN(parsedTime) ? Date.now() : parsedTime,
    open,
    high,
    low,
    close,
    volume: volume ?? 0,
  };
}
