/*
 * Checks the decoders for withdrawal requests, the method list and confirmations against
 * incomplete or oddly typed replies. Most inputs are small JSON texts holding only the fields
 * under test, so what is left out matters as much as what is there. The tests set down which
 * default each absent field gets, which wrong types raise FormatError, and in what form a model is
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, encodeJson } from '../../../core/utils/json';
import { WithdrawMethod } from './withdraw_method';
import { withdrawMethodResponseModelFromJson } from './withdraw_method_response_model';
import { withdrawConfirmationResponseModelFromJson } from './withdraw_confirmation_response_model';
import { withdrawRequestResponseModelFromJson } from './withdraw_request_response_model';

/**
 * The extra values are spread last so that they override the defaults, as when the type becomes
 * "select" and the options gain an entry.
 */
const field = (label: string, extra: Record<string, unknown> = {}) => ({
  name: label,
  label: label.toLowerCase(),
  is_required: 'required',
  instruction: null,
  extensions: '',
  options: [],
  type: 'text',
  ...extra,
});
const requestReply = (form: unknown) =>
  withdrawRequestResponseModelFromJson(JSON.stringify({ status: 'success', data: { trx: 'WDX1', form } }));

describe('withdrawal request records on odd replies', () => {
  // An empty list counts as a form without fields, and null as no form at all, hence [] against
  // undefined. In the third row the only field lacks its options and is left out of the list
  // without an error.
  it.each([
    {
      case: 'an object',
      form: { wallet: field('Wallet'), network: field('Network', { type: 'select', options: ['TRC20'] }) },
      labels: ['wallet', 'network'],
    },
    { case: 'the empty list of a form without fields', form: [], labels: [] },
    { case: 'a field without options', form: { wallet: { label: 'Wallet', type: 'text' } }, labels: [] },
    { case: 'null', form: null, labels: undefined },
  ])('reads "form" given as $case', ({ form, labels }) => {
    // Comparing the labels in sequence also checks that fields keep the order they have in the
    // JSON object.
    expect(requestReply(form).data?.form?.list.map((entry) => entry.label)).toEqual(labels);
  });

  // Only the empty list is accepted in place of an object; a list with an entry is refused
  // although that entry is itself a valid field.
  it.each([
    ['a text', 'x'],
    ['a list with an entry', [field('Wallet')]],
  ])('refuses "form" given as %s', (_case, form) => {
    expect(() => requestReply(form)).toThrow(FormatError);
  });

  it('fills the amounts that are missing and writes the reply back without its form', () => {
    // Literal text again keeps 150.0 as written. The four amounts checked besides it are left out
    // on purpose.
    const reply = withdrawRequestResponseModelFromJson(
      '{"status": "success", "data": {"trx": "WDX1", "form": [], "withdraw_data": {"amount": 150.0, "currency": "USDT"}}}',
    );
    const amounts = reply.data?.withdrawData;
    // The defaults differ by field: rate and charge fall back to "0", but the final amount and the
    // amount after charge to an empty text.
    expect([
      amounts?.amount,
      amounts?.rate,
      amounts?.charge,
      amounts?.finalAmount,
      amounts?.afterCharge,
    ]).toEqual(['150.0', '0', '0', '', '']);
    // The exact text fixes key order as well as values. The form and the absent message leave no
    // key, an absent remark is written as null, and missing texts inside the withdrawal data as
    // "null".
    expect(encodeJson(reply.toJson())).toBe(
      '{"remark":null,"status":"success","data":{"trx":"WDX1","withdraw_data":{"method_id":"null","user_id":"null","amount":"150.0","currency":"USDT","rate":"0","charge":"0","final_amount":"","after_charge":"","trx":"null","updated_at":"null","created_at":"null","id":"null"}}}',
    );
  });
});

