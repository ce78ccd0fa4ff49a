// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar, snackBarText } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { decodeJsonObject } from '../../../core/utils/json';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { ReplyScript } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { WalletData } from '../../model/wallet/wallet_list_model';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { TradePageController } from './trade_page_controller';
import { TradeSuccessDialog } from './trade_success_dialog';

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

const SYMBOL = 'BTC_USDT';
const ORDER_SAVE = `/api/order/save/${SYMBOL}`;

let fakes: FakePlatform;
let apiClient: ApiClient;
let controller: TradePageController;
let errorBars: ReturnType<typeof vi.spyOn>;
let dialog: ReturnType<typeof vi.spyOn>;
let consoleLines: string[];

interface PairFields {
  symbol?: string;
  price?: string;
  lotValue?: string;
  buyCharge?: string;
  sellCharge?: string;
  coinBalance?: string;
}

function detailsBody({
  symbol = SYMBOL,
  price = '50000',
  lotValue,
  buyCharge,
  sellCharge,
  coinBalance = '0',
}: PairFields = {}) {
  const [coin, quote] = symbol.split('_');
  return {
    status: 'success',
    data: {
      pair: {
        id: 1,
        symbol,
        ...(lotValue === undefined ? {} : { lot_value: lotValue }),
        ...(buyCharge === undefined ? {} : { percent_charge_for_buy: buyCharge }),
        ...(sellCharge === undefined ? {} : { percent_charge_for_sell: sellCharge }),
        coin: { symbol: coin },
        market: { currency: { symbol: quote } },
        market_data: { id: 'm1', price },
      },
      coin_wallet: { id: 11, balance: coinBalance, currency: { symbol: coin, rate: '50000' } },
      market_currency_wallet: { id: 12, balance: '0', currency: { symbol: quote, rate: '1' } },
    },
  };
}

/** The pair's details taken in, as the terminal's first load does. */
async function adopt(fields: PairFields = {}): Promise<void> {
  await sandbox.script({ path: `/api/trade/${fields.symbol ?? SYMBOL}`, body: detailsBody(fields) });
  await controller.loadTradePageDetailsData(fields.symbol ?? SYMBOL);
  expect(controller.symbol).toBe(fields.symbol ?? SYMBOL);
}

function spotWallets(...wallets: [balance: string, symbol: string, rate: string][]): WalletData[] {
  return wallets.map(([balance, symbol, rate]) =>
    WalletData.fromJson(decodeJsonObject(JSON.stringify({ balance, currency: { symbol, rate } }))),
  );
}

async function signIn(): Promise<void> {
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, 'token');
}

function scriptOrder(extra: Omit<ReplyScript, 'path' | 'method'>) {
  return sandbox.script({ method: 'POST', path: ORDER_SAVE, ...extra });
}

const ordersSent = () => sandbox.requests(ORDER_SAVE);
const margins = () => [controller.buyMarginController.text, controller.sellMarginController.text];
const lastErrorBar = () => errorBars.mock.calls.at(-1)?.[0] as readonly string[] | undefined;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  errorBars = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  dialog = vi.spyOn(TradeSuccessDialog, 'show').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  const prices = { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 };
  controller = new TradePageController(new MarketTradeRepo(apiClient), {
    prices,
    feed: new CountingPriceFeed(),
  });
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

describe('margins of the order entry', () => {
  it("computes both margins as a pair's details are taken in, a missing charge counting as none", async () => {
    expect(margins()).toEqual(['', '']);
    await adopt({ lotValue: '1', buyCharge: '0.5' });
    expect(margins()).toEqual(['502.5', '500.0']);
  });

  it("follows a switch to another pair at that pair's price, not the live price of the old one", async () => {
    await adopt({ buyCharge: '0', sellCharge: '0' });
    controller.livePrice.value = '50100';
    controller.setLot(0.1);
    expect(margins()).toEqual(['5010.0', '5010.0']);
    await adopt({ symbol: 'ETH_USDT', price: '2000', lotValue: '10', buyCharge: '1', sellCharge: 'x' });
    expect(margins()).toEqual(['2020.0', '2000.0']);
  });

  it('recomputes on every lot step and never on a new price', async () => {
    await adopt({ lotValue: '100', buyCharge: '0.25', sellCharge: '0' });
    controller.livePrice.value = '1.2345';
    controller.setLot(0.1);
    expect([controller.lotController.text, ...margins()]).toEqual(['0.10', '12.3759', '12.345']);
    controller.livePrice.value = '2';
    expect(margins()).toEqual(['12.3759', '12.345']);
    controller.decrementLot();
    expect([controller.lotController.text, controller.buyMarginController.text]).toEqual(['0.09', '18.045']);
    controller.incrementLot();
    controller.incrementLot();
    expect(controller.lotController.text).toBe('0.11');
  });

  it('leaves "0" and says so when the typed lot is no number', async () => {
    await adopt();
    controller.lotController.setText('1e');
    controller.calculateBuyChargePriceFromTotalPrice();
    expect(controller.buyMarginController.text).toBe('0');
    expect(consoleLines.some((line) => line.startsWith('Error during calculation: '))).toBe(true);
  });

  it('counts every wallet at its rate in the combined balance', async () => {
    await adopt();
    controller.spotWalletList = spotWallets(['100', 'USDT', '1'], ['0', 'ETH', '3000']);
    controller.fundingWalletList = spotWallets(['0.01', 'BTC', '50000'], ['5', 'XRP', '0']);
    expect(controller.getCombinedBalance('USDT')).toBe(600);
  });
});

