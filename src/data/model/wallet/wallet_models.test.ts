/*
 * Checks how wallet replies are decoded from JSON text and written back, from a single wallet
 * record up to whole replies. Inputs pass through the real JSON decoder, so the assertions cover
 * both the parsing and the mapping to fields. The replies differ in how they treat an absent
 * value: some hold the text "null", others undefined, and the expectations pin that down for each
 * model. Values of the wrong JSON type are expected to raise FormatError for the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson, FormatError } from '../../../core/utils/json';
import { CryptoCurrencyListResponseModel } from './crypto_currency_list_model';
import { SingleWalletDetailsModel } from './single_wallet_details_model';
import { TransactionResponseModel } from './transaction_model';
import { WalletData, hasNextPage, walletListModelFromJson } from './wallet_list_model';

/**
 * Goes through JSON text because fromJson takes the decoder's own object form, which is read by
 * get and keys, and not a plain object.
 */
const wallet = (fields: Record<string, unknown>) =>
  WalletData.fromJson(decodeJsonObject(JSON.stringify(fields)));

describe('WalletData', () => {
  // The last two rows cover one unreadable operand: null is decoded as "null" and "abc" is no
  // number, so the total falls back to "0" and not to the other operand.
  it.each([
    ['2.5', '10', '12.5'],
    ['0', '12', '12.0'],
    ['0.1', '0.2', '0.30000000000000004'],
    [null, '10', '0'],
    ['2', 'abc', '0'],
  ])('in_order %j plus balance %j gives total %j', (inOrder, balance, total) => {
    expect(wallet({ in_order: inOrder, balance }).totalBalance).toBe(total);
  });

  it('reads numbers as printed texts, a missing text as "null", a missing sign and symbol as empty', () => {
    // Written as literal text because JSON.stringify would turn 12.0 into 12, and the test is
    // about keeping the printed "12.0".
    const record = WalletData.fromJson(
      decodeJsonObject('{"id": 7, "balance": 12.0, "wallet_type": 1, "currency": {"name": "Tether"}}'),
    );
    expect([record.id, record.balance, record.walletType, record.userId]).toEqual(['7', '12.0', '1', 'null']);
    expect([
      record.currency?.name,
      record.currency?.sign,
      record.currency?.symbol,
      record.currency?.rate,
    ]).toEqual(['Tether', '', '', 'null']);
  });

  it('writes its keys back in the listed order', () => {
    // The null currency must still appear as the last key, since toJson writes null for an absent
    // record instead of leaving the key out.
    const keys = [...wallet({ currency: null }).toJson().keys()];
    expect(keys).toEqual([
      'id',
      'user_id',
      'currency_id',
      'balance',
      'wallet_type',
      'created_at',
      'updated_at',
      'in_order',
      'currency',
    ]);
  });
});

describe('walletListModelFromJson', () => {
  it('keeps a page and its paging link', () => {
    const model = walletListModelFromJson(
      JSON.stringify({
        status: 'success',
        data: { wallets: { data: [{ id: 1 }, { id: 2 }], next_page_url: null }, estimatedBalance: 10.5 },
      }),
    );
    expect(model.data?.wallets?.data.map((entry) => entry.id)).toEqual(['1', '2']);
    // The null link arrives as the text "null", which is the form that hasNextPage has to
    // recognise.
    expect(model.data?.wallets?.nextPageUrl).toBe('null');
    expect(model.data?.estimatedBalance).toBe('10.5');
  });

  // The third row puts the bad element three levels down, showing that an error inside a nested
  // list reaches the caller.
  it.each([
    ['a body that is not an object', '[1]'],
    ['a status that is not text', '{"status": 1}'],
    ['a wallet that is not an object', '{"data": {"wallets": {"data": [1]}}}'],
  ])('fails on %s', (_case, body) => {
    expect(() => walletListModelFromJson(body)).toThrow(FormatError);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['https://example.test/api/wallet/list/spot?page=2', true],
  ])('next page %j: hasNext %s', (url, expected) => {
    expect(hasNextPage(url)).toBe(expected);
  });
});

describe('TransactionResponseModel', () => {
  // Only the id varies, so the passing and the failing test differ in nothing but its JSON type.
  const reply = (id: unknown) =>
    JSON.stringify({
      status: 'success',
      message: { success: ['ok'] },
      data: {
        transactions: {
          data: [{ id, trx_type: '+', amount: 5, wallet: null }],
          next_page_url: null,
          path: 'x',
        },
        remarks: [{ remark: 'deposit' }, { remark: null }],
      },
    });

  it('reads a page of transactions with a JSON null as no next page', () => {
    const model = TransactionResponseModel.fromText(reply(3));
    const row = model.data?.transactions?.data?.[0];
    expect([row?.id, row?.amount, row?.isCredit, row?.wallet]).toEqual([3, '5', true, undefined]);
    // Here a null link is undefined, unlike the wallet list above, where it reads as "null".
    expect(model.data?.transactions?.nextPageUrl).toBeUndefined();
    expect(model.data?.remarks?.map((entry) => entry.remark)).toEqual(['deposit', undefined]);
    // The reply carries a path, but the page does not write one back. The search runs over the
    // whole encoded text, so test data containing that word elsewhere in the page would also fail
    // it.
    expect(encodeJson(model.data?.transactions?.toJson() ?? null)).not.toContain('path');
  });

  it('fails as a whole when an id is a text', () => {
    // One bad row is not skipped; it fails the entire reply.
    expect(() => TransactionResponseModel.fromText(reply('3'))).toThrow(FormatError);
  });
});

describe('other wallet replies', () => {
  it('reads the currencies with an integer total', () => {
    const model = CryptoCurrencyListResponseModel.fromText(
      JSON.stringify({ status: 'success', data: { currencies: [{ symbol: 'BTC' }], total: 1 } }),
    );
    expect([model.data?.currencies[0]?.symbol, model.data?.total]).toEqual(['BTC', 1]);
    // The total has to be a JSON integer: the text "1" is refused even though it would parse as a
    // number.
    expect(() => CryptoCurrencyListResponseModel.fromText('{"data": {"total": "1"}}')).toThrow(FormatError);
  });

  it('reads a single wallet with "null" for a missing next page and counter', () => {
    const model = SingleWalletDetailsModel.fromText(
      JSON.stringify({
        status: 'success',
        data: { widget: { total_order: 4 }, transactions: { data: [] }, wallet_type: 'spot' },
      }),
    );
    expect(model.data?.transactions?.nextPageUrl).toBe('null');
    // Widget counters are printed texts, so 4 becomes "4" and the missing open order becomes
    // "null" instead of zero.
    expect([model.data?.widget?.totalOrder, model.data?.widget?.openOrder]).toEqual(['4', 'null']);
    expect(model.data?.wallet).toBeUndefined();
  });
});
