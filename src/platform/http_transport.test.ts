/*
 * Checks how the two transports send a request and report its outcome. `CapacitorHttpTransport`
 * gets a fake plugin and a fake web transport: its POSTs go to the plugin and its GETs to the web
 * one, plugin errors that mean no connection become a `ConnectionFailure`, and the other errors
 * tried pass unchanged. `FetchHttpTransport` runs against a mocked `fetch`, mostly with response
 * bodies that are streams cut at chosen bytes. A reply from the plugin is handed on as text, one
 * from `fetch` as bytes.
 */
import { CapacitorException } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpTransport, ConnectionFailure, FetchHttpTransport } from './http_transport';
import type { HttpReply, HttpRequest, HttpTransport } from './http_transport';

/** What the shell's bridge hands the page when the plugin rejects: the exception's text and class name. */
function bridgeError(code: string, message: string): Error {
  // `code` is assigned afterwards because it is a Java class name, not one of Capacitor's own
  // exception codes.
  return Object.assign(new CapacitorException(''), { code, message });
}

function nativeReply(data: unknown, contentType = 'application/json'): HttpResponse {
  return { status: 200, data, headers: { 'Content-Type': contentType }, url: 'https://api.example.test/x' };
}

function post(body?: URLSearchParams): HttpRequest {
  return {
    url: 'https://api.example.test/api/login',
    method: 'POST',
    headers: new Headers({ accept: 'application/json', authorization: 'Bearer tok' }),
    body,
  };
}

/**
 * Compared by identity below, so a copied or rebuilt reply would fail the GET test.
 */
const webReply: HttpReply = { status: 200, body: new Uint8Array([123, 125]) };

/**
 * Both fakes are returned along with the transport, so a test can see which of the two a request
 * reached.
 */
function transport(request: (options: HttpOptions) => Promise<HttpResponse>) {
  const native = { request: vi.fn(request) };
  const web: HttpTransport = { send: vi.fn(async () => webReply) };
  return { native, web, transport: new CapacitorHttpTransport(native, web) };
}

describe('CapacitorHttpTransport', () => {
  it.each([
    [
      'UnknownHostException',
      'Unable to resolve host "api.example.test": No address associated with hostname',
    ],
    ['ConnectException', 'Failed to connect to api.example.test/203.0.113.5:443'],
    ['NoRouteToHostException', 'Host unreachable'],
    ['SocketTimeoutException', 'timeout'],
    ['SocketException', 'Connection reset'],
    ['EOFException', 'End of input'],
  ])('reports %s from the plugin as no connection', async (code, message) => {
    const { transport: http } = transport(() => Promise.reject(bridgeError(code, message)));
    // The rejection is turned into a value to inspect; had `send` resolved, the reply would land
    // here and fail the type check.
    const failure = await http.send(post()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).cause).toMatchObject({ code, message });
  });

  it.each([
    [
      'a certificate the phone does not trust',
      bridgeError('SSLHandshakeException', 'Trust anchor not found'),
    ],
    [
      'a plugin that was shut down',
      new CapacitorException('Failed to execute request - Http Plugin was shutdown'),
    ],
    ['a thrown text', 'boom'],
  ])('passes %s on as it is', async (_case, thrown) => {
    const { transport: http } = transport(() => Promise.reject(thrown));
    const failure = await http.send(post()).catch((error: unknown) => error);
    // `toBe` asks for the very same value, so wrapping the error would fail, even for a thrown
    // string.
    expect(failure).toBe(thrown);
  });

  it('asks the plugin for text and sends the form under its content type', async () => {
    const { native, transport: http } = transport(async () => nativeReply('{"a":12.0}', 'text/plain'));
    // `ë` is two bytes in UTF-8 and becomes `%C3%AB`; the `&` becomes `%26`, or it would end the
    // password field.
    await http.send(post(new URLSearchParams({ username: 'Zoë', password: 'p&ss' })));
    expect(native.request).toHaveBeenCalledWith({
      url: 'https://api.example.test/api/login',
      method: 'POST',
      headers: {
        accept: 'application/json',
        authorization: 'Bearer tok',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      data: 'username=Zo%C3%AB&password=p%26ss',
      responseType: 'text',
    });
  });

  it('sends no body and no content type when there is no form', async () => {
    const { native, transport: http } = transport(async () => nativeReply(''));
    await http.send(post());
    const [options] = native.request.mock.calls[0] ?? [];
    expect(options?.data).toBeUndefined();
    expect(options?.headers).not.toHaveProperty('Content-Type');
  });

  // Text must come through unparsed: decoding `12.0` and encoding it again would give `12`. A
  // value that is not a string is encoded as JSON, so null becomes the four letters `null`.
  it.each([
    ['text it did not decode, as it came', '{"amount":12.0}', '{"amount":12.0}'],
    ['an empty reply typed as JSON, as empty', '', ''],
    [
      'a reply it decoded as JSON, encoded again',
      { status: 'success', data: [1, 'x'] },
      '{"status":"success","data":[1,"x"]}',
    ],
    ['a JSON null it decoded', null, 'null'],
  ])('hands on %s', async (_case, data, body) => {
    const { transport: http } = transport(async () => nativeReply(data));
    expect(await http.send(post())).toEqual({ status: 200, body });
  });

  it('leaves a GET to the web view, signal and all', async () => {
    const { native, web, transport: http } = transport(async () => nativeReply(''));
    const request: HttpRequest = {
      ...post(),
      method: 'GET',
      body: undefined,
      signal: new AbortController().signal,
    };
    expect(await http.send(request)).toBe(webReply);
    expect(web.send).toHaveBeenCalledWith(request);
    expect(native.request).not.toHaveBeenCalled();
  });
});

