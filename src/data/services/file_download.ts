/**
 * GETs of files by address: plain ones, the download dialog's, whose session header goes only to the
 * firm's own server, and the authorised one of ticket files. Only web addresses are fetched, so an
 * address from a server or a push message can never make the app read a local file or run a script.
 */
import { BuildSettings } from '../../core/helper/build_settings';
import { sendWithFetch } from './plain_http_client';
import type { HttpSend } from './plain_http_client';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function webAddress(url: string): URL {
  const address = new URL(url);
  if (!WEB_SCHEMES.has(address.protocol)) {
    throw new Error(`Refusing to download over "${address.protocol}"`);
  }
  return address;
}

/** A push message's picture; anything but a 2xx answer counts as failed. */
export async function downloadPicture(url: string): Promise<Uint8Array> {
  const response = await fetch(webAddress(url));
  if (!response.ok) throw new Error(`The picture download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** True when `address` is on the configured server's own origin. */
function isServerOrigin(address: URL): boolean {
  try {
    return address.origin === new URL(BuildSettings.serverBaseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The download dialog's request: no cookies and no cache, the body left to stream; `signal` cancels it.
 * `authorization` is sent only when the address is on the server's own origin.
 */
export function requestFile(
  url: string,
  signal: AbortSignal,
  send: HttpSend = sendWithFetch,
  authorization?: string,
): Promise<Response> {
  const address = webAddress(url);
  const headers =
    authorization !== undefined && isServerOrigin(address) ? { Authorization: authorization } : undefined;
  return send(address.href, { signal, credentials: 'omit', cache: 'no-store', headers });
}

export type FileReply =
  | { readonly kind: 'reply'; readonly status: number; readonly bytes: Uint8Array }
  | { readonly kind: 'offline' };

/**
 * A GET with exactly `headers` (no cookies, no cache), the body read whole whatever the status. No reply,
 * or one that broke off, is 'offline'; a non-web address rejects.
 */
export async function fetchFileWithHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
  send: HttpSend = sendWithFetch,
): Promise<FileReply> {
  const address = webAddress(url).href;
  try {
    const response = await send(address, { headers: { ...headers }, credentials: 'omit', cache: 'no-store' });
    return { kind: 'reply', status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    if (error instanceof TypeError) return { kind: 'offline' };
    throw error;
  }
}
