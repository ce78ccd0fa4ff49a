// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { sandboxForThisFile } from '../../test_support';
import { HUB_PING_INTERVAL_MS } from './price_feed';

const sandbox = sandboxForThisFile();
/**
 * The record separator that ends every message of SignalR's JSON protocol; several messages can
 * share one WebSocket frame.
 */
const RS = '\u001e';
const WAIT_MS = 2_000;
/**
 * Every socket opened by a case is noted here so that afterEach can close it, even when the case
 * fails midway.
 */
const sockets: WebSocket[] = [];

/**
 * Without a body this is a GET that reads; with one it is a POST that changes the feed's
 * behaviour.
 */
async function control(endpoint: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}/__control/feed/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Opens the hub and collects every frame it sends. */
async function openHub(): Promise<{ socket: WebSocket; frames: string[] }> {
  // Replacing the first "http" also turns https into wss.
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/hubs/tick?id=abc`);
  sockets.push(socket);
  const frames: string[] = [];
  // Attached before the socket opens, so no early message is lost. The text after the last
  // separator is empty and is dropped. The returned array keeps filling while the test runs.
  socket.on('message', (raw) =>
    frames.push(
      ...String(raw)
        .split(RS)
        .filter((piece) => piece !== ''),
    ),
  );
  // A refused connection rejects here, which the refusal case relies on.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames };
}

/**
 * Polls every 10 ms on the real clock and real setTimeout, so it keeps working in the case that
 * fakes the interval functions.
 */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, and terminate drops each one
  // without waiting for a closing handshake.
  sockets.splice(0).forEach((socket) => socket.terminate());
  vi.useRealTimers();
});

const HANDSHAKE = `{"protocol":"json","version":1}${RS}`;
/**
 * A short real pause for checks that nothing arrives: without it, an unwanted frame could still be
 * on its way when the assertion runs.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));

describe('the sandbox price feed', () => {
  it('answers the handshake with "{}", records subscriptions and ticks only the subscribed symbols', async () => {
    // A high rate lets three ticks arrive well within the two-second limit of the wait.
    await control('rate', { ticksPerSecond: 20 });
    const { socket, frames } = await openHub();
    socket.send(`{"protocol":"json","version":1}${RS}`);
    await until(() => frames.length === 1);
    expect(frames[0]).toBe('{}');
    // Three messages in one send. With the handshake they make up the 4 received frames expected
    // below, so each message is counted, not each WebSocket send.
    socket.send(
      `{"type":1,"target":"Subscribe","arguments":[["BTCUSDT","EURUSD"]]}${RS}` +
        `{"type":1,"target":"Unsubscribe","arguments":[["EURUSD"]]}${RS}{"type":6}${RS}`,
    );
    // The handshake reply plus three ticks; a tick for the dropped EURUSD would show up among
    // them.
    await until(() => frames.length >= 4);
    expect(await control('connections')).toEqual([
      { subscriptions: ['BTCUSDT'], handshakeDone: true, framesReceived: 4 },
    ]);
    const ticks = frames.slice(1).map((frame) => JSON.parse(frame) as { arguments: { symbol: string }[] });
    expect(new Set(ticks.map((tick) => tick.arguments[0]?.symbol))).toEqual(new Set(['BTCUSDT']));
  });

  it('moves a walk to a set price, sends it to the subscribers and walks on from there', async () => {
    const { socket, frames } = await openHub();
    socket.send(`${HANDSHAKE}{"type":1,"target":"Subscribe","arguments":[["XAUUSD"]]}${RS}`);
    await until(() => frames.length === 1);
    // The reply reports how many subscribers got the new price, here the single open socket.
    expect(await control('price', { symbol: 'XAUUSD', mid: 2400.5 })).toMatchObject({
      quote: { symbol: 'XAUUSD', mid: 2400.5 },
      delivered: 1,
    });
    await until(() => frames.length === 2);
    expect(JSON.parse(frames[1] ?? '')).toMatchObject({ arguments: [{ symbol: 'XAUUSD', mid: 2400.5 }] });
    const stepped = (await (await fetch(`${sandbox.url}/feed/api/XAUUSD`)).json()) as { mid: number };
    // The next quote has to lie within 0.1 percent, about 2.4 either way, which shows that the
    // walk continued from the price set and not from its old value.
    expect(Math.abs(stepped.mid - 2400.5)).toBeLessThan(2400.5 * 0.001);
    expect(await control('price', { symbol: 'XAUUSD', mid: 0 })).toMatchObject({ error: expect.any(String) });
  });

  it('pings a connection every 15 s once its handshake is done, with the ticks quiet', async () => {
    // Must run before the hub is opened, so that the ping interval is created on the fake clock.
    // setTimeout stays real because until and settle need it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { socket, frames } = await openHub();
    socket.send(HANDSHAKE);
    await until(() => frames.length === 1);
    // One millisecond short of the interval there must be no ping yet; the single millisecond
    // added afterwards triggers it.
    vi.advanceTimersByTime(HUB_PING_INTERVAL_MS - 1);
    await settle();
    expect(frames).toEqual(['{}']);
    vi.advanceTimersByTime(1);
    await until(() => frames.length === 2);
    vi.advanceTimersByTime(HUB_PING_INTERVAL_MS);
    await until(() => frames.length === 3);
    expect(frames).toEqual(['{}', '{"type":6}', '{"type":6}']);
  });

  it('takes connections and sends them nothing while silent, and answers again after a reset', async () => {
    await control('silent', { silent: true });
    await control('rate', { ticksPerSecond: 20 });
    const silent = await openHub();
    silent.socket.send(`${HANDSHAKE}{"type":1,"target":"Subscribe","arguments":[["BTCUSDT"]]}${RS}`);
    // A silent hub sends no handshake reply to wait for, so the case polls the connection list
    // until both messages have been counted.
    await expect
      .poll(() => control('connections'))
      .toEqual([{ subscriptions: ['BTCUSDT'], handshakeDone: true, framesReceived: 2 }]);
    // Zero deliveries despite the recorded subscription: silence holds back ticks as well as the
    // handshake reply.
    expect(await control('tick', { symbol: 'BTCUSDT' })).toEqual({ delivered: 0 });
    await settle();
    expect(silent.frames).toEqual([]);

    await sandbox.control.reset();
    const answering = await openHub();
    answering.socket.send(HANDSHAKE);
    await until(() => answering.frames.length === 1);
    // The reset lets new connections be answered, but the old socket must not receive a late
    // reply.
    expect(silent.frames).toEqual([]);
  });

  it('refuses the hub when told, and negotiates again after a reset', async () => {
    // Refusing the WebSocket and failing the negotiation are separate switches, so both are set
    // here and a single reset has to clear both.
    await control('refuse', { refuse: true });
    await control('negotiate', { fail: true });
    await expect(openHub()).rejects.toThrow(/503/);
    expect(
      (await fetch(`${sandbox.url}/feed/hubs/tick/negotiate?negotiateVersion=1`, { method: 'POST' })).status,
    ).toBe(503);
    await sandbox.control.reset();
    const reply = await fetch(`${sandbox.url}/feed/hubs/tick/negotiate?negotiateVersion=1`, {
      method: 'POST',
    });
    expect(await reply.json()).toMatchObject({
      negotiateVersion: 1,
      connectionToken: expect.any(String) as string,
    });
    // Needs no assertion, since openHub rejects unless the connection opens.
    await openHub();
  });

  it('answers the latest, batch and candle requests', async () => {
    const latest = (await (await fetch(`${sandbox.url}/feed/api/XAUUSD`)).json()) as Record<string, unknown>;
    expect(latest).toMatchObject({ symbol: 'XAUUSD', marketState: 'open' });
    const batch = (await (
      await fetch(`${sandbox.url}/feed/api/latest?symbols=BTCUSDT&symbols=ETHUSDT`)
    ).json()) as object;
    // Array comparison also checks the order, so the reply has to follow the order of the
    // requested symbols.
    expect(Object.keys(batch)).toEqual(['BTCUSDT', 'ETHUSDT']);
    const candles = (await (
      await fetch(`${sandbox.url}/feed/api/BTCUSDT/ohlc?interval=5m&limit=3`)
    ).json()) as {
      bars: unknown[];
    };
    expect(candles.bars).toHaveLength(3);
    expect((await fetch(`${sandbox.url}/feed/api/BTCUSDT/ohlc?interval=7x&limit=3`)).status).toBe(400);
  });

  it.each([
    ['1m', 60_000],
    ['1d', 86_400_000],
    ['1w', 604_800_000],
  ])(
    'answers %s bars that open on their boundary and end with the period in progress',
    async (interval, ms) => {
      // Taking the time on both sides of the request keeps the case stable if a new period begins
      // while it is running.
      const before = Date.now();
      const reply = (await (
        await fetch(`${sandbox.url}/feed/api/BTCUSDT/ohlc?interval=${interval}&limit=4`)
      ).json()) as { bars: { openTime: string }[] };
      const after = Date.now();
      const times = reply.bars.map((bar) => Date.parse(bar.openTime));
      // Four bars give three gaps. After slice(1), index 0 is the second bar and times[0] is the
      // one before it.
      expect(times.slice(1).map((time, index) => time - (times[index] ?? 0))).toEqual([ms, ms, ms]);
      const last = times.at(-1) ?? 0;
      expect(last).toBeLessThanOrEqual(after);
      // Together with the line above, this says the last bar had opened by the end of the request
      // and hadn't finished when it began.
      expect(last + ms).toBeGreaterThan(before);
      // The Unix epoch fell on a Thursday, so a week that opens on Monday is no multiple of its
      // length; the weekday is checked instead. Minute and day bars do open on exact multiples.
      if (interval === '1w') expect(new Date(last).getUTCDay()).toBe(1);
      else expect(last % ms).toBe(0);
    },
  );
});
