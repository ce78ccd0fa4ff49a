/*
 * Drives `AdvertisementController` through its three steps, its posts, its loads and its margin
 * buttons, without a network. A fake source takes its answers from the `scripted` queue and logs
 * what it was asked in `requests` and `sentFields`, all renewed before each test. The helpers
 * `opened`, `atPaymentStep` and `atDetailsStep` build on each other and bring the editor to step
 * 1, 2 or 3. `currentStep` counts from 0 while the posted `step` counts from 1, so a form sent as
 * step 2 belongs to `currentStep` 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { Get } from '../../../toolkit';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { ResponseModel } from '../../model/global/response_model';
import {
  AMOUNTS_REQUIRED,
  ASSET_MISSING,
  AdvertisementController,
  FIAT_MISSING,
  INVALID_AMOUNT,
  MARGIN,
  MARGIN_REPEAT_MS,
  MAXIMUM_NOT_ABOVE,
} from './advertisement_controller';
import type { AdvertisementSource } from './advertisement_controller';

const COINS = [
  { id: '1', symbol: 'USDT' },
  { id: '2', symbol: 'BTC' },
];
const CURRENCIES = [
  { id: '101', symbol: 'USD' },
  { id: '102', symbol: 'EUR' },
];
const METHODS = [
  { id: '1', name: 'bank transfer', branding_color: '2A91FF' },
  { id: '2', name: 'mobile money', branding_color: '28C76F' },
  { id: '3', name: 'card transfer', branding_color: null },
];
const WINDOWS = [
  { id: '1', minute: '15' },
  { id: '2', minute: '30' },
];

type Ad = Record<string, unknown>;

/**
 * A complete margin advertisement: `complete_step` "3" lets "Next" on step 1 skip the save, and
 * `price_type` "2" selects the margin. "10.50" and "1000.00" have trailing zeros to lose, and
 * "null" as a text has to end up as an empty field. `fields` is spread last, so a test can
 * override any entry.
 */
const storedAd = (fields: Ad = {}): Ad => ({
  id: '9',
  type: '2',
  complete_step: '3',
  asset: { id: '1', symbol: 'USDT' },
  fiat: { id: '101', symbol: 'USD' },
  price_type: '2',
  price_margin: '103',
  minimum_amount: '10.50',
  maximum_amount: '1000.00',
  payment_window_id: '2',
  payment_methods: [{ payment_method_id: '2' }, { payment_method_id: '1' }],
  payment_details: 'Pay to the bank account',
  terms_of_trade: 'No third parties',
  auto_replay_text: 'null',
  ...fields,
});

/**
 * A new advertisement is marked by `ad: null` beside the choice lists.
 */
const createData = (ad?: Ad) =>
  okReply({ status: 'success', data: { coins: COINS, currencies: CURRENCIES, ad: ad ?? null } });
/**
 * `extra` goes beside `ad`, not into it, which is where the `priceMargin` of the margin tests
 * belongs.
 */
const paymentData = (ad?: Ad, extra: Ad = {}) =>
  okReply({
    status: 'success',
    data: { price: '65000', paymentMethods: METHODS, paymentWindows: WINDOWS, ad: ad ?? null, ...extra },
  });
/**
 * The id in the reply matters for a new advertisement: the requests that follow are expected to
 * carry it.
 */
const saved = (id = '9') =>
  okReply({ status: 'success', message: { success: ['Advertisement saved'] }, data: { ad: { id } } });
/**
 * A refusal uses the same `okReply` wrapper as a success and differs in the body's status and
 * message, unlike `offline`, whose status code already tells the failure.
 */
const refused = (text: string) => okReply({ status: 'error', message: { error: [text] } });
const offline = new ResponseModel(503, 'No internet connection', '');

let scripted: ResponseModel[];
let requests: string[];
let sentFields: Record<string, string>[];
let controller: AdvertisementController;
let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

/**
 * Each method logs its request before it asks for an answer, so a call shows up in `requests` even
 * when no answer is left. Entries read "kind:id"; a new advertisement has an empty id, as in
 * "create:".
 */