describe('withdrawal method records on odd replies', () => {
  // The rows fail at three depths: the envelope, a field of a method, and an element of a wallet
  // list.
  it.each([
    ['a status given as a number', '{"status": 1}'],
    ['a method id given as a text', '{"status": "success", "data": {"withdrawMethod": [{"id": "3"}]}}'],
    ['a wallet that is no object', '{"status": "success", "data": {"spot_wallets": [7]}}'],
  ])('fails the decode on %s', (_case, body) => {
    expect(() => withdrawMethodResponseModelFromJson(body)).toThrow(FormatError);
  });

  it('reads absent lists as empty and every method text in its printed form', () => {
    const reply = withdrawMethodResponseModelFromJson(
      '{"status": "success", "data": {"currencies": null, "spot_wallets": [{"id": 1, "balance": 0.3, "currency_id": 7}]}}',
    );
    // Two of these lists are missing and "currencies" is null; both cases must give an empty list.
    expect([reply.data?.withdrawMethod, reply.data?.currencies, reply.data?.fundingWallets]).toEqual([
      [],
      [],
      [],
    ]);
    // The currency id 7 is expected as "7", the form in which it is matched against a currency's
    // id.
    expect(
      reply.data?.spotWallets.map((wallet) => [wallet.balance, wallet.currencyId, wallet.currency]),
    ).toEqual([['0.3', '7', undefined]]);
    const method = withdrawMethodResponseModelFromJson(
      '{"data": {"withdrawMethod": [{"id": 4, "max_limit": null, "min_limit": 10, "percent_charge": 2.0}]}}',
    ).data?.withdrawMethod[0];
    // The id stays a number while the limits and charges become texts. An explicit null limit and
    // a missing name both read as "null".
    expect([method?.id, method?.maxLimit, method?.minLimit, method?.percentCharge, method?.name]).toEqual([
      4,
      'null',
      '10',
      '2.0',
      'null',
    ]);
  });

  it('builds a placeholder with nothing but its id and name', () => {
    const placeholder = WithdrawMethod.placeholder();
    // Unlike a decoded method, the placeholder leaves its other texts undefined, so "null" never
    // stands for them.
    expect([placeholder.id, placeholder.name, placeholder.currency, placeholder.maxLimit]).toEqual([
      -1,
      'Select One',
      undefined,
      undefined,
    ]);
    expect(placeholder.isPlaceholder).toBe(true);
    // Twelve text keys plus the id make 13: absent texts are written as null and not dropped.
    expect([...placeholder.toJson().keys()]).toHaveLength(13);
  });
});

describe('withdrawal confirmation records on odd replies', () => {
  it('fails the decode on a status given as a number', () => {
    expect(() => withdrawConfirmationResponseModelFromJson('{"status": 1}')).toThrow(FormatError);
  });

  it('reads a wallet id of any type, and writes the method and wallet after the printed keys', () => {
    // The wallet id is a text here while the withdrawal and method ids are numbers, which shows
    // that only the wallet and withdrawal ids are printed.
    const reply = withdrawConfirmationResponseModelFromJson(
      '{"status": "success", "data": {"withdraw": {"id": 7, "amount": 150.0, "trx": "WDX1", "method": {"id": 1, "name": "USDT (TRC20)"}, "wallet": {"id": "9", "balance": 1350}}}}',
    );
    const withdraw = reply.data?.withdraw;
    expect([withdraw?.id, withdraw?.amount, withdraw?.adminFeedback, withdraw?.wallet?.id]).toEqual([
      '7',
      '150.0',
      'null',
      '9',
    ]);
    // Taking the last three keys shows the nested records directly after "updated_at", the last
    // printed key.
    expect([...(withdraw?.toJson().keys() ?? [])].slice(-3)).toEqual(['updated_at', 'method', 'wallet']);
    expect(withdraw?.method?.name).toBe('USDT (TRC20)');
    // A null withdrawal inside a successful reply is no error; it reads as undefined.
    expect(
      withdrawConfirmationResponseModelFromJson('{"status": "success", "data": {"withdraw": null}}').data
        ?.withdraw,
    ).toBeUndefined();
  });
});
