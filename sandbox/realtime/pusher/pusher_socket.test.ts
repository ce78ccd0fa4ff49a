// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_ACCESS_TOKEN, GENERAL_SETTING_SEED } from '../../seed/demo_data';
import { jsonOf, sandboxForThisFile } from '../../test_support';
import { channelAuth } from './channel_signature';
import { RawClient, subscribed } from './test_client';

const sandbox = sandboxForThisFile();
/**
 * The tests sign with the same seeded key and secret that they expect the server to check against.
 * A test that needs a bad signature varies one part of this, as `{ ...APP, secret: 'guess' }`
 * does.
 */
const APP = {
  key: GENERAL_SETTING_SEED.pusher_config.pusher_app_key,
  secret: GENERAL_SETTING_SEED.pusher_config.pusher_app_secret,
};
const clients: RawClient[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so the next test starts with
  // none. A socket left open would still count in `channels()` and in the `delivered` number of a
  // publish.
  for (const client of clients.splice(0)) client.socket.terminate();
});

/**
 * Use this instead of `RawClient.open` directly, because it registers the client for the cleanup
 * above. An undefined `path` falls through to the client's default, a valid key with protocol 7.
 * It also resolves when the server refuses the handshake, so a refusal has to be read from
 * `closeCode` and `frames`.
 */
async function open(path?: string): Promise<RawClient> {
  const client = await RawClient.open(sandbox.url, path);
  clients.push(client);
  return client;
}

async function channels(): Promise<Record<string, number>> {
  const reply = await fetch(`${sandbox.url}/__control/pusher/channels`);
  return (await jsonOf<{ channels: Record<string, number> }>(reply)).channels;
}

async function publish(body: unknown): Promise<Response> {
  return fetch(`${sandbox.url}/__control/pusher/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the handshake', () => {
  it('hands out a socket id and the activity timeout', async () => {
    const client = await open();
    expect(client.socketId).toMatch(/^\d+\.\d+$/);
    // The handshake frame must come first. Its `data` is JSON text inside the JSON frame, hence
    // the second parse.
    const established = client.frames[0];
    expect(JSON.parse(String(established?.data))).toMatchObject({ activity_timeout: 120 });
  });

  // The unknown key comes with a good protocol, so it gets past the version check and fails on the
  // key with 4001. The second path has the right key but no protocol; `Number(null)` is 0, below
  // the lowest accepted version, which gives 4007.
  it.each([
    { what: 'an unknown app key', path: '/app/other-key?protocol=7', code: 4001 },
    { what: 'no protocol version', path: `/app/${APP.key}`, code: 4007 },
  ])('refuses $what with an error and close code $code', async ({ path, code }) => {
    const client = await open(path);
    await expect.poll(() => client.closeCode).toBe(code);
    // The whole list is compared, which also proves that no `pusher:connection_established` was
    // sent before the refusal.
    expect(client.frames).toEqual([{ event: 'pusher:error', data: expect.objectContaining({ code }) }]);
  });

  it('refuses an upgrade on any other path', async () => {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/feed/other`);
    // Both outcomes resolve the promise, so an upgrade that is wrongly accepted fails the
    // assertion with "open" instead of hanging. `ws` reports a plain HTTP answer to an upgrade as
    // an error whose message holds the status.
    const outcome = await new Promise<string>((resolve) => {
      socket.on('open', () => resolve('open'));
      socket.on('error', (error) => resolve(error.message));
    });
    expect(outcome).toContain('404');
  });

  it('answers a ping with a pong', async () => {
    const client = await open();
    client.send('pusher:ping', {});
    await expect(client.next('pusher:pong')).resolves.toMatchObject({ event: 'pusher:pong' });
  });
});

