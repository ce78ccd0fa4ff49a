/*
 * Checks the withdrawal history decoder with incomplete and wrongly typed records, and that a
 * record survives being written and read again. Each case wraps one withdrawal in a full reply,
 * decodes it from text and looks at the first row. Wrong types must raise FormatError, whereas
 * absent parts give undefined, "null" or an empty list depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, encodeJson } from '../../../core/utils/json';
import { StringConverter } from '../../../core/utils/string_converter';
import { WithdrawHistoryResponseModel } from './withdraw_history_model';

/**
 * The folder path sits beside the page, and the page has no path of its own, which lets a later
 * test tell the two apart.
 */
const reply = (withdrawal: Record<string, unknown>) =>
  JSON.stringify({
    status: 'success',
    data: { path: 'files/withdraw', withdrawals: { data: [withdrawal], next_page_url: null } },
  });

const first = (text: string) => WithdrawHistoryResponseModel.fromText(text).data?.withdrawals?.data[0];

describe('WithdrawHistoryResponseModel on odd replies', () => {
  // The name and type of an entry must be texts when given, while its value may be of any type, so
  // no row here refuses a value.
  it.each([
    ['an information name given as a number', { id: 1, withdraw_information: [{ name: 5, value: 'x' }] }],
    ['an information type given as a list', { id: 1, withdraw_information: [{ name: 'x', type: [] }] }],
    ['an information entry that is no object', { id: 1, withdraw_information: ['x'] }],
    ['an id given as a text', { id: '1' }],
    ['a method that is no object', { id: 1, method: 'USDT' }],
  ])('refuses %s', (_case, withdrawal) => {
    expect(() => first(reply(withdrawal))).toThrow(FormatError);
  });

  it('reads a record without method, wallet or information, and prints the values it holds', () => {
    // The amount is spliced into the finished text because JSON.stringify would print 150.0 as 150
    // and lose the decimal being checked.
    const withdrawal = first(
      reply({
        id: 1,
        withdraw_information: [
          { name: 'Network', type: 'checkbox', value: ['TRC20', 'ERC20'] },
          { name: 'Memo', type: 'text' },
        ],
      }).replace('"id":1', '"id":1,"amount":150.0'),
    );
    expect([withdrawal?.method, withdrawal?.wallet, withdrawal?.amount, withdrawal?.trx]).toEqual([
      undefined,
      undefined,
      '150.0',
      'null',
    ]);
    // The list is held as "[TRC20, ERC20]" and the converter takes the brackets off. The Memo
    // entry has no value, so its text stays "null" after conversion.
    const values = withdrawal?.withdrawInformation.map((entry) =>
      StringConverter.removeQuotationAndSpecialCharacterFromString(entry.value),
    );
    expect(values).toEqual(['TRC20, ERC20', 'null']);
    expect(first(reply({ id: 2 }))?.withdrawInformation).toEqual([]);
  });

  it('reads a reply without data, and the folder beside the page', () => {
    expect(WithdrawHistoryResponseModel.fromText('{"status":"error"}').data).toBeUndefined();
    const data = WithdrawHistoryResponseModel.fromText(reply({ id: 1 })).data;
    expect([data?.path, data?.withdrawals?.nextPageUrl, data?.withdrawals?.path]).toEqual([
      'files/withdraw',
      'null',
      'null',
    ]);
  });

  it('writes a record back in its own key order', () => {
    const withdrawal = first(
      reply({
        id: 1,
        trx: 'WDX1',
        withdraw_information: [{ name: 'Proof', type: 'file', value: 'a1b2.png' }],
        method: { id: 3, name: 'USDT (TRC20)' },
        wallet: { id: 4, wallet_type: '1' },
      }),
    );
    // The form's values must come between "after_charge" and "status", which is why the model
    // splits its text keys into two groups.
    const keys = [...(withdrawal?.toJson().keys() ?? [])];
    expect(keys).toEqual([
      'id',
      'method_id',
      'user_id',
      'amount',
      'currency',
      'wallet_id',
      'rate',
      'charge',
      'trx',
      'final_amount',
      'after_charge',
      'withdraw_information',
      'status',
      'admin_feedback',
      'created_at',
      'updated_at',
      'method',
      'wallet',
    ]);
    // A full round trip: the written record is encoded, wrapped in a new reply and decoded again.
    // The empty map only stands in for a missing record, and the expectations below would then
    // fail.
    const again = first(
      reply(JSON.parse(encodeJson(withdrawal?.toJson() ?? new Map())) as Record<string, unknown>),
    );
    expect([again?.method?.name, again?.wallet?.walletType, again?.withdrawInformation[0]?.value]).toEqual([
      'USDT (TRC20)',
      '1',
      'a1b2.png',
    ]);
  });
});
