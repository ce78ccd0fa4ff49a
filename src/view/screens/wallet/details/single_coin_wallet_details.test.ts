/*
 * Checks the single-currency wallet controller together with the masking helpers of its screen,
 * against canned server replies. Each case queues replies through setUp, loads the wallet one or
 * more times, then reads the formatted figures or the request arguments. The reply order matters,
 * because the fake repository hands out one queued reply per request. The registry is reset before
 * each case, so amounts are expected at the four-decimal default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleCoinWalletDetailsController } from '../../../../data/controller/wallet/single_coin_wallet_details_controller';
import { ResponseModel } from '../../../../data/model/global/response_model';
import type { WalletRequests } from '../../../../data/repo/wallet/wallet_repo';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { MASKED_AMOUNT, maskedAmount, maskedCount } from './single_coin_wallet_details_screen';

const ok = (body: unknown) => new ResponseModel(200, 'success', JSON.stringify(body));

/**
 * Balance 10 plus 2.5 in order gives the total of 12.5 that the masking case expects. Leaving
 * widget out drops the key altogether, which differs from sending it with some counters absent.
 */
function reply(status: string, widget?: unknown) {
  return ok({
    status,
    data: {
      wallet: { balance: '10', in_order: '2.5', currency: { sign: '$', symbol: 'USDT', name: 'Tether' } },
      ...(widget === undefined ? {} : { widget }),
      transactions: { data: [{ id: 1 }], next_page_url: null },
    },
  });
}

async function setUp(replies: readonly ResponseModel[]) {
  const { preferences } = await memoryPreferences();
  const queue = [...replies];
  // Once the queue is used up, further requests get a plain success reply without counters.
  const getSingleWalletDetails = vi.fn(async () => queue.shift() ?? reply('success'));
  const controller = new SingleCoinWalletDetailsController(
    { getSingleWalletDetails } as unknown as WalletRequests,
    preferences,
  );
  controller.loadWalletTabs();
  return { controller, getSingleWalletDetails };
}

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed so that the failure case can assert the message without drawing a snack bar.
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('single-currency masking', () => {
  it('masks every amount and count until the eye is tapped', async () => {
    const { controller } = await setUp([reply('success', { open_order: 3, total_deposit: '7' })]);
    await controller.loadSingleWalletDataByWalletType('USDT', 'spot', { hotRefresh: true });
    const figures = () => [
      maskedAmount(controller, controller.walletDetailsModel.data?.wallet?.balance),
      maskedAmount(controller, controller.walletDetailsModel.data?.wallet?.totalBalance),
      maskedAmount(controller, controller.walletCounters?.totalDeposit),
      maskedCount(controller, controller.walletCounters?.openOrder),
      maskedCount(controller, controller.walletCounters?.totalOrder),
    ];
    expect(figures()).toEqual(Array(5).fill(MASKED_AMOUNT));
    await controller.changeShowBalanceState();
    // The widget is present here but has no total_order, so that count reads "null"; the "0"
    // fallback needs the whole widget to be absent.
    expect(figures()).toEqual(['$10.0000', '$12.5000', '$7.0000', '3', 'null']);
  });

  it('shows zero amounts and "0" counts for a reply without counters', async () => {
    const { controller } = await setUp([reply('success')]);
    await controller.loadSingleWalletDataByWalletType('USDT', 'spot', { hotRefresh: true });
    await controller.changeShowBalanceState();
    expect([
      maskedAmount(controller, controller.walletCounters?.totalTrade),
      maskedCount(controller, controller.walletCounters?.canceledOrder),
    ]).toEqual(['$0.0000', '0']);
  });

  it('takes the figures of a non-success reply but keeps its rows', async () => {
    const { controller, getSingleWalletDetails } = await setUp([
      reply('success'),
      reply('error', { total_order: 9 }),
    ]);
    await controller.loadSingleWalletDataByWalletType('USDT', 'funding', { hotRefresh: true });
    await controller.loadSingleWalletDataByWalletType('USDT', 'funding');
    // The error reply carries a row too, yet the list still holds just the one from the first
    // load, while the count of 9 is taken over.
    expect([controller.walletCounters?.totalOrder, controller.transactionList.length]).toEqual(['9', 1]);
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Something went wrong']);
    // The hotRefresh load asks for page 1 and the plain load after it for page 2.
    expect(getSingleWalletDetails.mock.calls).toEqual([
      [1, 'USDT', 'funding'],
      [2, 'USDT', 'funding'],
    ]);
  });
});
