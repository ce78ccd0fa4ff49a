// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeFeedSocket, settle, startLoopbackFeed, until } from '../../../test_support/feed_loopback';
import type { LoopbackFeed } from '../../../test_support/feed_loopback';
import {
  BiquotePriceService,
  HUB_OPEN_TIMEOUT_MS,
  HUB_SILENCE_LIMIT_MS,
  RECORD_SEPARATOR,
  TICK_SLICE_MS,
  hubSocketUrl,
  reconnectDelayMs,
} from './biquote_price_service';
import type { BiquoteTickData } from './biquote_tick_data';

const RS = RECORD_SEPARATOR;
const HANDSHAKE = `{"protocol":"json","version":1}${RS}`;

let feed: LoopbackFeed;
let client: BiquotePriceService;
/**
 * What `client` tells its listeners, in order; ticks from the socket and from HTTP replies both
 * land here.
 */
let heard: [string, BiquoteTickData][];

function tickFrame(tick: object): string {
  return JSON.stringify({ type: 1, target: 'ReceiveTick', arguments: [tick] }) + RS;
}

function reply(body: unknown, status = 200): { status: number; body: string } {
  return { status, body: JSON.stringify(body) };
}

/**
 * `connectionCount` counts from 1 over the feed's connections, so 2 means the one after a
 * reconnect. The feed's own count is not enough: the client is connected only once the handshake
 * is answered. The returned array is the live one, so later frames appear in it and a case can
 * wait on its length.
 */
async function connected(connectionCount = 1): Promise<string[]> {
  await until(() => feed.connections.length >= connectionCount && client.isConnected, 'the hub connection');
  const frames = feed.connections[connectionCount - 1];
  if (frames === undefined) throw new Error('no connection');
  return frames;
}

/**
 * Only the timers are faked; the loopback sockets still run in real time. A case therefore moves
 * the clock and then waits with `until` or `settle` for the traffic this causes. It must be called
 * before the client subscribes, or timers already set would follow the real clock.
 */
function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

beforeEach(async () => {
  feed = await startLoopbackFeed();
  client = new BiquotePriceService({ baseUrl: feed.baseUrl, fetch, openSocket: openNodeFeedSocket });
  heard = [];
  client.addListener((symbol, tick) => heard.push([symbol, tick]));
});

afterEach(async () => {
  // Pausing comes first: it closes the socket and clears the timers, so the feed going down is not
  // taken for a lost connection that starts a retry.
  client.pauseStream();
  vi.useRealTimers();
  await feed.close();
});