function repoAnswering(answer: () => Promise<ResponseModel>): AdvertisementSource {
  return {
    getAdvertisementCreateData: (id) => {
      requests.push(`create:${id}`);
      return answer();
    },
    getAdsCreateData: (id) => {
      requests.push(`step2:${id}`);
      return answer();
    },
    saveAdvertisementForm: (fields, id) => {
      requests.push(`save${fields.step ?? ''}:${id}`);
      // Copied, so that a later change to the posted object can't alter the record.
      sentFields.push({ ...fields });
      return answer();
    },
  };
}

function scriptedRepo(): AdvertisementSource {
  return repoAnswering(() => {
    // The queue is read at the time of the request, so tests can push replies after the controller
    // was built. They are used strictly in the order pushed.
    const next = scripted.shift();
    if (next === undefined) throw new Error('no scripted reply left');
    return Promise.resolve(next);
  });
}

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  // Closing the editor goes through `Get.back`; replaced here, it records its arguments and
  // navigates nowhere.
  back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  scripted = [];
  requests = [];
  sentFields = [];
  controller = new AdvertisementController(scriptedRepo(), () => 'USD');
});

afterEach(() => {
  // Stopped while the fake clock is still in place, because a timer started on it has to be
  // cleared on it. The test that holds minus never releases the button itself and relies on this.
  controller.stopLongPress();
  vi.useRealTimers();
});

async function opened(id?: string, ad?: Ad): Promise<void> {
  scripted.push(createData(ad));
  await controller.initialValue(id);
}

/**
 * Takes positions in `COINS` and `CURRENCIES` but looks the entries up by id, so it doesn't depend
 * on how the controller orders its lists. The flag is false for the asset and true for the fiat
 * currency.
 */
function choose(asset = 0, fiat = 0): void {
  const coin = COINS[asset];
  const currency = CURRENCIES[fiat];
  controller.changeSelectedCoin(
    controller.coinList.find((entry) => entry.id === coin?.id)!,
    false,
  );
  controller.changeSelectedCoin(
    controller.currencyList.find((entry) => entry.id === currency?.id)!,
    true,
  );
}

/**
 * One reply is enough because a complete advertisement goes straight from "Next" to the step-2
 * data. An advertisement with a lower `complete_step` would need a `saved()` reply queued first.
 */
async function atPaymentStep(ad: Ad = storedAd()): Promise<void> {
  await opened('9', ad);
  scripted.push(paymentData(ad));
  await controller.saveAdvertisement();
}

async function atDetailsStep(): Promise<void> {
  await atPaymentStep();
  scripted.push(saved());
  await controller.saveStep2();
}

const sent = () => sentFields.at(-1);

