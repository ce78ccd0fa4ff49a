/*
 * Checks the marketplace list: which query the chosen filters produce, which reply wins when
 * several are under way, how the filter choices are filled, and the trade summary text. The fake
 * repository records each query in `sent` and answers from a deferred queue, so replies can be
 * given late or out of order. Filter tests open the list first, because the choices they pick from
 * come with the first successful reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { decodeJsonObject } from '../../../core/utils/json';
import { Get } from '../../../toolkit';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { ResponseModel } from '../../model/global/response_model';
import { AdvertisementModel } from '../../model/p2p/advertisement_model';
import type { MarketplaceQuery } from '../../repo/advertisement/advertisement_repo';
import { AllAdvertisementController, SELL_TAB } from './all_advertisement_controller';
import { tradeSummary } from './marketplace_texts';

/**
 * UPI supports INR alone while Bank Transfer supports both currencies, so the chosen currency
 * visibly changes the methods offered.
 */
const CHOICES = {
  coins: [{ id: 1, symbol: 'USDT' }],
  currencies: [
    { id: 101, symbol: 'USD' },
    { id: 104, symbol: 'INR' },
  ],
  payment_methods: [
    { id: 1, name: 'Bank Transfer', slug: 'bank-transfer', supported_currency: ['USD', 'INR'] },
    { id: 4, name: 'UPI', slug: 'upi', supported_currency: ['INR'] },
  ],
  countries: [{ country: 'India', dial_code: '91', country_code: 'IN' }],
};

/**
 * Passing other choices lets a later reply differ from the first, to show whether the controller
 * takes them over.
 */
const market = (ids: number[], choices: object = CHOICES) =>
  okReply({ status: 'success', data: { ...choices, ads: ids.map((id) => ({ id })) } });

let replies: ReturnType<typeof deferredReplies>;
let sent: MarketplaceQuery[];
let controller: AllAdvertisementController;
let errorBar: ReturnType<typeof vi.spyOn>;

const shown = () => controller.adsList.map((ad) => ad.id);

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  replies = deferredReplies();
  sent = [];
  controller = new AllAdvertisementController({
    // The query is recorded as soon as the call is made, so a test can check it without giving a
    // reply.
    geAllAdvertisement: (query) => {
      sent.push(query);
      return replies.answer();
    },
  });
});

async function opened(): Promise<void> {
  void controller.initialData();
  await replies.reply(market([1]));
}

describe('AllAdvertisementController filter parameters', () => {
  // An unchosen filter is sent as an empty text, not left out; the cases below list just the
  // fields that differ from this.
  const none = { amount: '', type: 'buy', coin: '', currency: '', paymentMethod: '', region: '' };
  // Index 0 of each list is "Select One", so `coinList[1]` is USDT and `currencyList[2]` is INR.
  it.each<[string, (c: AllAdvertisementController) => void, Partial<MarketplaceQuery>]>([
    ['nothing chosen on Buy', () => undefined, {}],
    ['nothing chosen on Sell', (c) => (c.adsType = SELL_TAB), { type: 'sell' }],
    ['an amount with a blank', (c) => c.amountController.setText('10 000'), { amount: '10 000' }],
    ['a coin', (c) => c.selectCoin(c.coinList[1]!), { coin: 'USDT' }],
    ['a currency', (c) => c.selectCoin(c.currencyList[2]!, { isCurrency: true }), { currency: 'INR' }],
    [
      'a payment method',
      (c) => {
        // The currency has to come first: the third payment choice, UPI, exists only once INR is
        // chosen.
        c.selectCoin(c.currencyList[2]!, { isCurrency: true });
        c.selectPaymentMethod(c.paymentMethodChoices[2]!);
      },
      { currency: 'INR', paymentMethod: 'upi' },
    ],
    ['a country by its code', (c) => c.selectCountry(c.countryList[1]!), { region: 'IN' }],
    [
      'each "Select One"',
      (c) => {
        // Choosing the placeholder must send the same query as choosing nothing.
        c.selectCoin(c.coinList[0]!);
        c.selectCoin(c.currencyList[0]!, { isCurrency: true });
        c.selectPaymentMethod(c.paymentMethodList[0]!);
        c.selectCountry(c.countryList[0]!);
      },
      {},
    ],
  ])('%s', async (_case, choose, expected) => {
    await opened();
    choose(controller);
    void controller.filterAdsData();
    expect(sent.at(-1)).toEqual({ ...none, ...expected });
  });

  it('narrows the payment methods to the chosen currency and clears the method with a new coin', async () => {
    await opened();
    const names = () => controller.paymentMethodChoices.map((method) => method.name);
    // Until a currency is chosen no real payment method is offered.
    expect(names()).toEqual(['Select One']);
    controller.selectCoin(controller.currencyList[1]!, { isCurrency: true });
    expect(names()).toEqual(['Select One', 'Bank Transfer']);
    controller.selectCoin(controller.currencyList[2]!, { isCurrency: true });
    expect(names()).toEqual(['Select One', 'Bank Transfer', 'UPI']);
    controller.selectPaymentMethod(controller.paymentMethodChoices[2]!);
    // Even a new coin, which leaves the currency as it is, drops the chosen method.
    controller.selectCoin(controller.coinList[1]!);
    expect(controller.selectedPaymentMethod).toBeUndefined();
  });

  it('clears every choice and the amount on Reset', async () => {
    await opened();
    controller.amountController.setText('5');
    controller.selectCountry(controller.countryList[1]!);
    controller.clearFilter();
    void controller.filterAdsData();
    expect(sent.at(-1)).toEqual(none);
  });
});

