/*
 * Drives the deposit form controller from loading its gateways to opening the payment page, with a
 * fake repository in place of the server. Most tests load the methods reply first, since
 * currencies, gateways and charges all come from it, and then pick a gateway and an amount. The
 * error bar and the navigation call are replaced, so a test reads what the user would have been
 * told or where the form would have gone. The last group checks the rule for payment page
 * addresses on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import type { DepositSource } from './deposit_controller';
import { CURRENCY_SEARCH_RESET_MS, DepositController } from './deposit_controller';
import { isPaymentPageAddress } from './payment_page_address';

/**
 * Text is passed on as it is and everything else is encoded, so a test can also send a body that
 * is not JSON or has the wrong shape.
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
 * With this gateway an amount of 100 costs 100 * 2.5 / 100 + 1 = 3.50, so 103.50 is payable. Its
 * currency is in lower case, while the currency list has "USDT", to prove that matching ignores
 * case.
 */
const CARD = {
  id: 1,
  name: 'Card (Sandbox)',
  currency: 'usdt',
  method_code: 101,
  min_amount: '10',
  max_amount: '5000',
  percent_charge: '2.5',
  fixed_charge: '1',
  rate: '1',
};
/**
 * Limits and rate are left out on purpose, to cover a gateway that sends only its charges.
 */
const BANK = {
  id: 2,
  name: 'Bank Transfer',
  currency: 'USD',
  method_code: 1000,
  percent_charge: '0',
  fixed_charge: '0',
};
const PAY_ADDRESS = 'https://pay.example/checkout/DPX1';

function methodsReply(methods: unknown[], currencies: unknown[]) {
  return ok({ message: { success: ['Deposit Methods'] }, data: { methods, currencies } });
}

/**
 * `insert` is either a fixed reply or a function returning a promise; the function form lets a
 * test hold the request open.
 */
function setUp({
  methods = methodsReply([CARD, BANK], [currency(3, 'USD'), currency(7, 'USDT'), currency(9, 'BTC')]),
  insert = ok({ status: 'success', data: { redirect_url: PAY_ADDRESS } }),
}: { methods?: ResponseModel; insert?: ResponseModel | (() => Promise<ResponseModel>) } = {}) {
  const insertDeposit = vi.fn(typeof insert === 'function' ? insert : async () => insert);
  // The history call has no reply set up, as the form does not use it, and the API client is cut
  // down to the one preference read.
  const repo: DepositSource = {
    getDepositMethods: vi.fn(async () => methods),
    insertDeposit,
    getDepositHistory: vi.fn(),
    apiClient: { preferences: { read: () => true } } as unknown as DepositSource['apiClient'],
  };
  return { controller: new DepositController(repo), insertDeposit };
}

let errors: ReturnType<typeof vi.fn<(messages: readonly string[]) => void>>;
let offNamed: ReturnType<typeof vi.spyOn>;
/**
 * The error bar receives one list of texts per call, so the result is a list of lists: [['Enter
 * Amount']] is one bar with one text.
 */
const shownErrors = () => errors.mock.calls.map(([texts]) => texts);

beforeEach(() => {
  // Clears the shared registry and its routes, so nothing registered by an earlier test is found
  // here.
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.fn<(messages: readonly string[]) => void>();
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(errors);
  // The route change is recorded and not carried out; the submission tests read the route name and
  // address from it.
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
});
// The currency search test switches to fake timers; they must not reach the next test, even when
// that one fails half way.
afterEach(() => vi.useRealTimers());

