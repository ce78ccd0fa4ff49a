/**
 * How the API client's requests leave the app. The browser build uses the page's fetch. On the phone a
 * GET takes the web view's fetch too: the shell's native HTTP proxies it and streams the reply as the
 * server wrote it, and its signal still cuts it off. Every other method goes to the native HTTP plugin
 * directly, since the shell's patched fetch would hand back its re-encoding of the reply instead.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

export interface HttpRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST' | 'DELETE' | 'PATCH';
  readonly headers: Headers;
  /** Sent URL-encoded. */
  readonly body?: URLSearchParams;
  /** Honoured by the fetch path, which every GET takes; the native plugin cannot be cut off. */
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /** The bytes as they came from fetch, or the text the native plugin read. */
  readonly body: Uint8Array | string;
}

/** No answer at all: no network, an unknown host, a refused or dropped connection, a socket time-out. */
export class ConnectionFailure extends Error {
  override readonly name = 'ConnectionFailure';
}

export interface HttpTransport {
  /** Rejects with `ConnectionFailure` when no answer came; any other rejection is some other fault. */
  send(request: HttpRequest): Promise<HttpReply>;
}

export class FetchHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpReply> {
    try {
      // Read at call time, so a test's stand-in for the global is the one used.
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      return { status: response.status, body: await readBody(response) };
    } catch (error) {
      // fetch rejects with a TypeError when the connection fails, is refused or drops mid-reply.
      if (error instanceof TypeError)
        throw new ConnectionFailure('No answer from the server', { cause: error });
      throw error;
    }
  }
}

/**
 * The body read chunk by chunk as it comes: `arrayBuffer()` settles in a task of its own after the last
 * chunk, and while a screen animates that task waits for the next frame (a start-up reply was read a
 * frame later, 11-14 ms at 4x).
 */
async function readBody(response: Response): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
  const body = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/**
 * The plugin rejects with the Java exception's class name as `code`; these are the ones that mean the
 * phone got no answer (no network reads as an unknown host).
 */
const NATIVE_CONNECTION_FAILURES: ReadonlySet<string> = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketTimeoutException',
  'SocketException',
  'EOFException',
]);

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The one call the transport makes of the native HTTP plugin. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export class CapacitorHttpTransport implements HttpTransport {
  constructor(
    private readonly native: NativeHttp = CapacitorHttp,
    private readonly web: HttpTransport = new FetchHttpTransport(),
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    if (request.method === 'GET') return this.web.send(request);
    try {
      const reply = await this.native.request(nativeOptions(request));
      return { status: reply.status, body: replyText(reply.data) };
    } catch (error) {
      if (isNativeConnectionFailure(error)) {
        throw new ConnectionFailure('No answer from the server', { cause: error });
      }
      throw error;
    }
  }
}

export function isNativeConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return typeof error.code === 'string' && NATIVE_CONNECTION_FAILURES.has(error.code);
}

function nativeOptions(request: HttpRequest): HttpOptions {
  const headers = Object.fromEntries(request.headers);
  // The plugin writes a body only under a content type, and names none itself.
  if (request.body !== undefined) headers['Content-Type'] = FORM_CONTENT_TYPE;
  return {
    url: request.url,
    method: request.method,
    headers,
    data: request.body?.toString(),
    responseType: 'text',
  };
}

/**
 * What the server wrote, as far as the plugin lets it through: text as it came, an empty body as empty.
 * A reply typed as JSON the plugin has already decoded whatever `responseType` asks, so it is encoded
 * again here, and a number loses the form it was written in (12.0 comes back as 12).
 */
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

export function pickHttpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new CapacitorHttpTransport() : new FetchHttpTransport();
}