// Each row brings the editor to a state with `reach`, performs one `act` and lists the requests,
// step, closing and error expected from that act alone. A missing `closedWith` means the editor
// stays open, `[]` that it closes without a result, and `[true]` that it closes reporting a save.
// A missing `error` means no error bar.
describe('AdvertisementController steps', () => {
  it.each<{
    state: string;
    event: string;
    reach: () => Promise<void>;
    act: () => Promise<void> | void;
    replies: ResponseModel[];
    requests: string[];
    step: number;
    closedWith?: [] | [boolean];
    error?: string[];
  }>([
    {
      state: 'first load',
      event: 'create data arrives',
      reach: () => Promise.resolve(),
      act: () => controller.initialValue(),
      replies: [createData()],
      requests: ['create:'],
      step: 0,
    },
    {
      state: 'first load',
      event: 'create data fails',
      reach: () => Promise.resolve(),
      act: () => controller.initialValue(),
      replies: [offline],
      requests: ['create:'],
      step: 0,
      error: ['No internet connection'],
    },
    {
      state: 'step 1 of a new ad',
      event: '"Next" with only the asset chosen',
      reach: async () => {
        await opened();
        controller.changeSelectedCoin(controller.coinList[1]!, false);
      },
      // Both messages are expected, fiat first, although an asset was chosen, and nothing is sent.
      act: () => controller.saveAdvertisement(),
      replies: [],
      requests: [],
      step: 0,
      error: [FIAT_MISSING, ASSET_MISSING],
    },
    {
      state: 'step 1 of a new ad',
      event: '"Next" with both chosen',
      reach: async () => {
        await opened();
        choose();
      },
      // The save goes out with an empty id and the step-2 request with 77, the id from the save's
      // reply.
      act: () => controller.saveAdvertisement(),
      replies: [saved('77'), paymentData(storedAd({ id: '77', complete_step: '1' }))],
      requests: ['save1:', 'step2:77'],
      step: 1,
    },
    {
      state: 'step 1 of a new ad',
      event: '"Next" refused',
      reach: async () => {
        await opened();
        choose();
      },
      act: () => controller.saveAdvertisement(),
      replies: [refused('The selected asset is invalid')],
      requests: ['save1:'],
      step: 0,
      error: ['The selected asset is invalid'],
    },
    {
      state: 'step 1 of a new ad',
      event: '"Next" saved, step-2 data fails',
      reach: async () => {
        await opened();
        choose();
      },
      // The save succeeded, but the step advances only with the step-2 data, so the editor is
      // expected to stay on step 0.
      act: () => controller.saveAdvertisement(),
      replies: [saved('77'), offline],
      requests: ['save1:', 'step2:77'],
      step: 0,
      error: ['No internet connection'],
    },
    {
      state: 'step 1 of a complete ad',
      event: '"Next"',
      reach: () => opened('9', storedAd()),
      // No save is expected here: `complete_step` is "3", so a single request loads step 2.
      act: () => controller.saveAdvertisement(),
      replies: [paymentData(storedAd())],
      requests: ['step2:9'],
      step: 1,
    },
    {
      state: 'step 1 of an incomplete ad',
      event: '"Next"',
      reach: () => opened('9', storedAd({ complete_step: '2' })),
      // With `complete_step` "2" step 1 is saved again, this time under the existing id 9.
      act: () => controller.saveAdvertisement(),
      replies: [saved('9'), paymentData(storedAd({ complete_step: '2' }))],
      requests: ['save1:9', 'step2:9'],
      step: 1,
    },
    {
      state: 'step 1',
      event: 'back',
      reach: () => opened('9', storedAd()),
      // On the first step back closes the editor; on later steps it moves one step down and leaves
      // the editor open.
      act: () => controller.goBack(),
      replies: [],
      requests: [],
      step: 0,
      closedWith: [],
    },
    {
      state: 'step 2',
      event: 'back',
      reach: () => atPaymentStep(),
      act: () => controller.goBack(),
      replies: [],
      requests: [],
      step: 0,
    },
    {
      state: 'step 2',
      event: '"Next" with the checks passing',
      reach: () => atPaymentStep(),
      act: () => controller.saveStep2(),
      replies: [saved()],
      requests: ['save2:9'],
      step: 2,
    },
    {
      state: 'step 2',
      event: '"Next" refused',
      reach: () => atPaymentStep(),
      act: () => controller.saveStep2(),
      replies: [refused('The price margin must be greater than 0')],
      requests: ['save2:9'],
      step: 1,
      error: ['The price margin must be greater than 0'],
    },
    {
      state: 'step 3',
      event: '"Prev" or back',
      reach: () => atDetailsStep(),
      act: () => controller.goBack(),
      replies: [],
      requests: [],
      step: 1,
    },
    {
      state: 'step 3',
      event: '"Save"',
      reach: () => atDetailsStep(),
      // The step stays at 2 after the last save, since the editor closes instead of advancing.
      act: () => controller.saveStep3(),
      replies: [saved()],
      requests: ['save3:9'],
      step: 2,
      closedWith: [true],
    },
    {
      state: 'step 3',
      event: '"Save" offline',
      reach: () => atDetailsStep(),
      act: () => controller.saveStep3(),
      replies: [offline],
      requests: ['save3:9'],
      step: 2,
      error: ['No internet connection'],
    },
  ])('$state, $event', async (row) => {
    await row.reach();
    // Requests and error bars from `reach` are dropped, so the checks below see what `act` caused.
    requests = [];
    errorBar.mockClear();
    scripted.push(...row.replies);
    await row.act();
    expect(requests).toEqual(row.requests);
    expect(controller.currentStep).toBe(row.step);
    // Both flags have to be down in each row, failures included, or the editor would stay blocked.
    expect(controller.isLoading || controller.isBusy).toBe(false);
    if (row.closedWith === undefined) expect(back).not.toHaveBeenCalled();
    else expect(back).toHaveBeenCalledWith(...row.closedWith);
    if (row.error === undefined) expect(errorBar).not.toHaveBeenCalled();
    else expect(errorBar).toHaveBeenCalledWith(row.error);
  });

  it('keeps the step-2 values when going back and forth without a reload', async () => {
    await atDetailsStep();
    // "20" differs from the loaded "10.5", so a reload on the way back would show up as the old
    // value.
    controller.minimumAmountController.setText('20');
    controller.goBack();
    expect([controller.currentStep, controller.minimumAmountController.text]).toEqual([1, '20']);
  });

  it('saves every later step under the id the first save gave a new advertisement', async () => {
    await opened();
    choose();
    // Queued in the order of use: the step-1 save, the step-2 data, then the step-2 save.
    scripted.push(saved('77'), paymentData(storedAd({ id: '77', complete_step: '1' })), saved('77'));
    await controller.saveAdvertisement();
    await controller.saveStep2();
    expect(requests).toEqual(['create:', 'save1:', 'step2:77', 'save2:77']);
  });

  it('shows the success text after closing with true, and "Succeed" when there is none', async () => {
    await atDetailsStep();
    // The reply carries no `message` at all, which brings up the fallback text.
    scripted.push(okReply({ status: 'success', data: { ad: { id: '9' } } }));
    await controller.saveStep3();
    expect(back).toHaveBeenCalledWith(true);
    expect(successBar).toHaveBeenCalledWith(['Succeed']);
  });
});

