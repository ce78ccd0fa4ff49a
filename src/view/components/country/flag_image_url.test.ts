/*
 * Pins how the flag address is built: the code is lower-cased, then percent-encoded, so `A/../B`
 * stays a single path segment, `a%2F..%2Fb`.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../core/helper/build_settings';
import { flagImageUrl } from './flag_image_url';

describe('flagImageUrl', () => {
  it.each([
    ['IN', '/data/flags/h24/in.webp'],
    ['us', '/data/flags/h24/us.webp'],
    ['A/../B', '/data/flags/h24/a%2F..%2Fb.webp'],
  ])('%s is looked up as %s on the flag host', (code, path) => {
    expect(flagImageUrl(code)).toBe(`${BuildSettings.flagImageBaseUrl}${path}`);
  });
});
