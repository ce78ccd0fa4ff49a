/*
 * Runs the withdrawal form's controller against a fake repository with fixed replies, with no
 * server and no rendered screen. The builders below make the replies, setUp wires them to a new
 * controller, and loaded also performs the first load, which the currency and method lists depend
 * on. The tests then follow the form's path: load and pick a currency, choose a method, read the
 * charges, fill in an amount and submit. Results are read from the controller's fields, the
 * captured error bars and the stubbed navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { WithdrawMethod } from '../../model/withdraw/withdraw_method';
import { WithdrawRequestResponseModel } from '../../model/withdraw/withdraw_request_response_model';
import { truncatedFixed } from './balance_share';
import type { WithdrawSource } from './withdraw_controller';
import { WithdrawController } from './withdraw_controller';

/**
 * A string body goes in as it is, which lets a test send malformed content; other values are
 * turned into JSON.
 */
const ok = (body: unknown) =>
  new ResponseModel(200, 'success', typeof body === 'string' ? body : JSON.stringify(body));
const currency = (id: number, symbol: string, name = `${symbol} coin`) => ({
  id,
  symbol,
  name,
  image_url: '',
});
/**
 * Base for the other methods. Limits and charges are texts, and the charge on an amount is 1 plus
 * 2 % of it.
 */
const TRC20 = {
  id: 4,
  name: 'USDT (TRC20)',
  currency: 'USDT',
  min_limit: '10',
  max_limit: '5000',
  fixed_charge: '1',
  percent_charge: '2',
  description: '<p>Send to your own address.</p>',
};
/**
 * Differs from TRC20 in the case of its currency, to show that methods are matched to a currency
 * whatever the case.
 */
const LOWER_USDT = { ...TRC20, id: 5, name: 'Tether (lower case)', currency: 'usdt' };
/**
 * The null upper limit serves two tests: it is displayed as 0.00, and it stops a submit.
 */
const BTC = { ...TRC20, id: 6, name: 'Bitcoin (BTC)', currency: 'BTC', max_limit: null };
const CURRENCIES = [currency(3, 'BTC', 'Bitcoin'), currency(7, 'USDT', 'Tether')];

/**
 * BTC comes before USDT in the default currencies, so a test that starts on USDT proves a choice
 * by symbol and not by position. The wallets give currency_id once as a number and otherwise as
 * text, and both forms have to match.
 */
function methodsReply(
  fields: { methods?: unknown[]; currencies?: unknown[]; status?: string; message?: unknown } = {},
) {
  return ok({
    status: fields.status ?? 'success',
    message: fields.message ?? { success: ['Withdraw Methods'] },
    data: {
      withdrawMethod: fields.methods ?? [TRC20, LOWER_USDT, BTC],
      currencies: fields.currencies ?? CURRENCIES,
      spot_wallets: [
        { id: 1, balance: '0.123456789', currency_id: '7' },
        { id: 2, balance: '0.3', currency_id: '3' },
      ],
      funding_wallets: [{ id: 3, balance: '250.5', currency_id: 7 }],
    },
  });
}

/**
 * The request may be a function, so that a test can decide when the reply arrives; a plain reply
 * is returned at once.
 */
function setUp({
  methods = methodsReply(),
  request = ok({ status: 'success', data: { trx: 'WDX1', form: [] } }),
}: { methods?: ResponseModel; request?: ResponseModel | (() => Promise<ResponseModel>) } = {}) {
  const addWithdrawRequest = vi.fn(typeof request === 'function' ? request : async () => request);
  const repo: WithdrawSource = {
    getAllWithdrawMethod: vi.fn(async () => methods),
    addWithdrawRequest,
    apiClient: {
      preferences: { read: () => true },
      // Four places is what the balance share tests rely on: 0.123456789 is written as 0.1234.
      getDecimalAfterNumber: () => 4,
    } as unknown as WithdrawSource['apiClient'],
  };
  return { controller: new WithdrawController(repo), addWithdrawRequest };
}

async function loaded(currencyId = '', methods = methodsReply()) {
  const setup = setUp({ methods });
  await setup.controller.loadWithdrawMethod(currencyId);
  return setup;
}

/**
 * Searches the whole list and not only the methods of the chosen currency, so a test can select a
 * BTC method while USDT is chosen. It throws on an unknown id, so a wrong fixture fails here and
 * not in a later check.
 */
function withMethod(controller: WithdrawController, id: number): void {
  const method = controller.withdrawMethodList.find((entry) => entry.id === id);
  if (method === undefined) throw new Error(`no method ${id}`);
  controller.setWithdrawMethod(method);
}

