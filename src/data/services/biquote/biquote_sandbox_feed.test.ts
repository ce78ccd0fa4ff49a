// @vitest-environment node
// The feed client against the sandbox's price feed, as the app meets it in development and end to end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeFeedSocket, settle, until } from '../../../test_support/feed_loopback';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import {
  BiquotePriceService,
  HUB_OPEN_TIMEOUT_MS,
  PING_INTERVAL_MS,
  POLL_INTERVAL_MS,
} from './biquote_price_service';

/**
 * Called once for the file, so the tests share this sandbox while client and heard are rebuilt
 * before each of them.
 */
const sandbox = sandboxForThisFile();
let client: BiquotePriceService;
/**
 * One entry per delivered tick, in order and with repeats, so tests can count deliveries as well
 * as see which symbols came.
 */
let heard: string[];

interface FeedConnection {
  subscriptions: string[];
  handshakeDone: boolean;
}

/**
 * Reading 'connections' is a GET without a body. Other endpoints get a POST, with {} when no body
 * is given, as for 'drop'.
 */
async function feedControl(endpoint: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}/__control/feed/${endpoint}`, {
    method: body === undefined && endpoint === 'connections' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: endpoint === 'connections' ? undefined : JSON.stringify(body ?? {}),
  });
  return response.json();
}

const connections = async (): Promise<FeedConnection[]> =>
  (await feedControl('connections')) as FeedConnection[];

beforeEach(() => {
  client = new BiquotePriceService({ baseUrl: `${sandbox.url}/feed`, fetch, openSocket: openNodeFeedSocket });
  heard = [];
  client.addListener((symbol) => heard.push(symbol));
});

afterEach(() => {
  // Pausing comes before the real timers return, so any timer the client clears here is cleared on
  // the same clock that created it.
  client.pauseStream();
  vi.useRealTimers();
});

describe('the sandbox price feed', () => {
  it('records the subscriptions of a connection and pushes ticks of those symbols only', async () => {
    await feedControl('rate', { ticksPerSecond: 20 });
    client.subscribeSymbols(['btc/usdt', 'Gold']);
    client.subscribeSymbol('ETHUSDT');
    client.unsubscribeSymbol('ETHUSDT');
    // Subscriptions travel asynchronously, hence the polling. The match is exact: one connection,
    // symbols in feed form ("Gold" is an alias of XAUUSD), ETHUSDT gone again. framesReceived
    // varies from run to run, so any number will do.
    await expect.poll(connections).toEqual([
      {
        subscriptions: ['BTCUSDT', 'XAUUSD'],
        handshakeDone: true,
        framesReceived: expect.any(Number) as number,
      },
    ]);
    // Drops what came before the subscriptions settled; an early ETHUSDT tick would otherwise
    // spoil the set below. The listener reads the variable, so it pushes into the new array.
    heard = [];
    await until(() => heard.filter((symbol) => symbol === 'XAUUSD').length >= 2, 'hub ticks');
    expect(new Set(heard)).toEqual(new Set(['BTCUSDT', 'XAUUSD']));
    expect(client.lastTicks.get('XAUUSD')?.mid).toBeGreaterThan(0);
  });

  it('answers latest, batch and candle requests', async () => {
    expect((await client.fetchLatestTick('BTCUSDT'))?.bid).toBeGreaterThan(0);
    expect([...(await client.fetchBatchLatest(['BTCUSDT', 'EURUSD'])).keys()]).toEqual(['BTCUSDT', 'EURUSD']);
    const candles = await client.fetchCandleDataKlines('XAUUSD', '1h', 24);
    expect(candles).toHaveLength(24);
    // Open times must rise strictly, so a repeated candle fails too. The first candle has no
    // predecessor and passes.
    expect(
      candles.every((candle, index) => index === 0 || candle.openTime > (candles[index - 1]?.openTime ?? 0)),
    ).toBe(true);
  });

  it('skips the malformed pieces it is sent and still delivers the good ticks among them', async () => {
    // With the tick rate at 0, the counts of 1 and 2 below are exact rather than racing against a
    // stream.
    await feedControl('rate', { ticksPerSecond: 0 });
    client.subscribeSymbol('SOLUSDT');
    await expect.poll(async () => (await connections())[0]?.subscriptions).toEqual(['SOLUSDT']);
    await until(() => heard.length === 1, 'the first latest quote');
    expect(await feedControl('malformed')).toEqual({ sent: 1 });
    await until(() => heard.length === 2, 'the good tick');
    // Leaves time for a wrongly accepted piece to show up; without the pause a third entry could
    // arrive after the check.
    await settle();
    expect(heard).toEqual(['SOLUSDT', 'SOLUSDT']);
  });

  it('after a drop with connections refused, polls within 3 seconds, then reconnects and stops polling', async () => {
    await feedControl('rate', { ticksPerSecond: 0 });
    // Only these four functions are faked. Promises and socket traffic keep running in real time,
    // so the sandbox can answer between two advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    client.subscribeSymbol('BTCUSDT');
    await until(() => client.isConnected, 'the connection');
    // Refusal is switched on before the drop, or the client might reconnect at once and never need
    // to poll.
    await feedControl('refuse', { refuse: true });
    await feedControl('drop');
    await until(() => client.connectionState === 'waiting', 'the drop');
    const polled = async (): Promise<number> => (await sandbox.requests('/feed/api/latest')).length;
    vi.advanceTimersByTime(3000);
    // The poll is triggered by the fake clock but crosses a real connection, so its arrival is
    // awaited.
    await expect.poll(polled).toBe(1);
    await feedControl('refuse', { refuse: false });
    vi.advanceTimersByTime(4000);
    await until(() => client.isConnected, 'the reconnection');
    const pollsWhenBack = await polled();
    // Polling every 3 seconds would add three requests in this span. The real pause after it lets
    // any such request reach the sandbox before the count is compared.
    vi.advanceTimersByTime(9000);
    await settle(100);
    expect(await polled()).toBe(pollsWhenBack);
  });

  it('stays connected through a quiet market on the hub pings', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    client.subscribeSymbol('BTCUSDT');
    await until(() => client.isConnected, 'the connection');
    await expect.poll(async () => (await connections())[0]?.subscriptions).toEqual(['BTCUSDT']);
    // One interval at a time, with a real pause after each, lets hub traffic arrive in between. A
    // single jump of four intervals would look like silence to the client.
    for (let step = 0; step < 4; step++) {
      vi.advanceTimersByTime(PING_INTERVAL_MS);
      await settle(100);
    }
    expect(client.connectionState).toBe('connected');
  });

  it('gives up on a hub that takes the connection and says nothing, and polls instead', async () => {
    await feedControl('silent', { silent: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    client.subscribeSymbol('BTCUSDT');
    // Once the sandbox has seen the handshake, the client's attempt is surely under way, so the
    // advance below counts against its open timeout.
    await expect.poll(async () => (await connections())[0]?.handshakeDone).toBe(true);
    const polled = async (): Promise<number> => (await sandbox.requests('/feed/api/latest')).length;
    vi.advanceTimersByTime(HUB_OPEN_TIMEOUT_MS);
    expect(client.connectionState).toBe('waiting');
    vi.advanceTimersByTime(POLL_INTERVAL_MS);
    await expect.poll(polled).toBe(1);
  });

  it('opens the hub without a token when negotiate fails', async () => {
    await feedControl('negotiate', { fail: true });
    client.subscribeSymbol('BTCUSDT');
    await until(() => client.isConnected, 'the connection');
    expect((await connections())[0]?.handshakeDone).toBe(true);
  });
});
