/*
 * Checks what the wallet and transfer repositories hand to the API client: URL, method, body and
 * options. Each test builds its own spy client, calls one repository method and inspects the
 * recorded arguments, so nothing goes over the network and the first recorded call is the one
 * under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/helper/build_settings';
import { ResponseModel } from '../../model/global/response_model';
import type { ApiClient } from '../../services/api_client';
import { TransferRepository } from '../transfer/transfer_repo';
import { WalletRepository } from './wallet_repo';

/**
 * Only `request` exists on this client, hence the cast; a repository method that used another
 * client member would fail here.
 */
function clientSpy() {
  const request = vi.fn(async (..._args: unknown[]) => new ResponseModel(200, 'success', '{}'));
  return { request, apiClient: { request } as unknown as ApiClient };
}

/**
 * Joins plain text instead of calling `apiUrl`, so the expected escapes are spelled out by hand.
 */
const api = (path: string) => `${BuildSettings.serverBaseUrl}/api/${path}`;

describe('WalletRepository', () => {
  it('asks for a wallet list page of 20, signed in and checked for a signed-out session', async () => {
    const { request, apiClient } = clientSpy();
    await new WalletRepository(apiClient).getAllWalletTypeBasedOnWalletType(2, 'spot');
    expect(request).toHaveBeenCalledWith(api('wallet/list/spot?page=2&pagination=20'), 'get', undefined, {
      passHeader: true,
      needAuthCheck: true,
    });
  });

  // An unescaped "#" would start the URL fragment and cut off the page query. The wallet type
  // comes first in the path although the symbol is the earlier argument.
  it('keeps a symbol with a blank, an ampersand or a hash inside its own segment', async () => {
    const { request, apiClient } = clientSpy();
    await new WalletRepository(apiClient).getSingleWalletDetails(1, 'A&B #1', 'funding');
    expect(request.mock.calls[0]?.[0]).toBe(api('wallet/funding/A%26B%20%231?page=1&pagination=20'));
  });

  // Rows follow the query's order: type, remark, symbol, search. "credit" is neither plus nor
  // minus, so its type goes empty, while "MINUS" keeps its capitals.
  it.each([
    [['All', 'All', 'All', ''], 'page=1&type=&remark=&symbol=&search='],
    [['plus', 'deposit', 'BTC', 'SBX1'], 'page=1&type=plus&remark=deposit&symbol=BTC&search=SBX1'],
    [['MINUS', 'ALL', 'all', ''], 'page=1&type=MINUS&remark=&symbol=&search='],
    [['credit', '', 'eth', 'a&b=c'], 'page=1&type=&remark=&symbol=eth&search=a%26b%3Dc'],
  ])('sends the filters %j as %s', async ([type, remark, symbol, search], query) => {
    const { request, apiClient } = clientSpy();
    // The method takes remark, search, symbol, type, so the row is reordered here.
    await new WalletRepository(apiClient).getWalletTransactionList(
      1,
      remark ?? '',
      search ?? '',
      symbol ?? '',
      type ?? '',
    );
    expect(request.mock.calls[0]?.[0]).toBe(api(`transactions?${query}`));
  });
});

describe('TransferRepository', () => {
  it('posts a transfer to another user from the spot wallet, whatever wallet the screen was opened for', async () => {
    const { request, apiClient } = clientSpy();
    await new TransferRepository(apiClient).transferBalanceUserToUser({
      amount: '12.5',
      username: 'second',
      currencyId: '3',
    });
    expect(request).toHaveBeenCalledWith(
      api('wallet/transfer'),
      'post',
      { transfer_amount: '12.5', username: 'second', currency: '3', wallet_type: 'spot' },
      { passHeader: true },
    );
  });
});