describe('AllAdvertisementController replies', () => {
  it('shows only the newest request, however the replies arrive', async () => {
    void controller.initialData();
    void controller.changeAdsType(SELL_TAB);
    // The index answers the second request first; the older reply that follows must not replace
    // its advertisement 2 with 1.
    await replies.reply(market([2]), 1);
    await replies.reply(market([1]));
    expect([shown(), controller.isLoading, sent.map((query) => query.type)]).toEqual([
      ['2'],
      false,
      ['buy', 'sell'],
    ]);
  });

  it('drops a reply still being built in slices once a newer request is made', async () => {
    let clock = 0;
    // Every advertisement fills a slice, so the older reply is mid-build when the newer one comes.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    try {
      const older = controller.initialData();
      await replies.reply(market([1, 2, 3, 4, 5, 6]));
      // The reply has come, yet nothing is shown and loading continues: a partly built list stays
      // hidden until it is whole.
      expect([shown(), controller.isLoading]).toEqual([[], true]);
      // Made while the older build is paused; the build must notice this and give up, or 1 to 6
      // would end up in the list.
      const newer = controller.changeAdsType(SELL_TAB);
      await replies.reply(market([7, 8]));
      await Promise.all([older, newer]);
      expect([shown(), controller.isLoading]).toEqual([['7', '8'], false]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      now.mockRestore();
    }
  });

  it('fills the choices from the first reply that succeeds, once', async () => {
    void controller.initialData();
    await replies.reply(new ResponseModel(503, 'No internet connection', ''));
    // The failed request leaves the choices empty instead of marking them as filled, so the next
    // success can still supply them.
    expect([controller.coinList, shown(), controller.isLoading]).toEqual([[], [], false]);
    expect(errorBar).toHaveBeenLastCalledWith(['No internet connection']);
    void controller.changeAdsType('1');
    await replies.reply(market([1]));
    void controller.changeAdsType('1');
    // ETH is offered only by this second success and must not appear, since the choices were
    // already taken from the first.
    await replies.reply(market([1], { coins: [{ id: 9, symbol: 'ETH' }] }));
    expect(controller.coinList.map((coin) => coin.symbol)).toEqual(['Select One', 'USDT']);
  });

  it('gives each list its "Select One" entry when a reply has no data', async () => {
    void controller.initialData();
    await replies.reply(okReply({ status: 'success' }));
    expect(
      [
        controller.coinList,
        controller.currencyList,
        controller.paymentMethodList,
        controller.countryList,
      ].map((list) => list.length),
    ).toEqual([1, 1, 1, 1]);
    // The placeholder country is told from a real one by this dial code.
    expect(controller.countryList[0]?.dialCode).toBe('-1');
  });

  it("shows a refusal's texts, or the fallback, and logs a body it cannot read", async () => {
    void controller.initialData();
    await replies.reply(okReply({ status: 'error', message: { error: ['The amount must be a number'] } }));
    void controller.filterAdsData();
    await replies.reply(okReply({ status: 'error' }));
    void controller.filterAdsData();
    // Here `ads` is an object where a list is expected. The reading fails and is logged, so the
    // error bar still has just the two earlier calls.
    await replies.reply(okReply({ status: 'success', data: { ads: {} } }));
    expect(errorBar.mock.calls).toEqual([[['The amount must be a number']], [['Something went wrong']]]);
    expect([shown(), controller.isLoading]).toEqual([[], false]);
  });
});

describe('the trade summary', () => {
  // Going through JSON text drops an undefined total altogether, which is how the missing-total
  // case reaches the model without the key.
  const ad = (total: unknown, completed: unknown) =>
    AdvertisementModel.fromJson(
      decodeJsonObject(JSON.stringify({ total_trade: total, trades_count: completed })),
    );
  // A total that is zero, missing or not whole gives a plain "0%" with no division. Otherwise 2 of
  // 3 gives 66.67 and 1 of 2 gives 50.0, and the text then ends in a space that the comparison
  // includes.
  it.each([
    ['0 of 0', 0, 0, '0 | 0% Completed'],
    ['a missing total', undefined, 1, 'null | 0% Completed'],
    ['a total that is no whole number', '2.5', 1, '2.5 | 0% Completed'],
    ['2 of 3', 3, 2, '3 | 66.67% Completed '],
    ['1 of 2', 2, 1, '2 | 50.0% Completed '],
    ['0 of 4', 4, 0, '4 | 0.0% Completed '],
    ['3 of 3', 3, 3, '3 | 100.0% Completed '],
  ])('%s', (_case, total, completed, summary) => {
    expect(tradeSummary(ad(total, completed))).toBe(summary);
  });
});
