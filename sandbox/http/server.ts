/*
 * Runs the sandbox on one local port: an HTTP server that answers API calls and site files, with
 * two realtime sockets sharing the port through upgrades. A request is parsed, answered at once
 * when it is a preflight, then read. Control paths go down a chain of control handlers; what
 * remains is recorded, matched against the queued scripts and, unless a script replies or drops
 * it, answered by the price feed, a route or a site file. Handlers work on one shared state
 * object, which a reset replaces as a whole.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { CONTROL_PREFIX, handleControl, type ControlTarget } from './control';
import { CORS_PREFLIGHT_HEADERS } from './cors';
import { fail } from './envelope';
import {
  HTML_CONTENT_TYPE,
  jsonReply,
  readRequest,
  sendReply,
  textReply,
  type SandboxReply,
  type SandboxRequest,
} from './http';
import { pusherAppOf } from '../realtime/pusher/auth_route';
import { MarketDataPublisher } from '../realtime/pusher/market_data_publisher';
import { handlePusherControl } from '../realtime/pusher/pusher_control';
import { PusherSocket } from '../realtime/pusher/pusher_socket';
import { SandboxPriceFeed } from '../realtime/price_feed/price_feed';
import { RequestLog } from './request_log';
import { Router } from './router';
import { API_ROUTES } from '../routes';
import { tradeControl } from '../routes/trade_control';
import { kycControl } from '../routes/kyc';
import { binaryControl } from '../routes/binary_control';
import { notificationControl } from '../routes/notification';
import { depositRedirectControl } from '../routes/deposit';
import { p2pControl } from '../p2p/p2p_control';
import { depositDecideControl } from '../routes/deposit_gateway';
import { ticketStaffReplyControl } from '../routes/support';
import { withdrawDecideControl } from '../routes/withdraw';
import type { LiveSide } from '../realtime/live_side';
import { ScriptQueue, type ScriptAction } from './scripts';
import { createState } from '../state';
import { notFoundPage, readSiteFile } from './static_files';

const HOST = '127.0.0.1';
const API_PREFIX = '/api/';

export const DEFAULT_APP_HEADER = 'sandbox*123';

const PAYLOAD_TOO_LARGE_PAGE = `<html>
<head><title>413 Request Entity Too Large</title></head>
<body><center><h1>413 Request Entity Too Large</h1></center></body>
</html>
`;

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** The `custom-string` value the settings request must carry. */
  appHeader?: string;
  /** One line per request (method, path, status), never headers or bodies. */
  log?: boolean;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const appHeader = options.appHeader ?? DEFAULT_APP_HEADER;
  const router = new Router(API_ROUTES);
  const scripts = new ScriptQueue();
  const requests = new RequestLog();
  const delays = new Delays();
  // Replaced, not emptied, on reset, so code must read this variable at the time of use; a
  // reference kept across a reset would go on changing the old state.
  let state = createState();
  let baseUrl = '';
  const pusher = new PusherSocket(() => pusherAppOf(state));
  const priceFeed = new SandboxPriceFeed();
  const marketDataPublisher = new MarketDataPublisher(pusher);
  marketDataPublisher.start();
  const live: LiveSide = {
    mid: (feedSymbol) => priceFeed.currentMid(feedSymbol),
    publish: (channel, event, data) => pusher.publish(channel, event, data),
  };

  const control: ControlTarget = {
    scripts,
    requests,
    // Clearing the scripts also lets held requests go. Those that pass through are answered
    // afterwards, from the new state.
    reset() {
      state = createState();
      scripts.clear();
      requests.clear();
      priceFeed.reset();
      marketDataPublisher.reset();
    },
  };

  async function answer(request: SandboxRequest): Promise<SandboxReply> {
    const match = router.match(request.method, request.path);
    if (match.kind === 'found') {
      return match.route.handler({ request, params: match.params, state, baseUrl, appHeader, live });
    }
    if (request.path.startsWith(API_PREFIX)) {
      return match.kind === 'wrong_method'
        ? jsonReply(fail('method_not_allowed', ['Method not allowed']), 405)
        : jsonReply(fail('not_found', ['The requested resource was not found']), 404);
    }
    const file = request.method === 'GET' ? await readSiteFile(request.path) : undefined;
    return file ?? notFoundPage();
  }

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = parseRequestUrl(incoming.url);
    const method = (incoming.method ?? 'GET').toUpperCase();
    if (options.log) logWhenDone(response, method, url?.pathname ?? '?');
    if (url === undefined) {
      // Drains the unread body so a kept-alive connection can carry the next request.
      incoming.resume();
      return sendReply(response, jsonReply(fail('bad_request', ['Malformed request URL']), 400));
    }
    if (method === 'OPTIONS') {
      incoming.resume();
      return sendReply(response, { status: 204, headers: { ...CORS_PREFLIGHT_HEADERS }, body: '' });
    }

    const read = await readRequest(incoming, url);
    // A server's proxy refuses an oversized body before the app's server sees it, with a page of its own.
    if (!read.ok) return sendReply(response, textReply(PAYLOAD_TOO_LARGE_PAGE, 413, HTML_CONTENT_TYPE));
    const request = read.value;
    // Control requests leave before the log and the scripts, so a test's own calls are neither
    // recorded nor use up a script. A handler that gives null or undefined passes the request on
    // to the next one through `??`; handleControl comes last as the fallback.
    if (request.path.startsWith(CONTROL_PREFIX)) {
      return sendReply(
        response,
        handlePusherControl(request, pusher) ??
          marketDataPublisher.control(request) ??
          priceFeed.control(request) ??
          tradeControl(request, state, live) ??
          kycControl(request, state) ??
          binaryControl(request, state, live) ??
          notificationControl(request, state) ??
          depositRedirectControl(request, state) ??
          depositDecideControl(request, state) ??
          ticketStaffReplyControl(request, state) ??
          withdrawDecideControl(request, state) ??
          p2pControl(request, state, live) ??
          handleControl(request, control),
      );
    }

    // Recorded before any script acts, so dropped and held requests are in the log too.
    requests.record(request);
    // The script is counted down here, before it is waited on, so with `times` at 1 a second
    // request arriving during the hold does not get it.
    const script = scripts.take(request.method, request.path);
    if (script !== undefined) {
      // The delay starts once the hold is released: with a hold and 500 ms, the reply leaves 500
      // ms after the release.
      await script.hold?.wait();
      await delays.wait(script.delayMs);
      if (script.action.kind === 'drop') {
        incoming.socket.destroy();
        return;
      }
      if (script.action.kind === 'reply') return sendReply(response, scriptedReply(script.action));
    }
    // Reached without a script or with one that passes through; a route or file is tried only when
    // the price feed has no answer.
    sendReply(response, priceFeed.answer(request, url.searchParams) ?? (await answer(request)));
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      console.error('Sandbox: request failed:', error);
      // Once headers are out, a 500 can no longer be sent, so the connection is cut instead.
      if (response.headersSent) response.destroy();
      else sendReply(response, jsonReply(fail('server_error', ['Server Error']), 500));
    });
  });

  // The Pusher socket shares the port: "/app/{key}" upgrades to it; "/hubs/tick" to the price hub.
  server.on('upgrade', (incoming: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The price feed is asked only when the Pusher socket declines, and the upgrade is refused
    // only when both do.
    if (!pusher.takeUpgrade(incoming, socket, head) && !priceFeed.takeUpgrade(incoming, socket, head)) {
      refuseUpgrade(socket);
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Sandbox: no TCP address');
  baseUrl = `http://${HOST}:${address.port}`;

  return {
    url: baseUrl,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        marketDataPublisher.stop();
        pusher.close();
        priceFeed.close();
        // The callback comes only after open connections have ended, so the next line cuts them
        // rather than waiting for clients to hang up.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        delays.release();
        scripts.clear();
      }),
  };
}