describe('FetchHttpTransport', () => {
  const get: HttpRequest = {
    url: 'https://api.example.test/api/language/en',
    method: 'GET',
    headers: new Headers(),
  };

  /** `text`'s bytes cut at `cuts` into chunks that arrive one by one, then the end or `failure`. */
  function streamed(text: string, cuts: number[], failure?: Error): ReadableStream<Uint8Array> {
    const bytes = new TextEncoder().encode(text);
    // The text's length is the last end, so cuts 3 and 9 of a 15-byte text give the chunks 0 to 3,
    // 3 to 9 and 9 to 15; without cuts the whole text is one chunk.
    const ends = [...cuts, bytes.length];
    return new ReadableStream({
      start(controller) {
        ends.forEach((end, index) => controller.enqueue(bytes.slice(ends[index - 1] ?? 0, end)));
        // Closing still lets the queued chunks be read.
        if (failure === undefined) controller.close();
        else controller.error(failure);
      },
    });
  }

  function answer(response: Response): void {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(response);
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['one chunk', []],
    ['three chunks', [3, 9]],
    ['two chunks with a character cut in half', [12]],
  ])('hands on a body that came in %s, byte for byte', async (_case, cuts) => {
    // Byte 12 falls between the two bytes of `ë`, so decoding each chunk on its own would spoil
    // the character.
    const text = '{"text":"Zoë"}';
    answer(new Response(streamed(text, cuts), { status: 201 }));
    const reply = await new FetchHttpTransport().send(get);
    expect(reply).toEqual({ status: 201, body: new TextEncoder().encode(text) });
  });

  it('hands on a reply without a body as no bytes', async () => {
    // A 204 response has a null body, so there is no stream to read.
    answer(new Response(null, { status: 204 }));
    expect(await new FetchHttpTransport().send(get)).toEqual({ status: 204, body: new Uint8Array() });
  });

  it('reports a connection that drops in the middle of the body as no connection', async () => {
    // `fetch` itself has succeeded here; the failure comes only from reading the body.
    answer(new Response(streamed('{"status":"success"}', [5], new TypeError('network error'))));
    await expect(new FetchHttpTransport().send(get)).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