let errors: ReturnType<typeof vi.fn<(messages: readonly string[]) => void>>;
let offNamed: ReturnType<typeof vi.spyOn>;
/**
 * One entry for each bar shown, each with its list of texts, so [] means that no bar appeared at
 * all.
 */
const shownErrors = () => errors.mock.calls.map(([texts]) => texts);

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.fn<(messages: readonly string[]) => void>();
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(errors);
  // Navigation is replaced by a stub that resolves at once, so the tests need no routes and can
  // read the arguments.
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
});

describe('loading and the default currency', () => {
  // A known id wins. Otherwise the currency whose symbol is usdt in any case is taken, and without
  // one the first in the list.
  it.each([
    { case: 'a route id among the currencies', id: '3', currencies: CURRENCIES, symbol: 'BTC' },
    { case: 'an unknown id', id: '42', currencies: CURRENCIES, symbol: 'USDT' },
    { case: 'no id', id: '', currencies: CURRENCIES, symbol: 'USDT' },
    { case: 'the id -1', id: '-1', currencies: CURRENCIES, symbol: 'USDT' },
    {
      case: 'usdt in another case',
      id: '',
      currencies: [currency(3, 'BTC'), currency(8, 'Usdt')],
      symbol: 'Usdt',
    },
    { case: 'no usdt at all', id: '', currencies: [currency(3, 'BTC'), currency(9, 'ETH')], symbol: 'BTC' },
  ])('chooses the starting currency for $case', async ({ id, currencies, symbol }) => {
    const { controller } = await loaded(id, methodsReply({ currencies }));
    expect(controller.selectedCurrency?.symbol).toBe(symbol);
    expect(controller.isLoading).toBe(false);
  });

  // The id -1 belongs to the placeholder. It heads the whole list but is absent from the list for
  // one currency.
  it('offers the methods of the chosen currency in any case, the placeholder first in the whole list', async () => {
    const { controller } = await loaded();
    expect(controller.withdrawMethodList.map((method) => method.id)).toEqual([-1, 4, 5, 6]);
    expect(controller.currencyMethodList.map((method) => method.id)).toEqual([4, 5]);
  });

  // The status is compared exactly here: "Success" with a capital counts as a failure and its
  // error texts are shown. An empty text list and an unreadable body show no bar, and a code other
  // than 200 shows the response's own message.
  it.each([
    {
      case: '"Success" with error texts',
      reply: methodsReply({ status: 'Success', message: { error: ['Closed'] } }),
      shown: [['Closed']],
    },
    {
      case: 'another status without texts',
      reply: methodsReply({ status: 'error', message: { error: [] } }),
      shown: [],
    },
    { case: 'an unreadable body', reply: ok('{"status": 1}'), shown: [] },
    { case: 'a refusal', reply: new ResponseModel(500, 'Server down', ''), shown: [['Server down']] },
  ])('keeps only the placeholder on $case', async ({ reply, shown }) => {
    const { controller } = await loaded('', reply);
    expect(controller.withdrawMethodList.map((method) => method.id)).toEqual([-1]);
    expect(controller.currencyList).toEqual([]);
    expect(shownErrors()).toEqual(shown);
    expect(controller.isLoading).toBe(false);
  });

  it('finds Bitcoin by "bt", and all currencies again by an empty search', async () => {
    const { controller } = await loaded();
    controller.filterWithdrawCurrencyDataList('bt');
    expect(controller.filteredCurrencyList.map((entry) => entry.name)).toEqual(['Bitcoin']);
    controller.filterWithdrawCurrencyDataList('');
    expect(controller.filteredCurrencyList).toHaveLength(2);
  });

  // The reset clears the amount and the selected method but must leave the loaded methods alone,
  // or the currency picked afterwards would have none to offer.
  it('still offers the methods of a currency chosen after a tab reset', async () => {
    const { controller } = await loaded();
    controller.amountController.setText('12');
    controller.clearPreviousValue();
    controller.changeTabIndex(0);
    const btc = controller.currencyList.find((entry) => entry.symbol === 'BTC');
    if (btc === undefined) throw new Error('no BTC');
    controller.selectWithdrawCurrency(btc);
    expect(controller.currencyMethodList.map((method) => method.name)).toEqual(['Bitcoin (BTC)']);
    expect([controller.amountController.text, controller.selectedWithdrawMethod.isPlaceholder]).toEqual([
      '',
      true,
    ]);
  });
});