describe('AdvertisementController posts', () => {
  it('sends step 1 with the type, asset and fiat ids', async () => {
    await opened();
    controller.changeSelectedType(2);
    choose(1, 1);
    // A refusal ends the flow after the first post, so `sent()` is still the step-1 form and no
    // step-2 data is needed.
    scripted.push(refused('stop here'));
    await controller.saveAdvertisement();
    expect(sent()).toEqual({ step: '1', type: '2', asset: '2', fiat: '102' });
  });

  // The whole form is compared, so an extra key fails the test. A fixed price must go out without
  // `price_margin`, a missing window is sent as "-1", and no method means no `payment_method` key.
  // The price "65000" is sent as "65000.0", while the limits lose their trailing zeros: "10.50"
  // becomes "10.5" and "1000.00" becomes "1000".
  it.each([
    {
      case: 'fixed, no window, no method',
      ad: storedAd({ price_type: '1', payment_window_id: null, payment_methods: [] }),
      edit: () => undefined,
      expected: {
        step: '2',
        price_type: '1',
        price: '65000.0',
        minimum_amount: '10.5',
        maximum_amount: '1000',
        payment_window: '-1',
      },
    },
    {
      case: 'margin with methods in the order chosen',
      ad: storedAd({ payment_methods: [] }),
      // Choosing the third method again changes nothing: it is neither removed nor added twice nor
      // moved, so the ids stay 3, then 1.
      edit: () => {
        controller.modification(controller.paymentMethodList[2]!, false);
        controller.modification(controller.paymentMethodList[0]!, false);
        controller.modification(controller.paymentMethodList[2]!, false);
      },
      expected: {
        step: '2',
        price_type: '2',
        price: '65000.0',
        price_margin: '103',
        minimum_amount: '10.5',
        maximum_amount: '1000',
        payment_window: '2',
        'payment_method[0]': '3',
        'payment_method[1]': '1',
      },
    },
  ])('sends step 2: $case', async ({ ad, edit, expected }) => {
    await atPaymentStep(ad);
    edit();
    scripted.push(saved());
    await controller.saveStep2();
    expect(sent()).toEqual(expected);
  });

  it('sends back a stored margin advertisement unchanged', async () => {
    await atPaymentStep();
    scripted.push(saved());
    await controller.saveStep2();
    // `toMatchObject` leaves the keys not listed here, such as `price`, unchecked.
    expect(sent()).toMatchObject({
      price_type: '2',
      price_margin: '103',
      minimum_amount: '10.5',
      maximum_amount: '1000',
      payment_window: '2',
      'payment_method[0]': '2',
      'payment_method[1]': '1',
    });
  });

  it('sends step 3 with the three texts', async () => {
    await atDetailsStep();
    controller.autoReplyController.setText('Thanks');
    scripted.push(saved());
    await controller.saveStep3();
    expect(sent()).toEqual({
      step: '3',
      payment_details: 'Pay to the bank account',
      terms_of_trade: 'No third parties',
      auto_replay_text: 'Thanks',
    });
  });

  // The maximum has to be above the minimum, so equal limits are refused. 10.004 is larger than
  // 10.001 as typed, yet it is refused too; at two decimals both are 10.00. An empty limit gets
  // its own message, apart from text that is no number.
  it.each([
    ['10', '10', MAXIMUM_NOT_ABOVE],
    ['10.001', '10.004', MAXIMUM_NOT_ABOVE],
    ['10', '', AMOUNTS_REQUIRED],
    ['+', '10', INVALID_AMOUNT],
    ['1.2.3', '10', INVALID_AMOUNT],
  ])('refuses a minimum of "%s" and a maximum of "%s" before posting', async (minimum, maximum, text) => {
    await atPaymentStep();
    controller.minimumAmountController.setText(minimum);
    controller.maximumAmountController.setText(maximum);
    await controller.saveStep2();
    expect(errorBar).toHaveBeenCalledWith([text]);
    // Filtered because the log also holds the requests that led to step 2.
    expect(requests.filter((entry) => entry.startsWith('save2'))).toEqual([]);
  });
});