describe('the default currency', () => {
  // Id 7 is found and wins over USDT. Id 42 is unknown and "null" is plain text that matches no
  // id, so both fall back to USDT, as "" and "-1" do without a search. The fallback ignores case,
  // and without any USDT the first currency is taken.
  it.each([
    ['7', [currency(3, 'USD'), currency(7, 'BTC')], 'BTC'],
    ['42', [currency(3, 'BTC'), currency(7, 'USDT')], 'USDT'],
    ['null', [currency(3, 'BTC'), currency(7, 'USDT')], 'USDT'],
    ['', [currency(3, 'BTC'), currency(7, 'USDT')], 'USDT'],
    ['-1', [currency(3, 'BTC'), currency(7, 'USDT')], 'USDT'],
    ['', [currency(3, 'BTC'), currency(7, 'Usdt')], 'Usdt'],
    ['', [currency(3, 'BTC'), currency(7, 'ETH')], 'BTC'],
  ])('id %j among %j selects %s', async (id, currencies, symbol) => {
    const { controller } = setUp({ methods: methodsReply([CARD], currencies) });
    await controller.getDepositAllMethodAndCurrencyList(id);
    expect(controller.selectedDepositCurrency?.symbol).toBe(symbol);
    // Loading first picks a real gateway, but selecting the default currency afterwards puts the
    // placeholder back, so the user has to choose one.
    expect(controller.selectedDepositMethod.isPlaceholder).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // With no currencies the default currency step is skipped, so the gateway picked while taking
  // the methods stays selected.
  it('keeps the first real gateway when the reply has no currencies', async () => {
    const { controller } = setUp({ methods: methodsReply([CARD, BANK], []) });
    await controller.getDepositAllMethodAndCurrencyList('');
    expect(controller.selectedDepositMethod.name).toBe('Card (Sandbox)');
    // The placeholder stays at the head of the full list, with the gateways behind it in the order
    // of the reply.
    expect(controller.depositMethodList.map((method) => method.name)).toEqual([
      'Select One',
      'Card (Sandbox)',
      'Bank Transfer',
    ]);
  });
});

describe('the methods reply', () => {
  // Success is recognised by the success texts in the message, not by the code 200 alone. Only a
  // refusal with texts and a failed request tell the user something; the other two end quietly,
  // the unreadable body after a log entry.
  it.each([
    [
      'a refusal with error texts',
      ok({ message: { error: ['Deposits are closed'] } }),
      [['Deposits are closed']],
    ],
    ['neither success nor error', ok({ data: {} }), []],
    ['another code', new ResponseModel(503, 'No internet connection', ''), [['No internet connection']]],
    ['a body that is not JSON', ok('<html>'), []],
  ])('%s ends loading with empty lists', async (_case, methods, shown) => {
    const { controller } = setUp({ methods });
    await controller.getDepositAllMethodAndCurrencyList('');
    expect(controller.isLoading).toBe(false);
    expect(controller.depositCurrencyList).toEqual([]);
    expect(shownErrors()).toEqual(shown);
  });
});

describe('gateways and charges', () => {
  // Neither gateway is in BTC, so that currency gives an empty list and not the full one.
  it.each([
    ['USDT', ['Card (Sandbox)']],
    ['usd', ['Bank Transfer']],
    ['BTC', []],
  ])('a currency %s is offered %j', async (symbol, names) => {
    const { controller } = setUp();
    await controller.getDepositAllMethodAndCurrencyList('');
    // The reply's symbols are in upper case, so the typed one is raised to find its entry.
    controller.selectDepositCurrency(
      controller.depositCurrencyList.find((entry) => entry.symbol === symbol.toUpperCase())!,
    );
    expect(controller.filteredDepositMethodList.map((method) => method.name)).toEqual(names);
  });

  // Card with 100: charge 3.50, payable 103.50. With no amount the fixed charge of 1.00 still
  // applies and is all that is payable. The bank sends no limits, which show as 0.00, and charges
  // nothing, so 50 stays 50.00.
  it.each([
    ['100', CARD, '10.00 - 5000.00 usdt', '3.50 usdt', '103.50 usdt'],
    ['', CARD, '10.00 - 5000.00 usdt', '1.00 usdt', '1.00 usdt'],
    ['50', BANK, '0.00 - 0.00 USD', '0.00 USD', '50.00 USD'],
  ])('amount %j on %o gives limit, charge and payable', async (typed, gateway, limit, charge, payable) => {
    // An empty currency list keeps the gateway selected, because choosing a currency would put the
    // placeholder back.
    const { controller } = setUp({ methods: methodsReply([gateway], []) });
    await controller.getDepositAllMethodAndCurrencyList('');
    controller.amountController.setText(typed);
    controller.changeDepositChargeInfoWidgetValue(Number(typed));
    expect([controller.depositLimitText, controller.depositChargeText, controller.payableText]).toEqual([
      limit,
      charge,
      payable,
    ]);
    expect(controller.isShowRate()).toBe(false);
  });

  it('resets the gateway on another currency and keeps the amount; the placeholder ignores the breakdown', async () => {
    const { controller } = setUp();
    await controller.getDepositAllMethodAndCurrencyList('');
    // USDT is the default currency here, so the first offered gateway is the card.
    controller.selectDepositPaymentMethod(controller.filteredDepositMethodList[0]!);
    controller.amountController.setText('100');
    controller.changeDepositChargeInfoWidgetValue(100);
    const before = controller.selectedDepositMethod;
    controller.selectDepositCurrency(controller.depositCurrencyList[0]!);
    expect(controller.selectedDepositMethod).not.toBe(before);
    expect(controller.selectedDepositMethod.name).toBe('Select One');
    expect(controller.amountController.text).toBe('100');
    // With the placeholder selected the call returns at once, so the text still shows the 103.50
    // worked out for 100 on the card.
    controller.changeDepositChargeInfoWidgetValue(5);
    expect(controller.payableText).toBe('103.50 usdt');
  });

  it('filters currencies by symbol, else name, and empties the filter a second after a pick', async () => {
    const { controller } = setUp({
      methods: methodsReply(
        [],
        [currency(1, 'USDT', 'Tether'), currency(2, 'BTC', 'Bitcoin'), currency(3, 'ETH', 'Ether')],
      ),
    });
    await controller.getDepositAllMethodAndCurrencyList('');
    vi.useFakeTimers();
    controller.filterDepositCurrencyDataList('eth');
    // "eth" finds ETH by its symbol and USDT by its name, Tether; Bitcoin has it in neither.
    expect(controller.filteredDepositCurrencyList.map((entry) => entry.symbol)).toEqual(['USDT', 'ETH']);
    controller.filterDepositCurrencyDataList('BIT');
    expect(controller.filteredDepositCurrencyList.map((entry) => entry.symbol)).toEqual(['BTC']);
    controller.resetCurrencySearchLater();
    // One millisecond before the delay ends the filter must still hold; the next millisecond
    // brings back all three currencies.
    vi.advanceTimersByTime(CURRENCY_SEARCH_RESET_MS - 1);
    expect(controller.filteredDepositCurrencyList).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(controller.filteredDepositCurrencyList).toHaveLength(3);
    controller.filterDepositCurrencyDataList('BIT');
    controller.resetCurrencySearchLater();
    // Closing cancels the waiting reset, so the list stays at one entry although the full delay
    // passes.
    controller.onClose();
    vi.advanceTimersByTime(CURRENCY_SEARCH_RESET_MS);
    expect(controller.filteredDepositCurrencyList).toHaveLength(1);
  });
});

describe('submitNewDeposit', () => {
  // Brings the form to the point of submitting: methods loaded, the card chosen as the first USDT
  // gateway and the amount typed.
  async function readyForm(options: Parameters<typeof setUp>[0] = {}, amount = '100') {
    const setup = setUp(options);
    await setup.controller.getDepositAllMethodAndCurrencyList('');
    setup.controller.selectDepositPaymentMethod(setup.controller.filteredDepositMethodList[0]!);
    setup.controller.amountController.setText(amount);
    return setup;
  }

  // The gateway is checked before the amount: the first call stops at the placeholder, the second
  // at the empty field, and neither reaches the repository.
  it('asks for a gateway, then for an amount, and sends nothing', async () => {
    const { controller, insertDeposit } = setUp();
    await controller.getDepositAllMethodAndCurrencyList('');
    await controller.submitNewDeposit('spot');
    controller.selectDepositPaymentMethod(controller.filteredDepositMethodList[0]!);
    await controller.submitNewDeposit('spot');
    expect(shownErrors()).toEqual([['Select Payment Gateway'], ['Enter Amount']]);
    expect(insertDeposit).not.toHaveBeenCalled();
  });

  // The columns are the reply, the address opened if any, and the error bars shown. The status
  // ignores case, a success still needs a usable address, and a refusal without a message calls
  // the bar with an empty list.
  it.each([
    ['"Success"', ok({ status: 'Success', data: { redirect_url: PAY_ADDRESS } }), PAY_ADDRESS, []],
    ['success without data', ok({ status: 'success' }), undefined, [['Request Failed']]],
    [
      'a javascript: address',
      ok({ status: 'success', data: { redirect_url: 'javascript:alert(1)' } }),
      undefined,
      [['Request Failed']],
    ],
    [
      'a refusal',
      ok({ status: 'error', message: { error: ['Minimum deposit amount is 10.00 USDT'] } }),
      undefined,
      [['[Minimum deposit amount is 10.00 USDT]']],
    ],
    ['a refusal without message', ok({ status: 'error' }), undefined, [[]]],
    ['an undecodable 200', ok('{"status": 1}'), undefined, [['Something went wrong']]],
    [
      'another code',
      new ResponseModel(503, 'No internet connection', ''),
      undefined,
      [['No internet connection']],
    ],
  ])('%s', async (_case, insert, opened, shown) => {
    const { controller, insertDeposit } = await readyForm({ insert }, '12.50');
    await controller.submitNewDeposit('funding');
    // The request is the same in every row: the amount keeps its trailing zero because the typed
    // text is sent, not a number made from it.
    expect(insertDeposit).toHaveBeenCalledWith('12.50', 'usdt', '101', 'funding');
    expect(offNamed.mock.calls).toEqual(opened === undefined ? [] : [[RouteName.depositWebView, opened]]);
    expect(shownErrors()).toEqual(shown);
    expect(controller.isSubmitLoading).toBe(false);
    // The typed amount survives both outcomes, so after a refusal the user can submit again
    // without typing it anew.
    expect(controller.amountController.text).toBe('12.50');
  });

  // The card's minimum is 10, yet 0.5 is sent: the form does not enforce the limits, and the
  // refusal is left to the server.
  it('sends an amount below the minimum as typed, and one request for a double call', async () => {
    let answer: (reply: ResponseModel) => void = () => undefined;
    const { controller, insertDeposit } = await readyForm(
      { insert: () => new Promise<ResponseModel>((resolve) => (answer = resolve)) },
      '0.5',
    );
    const first = controller.submitNewDeposit('spot');
    // Made while the first request is open, so it returns at once without calling the repository.
    const second = controller.submitNewDeposit('spot');
    expect(controller.isSubmitLoading).toBe(true);
    answer(ok({ status: 'success', data: { redirect_url: PAY_ADDRESS } }));
    await Promise.all([first, second]);
    expect(insertDeposit.mock.calls).toEqual([['0.5', 'usdt', '101', 'spot']]);
  });
});

describe('isPaymentPageAddress', () => {
  // An https address passes in the first row, and plain http passes when the server itself is on
  // http at a local address. With an https server plain http is refused, and empty, relative,
  // script and payment-app addresses are refused too.
  it.each([
    ['https://pay.example/c', 'https://api.example', true],
    ['http://127.0.0.1:6481/c', 'http://127.0.0.1:6481', true],
    ['http://pay.example/c', 'https://api.example', false],
    ['', 'http://127.0.0.1', false],
    ['javascript:alert(1)', 'http://127.0.0.1', false],
    ['upi://pay?pa=x', 'http://127.0.0.1', false],
    ['/relative/path', 'http://127.0.0.1', false],
  ])('%j with a server at %s: %s', (address, server, usable) => {
    expect(isPaymentPageAddress(address, server)).toBe(usable);
  });
});