describe('the breakdown and the amounts', () => {
  // For 100 the charge is 1 + 2 = 3 and 97 is left. For 0.5 it is 1 + 0.01 = 1.01, which leaves
  // -0.51: the receivable amount is not held at zero. An empty amount counts as 0, so only the
  // fixed charge remains.
  it.each([
    { amount: '100', charge: '3.00 USDT', receivable: '97.0 USDT' },
    { amount: '0.5', charge: '1.01 USDT', receivable: '-0.51 USDT' },
    { amount: '', charge: '1.00 USDT', receivable: '-1.0 USDT' },
  ])('shows the charge and the receivable amount of $amount', async ({ amount, charge, receivable }) => {
    const { controller } = await loaded();
    // The amount is set before the method, so choosing the method has to work out the breakdown
    // from text already there.
    controller.amountController.setText(amount);
    withMethod(controller, 4);
    expect([controller.withdrawLimitText, controller.chargeText, controller.receivableText]).toEqual([
      '10.00 - 5000.00 USDT',
      charge,
      receivable,
    ]);
  });

  it('shows a missing limit as 0.00', async () => {
    const { controller } = await loaded('3');
    withMethod(controller, 6);
    expect(controller.withdrawLimitText).toBe('10.00 - 0.00 BTC');
  });

  // Half of 0.3 is 0.15, padded to 0.1500, and a quarter of 250.5 is 62.625, padded to 62.6250.
  // The full 0.123456789 is cut to 0.1234; rounding would give 0.1235, more than the balance.
  // Currency 9 has no wallet and counts as 0.
  it.each([
    { currencyId: '3', percent: 50, wallet: 'spot', amount: '0.1500' },
    { currencyId: '7', percent: 100, wallet: 'spot', amount: '0.1234' },
    { currencyId: '7', percent: 25, wallet: 'funding', amount: '62.6250' },
    { currencyId: '9', percent: 100, wallet: 'spot', amount: '0.0000' },
  ])(
    'writes $percent % of the $wallet balance cut at 4 places',
    async ({ currencyId, percent, wallet, amount }) => {
      const { controller } = await loaded(
        currencyId,
        methodsReply({ currencies: [...CURRENCIES, currency(9, 'ETH')] }),
      );
      controller.applyBalanceShare(percent, wallet);
      expect(controller.amountController.text).toBe(amount);
    },
  );

  // The cut works on the decimal text, so 0.15 keeps its digits although its binary value lies
  // slightly below. The values 1e-7 and 2.5e21 print with an exponent, which has to be written out
  // first: 2.5e21 becomes 25 followed by twenty zeros.
  it.each([
    [0.15, 4, '0.1500'],
    [0.123456789, 4, '0.1234'],
    [1e-7, 8, '0.00000010'],
    [2.5e21, 2, '2500000000000000000000.00'],
    [12, 0, '12'],
  ])('cuts %s at %s places toward zero', (value, decimals, text) => {
    expect(truncatedFixed(value, decimals)).toBe(text);
  });

  // MAX copies the wallet's text with all nine decimals, unlike the share buttons, which cut it at
  // four.
  it('puts the balance text unchanged as MAX, and asks for a method first', async () => {
    const { controller } = await loaded();
    controller.setAmountToMax('spot');
    expect(shownErrors()).toEqual([['Select Payment Gateway']]);
    expect(controller.amountController.text).toBe('');
    withMethod(controller, 4);
    controller.setAmountToMax('spot');
    expect(controller.amountController.text).toBe('0.123456789');
    expect(controller.getCurrentWalletAmount('funding')).toBe('250.5');
    controller.selectWithdrawCurrency(controller.currencyList.find((entry) => entry.symbol === 'BTC')!);
    withMethod(controller, 6);
    // The only funding wallet belongs to currency 7, so BTC has no balance there and MAX writes
    // 0.0.
    controller.setAmountToMax('funding');
    expect(controller.amountController.text).toBe('0.0');
  });
});