describe('AdvertisementController loads', () => {
  // Methods keep the stored order, 2 before 1, and window id 2 is shown through its 30 minutes.
  // The auto reply stored as "null" has to come back empty.
  it('restores an edited margin advertisement: Sell, choices, decimal limits, margin and texts', async () => {
    await atPaymentStep();
    expect({
      type: controller.selectedType,
      asset: controller.selectedAsset.symbol,
      fiat: controller.selectedFiat.symbol,
      methods: controller.selectedPaymentMethods.map((method) => method.id),
      window: controller.selectedPaymentWindow.minute,
      priceType: controller.selectedPriceType,
      margin: controller.marginController.text,
      limits: [controller.minimumAmountController.text, controller.maximumAmountController.text],
      texts: [controller.paymentDetailsController.text, controller.autoReplyController.text],
      price: controller.marketPrice,
    }).toEqual({
      type: 2,
      asset: 'USDT',
      fiat: 'USD',
      methods: ['2', '1'],
      window: '30',
      priceType: MARGIN,
      margin: '103',
      limits: ['10.5', '1000'],
      texts: ['Pay to the bank account', ''],
      price: 65000,
    });
  });

  // The field starts at "100". A margin in the advertisement comes first, then the one beside it,
  // so null and "7.50" give "7.5"; with "null" and "x" neither can be read and "100" stays. A
  // fixed advertisement's margin "0" is not taken over.
  it.each([
    [
      'the ad has no usable margin, the reply beside it has',
      { price_margin: null },
      { priceMargin: '7.50' },
      '7.5',
    ],
    ['neither has a number', { price_margin: 'null' }, { priceMargin: 'x' }, '100'],
    ['a fixed advertisement', { price_type: '1', price_margin: '0' }, {}, '100'],
  ])('keeps the margin field when %s', async (_case, fields, extra, margin) => {
    const ad = storedAd(fields);
    await opened('9', ad);
    scripted.push(paymentData(ad, extra));
    await controller.saveAdvertisement();
    expect(controller.marginController.text).toBe(margin);
  });

  it('leaves unmatched stored values unchosen and goes on loading', async () => {
    // Each choice is matched by id. Asset 99 and window 99 are in no list and stay unchosen; the
    // fiat has just an id and gets its symbol from the list; method 99 is skipped while method 1
    // is kept.
    const ad = storedAd({
      asset: { id: '99', symbol: 'XYZ' },
      fiat: { id: '101' },
      payment_window_id: '99',
      payment_methods: [{ payment_method_id: '99' }, { payment_method_id: '1' }],
    });
    await opened('9', ad);
    expect([
      controller.selectedAsset.isNoChoice,
      controller.selectedFiat.symbol,
      controller.completeStep,
    ]).toEqual([true, 'USD', 3]);
    scripted.push(paymentData(ad));
    // Called directly instead of through "Next", which shows that the load itself moves the editor
    // to step 1.
    await controller.getPaymentInformation();
    expect([
      controller.currentStep,
      controller.selectedPaymentWindow.isNoChoice,
      controller.selectedPaymentMethods.map((method) => method.id),
      controller.minimumAmountController.text,
    ]).toEqual([1, true, ['1'], '10.5']);
  });

  it('ignores asset and fiat choices on a complete advertisement', async () => {
    await opened('9', storedAd());
    // Complete means that asset and fiat are fixed, so both calls must leave USDT and USD in
    // place.
    controller.changeSelectedCoin(controller.coinList[2]!, false);
    controller.changeSelectedCoin(controller.currencyList[2]!, true);
    expect([controller.selectedAsset.symbol, controller.selectedFiat.symbol]).toEqual(['USDT', 'USD']);
  });

  it('keeps "Next" busy until the step-2 load ends, and starts no second load meanwhile', async () => {
    const replies = deferredReplies();
    // Replaces the controller from `beforeEach` with one whose replies are held back until the
    // test releases them, so the state between two requests can be seen.
    controller = new AdvertisementController(repoAnswering(replies.answer), () => 'USD');
    void controller.initialValue();
    await replies.reply(createData());
    choose();
    const next = controller.saveAdvertisement();
    await replies.reply(saved('77'));
    // The save has been answered but the step-2 data is still pending: the busy flag must not drop
    // in between.
    expect([controller.isBusy, controller.currentStep]).toEqual([true, 0]);
    // Neither a second "Next" nor a direct load may send anything while the first load runs; a
    // further request would appear in the log and be left in `pending`.
    void controller.saveAdvertisement();
    void controller.getPaymentInformation();
    expect(requests).toEqual(['create:', 'save1:', 'step2:77']);
    await replies.reply(paymentData());
    await next;
    expect([controller.isBusy, controller.currentStep, replies.pending.length]).toEqual([false, 1, 0]);
  });
});

