/*
 * Checks the trade request form in three stages: loading the advertisement, converting between the
 * two amounts, and sending. Loads and sends draw their answers from one set of held-back replies,
 * so a test decides when each call is answered. Navigation and the snack bars are replaced by
 * spies, which lets the tests compare what was called and in which order. The conversion and
 * sending tests load first, since the price, the limits and the payment methods come from that
 * reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { RouteName } from '../../../core/route/route_names';
import { Get } from '../../../toolkit';
import { deferredReplies, okReply } from '../../../test_support/deferred_replies';
import { ResponseModel } from '../../model/global/response_model';
import {
  ASSET_REQUIRED,
  FIAT_REQUIRED,
  METHOD_REQUIRED,
  P2pRequestController,
} from './p2p_request_controller';
import type { P2pRequestSource } from './p2p_request_controller';

const AD_ID = '41';

/**
 * The defaults give a price of 2.5 and limits of 100 and 500. Price and rate differ, so a
 * conversion that used the rate would give another result. Each payment entry has its own id
 * (4101, 4102) besides payment_method_id (1, 2), so sending the wrong one shows up.
 */
function requestData({ price = '2.5', rate = '1', type = 'buy', min = '100', max = '500' } = {}) {
  return okReply({
    status: 'success',
    data: {
      type,
      coin_wallet_balance: '12',
      ad: {
        id: AD_ID,
        price,
        minimum_amount: min,
        maximum_amount: max,
        asset: { symbol: 'USDT', rate },
        fiat: { symbol: 'USD' },
        payment_methods: [
          { id: 4101, payment_method_id: 1, payment_method: { name: 'Bank Transfer' } },
          { id: 4102, payment_method_id: 2, payment_method: { name: 'Mobile Money' } },
        ],
      },
    },
  });
}

let replies: ReturnType<typeof deferredReplies>;
let repo: P2pRequestSource & { submitTradeRequestData: ReturnType<typeof vi.fn> };
let controller: P2pRequestController;
let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  toNamed = vi.spyOn(Get, 'toNamed').mockImplementation(() => Promise.resolve(undefined));
  replies = deferredReplies();
  // Both methods share one queue of replies, so a test must answer the load before it sends.
  repo = { getTradeRequestData: vi.fn(replies.answer), submitTradeRequestData: vi.fn(replies.answer) };
  controller = new P2pRequestController(AD_ID, '2', repo);
});

/**
 * The load is not awaited here because it cannot finish before the reply is handed over on the
 * next line.
 */
async function loaded(reply = requestData()): Promise<void> {
  void controller.loadDetails();
  await replies.reply(reply);
}

/**
 * The order is asset first, then fiat, as in the expected pairs below.
 */
const fields = () => [controller.assetAmountController.text, controller.fiatAmountController.text];

describe('P2pRequestController loading', () => {
  it('offers the placeholder first, then the methods, and the price the trade is made at', async () => {
    await loaded(requestData({ price: '1.05', rate: '1' }));
    expect(controller.paymentMethodList.map((entry) => entry.paymentMethod?.name)).toEqual([
      'Select One',
      'Bank Transfer',
      'Mobile Money',
    ]);
    expect([controller.selectedPaymentMethod?.id, controller.priceText, controller.sendText]).toEqual([
      '-1',
      '1.05 USD',
      'BUY USDT',
    ]);
  });

  it('goes back and then tells a refusal', async () => {
    await loaded(okReply({ status: 'error', message: { error: ['Advertisement not found'] } }));
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call: the screen
    // is left before the message is shown.
    expect([
      back.mock.invocationCallOrder[0]! < errorBar.mock.invocationCallOrder[0]!,
      errorBar.mock.calls,
    ]).toEqual([true, [[['Advertisement not found']]]]);
  });

  // The two cases fail by different ways: the first returns a status other than 200, the second
  // throws while the body is read. Both must set loadFailed and stay on the screen.
  it.each([
    ['no connection', new ResponseModel(503, 'No internet connection', '')],
    ['a body it cannot read', okReply({ status: 'success', data: { ad: [] } })],
  ])('after %s offers another try, which loads', async (_case, failure) => {
    await loaded(failure);
    expect([controller.loadFailed, controller.isLoading, back.mock.calls.length]).toEqual([true, false, 0]);
    await loaded();
    // Three entries are the placeholder and the two methods; the second load also clears the
    // failure flag.
    expect([controller.loadFailed, controller.paymentMethodList.length]).toEqual([false, 3]);
  });
});

