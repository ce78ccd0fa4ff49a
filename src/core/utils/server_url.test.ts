/*
 * Builds URLs through `apiUrl` and `siteUrl` and compares them with text written out by hand after
 * the configured base. Some results also go back through `URL`, to show that a parser reads the
 * same path and query values that were put in. The remaining cases expect a throw instead of an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../helper/build_settings';
import { apiUrl, siteUrl } from './server_url';

const base = BuildSettings.serverBaseUrl;

describe('server URLs', () => {
  it('joins an endpoint after "/api/" and a page or file right after the base', () => {
    expect(apiUrl('general-setting')).toBe(`${base}/api/general-setting`);
    expect(siteUrl('assets/images/user/profile/{image}', { params: { image: 'me.png' } })).toBe(
      `${base}/assets/images/user/profile/me.png`,
    );
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['%2e%2e', '%252e%252e'],
    ['ü ', '%C3%BC%20'],
    [7, '7'],
  ])('keeps the outside value %j inside its one segment as %s', (value, encoded) => {
    const url = apiUrl('language/{code}/texts', { params: { code: value } });
    expect(url).toBe(`${base}/api/language/${encoded}/texts`);
    // "%2e%2e" is the telling row: a URL parser treats it as "..", so its percent signs must
    // themselves be encoded for the segment to survive.
    expect(new URL(url).pathname).toBe(`/api/language/${encoded}/texts`);
  });

  it.each(['.', '..'])('refuses %j as a segment, which a URL would resolve as a step', (value) => {
    expect(() => apiUrl('language/{code}', { params: { code: value } })).toThrow(RangeError);
  });

  it('encodes query values, leaves out undefined ones and adds no "?" for an empty query', () => {
    const url = apiUrl('wallet-list/{type}', {
      params: { type: 'spot' },
      query: { page: 2, search: 'a&b=c #1', currency: undefined },
    });
    // The query goes through `URLSearchParams`, which writes a space as "+", while path segments
    // get "%20".
    expect(url).toBe(`${base}/api/wallet-list/spot?page=2&search=a%26b%3Dc+%231`);
    expect(new URL(url).searchParams.get('search')).toBe('a&b=c #1');
    expect(apiUrl('faq', { query: {} })).toBe(`${base}/api/faq`);
  });

  it('takes no query or fragment inside the pattern', () => {
    expect(() => apiUrl('wallets?page=1')).toThrow(/query/);
  });
});
