/*
 * Pins how JSON keys become field names; each key is cased twice, so the second call must return
 * the stored name.
 */
import { describe, expect, it } from 'vitest';
import { camelKey } from './text_fields';

describe('camelKey', () => {
  it.each([
    ['id', 'id'],
    ['image_url', 'imageUrl'],
    ['p2p_sn', 'p2pSn'],
    ['address_1_line', 'address1Line'],
    ['minimum_amount', 'minimumAmount'],
  ])('cases %s as %s, the first time and every time after', (key, camel) => {
    expect(camelKey(key)).toBe(camel);
    expect(camelKey(key)).toBe(camel);
  });
});
