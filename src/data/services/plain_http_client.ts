/**
 * The plain HTTP client, for the few requests that do not go through `ApiClient`: no stored token of
 * its own, no remark checks, no sign-out on 401. A reply comes back whole, as its status and body text,
 * whatever the status; a request that never got an answer rejects with fetch's own `TypeError`.
 */

export type HttpSend = (url: string, init: RequestInit) => Promise<Response>;

/** Read at call time, so a test's stand-in for the global is the one used. */
export const sendWithFetch: HttpSend = (url, init) => fetch(url, init);

export interface PlainReply {
  readonly status: number;
  readonly body: string;
}

/** No complete reply within the request's time limit. */
export class RequestTimeout extends Error {}

export class PlainHttpClient {
  constructor(private readonly send: HttpSend = sendWithFetch) {}

  /** `timeoutMs`, when given, limits the whole reply, body included. */
  async request(url: string, init: RequestInit, timeoutMs?: number): Promise<PlainReply> {
    if (timeoutMs === undefined) return readReply(await this.send(url, init));
    return withTimeLimit(timeoutMs, async (signal) => readReply(await this.send(url, { ...init, signal })));
  }
}

/** Runs `run` with a signal that aborts after `timeoutMs`; past it the call rejects with `RequestTimeout`. */
export async function withTimeLimit<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    return await run(abort.signal);
  } catch (error) {
    if (timedOut) throw new RequestTimeout(`No complete reply within ${timeoutMs} ms`, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function readReply(response: Response): Promise<PlainReply> {
  return { status: response.status, body: await response.text() };
}