describe('AdvertisementController margin', () => {
  // Steps are whole numbers with a floor of 0. An unreadable text counts as 100, so plus gives
  // 101. 5.7 plus 1 is 6.7 and ends as 6: the fraction is dropped, not rounded, which would give
  // 7.
  it.each([
    ['a tap on plus', '100', true, '101'],
    ['a tap on minus', '100', false, '99'],
    ['minus at the floor', '0', false, '0'],
    ['plus on an unreadable text', 'abc', true, '101'],
    ['plus on a decimal', '5.7', true, '6'],
  ])('%s', (_case, start, increase, expected) => {
    controller.marginController.setText(start);
    controller.increaseOrDecreaseSellStopCounter(increase, false);
    expect(controller.marginController.text).toBe(expected);
  });

  it('steps on every tick while held, from the first tick, until released', () => {
    // The fake clock has to be in place before the button is held, or the repeat would run on the
    // real one.
    vi.useFakeTimers();
    controller.increaseOrDecreaseSellStopCounter(true, true);
    // Pressing alone changes nothing. The first tick gives 101, four more give 105, and the ticks
    // after the release add nothing.
    expect(controller.marginController.text).toBe('100');
    vi.advanceTimersByTime(MARGIN_REPEAT_MS);
    expect(controller.marginController.text).toBe('101');
    vi.advanceTimersByTime(MARGIN_REPEAT_MS * 4);
    controller.stopLongPress();
    vi.advanceTimersByTime(MARGIN_REPEAT_MS * 4);
    expect(controller.marginController.text).toBe('105');
  });

  it('holds minus down to 0 and no further', () => {
    vi.useFakeTimers();
    controller.marginController.setText('2');
    controller.increaseOrDecreaseSellStopCounter(false, true);
    // Five ticks from 2 give 1, 0, 0, 0, 0, so the floor holds for a held button as it does for a
    // tap.
    vi.advanceTimersByTime(MARGIN_REPEAT_MS * 5);
    expect(controller.marginController.text).toBe('0');
  });

  // The margin is a percentage of the market price: 50000 at 110 is 55000. An unreadable margin
  // counts as 100 and leaves 65000 as it is. 1.2345678 at 103 is 1.271604834 and comes back
  // shortened to 1.2716.
  it.each([
    [50000, '110', 55000],
    [0, '110', 0],
    [65000, 'abc', 65000],
    [1.2345678, '103', 1.2716],
  ])('prices %d at margin "%s" as %d', (market, margin, price) => {
    // Set directly, so the calculation is checked without loading any step.
    controller.marketPrice = market;
    controller.marginController.setText(margin);
    expect(controller.getMarginPrice()).toBe(price);
  });
});
