// @vitest-environment node
// Posting a sell order and reloading the history on the sandbox's own routes; scripted replies only for
// what the sandbox never answers (a body without a status, other codes, a broken history).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../../../../../sandbox/seed/demo_data';
import { TRADE_SEED } from '../../../../../sandbox/seed/trade_seed';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { MeaningColor } from '../../../../core/theme/my_color';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { refusedUrl, sandboxForThisFile } from '../../../../test_support/sandbox';
import type { ReplyScript } from '../../../../test_support/sandbox';
import { Get } from '../../../../toolkit';
import { SellOrderRepo } from '../../../repo/trade/sell_order_repo';
import { ApiClient } from '../../../services/api_client';
import { NO_SELL_ORDER_LIST, SellOrderController } from './sell_order_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../core/helper/build_settings')>();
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
const SELL = '/api/trade/sell';
const HISTORY = '/api/trade/sell/history';
const buyFill = TRADE_SEED.fills.find((fill) => fill.traderId === DEMO_USER_ID && fill.side === '1');
const FILL_ID = String(buyFill?.id);
const AMOUNT = buyFill?.amount ?? '';

let controller: SellOrderController;
let bars: MockInstance<typeof Get.showSnackBar>;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bars = vi.spyOn(Get, 'showSnackBar').mockImplementation(() => 0);
  back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
  controller = new SellOrderController(new SellOrderRepo(new ApiClient(preferences)));
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

/** Each bar shown, as its colour's meaning and its text. */
const shownBars = () =>
  bars.mock.calls.map(([bar]) => [bar.background === MeaningColor.error ? 'error' : 'success', bar.message]);

const sellFields = async () => (await sandbox.requests(SELL)).map((sent) => sent.body);

/** A sell order placed past the controller, so no reload of its own runs beside the test's. */
async function placed(price: string, quantity: string): Promise<void> {
  const body = new URLSearchParams({
    buy_order_id: FILL_ID,
    sell_quantity: quantity,
    sell_price: price,
    order_type: 'limit',
    time_in_force: 'GTC',
  });
  const reply = await fetch(`${sandbox.url}${SELL}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    body,
  });
  expect(reply.status).toBe(201);
}

describe('posting a sell order', () => {
  it.each<{ case: string; script?: ReplyScript; price?: string; closes: boolean; bar: string }>([
    { case: "the sandbox's 201 with success", closes: true, bar: 'Sell order created successfully' },
    {
      case: "the sandbox's 200 refusal",
      price: '0',
      closes: false,
      bar: 'The sell price must be greater than 0.',
    },
    {
      case: 'a 200 "ERROR" without texts',
      script: { path: SELL, body: { status: 'ERROR' } },
      closes: false,
      bar: 'Something went wrong',
    },
    {
      case: 'a 201 without a status',
      script: { path: SELL, status: 201, body: { data: {} } },
      closes: true,
      bar: 'Sell order created successfully',
    },
    {
      case: 'a 200 "Success"',
      script: { path: SELL, body: { status: 'Success' } },
      closes: true,
      bar: 'Sell order created successfully',
    },
    {
      case: 'a 422 with the reasons',
      script: { path: SELL, status: 422, body: { status: 'error', message: { error: ['No'] } } },
      closes: false,
      bar: 'error',
    },
  ])('$case: closing $closes, "$bar"', async ({ script, price = '70000', closes, bar }) => {
    if (script !== undefined) await sandbox.script(script);
    await controller.createSellOrder(FILL_ID, 'limit', price, AMOUNT);
    expect(shownBars()).toEqual([[closes ? 'success' : 'error', bar]]);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(controller.isSubmitLoading).toBe(false);
    expect(controller.errorMessage).toBe(closes ? '' : bar);
    if (closes) await vi.waitFor(async () => expect(await sandbox.requests(HISTORY)).toHaveLength(1));
    else expect(await sandbox.requests(HISTORY)).toEqual([]);
  });

  it('says "No internet connection" when the server cannot be reached', async () => {
    server.baseUrl = await refusedUrl();
    await controller.createSellOrder(FILL_ID, 'limit', '70000', AMOUNT);
    expect(shownBars()).toEqual([['error', 'No internet connection']]);
    expect(back).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty quantity or price', async () => {
    await controller.createSellOrder(FILL_ID, 'limit', '', AMOUNT);
    await controller.createSellOrder(FILL_ID, 'limit', '70000', '');
    expect(shownBars()).toEqual([
      ['error', 'Please complete all fields'],
      ['error', 'Please complete all fields'],
    ]);
    expect(await sellFields()).toEqual([]);
  });

  it('sends one order for a second press while the first is posted, and shows its busy state', async () => {
    await sandbox.script({ path: SELL, delayMs: 200 });
    const first = controller.createSellOrder(FILL_ID, 'limit', '70000', AMOUNT);
    expect(controller.isSubmitLoading).toBe(true);
    await controller.createSellOrder(FILL_ID, 'limit', '70000', AMOUNT);
    await first;
    expect(await sellFields()).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends the last time in force with a market order', async () => {
    controller.setTimeInForce('IOC');
    controller.setOrderType('market');
    await controller.createSellOrder(FILL_ID, controller.orderType, '1', AMOUNT);
    expect(await sellFields()).toEqual([
      {
        kind: 'form',
        fields: {
          buy_order_id: FILL_ID,
          sell_quantity: AMOUNT,
          sell_price: '1',
          order_type: 'market',
          time_in_force: 'IOC',
        },
      },
    ]);
  });
});

describe('reloading the sell-order history', () => {
  it("keeps the user's sell orders, newest first", async () => {
    await placed('70000', '0.001');
    await placed('71000', '0.002');
    await controller.loadSellHistory();
    expect(controller.sellOrders.map((order) => order.sellPrice)).toEqual(['71000', '70000']);
    expect([controller.currentPage, controller.errorMessage]).toEqual([1, '']);
  });

  it.each<{ case: string; script: ReplyScript; error: string | RegExp }>([
    { case: 'a message record', script: { path: HISTORY, body: { message: {} } }, error: /"message"/ },
    {
      case: 'no list',
      script: { path: HISTORY, body: { status: 'success', data: {} } },
      error: NO_SELL_ORDER_LIST,
    },
    { case: 'another status', script: { path: HISTORY, body: { status: 'error' } }, error: '' },
    { case: 'another code', script: { path: HISTORY, status: 500, body: {} }, error: '' },
  ])('empties the list and notes only a failure to read it: $case', async ({ script, error }) => {
    await placed('70000', '0.001');
    await controller.loadSellHistory();
    expect(controller.sellOrders).toHaveLength(1);
    await sandbox.script(script);
    await controller.loadSellHistory();
    expect(controller.sellOrders).toEqual([]);
    if (typeof error === 'string') expect(controller.errorMessage).toBe(error);
    else expect(controller.errorMessage).toMatch(error);
  });
});