describe('placing a market order', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('sends the lot, side and live price in the order the server reads them, and confirms', async () => {
    await adopt({ buyCharge: '0.5' });
    controller.spotWalletList = spotWallets(['1000', 'USDT', '1']);
    controller.livePrice.value = '50000';
    await scriptOrder({ body: { status: 'SUCCESS', message: { success: ['Order placed'] } } });
    await controller.createNewOrder();
    const [sent, ...more] = await ordersSent();
    expect(more).toEqual([]);
    expect(sent?.body).toEqual({
      kind: 'form',
      fields: {
        rate: '50000.0',
        amount: '0.01',
        lot: '0.01',
        order_side: '1',
        order_type: '2',
        stop_rate: '',
      },
    });
    expect(sent?.body.kind === 'form' && Object.keys(sent.body.fields)).toEqual([
      'rate',
      'amount',
      'lot',
      'order_side',
      'order_type',
      'stop_rate',
    ]);
    expect(dialog.mock.calls).toEqual([['0.01', '1', '50000.0', 'USDT', SYMBOL, '502.5']]);
    expect(fakes.haptics.calls).toEqual([{ kind: 'impact', style: 'medium' }]);
    expect(controller.isBuySubmitting).toBe(false);
  });

  it('sells at the pair price when no live price came, and shows the sell margin', async () => {
    await adopt({ price: '20000', sellCharge: '1' });
    controller.setLot(0.5);
    controller.spotWalletList = spotWallets(['20000', 'USDT', '1']);
    await scriptOrder({ body: { status: 'success' } });
    await controller.sellNewOrderCoin();
    const [sent] = await ordersSent();
    expect(sent?.body.kind === 'form' && sent.body.fields).toMatchObject({
      rate: '20000.0',
      order_side: '2',
    });
    expect(dialog.mock.calls).toEqual([['0.50', '2', '20000.0', 'USDT', SYMBOL, '10100.0']]);
  });

  it('closes an open bottom sheet before the confirmation', async () => {
    await adopt({ price: '10' });
    controller.spotWalletList = spotWallets(['100', 'USDT', '1']);
    void Get.bottomSheet({ kind: 'test.pairPicker' });
    expect(Get.isBottomSheetOpen).toBe(true);
    await scriptOrder({ body: { status: 'success' } });
    await controller.createNewOrder();
    expect(Get.isBottomSheetOpen).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('refuses a buy the balance cannot pay, in the exact words, and sends nothing', async () => {
    await adopt({ buyCharge: '0.5' });
    controller.spotWalletList = spotWallets(['100', 'USDT', '1']);
    await controller.createNewOrder();
    expect(lastErrorBar()).toEqual([
      'Insufficient USDT! This order requires $502.50 USDT, but your available balance is $100.00 USDT. ' +
        'Please choose a coin with a lower price (e.g. XRP, DOGE, TRX, SOL) or deposit funds.',
    ]);
    expect(await ordersSent()).toEqual([]);
  });

  it('refuses a sell neither the coin nor the balance covers, in the exact words, and sends nothing', async () => {
    await adopt({ price: '20000', coinBalance: '0.2' });
    controller.setLot(0.5);
    controller.spotWalletList = spotWallets(['5000', 'USDT', '1']);
    await controller.sellNewOrderCoin();
    expect(lastErrorBar()).toEqual([
      'Insufficient balance to SELL! Requires 0.5 BTC or $10000.00 USDT margin ' +
        '(your available margin is $5000.00 USDT).',
    ]);
    expect(await ordersSent()).toEqual([]);
  });

  it.each(['', '0', 'lots'])('refuses the lot %j and sends nothing', async (lot) => {
    await adopt();
    controller.lotController.setText(lot);
    await controller.createNewOrder();
    expect(lastErrorBar()).toEqual(['Please enter a valid lot size (minimum 0.01)']);
    expect(await ordersSent()).toEqual([]);
  });

  it('sends a guest to the authentication screen with nothing sent', async () => {
    await apiClient.preferences.setBool(keys.rememberMe.key, false);
    const opened = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await adopt();
    await controller.createNewOrder();
    expect(opened.mock.calls).toEqual([['/authentication_screen']]);
    expect(await ordersSent()).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it("shows the server's refusal texts on one line", async () => {
    await adopt({ price: '10' });
    controller.spotWalletList = spotWallets(['100', 'USDT', '1']);
    await scriptOrder({ body: { status: 'error', message: { error: ['Market closed', 'Try later'] } } });
    await controller.createNewOrder();
    expect(snackBarText(lastErrorBar() ?? [])).toBe('Market closed, Try later');
    await scriptOrder({ body: { status: 'error' } });
    await controller.createNewOrder();
    expect(lastErrorBar()).toEqual(['Request Failed']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('reports a reply without a body as an order error and frees the side', async () => {
    await adopt({ price: '10' });
    controller.spotWalletList = spotWallets(['100', 'USDT', '1']);
    await scriptOrder({ drop: true });
    await controller.createNewOrder();
    expect(lastErrorBar()?.[0]).toMatch(/^Order error: /);
    expect(controller.isBuySubmitting).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('sends one order for a double tap while the first request runs', async () => {
    await adopt({ price: '10' });
    controller.spotWalletList = spotWallets(['100', 'USDT', '1']);
    await scriptOrder({ body: { status: 'success' }, delayMs: 150 });
    const first = controller.createNewOrder();
    expect(controller.isBuySubmitting).toBe(true);
    await controller.createNewOrder();
    await first;
    expect(await ordersSent()).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(controller.isBuySubmitting).toBe(false);
  });
});