describe('the withdrawal request', () => {
  // The first two rows show the order of the checks: an empty amount is reported before the
  // missing method. The last two rows stop without any message, and no row may reach the
  // repository.
  it.each([
    { case: 'an empty amount', amount: '', method: undefined, shown: [['Please enter amount']] },
    { case: 'no method', amount: '12', method: undefined, shown: [['Please select payment method']] },
    { case: 'an amount of 0', amount: '0', method: 4, shown: [['Invalid amount']] },
    { case: 'a max limit of 0', amount: '12', method: 7, shown: [['Invalid amount']] },
    { case: 'no max limit', amount: '12', method: 6, shown: [] },
    { case: 'an amount that is no number', amount: '12.5.', method: 4, shown: [] },
  ])('stops before sending on $case', async ({ amount, method, shown }) => {
    const zeroLimit = { ...TRC20, id: 7, max_limit: '0' };
    const setup = setUp({ methods: methodsReply({ methods: [TRC20, BTC, zeroLimit] }) });
    await setup.controller.loadWithdrawMethod('');
    setup.controller.amountController.setText(amount);
    if (method !== undefined) withMethod(setup.controller, method);
    await setup.controller.submitWithdrawRequest('spot');
    expect(shownErrors()).toEqual(shown);
    expect(setup.addWithdrawRequest).not.toHaveBeenCalled();
  });

  // The amount is sent as the text of a parsed number, not as typed: a whole number gains ".0" and
  // a very small one takes exponent form. The method id goes out as text.
  it.each([
    ['150', '150.0'],
    ['97.5', '97.5'],
    ['0.0000001', '1e-7'],
  ])('sends %s as %s with the method currency and id, then opens the confirmation', async (typed, sent) => {
    const setup = setUp();
    await setup.controller.loadWithdrawMethod('');
    setup.controller.amountController.setText(typed);
    withMethod(setup.controller, 4);
    await setup.controller.submitWithdrawRequest('funding');
    expect(setup.addWithdrawRequest).toHaveBeenCalledWith(sent, 'USDT', '4', 'funding');
    // The second argument of offNamed is a list in a fixed order: the parsed reply, the method's
    // name and its description.
    const [route, args] = offNamed.mock.calls[0] as [string, unknown[]];
    expect(route).toBe(RouteName.withdrawConfirmScreen);
    expect(args[0]).toBeInstanceOf(WithdrawRequestResponseModel);
    expect(args.slice(1)).toEqual([TRC20.name, TRC20.description]);
    expect([setup.controller.amountController.text, setup.controller.isSubmitLoading]).toEqual(['', false]);
  });

  // After a refusal the typed amount must stay and the busy flag must clear, so that the user can
  // try again. A reply that is unreadable or has no message falls back to the fixed text.
  it.each([
    {
      case: '"Success"',
      reply: ok({ status: 'Success', message: { error: ['Insufficient balance'] } }),
      shown: [['Insufficient balance']],
    },
    { case: 'no message', reply: ok({ status: 'error' }), shown: [['Request Failed']] },
    {
      case: 'an unreadable reply',
      reply: ok({ status: 'success', data: { form: 'x' } }),
      shown: [['Request Failed']],
    },
    {
      case: 'another code',
      reply: new ResponseModel(503, 'Service Unavailable', ''),
      shown: [['Service Unavailable']],
    },
  ])('keeps the form and shows why on $case', async ({ reply, shown }) => {
    const setup = setUp({ request: reply });
    await setup.controller.loadWithdrawMethod('');
    setup.controller.amountController.setText('150');
    withMethod(setup.controller, 4);
    await setup.controller.submitWithdrawRequest('spot');
    expect(shownErrors()).toEqual(shown);
    expect(offNamed).not.toHaveBeenCalled();
    expect([setup.controller.amountController.text, setup.controller.isSubmitLoading]).toEqual([
      '150',
      false,
    ]);
  });

  // The reply is held back until answer is called, so the second submit runs while the first is
  // still waiting. Without the busy guard the second would wait for a reply of its own and the
  // test would hang at that await.
  it('sends one request for a double tap', async () => {
    let answer: (reply: ResponseModel) => void = () => undefined;
    const setup = setUp({ request: () => new Promise<ResponseModel>((resolve) => (answer = resolve)) });
    await setup.controller.loadWithdrawMethod('');
    setup.controller.amountController.setText('150');
    withMethod(setup.controller, 4);
    const first = setup.controller.submitWithdrawRequest('spot');
    await setup.controller.submitWithdrawRequest('spot');
    answer(ok({ status: 'success', data: { trx: 'WDX1', form: [] } }));
    await first;
    expect(setup.addWithdrawRequest).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('starts on a new placeholder after a reset', () => {
    const { controller } = setUp();
    const before = controller.selectedWithdrawMethod;
    controller.clearPreviousValue();
    // The reset must make a new object with the same content, hence one check by identity and one
    // by value.
    expect(controller.selectedWithdrawMethod).not.toBe(before);
    expect(controller.selectedWithdrawMethod).toEqual(WithdrawMethod.placeholder());
  });
});