describe('the hub connection', () => {
  it('negotiates, opens the hub with the encoded token, and sends the handshake then one Subscribe', async () => {
    // Both symbols are asked for before the socket is open, so they wait and leave in one frame,
    // already turned into feed symbols: "btc/usdt" is BTCUSDT and "Gold" is XAUUSD.
    client.subscribeSymbol('btc/usdt');
    client.subscribeSymbol('Gold');
    const frames = await connected();
    await until(() => frames.length >= 2, 'the subscribe frame');
    expect(feed.requests).toContain('POST /hubs/tick/negotiate?negotiateVersion=1');
    expect(feed.requests).toContain('UPGRADE /hubs/tick?id=token%20a%2Fb');
    expect(frames).toEqual([
      HANDSHAKE,
      `{"type":1,"target":"Subscribe","arguments":[["BTCUSDT","XAUUSD"]]}${RS}`,
    ]);
  });

  it.each([
    ['https://feed.example.com', 'tok', 'wss://feed.example.com/hubs/tick?id=tok'],
    ['https://feed.example.com:8443/prices/v2', '', 'wss://feed.example.com:8443/hubs/tick'],
    ['https://feed.example.com:443', undefined, 'wss://feed.example.com/hubs/tick'],
    ['http://127.0.0.1:8797/feed', 'a/b c', 'ws://127.0.0.1:8797/hubs/tick?id=a%2Fb%20c'],
  ])('puts the hub of %s (token %s) at %s', (baseUrl, token, url) => {
    // Only scheme, host and port of the base URL survive, and 443 goes as the default port of wss.
    // An empty token is treated like none: no `id` is added.
    expect(hubSocketUrl(baseUrl, token)).toBe(url);
  });

  it('negotiates under the whole base URL and opens the socket on the host without its path', async () => {
    const withPath = new BiquotePriceService({
      baseUrl: `${feed.baseUrl}/feed`,
      fetch,
      openSocket: openNodeFeedSocket,
    });
    withPath.subscribeSymbol('BTCUSDT');
    await until(() => withPath.isConnected, 'the connection');
    expect(feed.requests.filter((request) => request.includes('/hubs/'))).toEqual([
      'POST /feed/hubs/tick/negotiate?negotiateVersion=1',
      'UPGRADE /hubs/tick?id=token%20a%2Fb',
    ]);
    // `afterEach` pauses only `client`, so a client made inside a case has to be paused there.
    withPath.pauseStream();
  });

  it('opens the hub without an id when negotiate fails with a status', async () => {
    feed.negotiate = reply({}, 500);
    client.subscribeSymbol('ETHUSDT');
    await connected();
    expect(feed.requests).toContain('UPGRADE /hubs/tick');
  });

  it('counts subscriptions per feed symbol and unsubscribes at the last release, keeping the socket', async () => {
    client.subscribeSymbol('BTC/USDT');
    const frames = await connected();
    await until(() => frames.length >= 2, 'the first subscribe');
    client.subscribeSymbol('btcusdt');
    client.subscribeSymbol('GOLD');
    client.subscribeSymbol('XAUUSD');
    client.unsubscribeSymbol('BTC/USDT');
    await settle();
    // "BTC/USDT" and "btcusdt" share one count, 2 less the one release; "GOLD" and "XAUUSD" share
    // another.
    expect(client.subscriptionCounts).toEqual(
      new Map([
        ['BTCUSDT', 1],
        ['XAUUSD', 2],
      ]),
    );
    client.unsubscribeSymbol('BTC_USDT');
    client.unsubscribeSymbol('LTCUSDT');
    await until(() => frames.length >= 4, 'the unsubscribe frame');
    // The handshake is skipped. Only the first subscription and the last release of a symbol send
    // a frame, and LTCUSDT, never subscribed, sends none.
    expect(frames.slice(1)).toEqual([
      `{"type":1,"target":"Subscribe","arguments":[["BTCUSDT"]]}${RS}`,
      `{"type":1,"target":"Subscribe","arguments":[["XAUUSD"]]}${RS}`,
      `{"type":1,"target":"Unsubscribe","arguments":[["BTCUSDT"]]}${RS}`,
    ]);
    expect(feed.openSocketCount()).toBe(1);
  });

  it('subscribes several symbols with one frame and one batch request, and nothing when none is new', async () => {
    client.subscribeSymbol('ETHUSDT');
    const frames = await connected();
    await until(() => frames.length >= 2, 'the first subscribe');
    client.subscribeSymbols(['', 'ETHUSDT', 'eth-usdt', 'sol usdt', 'Oil']);
    await until(() => frames.length >= 3, 'the batch subscribe');
    expect(frames[2]).toBe(`{"type":1,"target":"Subscribe","arguments":[["SOLUSDT","CLUSDT"]]}${RS}`);
    // The frame and the batch request leave together; either may arrive first.
    await until(
      () => feed.requests.includes('GET /api/latest?symbols=SOLUSDT&symbols=CLUSDT'),
      'the batch request',
    );
    // Counted after the batch request has arrived; taken earlier, that request would look like one
    // caused by the repeated symbols.
    const requestsBefore = feed.requests.length;
    client.subscribeSymbols(['ETHUSDT', 'eth/usdt']);
    await settle();
    expect(frames).toHaveLength(3);
    expect(feed.requests).toHaveLength(requestsBefore);
    // Each mention counts, also within one call: 1 from the start, 2 from the mixed list, 2 from
    // the last call.
    expect(client.subscriptionCounts.get('ETHUSDT')).toBe(5);
  });

  it('pings every 15 seconds while connected', async () => {
    fakeTimers();
    client.subscribeSymbol('ETHUSDT');
    const frames = await connected();
    vi.advanceTimersByTime(14_999);
    await settle();
    expect(frames.filter((frame) => frame === `{"type":6}${RS}`)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await until(() => frames.includes(`{"type":6}${RS}`), 'the ping');
  });
});

describe('incoming frames', () => {
  it('delivers each tick of a message, skipping the handshake reply, pings and broken pieces one by one', async () => {
    client.subscribeSymbol('BTCUSDT');
    await connected();
    // One message holds, in order: the empty handshake reply, a tick, a ping, a record cut short,
    // a tick whose argument is not an object, and a tick after a leading blank. Only the two good
    // ticks may be heard; a broken record must not cost the ones behind it.
    feed.sendToAll(
      `{}${RS}` +
        tickFrame({ symbol: 'btcusdt', bid: 1.1, ask: 1.3 }) +
        `{"type":6}${RS}` +
        `{"type":1,"target":"ReceiveTick",${RS}` +
        `{"type":1,"target":"ReceiveTick","arguments":[5]}${RS}` +
        ` ${tickFrame({ symbol: 'ETHUSDT', mid: '2.5', bid: 'x' })}`,
    );
    await until(() => heard.filter(([symbol]) => symbol === 'ETHUSDT').length === 1, 'the ticks');
    const btc = heard.find(([symbol]) => symbol === 'BTCUSDT')?.[1];
    // No `mid` was sent, so it is the middle of bid and ask: (1.1 + 1.3) / 2 = 1.2, compared
    // loosely because of floating-point rounding.
    expect(btc?.mid).toBeCloseTo(1.2, 12);
    expect(btc?.bid).toBe(1.1);
    expect(heard.find(([symbol]) => symbol === 'ETHUSDT')?.[1]).toMatchObject({ mid: 2.5, bid: 0 });
    expect(heard.map(([symbol]) => symbol).sort()).toEqual(['BTCUSDT', 'ETHUSDT']);
    expect(client.lastTicks.get('ETHUSDT')?.mid).toBe(2.5);
  });

  it('delivers long messages a slice a task, in order, without falling behind, and a pause drops what is left', async () => {
    // `performance` is faked here too, so the time it measures grows only when the clock is
    // advanced, as the listener below does for each tick.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
    client.subscribeSymbol('BTCUSDT');
    await connected();
    // Each tick takes a millisecond of the faked clock; the ticks heard in one task count as one slice.
    const slices: number[] = [];
    let inSlice = false;
    let pauseAtSliceEnd = false;
    client.addListener(() => {
      vi.advanceTimersByTime(1);
      if (inSlice) {
        slices.push((slices.pop() ?? 0) + 1);
        return;
      }
      inSlice = true;
      slices.push(1);
      // A microtask runs once the current synchronous delivery has ended, so it marks the end of a
      // slice, and a pause made here falls between two slices.
      queueMicrotask(() => {
        inSlice = false;
        if (pauseAtSliceEnd) client.pauseStream();
      });
    });
    const symbols = (from: number, count: number): string[] =>
      Array.from({ length: count }, (_, index) => `S${from + index}`);
    const message = (names: string[]): string =>
      names.map((symbol) => tickFrame({ symbol, mid: 1 })).join('');
    const delivered = (): string[] => heard.map(([symbol]) => symbol);

    // The numbering runs from S0 to S119 across two messages, 110 ticks and then 10, so a lost,
    // repeated or reordered tick shows up at once.
    feed.sendToAll(message(symbols(0, 100)) + message(symbols(100, 10)));
    feed.sendToAll(message(symbols(110, 10)));
    // No faked timer moves: the slices follow one another on their own.
    await until(() => heard.length === 120, 'every tick');
    expect(delivered()).toEqual(symbols(0, 120));
    // At 1 ms a tick, a full slice holds at least as many ticks as its limit in milliseconds. The
    // upper bound shows that no slice took in a long message whole.
    expect(slices[0]).toBeGreaterThanOrEqual(TICK_SLICE_MS);
    expect(Math.max(...slices)).toBeLessThan(100);

    heard.length = 0;
    slices.length = 0;
    pauseAtSliceEnd = true;
    feed.sendToAll(message(symbols(0, 100)));
    await until(() => heard.length > 0, 'the first slice');
    await settle();
    expect(slices).toHaveLength(1);
    expect(delivered()).toEqual(symbols(0, slices[0] ?? 0));
    expect(client.hasTimers).toBe(false);
  });

  it('drops the rest of a message when a listener pauses the stream', async () => {
    client.subscribeSymbol('BTCUSDT');
    await connected();
    // This listener comes after the recording one, so S2 is still heard; the pause then stops the
    // delivery before S3.
    client.addListener((symbol) => {
      if (symbol === 'S2') client.pauseStream();
    });
    feed.sendToAll(['S1', 'S2', 'S3'].map((symbol) => tickFrame({ symbol, mid: 1 })).join(''));
    await until(() => heard.length > 0, 'the ticks');
    await settle();
    expect(heard.map(([symbol]) => symbol)).toEqual(['S1', 'S2']);
  });

  it('keeps fanning out when a listener throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = (): void => {
      throw new Error('boom');
    };
    const second: string[] = [];
    const client2 = new BiquotePriceService({ baseUrl: feed.baseUrl, fetch, openSocket: openNodeFeedSocket });
    client2.addListener(failing);
    // Adding the same function twice keeps one entry, so a single tick logs a single error. The
    // collecting listener is added last and hears the tick only if the throw before it is caught.
    client2.addListener(failing);
    client2.addListener((symbol) => second.push(symbol));
    expect(client2.listenerCount).toBe(2);
    client2.subscribeSymbol('BTCUSDT');
    await until(() => client2.isConnected, 'the connection');
    feed.sendToAll(tickFrame({ symbol: 'BTCUSDT', mid: 3 }));
    await until(() => second.length === 1, 'the second listener');
    expect(errors).toHaveBeenCalledOnce();
    client2.pauseStream();
  });
});

