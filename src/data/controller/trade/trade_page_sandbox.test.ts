// @vitest-environment node
// The terminal's controller against the sandbox's own trading routes, unscripted: what the app reads of a
// server must be what the sandbox serves, or the end-to-end paths built on it prove nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { TradePageController } from './trade_page_controller';
import type { TradeLivePrices } from './trade_page_controller';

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

const noLivePrices: TradeLivePrices = {
  prices: { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 },
  feed: { addListener: () => undefined, removeListener: () => undefined },
};

let apiClient: ApiClient;
let controller: TradePageController;
let errorBars: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBars = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  controller = new TradePageController(new MarketTradeRepo(apiClient), noLivePrices);
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

async function signIn(): Promise<void> {
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
}

/** The full load of a pair, through to the last pair-list page it chains to. */
async function openTerminal(symbol: string): Promise<void> {
  await controller.initialData(symbol);
  await vi.waitFor(
    () => {
      expect(controller.isPairListLoading).toBe(false);
      expect(controller.isOrderListLoading).toBe(false);
    },
    { timeout: 5000 },
  );
}

describe('the terminal on the sandbox', () => {
  it('gives a guest the pair, its book, trades and pairs, and asks no wallets', async () => {
    await openTerminal('BTC_USDT');
    expect(controller.symbol).toBe('BTC_USDT');
    expect(controller.marketData?.price).not.toBe('null');
    expect([controller.coinWallet, controller.marketCurrencyWallet]).toEqual([undefined, undefined]);
    expect(controller.buySideOrders.length).toBeGreaterThanOrEqual(15);
    expect(controller.sellSideOrders.length).toBeGreaterThanOrEqual(15);
    expect(controller.tradeList.length).toBeGreaterThan(0);
    expect(controller.orderList).toEqual([]);
    expect(controller.allPairList.length).toBe(45);
    expect(await sandbox.requests('/api/wallet/list/spot')).toEqual([]);
    expect(errorBars).not.toHaveBeenCalled();
  });

  it('gives the user both wallets, their open orders a page at a time and a margin for each side', async () => {
    await signIn();
    await openTerminal('BTC_USDT');
    expect(controller.coinWallet?.currency?.symbol).toBe('BTC');
    expect(controller.spotWalletList.length).toBeGreaterThan(0);
    const [spotRequest] = await sandbox.requests('/api/wallet/list/spot');
    expect(spotRequest?.query).toEqual({ page: '1', pagination: '100' });
    expect(controller.orderList.length).toBe(20);
    expect(controller.hasNext()).toBe(true);
    await controller.loadOrderListDataList();
    expect([controller.orderList.length, controller.hasNext()]).toEqual([26, false]);
    expect(controller.orderList.some((order) => order.isAdminTrade())).toBe(true);
    expect(Number(controller.buyMarginController.text)).toBeGreaterThan(0);
    expect(Number(controller.sellMarginController.text)).toBeGreaterThan(0);
  });

  it('answers a coin symbol from the top movers with a pair the orders can go to', async () => {
    await openTerminal('ETH');
    expect(controller.symbol).toBe('ETH_USDT');
  });

  it('walks every page of a long pair list once, and a refresh asks the page after', async () => {
    await sandbox.addTradingPairs(405);
    await openTerminal('BTC_USDT');
    await vi.waitFor(() => expect(controller.allPairList.length).toBe(450), { timeout: 5000 });
    const pages = (await sandbox.requests('/api/trade/pairs')).map((request) => request.query.page);
    expect(pages).toEqual(['1', '2', '3']);
    await controller.loadMarketPairDataList();
    expect(controller.allPairList.length).toBe(450);
    expect((await sandbox.requests('/api/trade/pairs')).at(-1)?.query.page).toBe('4');
  });
});

describe('orders on the sandbox', () => {
  beforeEach(async () => {
    await signIn();
    await openTerminal('BTC_USDT');
  });

  it('places a buy of the lot in the field, once for a double tap, and the quote wallet pays', async () => {
    await Promise.all([controller.createNewOrder(), controller.createNewOrder()]);
    const saves = await sandbox.requests('/api/order/save/BTC_USDT');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.body).toMatchObject({
      kind: 'form',
      fields: { amount: '0.01', lot: '0.01', order_side: '1', order_type: '2', stop_rate: '' },
    });
    expect(errorBars).not.toHaveBeenCalled();
    const usdtBefore = Number(controller.marketCurrencyWallet?.balance);
    await controller.loadTradePageDetailsData('BTC_USDT');
    expect(Number(controller.marketCurrencyWallet?.balance)).toBeLessThan(usdtBefore);
  });

  it('shows the server refusal of an order the quote wallet cannot pay', async () => {
    controller.lotController.setText('0.5');
    controller.calculateBuyChargePriceFromTotalPrice();
    await controller.createNewOrder();
    // The common reply keeps the error list in its printed form; the snack bar drops the brackets.
    expect(errorBars.mock.calls).toEqual([[['[Insufficient balance]']]]);
    expect(controller.isBuySubmitting).toBe(false);
  });
});
