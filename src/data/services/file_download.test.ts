import { describe, expect, it, vi } from 'vitest';
import { downloadPicture } from './file_download';

const PICTURE = new Uint8Array([137, 80, 78, 71]);

describe('downloadPicture', () => {
  it('is a plain GET without headers', async () => {
    const fetch = vi.fn(async () => new Response(PICTURE));
    vi.stubGlobal('fetch', fetch);

    await expect(downloadPicture('https://cdn.example.com/p.png')).resolves.toEqual(PICTURE);

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]).toEqual([new URL('https://cdn.example.com/p.png')]);
    vi.unstubAllGlobals();
  });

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