describe('P2pRequestController conversion', () => {
  // Each row gives the figures, whether the asset was typed, the amount, and the asset and fiat
  // texts expected. The field that was typed in stays empty here because calculateAmount writes
  // only the other one. For the noise row, 3 × 1.1 is 3.3000000000000003 in floating point and
  // must read 3.3.
  it.each<[string, { price?: string; rate?: string }, boolean, number, [string, string]]>([
    ['asset to fiat at the price, not the rate', { price: '2.5', rate: '1' }, true, 4, ['', '10.0']],
    ['fiat to asset at the price', { price: '2.5' }, false, 10, ['4.0', '']],
    ['fiat to asset to 4 places', { price: '3' }, false, 1, ['0.3333', '']],
    ['a whole product written with ".0"', { price: '1.67' }, true, 500, ['', '835.0']],
    ['floating-point noise dropped', { price: '1.1' }, true, 3, ['', '3.3']],
    ['a price of 0 keeps the asset field', { price: '0' }, false, 10, ['', '']],
    ['a price of 0 gives a fiat of 0.0', { price: '0' }, true, 10, ['', '0.0']],
  ])('%s', async (_case, figures, isAsset, amount, expected) => {
    await loaded(requestData(figures));
    controller.calculateAmount(isAsset, amount);
    expect(fields()).toEqual(expected);
  });

  // Both limits are exclusive: 100 and 500 themselves fail, while a cent inside either one passes.
  it.each([
    [100, false],
    [100.01, true],
    [499.99, true],
    [500, false],
  ])('a fiat amount of %s is valid: %s', async (amount, valid) => {
    await loaded();
    controller.calculateAmount(false, amount);
    expect(controller.isAmountValid).toBe(valid);
  });

  it('colours the send button by validity and side', async () => {
    await loaded(requestData({ type: 'sell' }));
    // No amount has been worked out yet, so the button is grey whatever the side.
    expect(controller.sendColor).toBe(0xff555555);
    controller.calculateAmount(false, 200);
    expect([controller.sendColor, controller.sendText]).toEqual([0xfff93e2c, 'SELL USDT']);
    await loaded(requestData({ type: 'buy' }));
    controller.calculateAmount(false, 200);
    expect(controller.sendColor).toBe(0xff28c76f);
  });
});

describe('P2pRequestController sending', () => {
  it('checks the fiat amount, the asset amount and the method, in that order', async () => {
    await loaded();
    // The steps build on one another. "0.0" counts as empty but "0" does not, so the second step
    // gets past the fiat check and stops at the asset field, which is still empty. Choosing the
    // placeholder in the last step leaves the method unset.
    const steps: [() => void, string][] = [
      [() => controller.fiatAmountController.setText('0.0'), FIAT_REQUIRED],
      [() => controller.fiatAmountController.setText('0'), ASSET_REQUIRED],
      [() => controller.assetAmountController.setText('1'), METHOD_REQUIRED],
      [() => controller.selectPaymentMethod(controller.paymentMethodList[0]!), METHOD_REQUIRED],
    ];
    for (const [change, text] of steps) {
      change();
      await controller.submit();
      expect(errorBar).toHaveBeenLastCalledWith([text]);
    }
    expect(repo.submitTradeRequestData).not.toHaveBeenCalled();
  });

  it('sends the fields as shown with the entry id and the side, then opens the new trade above', async () => {
    await loaded();
    controller.fiatAmountController.setText('50');
    // 50 ÷ 2.5 fills the asset field with "20.0". The fiat of 50 is below the minimum of 100, yet
    // the request still goes out, because the limits do not block sending.
    controller.calculateAmount(false, 50);
    controller.selectPaymentMethod(controller.paymentMethodList[2]!);
    const sending = controller.submit();
    expect(controller.isSubmitLoading).toBe(true);
    // A second send while the first is waiting must do nothing, hence the single recorded call
    // below.
    void controller.submit();
    await replies.reply(okReply({ status: 'success', data: { trade: { id: 77 } } }));
    await sending;
    // The texts go out exactly as the fields show them, "20.0" and "50", and the method is named
    // by its entry id 4102, not by payment_method_id 2.
    expect(repo.submitTradeRequestData.mock.calls).toEqual([['20.0', '50', AD_ID, '4102', 'buy']]);
    expect(toNamed).toHaveBeenCalledWith(RouteName.p2pOrderDetailsScreen, '77');
    // The reply carries no message, so the fallback text is shown.
    expect([successBar.mock.calls, controller.isSubmitLoading]).toEqual([[[['Succeed']]], false]);
  });

  it("keeps the form after the server's refusal", async () => {
    await loaded();
    controller.assetAmountController.setText('1');
    controller.fiatAmountController.setText('2');
    controller.selectPaymentMethod(controller.paymentMethodList[1]!);
    void controller.submit();
    await replies.reply(
      okReply({ status: 'error', message: { error: ['The seller has no account for this payment method'] } }),
    );
    expect([errorBar.mock.calls, fields(), toNamed.mock.calls]).toEqual([
      [[['The seller has no account for this payment method']]],
      ['1', '2'],
      [],
    ]);
  });
});