describe('subscriptions', () => {
  it('lets a private channel in with the signature of "socket_id:channel"', async () => {
    const client = await open();
    const auth = channelAuth(APP, client.socketId, 'private-market-data');
    const frame = await subscribed(client, 'private-market-data', auth);
    expect(frame).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'private-market-data',
      data: '{}',
    });
    expect(await channels()).toEqual({ 'private-market-data': 1 });
  });

  // Each `auth` is a function because the socket id exists only once the client has connected. The
  // first three cases keep the right key, so they reach the signature check; 'other-key:abc' stops
  // at the key check, and undefined stops at the format check.
  it.each([
    {
      what: 'a signature made for another socket',
      auth: (): string => channelAuth(APP, '1.2', 'private-trade'),
      message: 'Invalid signature',
    },
    {
      what: 'a signature made with another secret',
      auth: (socketId: string): string => channelAuth({ ...APP, secret: 'guess' }, socketId, 'private-trade'),
      message: 'Invalid signature',
    },
    {
      what: 'the signature of another channel',
      auth: (socketId: string): string => channelAuth(APP, socketId, 'private-market-data'),
      message: 'Invalid signature',
    },
    { what: 'another key', auth: (): string => 'other-key:abc', message: 'Invalid key' },
    { what: 'no auth at all', auth: (): undefined => undefined, message: 'should be of format' },
  ])('refuses $what with a pusher:error', async ({ auth, message }) => {
    const client = await open();
    const frame = await subscribed(client, 'private-trade', auth(client.socketId));
    expect(frame.event).toBe('pusher:error');
    // A refused subscription has a null code and leaves the socket open, unlike the numbered codes
    // of a refused handshake.
    expect(frame.data).toMatchObject({ code: null, message: expect.stringContaining(message) });
    expect(await channels()).toEqual({});
  });

  it('lets a public channel in without a signature and refuses a bad channel name', async () => {
    const client = await open();
    expect((await subscribed(client, 'announcements')).event).toBe('pusher_internal:subscription_succeeded');
    // The space, the slash and the question mark all fall outside the allowed characters.
    // `subscribed` looks only at frames that arrive after its call, so the success of the first
    // subscription cannot be taken for this answer.
    expect((await subscribed(client, 'bad name/with?marks')).event).toBe('pusher:error');
  });
});

describe('publishing', () => {
  it('reaches only the subscribers of the channel, data as text', async () => {
    const [listener, bystander] = [await open(), await open()];
    await subscribed(
      listener,
      'private-market-data',
      channelAuth(APP, listener.socketId, 'private-market-data'),
    );
    await subscribed(bystander, 'private-trade', channelAuth(APP, bystander.socketId, 'private-trade'));

    const reply = await publish({
      channel: 'private-market-data',
      event: 'market-data',
      data: { marketData: [] },
    });
    expect(await jsonOf(reply)).toEqual({ delivered: 1 });
    expect(await listener.next('market-data')).toEqual({
      event: 'market-data',
      channel: 'private-market-data',
      data: '{"marketData":[]}',
    });
    // Text passes through as it is: the subscriber gets `not json`, not a quoted JSON string. The
    // object published above arrives as its JSON text instead.
    await publish({ channel: 'private-market-data', event: 'raw', data: 'not json' });
    expect((await listener.next('raw')).data).toBe('not json');
    expect(bystander.frames.map((frame) => frame.event)).not.toContain('market-data');
  });

  it('stops at unsubscribe and refuses a publish without channel or event', async () => {
    const client = await open();
    await subscribed(client, 'announcements');
    client.send('pusher:unsubscribe', { channel: 'announcements' });
    // Unsubscribing has no answer frame to wait for, so the channel list is polled until the
    // server has handled the message.
    await expect.poll(channels).toEqual({});
    expect((await publish({ event: 'x' })).status).toBe(400);
  });
});

describe('POST /pusher/auth/{socket id}/{channel}', () => {
  // The path goes into the URL unescaped, so each test decides its own percent-encoding.
  const authorise = (path: string, authorization?: string): Promise<Response> =>
    fetch(`${sandbox.url}/pusher/auth/${path}`, {
      method: 'POST',
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });

  it('signs a private channel for the bearer of the demo token, its name percent-decoded', async () => {
    const reply = await authorise(
      '123.456/private-order-placed-to-BTC%2FUSDT',
      `Bearer ${DEMO_ACCESS_TOKEN}`,
    );
    // The expected signature covers the decoded name: `%2F` in the path must become `/` before
    // signing, or the two values would differ.
    expect(reply.status).toBe(200);
    expect(await jsonOf(reply)).toEqual({
      auth: channelAuth(APP, '123.456', 'private-order-placed-to-BTC/USDT'),
    });
  });

  // The 401 rows have a well-formed socket id and a private channel, so the token alone causes the
  // refusal. The 403 rows carry the valid token, for which 'demo' is shorthand, so there the path
  // is at fault.
  it.each([
    { what: 'no token', path: '1.2/private-trade', authorization: undefined, status: 401 },
    { what: 'an empty token', path: '1.2/private-trade', authorization: 'Bearer ', status: 401 },
    { what: 'an unknown token', path: '1.2/private-trade', authorization: 'Bearer forged', status: 401 },
    { what: 'a malformed socket id', path: 'abc/private-trade', authorization: 'demo', status: 403 },
    { what: 'a public channel', path: '1.2/trade', authorization: 'demo', status: 403 },
  ])('refuses $what with $status', async ({ path, authorization, status }) => {
    const header = authorization === 'demo' ? `Bearer ${DEMO_ACCESS_TOKEN}` : authorization;
    const reply = await authorise(path, header);
    expect(reply.status).toBe(status);
    expect(await jsonOf(reply)).not.toHaveProperty('auth');
  });
});
