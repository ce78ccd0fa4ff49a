/*
 * Checks the exact arguments that the binary-trading repository hands to its client, without any
 * network. A spy stands in for the client and answers each call with the same 200 reply, so the
 * tests look only at what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/helper/build_settings';
import { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';
import { BinaryRepo } from './binary_repo';

function clientSpy() {
  const request = vi.fn(async (..._args: unknown[]) => new ResponseModel(200, 'success', '{}'));
  return { request, repo: new BinaryRepo({ request } as unknown as ApiClient) };
}

const api = (path: string) => `${BuildSettings.serverBaseUrl}/api/${path}`;
/**
 * Compared in full, so dropping `needAuthCheck: false` from the repository's options would fail
 * the test.
 */
const AUTHORISED = { passHeader: true, needAuthCheck: false };

describe('BinaryRepo', () => {
  it('sends each request signed, without the sign-out check', async () => {
    const { request, repo } = clientSpy();
    await repo.getBinaryData();
    await repo.completeTrade('-1');
    await repo.getBinaryHistory(1);
    expect(request.mock.calls).toEqual([
      [api('binary/trade'), 'get', undefined, AUTHORISED],
      [api('binary/trade/complete'), 'post', { binary_trade_id: '-1' }, AUTHORISED],
      [api('binary/trade/all?page=1'), 'get', undefined, AUTHORISED],
    ]);
  });

  it('posts an order with the amount as typed and the fields in the server order', async () => {
    const { request, repo } = clientSpy();
    await repo.orderTrade('+1.5', 'higher', '30', '7');
    const fields = request.mock.calls[0]?.[2] as Record<string, string>;
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual([api('binary/trade/order'), 'post']);
    // Compared as entries because `toEqual` on plain objects ignores key order; the "+" of "+1.5"
    // also shows that the amount never passes through a number.
    expect(Object.entries(fields)).toEqual([
      ['coin_pair_id', '7'],
      ['amount', '+1.5'],
      ['duration', '30'],
      ['direction', 'higher'],
    ]);
  });
});
