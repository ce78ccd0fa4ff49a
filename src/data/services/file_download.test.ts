/*
 * Checks which addresses are fetched at all and which requests carry the session header.
 * downloadPicture uses the global fetch, so its tests stub that global and put it back at the end.
 * requestFile takes its sender as an argument and is handed a mock directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../core/helper/build_settings';
import { downloadPicture, requestFile } from './file_download';

const PICTURE = new Uint8Array([137, 80, 78, 71]);

describe('downloadPicture', () => {
  it('is a plain GET without headers', async () => {
    const fetch = vi.fn(async () => new Response(PICTURE));
    vi.stubGlobal('fetch', fetch);

    await expect(downloadPicture('https://cdn.example.com/p.png')).resolves.toEqual(PICTURE);

    expect(fetch).toHaveBeenCalledTimes(1);
    // The argument list must hold the URL alone; a second argument with headers or options would
    // fail the comparison.
    expect(fetch.mock.calls[0]).toEqual([new URL('https://cdn.example.com/p.png')]);
    vi.unstubAllGlobals();
  });

  // The 404 is fetched and then rejected for its status. The other two never reach fetch: "file:"
  // is not a web scheme, and "promo.png" does not parse without a base. Their 200 shows that the
  // answer plays no part.
  it.each([
    { case: 'an error status', url: 'https://cdn.example.com/gone.png', status: 404, fetches: 1 },
    { case: 'a non-web address', url: 'file:///etc/passwd', status: 200, fetches: 0 },
    { case: 'no address at all', url: 'promo.png', status: 200, fetches: 0 },
  ])('fails on $case', async ({ url, status, fetches }) => {
    const fetch = vi.fn(async () => new Response(PICTURE, { status }));
    vi.stubGlobal('fetch', fetch);

    await expect(downloadPicture(url)).rejects.toThrow();

    expect(fetch).toHaveBeenCalledTimes(fetches);
    vi.unstubAllGlobals();
  });
});

describe('requestFile', () => {
  const server = new URL(BuildSettings.serverBaseUrl);
  const onServer = `${server.origin}/assets/verify/withdraw/a1b2.png`;
  // Begins with the server's full host name, so a prefix comparison would accept it where
  // comparing origins does not.
  const lookalike = `${server.protocol}//${server.hostname}.evil.example/a1b2.png`;
  // URL.port is empty for a scheme's default port; 80 then stands in and the result is 81. The
  // host is the same but the origin differs.
  const otherPort = `${server.protocol}//${server.hostname}:${Number(server.port || 80) + 1}/a1b2.png`;

  it.each([
    { case: 'the server, asked to', url: onServer, authorization: 'Bearer t', sent: 'Bearer t' },
    { case: 'the server, not asked to', url: onServer, authorization: undefined, sent: undefined },
    { case: 'a look-alike host', url: lookalike, authorization: 'Bearer t', sent: undefined },
    { case: 'another port of the server', url: otherPort, authorization: 'Bearer t', sent: undefined },
    {
      case: 'another site',
      url: 'https://cdn.example.com/a.png',
      authorization: 'Bearer t',
      sent: undefined,
    },
  ])('sends the session header to $case: $sent', async ({ url, authorization, sent }) => {
    const send = vi.fn(async () => new Response(PICTURE));
    await requestFile(url, new AbortController().signal, send, authorization);
    const [, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    // Cookies are left out in every case, the server's own address included.
    expect(init.credentials).toBe('omit');
    expect((init.headers as Record<string, string> | undefined)?.Authorization).toBe(sent);
  });
});
