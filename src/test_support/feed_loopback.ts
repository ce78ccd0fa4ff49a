/**
 * A scripted price feed on loopback for the feed client's tests: the negotiate step, the latest and
 * batch requests, and the hub socket, with every frame and request recorded as it arrived.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { FeedSocketFactory } from '../data/services/biquote/feed_socket';

const realSetTimeout = globalThis.setTimeout;
const WAIT_STEP_MS = 5;
const WAIT_LIMIT_MS = 3000;

export interface FeedReply {
  status: number;
  body: string;
}

export interface LoopbackFeed {
  readonly baseUrl: string;
  /** Raw texts received on each hub connection, in order. */
  readonly connections: string[][];
  /** Every HTTP request as "METHOD path?query". */
  readonly requests: string[];
  /** Upgrade attempts, refused ones included. */
  upgradeAttempts: number;
  refuseUpgrades: boolean;
  /** Takes the connection and never answers the upgrade, so the socket neither opens nor fails. */
  stallUpgrades: boolean;
  /** Answers each handshake with "{}", as a hub does; off, the hub says nothing at all. */
  answerHandshakes: boolean;
  negotiate: FeedReply;
  /** Answers of GET "/api/…" requests by path and query; unmatched ones get 404. */
  replies: Map<string, FeedReply>;
  sendToAll(text: string): void;
  dropAll(): void;
  openSocketCount(): number;
  close(): Promise<void>;
}

export async function startLoopbackFeed(): Promise<LoopbackFeed> {
  const sockets = new Set<WebSocket>();
  const stalled = new Set<Duplex>();
  const hub = new WebSocketServer({ noServer: true });
  const feed: LoopbackFeed = {
    baseUrl: '',
    connections: [],
    requests: [],
    upgradeAttempts: 0,
    refuseUpgrades: false,
    stallUpgrades: false,
    answerHandshakes: true,
    negotiate: { status: 200, body: JSON.stringify({ connectionToken: 'token a/b', negotiateVersion: 1 }) },
    replies: new Map(),
    sendToAll: (text) => sockets.forEach((socket) => socket.send(text)),
    dropAll: () => sockets.forEach((socket) => socket.terminate()),
    openSocketCount: () => sockets.size,
    close: () =>
      new Promise((resolve) => {
        sockets.forEach((socket) => socket.terminate());
        stalled.forEach((socket) => socket.destroy());
        hub.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };

  const answer = (request: IncomingMessage, response: ServerResponse): void => {
    const target = request.url ?? '/';
    feed.requests.push(`${request.method ?? 'GET'} ${target}`);
    const reply = new URL(target, 'http://loopback.invalid').pathname.endsWith('/hubs/tick/negotiate')
      ? feed.negotiate
      : (feed.replies.get(target) ?? { status: 404, body: '{}' });
    response.writeHead(reply.status, { 'Content-Type': 'application/json', Connection: 'close' });
    response.end(reply.body);
  };
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => answer(request, response));
  });
  server.on('upgrade', (request, socket, head) => {
    feed.upgradeAttempts++;
    if (feed.refuseUpgrades) {
      socket.destroy();
      return;
    }
    feed.requests.push(`UPGRADE ${request.url ?? '/'}`);
    if (feed.stallUpgrades) {
      stalled.add(socket);
      return;
    }
    hub.handleUpgrade(request, socket, head, (webSocket) => {
      const received: string[] = [];
      feed.connections.push(received);
      sockets.add(webSocket);
      webSocket.on('message', (data) => {
        const text = String(data);
        received.push(text);
        if (feed.answerHandshakes && text.startsWith('{"protocol":"json"')) webSocket.send(`{}\u001e`);
      });
      webSocket.on('close', () => sockets.delete(webSocket));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(feed, { baseUrl: `http://127.0.0.1:${port}` });
}

/** The hub socket over the `ws` client, shaped like the browser's. */
export const openNodeFeedSocket: FeedSocketFactory = (url, events) => {
  const socket = new WebSocket(url);
  let reported = false;
  const fail = (): void => {
    if (reported) return;
    reported = true;
    events.onFailure();
  };
  socket.on('open', () => {
    if (!reported) events.onOpen();
  });
  socket.on('message', (data, isBinary) => {
    if (!reported && !isBinary) events.onMessage(String(data));
  });
  socket.on('error', fail);
  socket.on('close', fail);
  return {
    send: (text) => socket.send(text),
    close: () => {
      reported = true;
      socket.terminate();
    },
  };
};

/** Waits on real time, so it works while the test fakes the app's timers. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, WAIT_STEP_MS));
  }
}

/** Lets pending I/O callbacks run on real time. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
