// @vitest-environment node
// The binary controller against the sandbox's own binary routes, unscripted: the outcome shown is always
// the one the sandbox settled from its feed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { FormatUtils } from '../../../core/utils/format_utils';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { BinaryRepo } from '../../repo/binary/binary_repo';
import { ApiClient } from '../../services/api_client';
import type { BinaryPriceService } from './binary_trade_controller';
import { BinaryTradeController } from './binary_trade_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const noPrices: BinaryPriceService = {
  subscribeSymbols: () => undefined,
  unsubscribeSymbol: () => undefined,
};

let repo: BinaryRepo;
let controller: BinaryTradeController;
let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successes = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const apiClient = new ApiClient((await memoryPreferences()).preferences);
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
  repo = new BinaryRepo(apiClient);
  controller = new BinaryTradeController(repo, noPrices);
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

async function usdtBalance(): Promise<number> {
  const reply = await fetch(`${sandbox.url}/api/wallet/list/spot?page=1&pagination=20`, {
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
  });
  const body = (await reply.json()) as {
    data: { wallets: { data: { balance: string; currency: { symbol: string } }[] } };
  };
  return Number(body.data.wallets.data.find((wallet) => wallet.currency.symbol === 'USDT')?.balance);
}

/** A BTC_USDT contract of 10 at 65000, placed through the form's own path. */
async function placeContract(direction: 'higher' | 'lower'): Promise<void> {
  await sandbox.setFeedPrice('BTCUSDT', 65_000);
  controller.amountController.setText('10');
  controller.selectDirection(direction);
  await controller.startTrade();
}

describe('binary trading on the sandbox', () => {
  it('loads the pairs and places a contract that then runs, counted down from its start', async () => {
    await controller.initialData();
    expect(controller.activeCoin.symbol).toBe('BTC_USDT');
    expect(controller.durations).toEqual(['30', '60', '120', '300']);
    expect(controller.closedTrades).toHaveLength(10);
    await placeContract('higher');
    // A message list arrives as its printed form; the snack bar strips the brackets.
    expect(successes).toHaveBeenCalledWith(['[Trade placed successfully]']);
    expect(controller.isTradeRunning).toBe(true);
    const running = controller.runningTrade;
    expect(running).toMatchObject({ amount: '10', lastPrice: '65000', winStatus: '0', duration: '30' });
    const left = FormatUtils.calculateDurationFromCreated(running?.createdAt ?? '', running?.duration ?? '');
    expect(left).toBeGreaterThan(30);
    expect(left).toBeLessThanOrEqual(35);
    expect([controller.amountController.text, controller.direction]).toEqual(['10', 'higher']);
  });

  it('has an early completion refused, silently, with the reload that follows', async () => {
    await controller.initialData();
    await placeContract('lower');
    const requests = vi.spyOn(repo, 'getBinaryData');
    await controller.completeOrder();
    expect(errors).not.toHaveBeenCalled();
    expect(requests).toHaveBeenCalledTimes(1);
    expect(controller.runningTrades).toHaveLength(1);
  });

  it.each([
    ['higher', 65_500, 'Win', '18', 1500 + 8],
    ['higher', 64_500, 'Lose', '0', 1500 - 10],
    ['lower', 65_000, 'Refund', '10', 1500],
  ])(
    'shows a %s contract ending at %s as %s from the server',
    async (direction, end, status, won, balance) => {
      await controller.initialData();
      await placeContract(direction as 'higher' | 'lower');
      await sandbox.setFeedPrice('BTCUSDT', end);
      await sandbox.expireBinaryTrade('demo');
      await controller.completeOrder();
      expect(controller.isTradeRunning).toBe(false);
      const [settled] = controller.closedTrades;
      expect(FormatUtils.getBinaryTradeStatus(settled?.winStatus ?? '')).toBe(status);
      expect(settled?.winAmount).toBe(won);
      expect(await usdtBalance()).toBe(balance);
    },
  );

  it('sends one completion however often it is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await controller.initialData();
      await placeContract('higher');
      await sandbox.expireBinaryTrade('demo');
      controller.scheduleCompleteOrder();
      controller.scheduleCompleteOrder();
      await vi.advanceTimersByTimeAsync(1000);
      controller.scheduleCompleteOrder();
      await vi.waitFor(() => expect(controller.isSubmitLoading).toBe(false), { timeout: 5000, interval: 20 });
    } finally {
      vi.useRealTimers();
    }
    expect(await sandbox.requests('/api/binary/trade/complete')).toHaveLength(1);
    expect(controller.runningTrades).toEqual([]);
  });

  it('pages the history to its end', async () => {
    await controller.getHistoryData();
    while (controller.hasNext()) await controller.getHistoryData();
    expect(controller.historyList).toHaveLength(23);
    expect(controller.page).toBe(3);
  });
});