describe('HTTP requests', () => {
  it('reads a batch under the reply keys, skipping values that are not objects', async () => {
    feed.replies.set(
      '/api/latest?symbols=BTCUSDT&symbols=ETHUSDT',
      reply({ BTCUSDT: { symbol: 'BTCUSDT', bid: '10', ask: '12', spread: 'n/a' }, ETHUSDT: 5 }),
    );
    // The two spellings of BTCUSDT merge and the empty symbol is dropped, which gives the
    // two-symbol URL registered above. Without a readable spread it is ask less bid, 12 − 10 = 2,
    // and `mid` is 11.
    const result = await client.fetchBatchLatest(['btc/usdt', 'ETHUSDT', 'BTCUSDT', '']);
    expect([...result.keys()]).toEqual(['BTCUSDT']);
    expect(result.get('BTCUSDT')).toMatchObject({ mid: 11, spread: 2 });
    expect(heard.map(([symbol]) => symbol)).toEqual(['BTCUSDT']);
  });

  it.each([
    { case: 'a status other than 200', answer: reply({ BTCUSDT: { mid: 1 } }, 500) },
    { case: 'a body that is not JSON', answer: { status: 200, body: 'nope' } },
    { case: 'a list instead of an object', answer: reply([1, 2]) },
  ])('gives an empty batch and tells nobody on $case', async ({ answer }) => {
    // The 500 reply carries a usable tick, so it is the status alone that rejects it.
    feed.replies.set('/api/latest?symbols=BTCUSDT', answer);
    expect((await client.fetchBatchLatest(['BTCUSDT'])).size).toBe(0);
    expect(heard).toEqual([]);
  });

  it('encodes the symbol of a latest request and falls back to the cached tick on failure', async () => {
    feed.replies.set('/api/BTCUSDT', reply({ symbol: 'BTCUSDT', mid: 7 }));
    expect((await client.fetchLatestTick('btc/usdt'))?.mid).toBe(7);
    feed.replies.set('/api/BTCUSDT', reply({}, 503));
    expect((await client.fetchLatestTick('BTCUSDT'))?.mid).toBe(7);
    // Unescaped, "?" would start a query and "#" would cut off the rest of the address. The result
    // is undefined because this symbol has no cached tick to fall back on.
    expect(await client.fetchLatestTick('A?B#C')).toBeUndefined();
    expect(feed.requests).toContain('GET /api/A%3FB%23C');
  });

  it('reads candle bars oldest first, skipping incomplete bars, with volume from either key', async () => {
    feed.replies.set(
      '/api/XAUUSD/ohlc?interval=1h&limit=3',
      reply({
        bars: [
          { openTime: '2024-01-01T02:00:00Z', open: 3, high: 4, low: 2, close: '3.5', volume: 12 },
          { openTime: '2024-01-01T01:00:00Z', high: 4, low: 2, close: 3 },
          {
            openTime: '2024-01-01T00:00:00Z',
            open: 1,
            high: 2,
            low: 0.5,
            close: 1.5,
            tickVolume: 4,
            volume: 9,
          },
        ],
      }),
    );
    // The feed's bars come newest first and are turned round. The 01:00 bar lacks `open` and is
    // skipped whole; the 00:00 bar has both volumes, and `tickVolume` 4 wins over `volume` 9.
    const candles = await client.fetchCandleDataKlines('gold', '1h', 3);
    expect(candles).toEqual([
      { openTime: Date.parse('2024-01-01T00:00:00Z'), open: 1, high: 2, low: 0.5, close: 1.5, volume: 4 },
      { openTime: Date.parse('2024-01-01T02:00:00Z'), open: 3, high: 4, low: 2, close: 3.5, volume: 12 },
    ]);
    expect(await client.fetchKlines('gold', '1h', 3)).toEqual([1.5, 3.5]);
    expect(await client.fetchCandleDataKlines('gold', '1d', 3)).toEqual([]);
  });
});

