/*
 * Checks the deposit history decoder on incomplete and mistyped replies, and its round trip
 * through JSON. A helper builds a reply around a single deposit, and another decodes it and
 * returns that deposit, so a case gives only the fields it cares about. Ids and nested records
 * must have their JSON type, while other scalars are printed as text, with "null" for a missing
 * one. Decoding here throws and returns no result object, so refusals are tested by catching
 * `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { DepositHistoryResponseModel } from './deposit_history_model';

/**
 * `page` is spread after the defaults, so a test can replace the null next page with an address.
 */
const reply = (deposit: Record<string, unknown>, page: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: 'success',
    data: { deposits: { data: [deposit], next_page_url: null, ...page } },
  });

const first = (text: string) => DepositHistoryResponseModel.fromText(text).data?.deposits?.data[0];

describe('DepositHistoryResponseModel on odd replies', () => {
  it.each([
    ['an id given as a text', { id: '7' }],
    ['a wallet that is no object', { id: 7, wallet: 'spot' }],
    ['a wallet id given as a text', { id: 7, wallet: { id: '3' } }],
  ])('refuses %s', (_, deposit) => {
    // The call sits inside a function so that `expect` can catch the throw; calling it directly
    // would end the test first.
    expect(() => first(reply(deposit))).toThrow(FormatError);
  });

  it('reads missing parts as the history shows them', () => {
    const deposit = first(reply({ id: 7, method_code: 1000, amount: 12.5 }));
    // The number 1000 becomes "1000" and 12.5 becomes "12.5"; the missing `trx` becomes "null",
    // whereas the missing records are undefined.
    expect([deposit?.methodCode, deposit?.amount, deposit?.trx, deposit?.wallet, deposit?.gateway]).toEqual([
      '1000',
      '12.5',
      'null',
      undefined,
      undefined,
    ]);
    const page = DepositHistoryResponseModel.fromText(reply({ id: 7 })).data?.deposits;
    expect([page?.nextPageUrl, page?.path]).toEqual(['null', 'null']);
  });

  it('reads a reply without data or message, and an error reply', () => {
    const bare = DepositHistoryResponseModel.fromText('{"status":"success"}');
    expect([bare.data, bare.message]).toEqual([undefined, undefined]);
    const refused = DepositHistoryResponseModel.fromText('{"status":"error","message":{"error":["No"]}}');
    expect(refused.message?.error).toEqual(['No']);
  });

  it('writes back the keys it read', () => {
    const text = reply(
      { id: 7, trx: 'DPX1', wallet: { id: 3, wallet_type: '2' }, gateway: { id: 101, name: 'Sandbox Pay' } },
      { next_page_url: 'http://x/api/deposit/history?page=2' },
    );
    // Goes out to real text and back in, so a key spelled differently in `toJson` and `fromJson`
    // would show up as a lost value.
    const again = DepositHistoryResponseModel.fromJson(
      decodeJsonObject(encodeJson(DepositHistoryResponseModel.fromText(text).toJson())),
    );
    const deposit = again.data?.deposits?.data[0];
    expect([deposit?.trx, deposit?.wallet?.walletType, deposit?.gateway?.name]).toEqual([
      'DPX1',
      '2',
      'Sandbox Pay',
    ]);
    expect(again.data?.deposits?.nextPageUrl).toBe('http://x/api/deposit/history?page=2');
  });
});