function parseRequestUrl(raw: string | undefined): URL | undefined {
  // Joined as text, not resolved against a base, so a path like "//x" stays a path.
  try {
    return new URL(`http://${HOST}${raw ?? '/'}`);
  } catch {
    return undefined;
  }
}

function refuseUpgrade(socket: Duplex): void {
  // An upgrade comes with a bare socket and no response object, so the reply is written out by
  // hand; the blank line ends its headers.
  socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
}

function scriptedReply(action: Extract<ScriptAction, { kind: 'reply' }>): SandboxReply {
  const headers: Record<string, string> = {};
  if (action.contentType !== undefined) headers['Content-Type'] = action.contentType;
  return { status: action.status, headers, body: action.body };
}

function logWhenDone(response: ServerResponse, method: string, path: string): void {
  // `close` also comes when the socket was destroyed, where `finish` would not, so dropped
  // requests are logged too.
  response.once('close', () => {
    const outcome = response.writableFinished ? String(response.statusCode) : 'dropped';
    console.log(`[sandbox] ${method} ${path} ${outcome}`);
  });
}

/** Scripted delays, released at once when the sandbox closes so no timer outlives it. */
class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    if (ms === 0) return Promise.resolve();
    return new Promise((resolve) => {
      // Serves both the timer and an early release: it stops the timer, leaves the set and
      // resolves.
      const done = (): void => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  release(): void {
    for (const done of [...this.pending]) done();
  }
}