describe('failures, reconnection and polling', () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [5, 10_000],
    [6, 12_000],
    [9, 12_000],
  ])('waits clamp(2 × attempts, 2, 12) seconds: attempt %i waits %i ms', (attempts, ms) => {
    expect(reconnectDelayMs(attempts)).toBe(ms);
  });

  it('retries a refused hub after 2, 4, 6, 8, 10, 12, 12 seconds, and 2 seconds again after a success', async () => {
    fakeTimers();
    feed.refuseUpgrades = true;
    client.subscribeSymbol('BTCUSDT');
    // Both conditions are needed: the feed can count an attempt before the client has heard of the
    // refusal, and moving the clock before the retry timer is set would shift that wait.
    await until(
      () => feed.upgradeAttempts === 1 && client.connectionState === 'waiting',
      'the first failure',
    );
    // At index 0 one attempt has been made; the count must stay at 1 for 1,999 ms and become 2 on
    // the next.
    for (const [index, delay] of [2000, 4000, 6000, 8000, 10_000, 12_000, 12_000].entries()) {
      vi.advanceTimersByTime(delay - 1);
      await settle();
      expect(feed.upgradeAttempts).toBe(index + 1);
      vi.advanceTimersByTime(1);
      await until(
        () => feed.upgradeAttempts === index + 2 && client.connectionState === 'waiting',
        `attempt ${index + 2}`,
      );
    }
    feed.refuseUpgrades = false;
    vi.advanceTimersByTime(12_000);
    await connected();
    expect(client.reconnectAttempts).toBe(0);
    feed.dropAll();
    await until(() => client.connectionState === 'waiting', 'the drop');
    vi.advanceTimersByTime(2000);
    await connected(2);
  });

  it('polls every 3 seconds only while the hub is down, and stops once it is back', async () => {
    fakeTimers();
    client.subscribeSymbols(['BTCUSDT', 'ETHUSDT']);
    await connected();
    const polls = (): number =>
      feed.requests.filter((request) => request === 'GET /api/latest?symbols=BTCUSDT&symbols=ETHUSDT').length;
    const initialBatch = polls();
    vi.advanceTimersByTime(9000);
    await settle();
    expect(polls()).toBe(initialBatch);

    feed.refuseUpgrades = true;
    feed.dropAll();
    await until(() => client.connectionState === 'waiting', 'the drop');
    // The retry due after 2 seconds falls in this stretch and is refused, so the hub is still down
    // when the poll comes due at 3 seconds.
    vi.advanceTimersByTime(2999);
    await settle();
    expect(polls()).toBe(initialBatch);
    vi.advanceTimersByTime(1);
    await until(() => polls() === initialBatch + 1, 'the first poll');

    // The second refusal (just before 3 s on the fake clock) waits 4 s.
    feed.refuseUpgrades = false;
    vi.advanceTimersByTime(4000);
    await connected(2);
    const pollsWhenBack = polls();
    vi.advanceTimersByTime(3000);
    await settle();
    vi.advanceTimersByTime(9000);
    await settle();
    expect(polls()).toBe(pollsWhenBack);
  });

  it.each([
    ['whose upgrade is never answered', { stallUpgrades: true }],
    ['that opens and never answers the handshake', { answerHandshakes: false }],
  ])('gives up on a hub %s within the open limit, then retries and keeps polling', async (_case, hub) => {
    fakeTimers();
    Object.assign(feed, hub);
    client.subscribeSymbol('BTCUSDT');
    await until(() => feed.requests.some((request) => request.startsWith('UPGRADE')), 'the upgrade request');
    await settle();
    vi.advanceTimersByTime(HUB_OPEN_TIMEOUT_MS - 1);
    await settle();
    expect(client.connectionState).toBe('connecting');
    vi.advanceTimersByTime(1);
    expect(client.connectionState).toBe('waiting');
    const polls = (): number =>
      feed.requests.filter((request) => request.startsWith('GET /api/latest')).length;
    // The retry comes 2 seconds after the give-up and the first poll 1 second later, while that
    // second attempt is still hanging: polling goes on during an attempt, not only between them.
    vi.advanceTimersByTime(2000);
    await until(() => feed.upgradeAttempts === 2, 'the second attempt');
    await settle();
    vi.advanceTimersByTime(1000);
    await until(() => polls() === 1, 'the first poll');
    vi.advanceTimersByTime(3000);
    await until(() => polls() === 2, 'the second poll');
    // Still 1: the second attempt has been open for 4 seconds, from 2 to 6, and has not reached
    // its own limit.
    expect(client.reconnectAttempts).toBe(1);
  });

  it('counts a socket that sends nothing for its limit as lost, and any frame as a sign of life', async () => {
    fakeTimers();
    client.subscribeSymbol('BTCUSDT');
    await connected();
    vi.advanceTimersByTime(HUB_SILENCE_LIMIT_MS - 1);
    feed.sendToAll(`{"type":6}${RS}`);
    // The frame must reach the client before the clock moves on, or it would arrive too late to
    // restart the count.
    await settle();
    vi.advanceTimersByTime(HUB_SILENCE_LIMIT_MS - 1);
    await settle();
    // Almost two limits have passed since connecting, yet the count began again at the frame, so
    // only the next millisecond ends it.
    expect(client.connectionState).toBe('connected');
    vi.advanceTimersByTime(1);
    expect(client.connectionState).toBe('waiting');
    await until(() => feed.openSocketCount() === 0, 'the closed socket');
    vi.advanceTimersByTime(3000);
    await until(() => feed.requests.includes('GET /api/latest?symbols=BTCUSDT'), 'the poll');
  });

  it('while paused neither a failure nor a subscription opens a socket; resume connects and batch-fetches', async () => {
    fakeTimers();
    client.subscribeSymbol('BTCUSDT');
    await connected();
    client.pauseStream();
    await until(() => feed.openSocketCount() === 0, 'the closed socket');
    client.subscribeSymbol('ETHUSDT');
    // Longer than the longest retry wait of 12 seconds and than the poll and ping periods, so a
    // timer left running would show.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(feed.connections).toHaveLength(1);
    expect(client.connectionState).toBe('paused');
    expect(client.hasTimers).toBe(false);

    client.resumeStream();
    const frames = await connected(2);
    await until(() => frames.length >= 2, 'the resubscription');
    // ETHUSDT was asked for during the pause: it was kept without opening a socket and now leaves
    // with BTCUSDT in one Subscribe.
    expect(frames[1]).toBe(`{"type":1,"target":"Subscribe","arguments":[["BTCUSDT","ETHUSDT"]]}${RS}`);
    expect(feed.requests).toContain('GET /api/latest?symbols=BTCUSDT&symbols=ETHUSDT');
  });
});
