/*
 * Draws real position tiles over a real price service, trade controller and repository, and checks
 * what the user sees and what is sent. Prices enter through a counting fake feed and reach the
 * tile only when the service flushes, which the tests trigger by moving a fake clock. Repository
 * calls are replaced one by one where a test needs to hold or inspect a reply. The setup before
 * each test rebuilds the shared services, so the helpers that draw and tick must run after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../../core/route/route_names';
import { MeaningColor } from '../../../../core/theme/my_color';
import { DateConverter } from '../../../../core/utils/date_converter';
import { decodeJsonObject } from '../../../../core/utils/json';
import { PusherServiceController } from '../../../../data/controller/pusher/pusher_service_controller';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { ResponseModel } from '../../../../data/model/global/response_model';
import { OrderListSingleData } from '../../../../data/model/trade/order_list_response_model';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { OverlayHost } from '../../../../toolkit/react';
import { installComponentOverlays } from '../../../components/overlays';
import { OrderListTileWidget } from './order_list_tile_widget';

/**
 * Filled anew before each test. The helpers below read these when called, so a test may still
 * change the controller or spy on the service before it draws.
 */
let feed: CountingPriceFeed;
let service: GlobalPriceService;
let apiClient: ApiClient;
let repo: MarketTradeRepo;
let controller: TradePageController;

/**
 * Builds an open market buy of 0.5 at 100, so each 1 the price moves is worth 0.50. The values go
 * through JSON text and the model's own parser, as strings, which lets a test pass unreadable
 * input such as "abc". Overrides replace whole top-level fields: giving `pair` discards the
 * default pair entirely.
 */
function order(fields: Record<string, unknown> = {}): OrderListSingleData {
  const json = {
    id: '1',
    trx: 'BXT700001',
    order_side: '1',
    order_type: '2',
    rate: '100',
    amount: '0.5',
    total: '50',
    filled_amount: '0.5',
    stop_rate: '0',
    status: '0',
    created_at: '2024-03-05T08:37:00.000000Z',
    profit_loss: '0',
    pair: { symbol: 'BTC_USDT' },
    ...fields,
  };
  return OrderListSingleData.fromJson(decodeJsonObject(JSON.stringify(json)));
}

/** A reply the test hands over when it chooses. */
function heldReply() {
  let answer: (body: unknown) => void = () => undefined;
  const reply = new Promise<ResponseModel>((resolve) => {
    answer = (body) => resolve(new ResponseModel(200, 'success', JSON.stringify(body)));
  });
  // A promise runs its executor at once, so `answer` is already the resolving function here and
  // not the empty placeholder it started as.
  return { reply, answer };
}

/**
 * Strict mode mounts effects twice in development, so a subscription that isn't released properly
 * would show in the feed's counts. Tiles are keyed by order id: redrawing with the same id updates
 * the mounted tile, while a missing id unmounts it. The overlay host is needed for the dialogs to
 * appear.
 */
function draw(...orders: OrderListSingleData[]) {
  const tiles = (list: readonly OrderListSingleData[]) => (
    <StrictMode>
      {list.map((entry) => (
        <OrderListTileWidget key={entry.id} controller={controller} order={entry} service={service} />
      ))}
      <OverlayHost />
    </StrictMode>
  );
  const view = render(tiles(orders));
  return { ...view, redraw: (...next: OrderListSingleData[]) => view.rerender(tiles(next)) };
}

const tile = (trx = 'BXT700001') => within(screen.getByRole('article', { name: `Order ${trx}` }));

/**
 * The feed's symbol has no underscore: "BTCUSDT" drives the pair "BTC_USDT". A tick alone shows
 * nothing until the flush interval has passed, and `act` makes React finish the resulting updates
 * before the test looks.
 */
function tick(feedSymbol: string, mid: number): void {
  act(() => {
    feed.tick(feedSymbol, mid);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });
}

/** The figure under a label of the live block or the stats row. */
const figure = (label: string, trx?: string) => tile(trx).getByText(label).nextElementSibling?.textContent;

beforeEach(async () => {
  // The registry is emptied first, because the services put into it below would otherwise meet
  // those of the previous test.
  Get.resetForTests();
  installPlatform(createFakePlatform());
  installComponentOverlays();
  // Only the timeout functions are faked, so promises still settle by themselves. This comes
  // before the service is created, so that its flush timer runs on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  feed = new CountingPriceFeed();
  service = Get.put(GlobalPriceService, new GlobalPriceService(feed, new FakeAppLifecycle()));
  service.onInit();
  const { preferences } = await memoryPreferences();
  apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  Get.put(PusherServiceController, new PusherServiceController(apiClient));
  repo = new MarketTradeRepo(apiClient);
  controller = new TradePageController(repo, { prices: service, feed });
  // Keeps the controller from loading its lists, so a tile changes only through a test's own
  // ticks, replies and redraws.
  vi.spyOn(controller, 'initialData').mockResolvedValue(undefined);
  // The screens build nothing; the names are there so that the route reached can be read from
  // `Get.currentRoute`.
  Get.setRoutes([
    { name: '/positions', build: () => null },
    { name: RouteName.tradeHistory, build: () => null },
    { name: RouteName.authenticationScreen, build: () => null },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the running-position tile', () => {
  // A non-zero profit from the server wins over the one worked out from prices: bought at 100, a
  // price of 10 would otherwise mean a heavy loss. Total value is the cost plus that profit, 100 ×
  // 0.5 + 12.5 = 62.50. The two prices also show the change from five decimals to two.
  it("keeps the server's profit of 12.5 while its live price follows the feed", () => {
    draw(order({ profit_loss: '12.5' }));
    tick('BTCUSDT', 9.5);
    expect(figure('Live Price')).toBe('$9.50000');
    expect(tile().getByText('+$12.50')).toBeDefined();
    tick('BTCUSDT', 10);
    expect(figure('Live Price')).toBe('$10.00');
    expect(tile().getByText('+$12.50')).toBeDefined();
    expect(figure('Total Value')).toBe('$62.50');
  });

  // The first two rows pin the gap between text and button. At 100.008 the profit is 0.008 × 0.5 =
  // 0.004, which rounds to "±0.00" yet still books a profit; at 99.992 it is -0.004, with the same
  // text but "Close Order". The button therefore goes by the unrounded sign.
  it.each([
    { live: 100.008, text: '±0.00', button: 'Book Profit' },
    { live: 99.992, text: '±0.00', button: 'Close Order' },
    { live: 104, text: '+$2.00', button: 'Book Profit' },
    { live: 90, text: '-$5.00', button: 'Close Order' },
  ])('works out a live profit at $live: $text, "$button"', ({ live, text, button }) => {
    draw(order());
    tick('BTCUSDT', live);
    expect(tile().getByText(text)).toBeDefined();
    expect(tile().getByRole('button', { name: button })).toBeDefined();
  });

  it('writes the badges, the date, the stats and a stop rate for a pending stop-limit sell', () => {
    draw(
      order({
        order_side: '2',
        order_type: '3',
        status: '2',
        stop_rate: '98.765',
        filled_amount: 'null',
        total: 'x',
      }),
    );
    expect(tile().getByText('Sell')).toBeDefined();
    expect(tile().getByText('Stop Limit')).toBeDefined();
    expect(tile().getByText('BTC_USDT')).toBeDefined();
    // The order's 08:37 UTC appears 5 hours 30 minutes later, so this expectation depends on the
    // converter's local zone being UTC+05:30.
    expect(tile().getByText('05 Mar 2024, 02:07 PM')).toBeDefined();
    expect(tile().getByText('#BXT700001')).toBeDefined();
    // Unreadable amounts fall back to zero, but not alike: a filled amount of "null" keeps its
    // four decimals, while a total of "x" gives a bare "$0". The stop rate 98.765 rounds up to
    // 98.77.
    expect([figure('Quantity'), figure('Total'), figure('Filled'), figure('Stop Rate')]).toEqual([
      '0.5000',
      '$0',
      '0.0000',
      '$98.77',
    ]);
  });

  it('passes its side, type, stats and cancel question through the translation table, not the live block', () => {
    Get.addTranslations({
      es_ES: {
        Buy: 'Compra',
        Market: 'Mercado',
        Total: 'Total ES',
        Filled: 'Ejecutado',
        'Are you sure to cancel this order?': '¿Cancelar esta orden?',
        'Live Price': 'Precio',
        'Book Profit': 'Ganancia',
      },
    });
    Get.updateLocale({ languageCode: 'es', countryCode: 'ES' });
    draw(order(), order({ id: '2', trx: 'BXT700002', status: '2' }));
    // "Live Price" has an entry in the table and must still appear in English, as must "Book
    // Profit" below. "Sell" has no entry, so it would read the same whether looked up or not.
    for (const text of ['Compra', 'Mercado', 'Total ES', 'Ejecutado', 'Live Price', 'Sell']) {
      expect(tile().getByText(text)).toBeDefined();
    }
    expect(tile().getByRole('button', { name: 'Book Profit' })).toBeDefined();
    fireEvent.click(tile('BXT700002').getByRole('button', { name: 'Cancel order' }));
    expect(screen.getByText('¿Cancelar esta orden?')).toBeDefined();
  });

  // No tick is sent and the rate can't be parsed, so neither a live price nor the entry price is
  // there to fall back on.
  it('shows "$0.00" without a live price or an entry price, and an empty date as "--"', () => {
    draw(order({ rate: 'abc', created_at: '' }));
    expect(figure('Live Price')).toBe('$0.00');
    expect(tile().getByText('--')).toBeDefined();
  });

  // Together with the other tests this fixes the codes that carry buttons: "0" can be closed or
  // sold, "2" can be cancelled.
  it.each(['1', '3', '7'])('offers no action for status "%s"', (status) => {
    draw(order({ status }));
    expect(tile().queryAllByRole('button')).toEqual([]);
  });

  // Either mark is enough by itself: the open order has an administrator's id, the pending one
  // only the draft flag. The three buttons are the open tile's two and the pending tile's cancel.
  it("greys an administrator's trade and lets none of its controls act", () => {
    const open = order({ admin_id: '7' });
    const pendingAdmin = order({ id: '2', trx: 'BXT700002', status: '2', is_draft: '1' });
    draw(open, pendingAdmin);
    const buttons = [...tile().getAllByRole('button'), tile('BXT700002').getByRole('button')];
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    expect(tile().getByRole('button', { name: 'Book Profit' }).style.background).toBe(MeaningColor.disabled);
    buttons.forEach((button) => fireEvent.click(button));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Get.currentRoute).toBe('');
  });

  it('follows a reloaded order of the same id with its new amount, on the one subscription', () => {
    const { redraw, unmount } = draw(order());
    tick('BTCUSDT', 104);
    expect(tile().getByText('+$2.00')).toBeDefined();
    // No tick follows the redraw, so the new profit must come from the price already held: (104 -
    // 100) × 2 = 8.00.
    redraw(order({ amount: '2' }));
    expect(figure('Quantity')).toBe('2.0000');
    expect(tile().getByText('+$8.00')).toBeDefined();
    expect(Object.fromEntries(feed.counts)).toEqual({ BTCUSDT: 1 });
    // Changing the pair must release the old symbol as well as take the new one; a leak would
    // leave BTCUSDT in the counts.
    redraw(order({ pair: { symbol: 'ETH_USDT' } }));
    expect(Object.fromEntries(feed.counts)).toEqual({ ETHUSDT: 1 });
    unmount();
    expect(feed.counts.size).toBe(0);
  });
});

describe('what a tile draws again', () => {
  it("draws again only what its own pair's flush moves, never for the screen or another pair", () => {
    const orders = [order(), order({ id: '2', trx: 'BXT700002' })];
    const { redraw } = draw(...orders);
    // The spies start after the first draw, so only later work is counted. Formatting the date
    // stands for drawing the whole tile, and the profit calculation for refreshing its live
    // figures.
    const dates = vi.spyOn(DateConverter, 'isoToLocalDateAndTime');
    const figures = vi.spyOn(service, 'calculateTradePnL');

    tick('ETHUSDT', 2000);
    // The very same order objects are passed again. The tile is memoised by reference, so equal
    // but newly built orders would draw again and fail the check.
    redraw(...orders);
    expect(figures).not.toHaveBeenCalled();

    tick('BTCUSDT', 104);
    expect([tile().getByText('+$2.00'), tile('BXT700002').getByText('+$2.00')]).toHaveLength(2);
    expect(figures).toHaveBeenCalled();
    expect(dates).not.toHaveBeenCalled();
  });

  it('writes each flush into the same text, and keeps writing after it turns from profit to loss', () => {
    draw(order());
    tick('BTCUSDT', 104);
    const price = tile().getByText('$104.00');
    // Holds the text node itself. If React or the live writer replaced it on a flush, the text
    // would still match but the identity check at the end would fail.
    const written = price.firstChild;
    const steps: [number, string, string, string][] = [
      [105, '$105.00', '+$2.50', 'Book Profit'],
      [90, '$90.00', '-$5.00', 'Close Order'],
      [95, '$95.00', '-$2.50', 'Close Order'],
    ];
    for (const [mid, priceText, profitText, close] of steps) {
      tick('BTCUSDT', mid);
      // Total value is 50 + (mid - 100) × 0.5, which is simply mid / 2: at 90 that is 45.00.
      expect([price.textContent, figure('Total Value')]).toEqual([priceText, `$${(mid / 2).toFixed(2)}`]);
      expect(tile().getByText(profitText)).toBeDefined();
      expect(tile().getByRole('button', { name: close })).toBeDefined();
    }
    expect(price.firstChild).toBe(written);
  });

  it('follows a change of language the screen does not redraw it for', () => {
    Get.addTranslations({ es_ES: { Total: 'Total ES', Buy: 'Compra' } });
    draw(order());
    // Nothing redraws the tile here, so the new labels can only come from the tile's own
    // subscription to the app's refresh.
    act(() => Get.updateLocale({ languageCode: 'es', countryCode: 'ES' }));
    expect([tile().getByText('Total ES'), tile().getByText('Compra')]).toHaveLength(2);
  });
});

describe('booking a profit from the tile', () => {
  it('asks word for word, sends what it asked and turns into a spinner that takes no second tap', async () => {
    // Holding the reply keeps the booking in flight, which is the only time the busy state can be
    // observed.
    const { reply, answer } = heldReply();
    const send = vi.spyOn(repo, 'bookProfitToWallet').mockReturnValue(reply);
    draw(order());
    tick('BTCUSDT', 104);
    const button = tile().getByRole('button', { name: 'Book Profit' });

    fireEvent.click(button);
    expect(screen.getByRole('dialog').textContent).toContain(
      'Book profit of +$2.00 from BTC_USDT?\n\nBought at: $100.00\nCurrent: $104.00\nQuantity: 0.5000' +
        '\n\nThis will return $52.00 to your wallet.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The amount returned is cost plus profit, 50 + 2.00, sent as text with two decimals.
    expect(send.mock.calls).toEqual([['52.00', '1', 'BTC_USDT']]);
    expect([button.getAttribute('aria-busy'), (button as HTMLButtonElement).disabled]).toEqual([
      'true',
      true,
    ]);
    fireEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A refused booking must free the button again, or the position could not be closed on a
    // second try.
    await act(async () => answer({ status: 'error', message: { error: ['Try later'] } }));
    expect([button.getAttribute('aria-busy'), (button as HTMLButtonElement).disabled]).toEqual([
      'false',
      false,
    ]);
    expect(send).toHaveBeenCalledOnce();
  });

  // The margin is 50 and the loss 80.5, so 50 - 80.5 = -30.5 is held at 0.00. Without a pair the
  // message says "this order", the symbol is sent empty, and the current price falls back to the
  // entry price of 100. The reply never settles, as only the request matters.
  it('asks to return nothing, never less, for a loss beyond the margin of an order without a pair', () => {
    const send = vi.spyOn(repo, 'bookProfitToWallet').mockReturnValue(new Promise(() => undefined));
    draw(order({ pair: null, profit_loss: '-80.5' }));
    fireEvent.click(tile().getByRole('button', { name: 'Close Order' }));
    expect(screen.getByRole('dialog').textContent).toContain(
      'Book loss of -$80.50 from this order?\n\nBought at: $100.00\nCurrent: $100.00\nQuantity: 0.5000' +
        '\n\nThis will return $0.00 to your wallet.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(send.mock.calls).toEqual([['0.00', '1', '']]);
  });
});

describe('"Sell"', () => {
  it.each([
    { signedIn: true, route: RouteName.tradeHistory, args: 'buy' },
    { signedIn: false, route: RouteName.authenticationScreen, args: undefined },
  ])('opens $route when signed in is $signedIn', async ({ signedIn, route, args }) => {
    await apiClient.preferences.setBool(keys.rememberMe.key, signedIn);
    draw(order());
    // The asynchronous `act` lets promises started by the tap settle before the route is read.
    await act(async () => fireEvent.click(tile().getByRole('button', { name: 'Sell' })));
    expect([Get.currentRoute, Get.arguments]).toEqual([route, args]);
  });
});

describe('cancelling from the tile', () => {
  it('spins on the cancelled order only, then the tile goes when the list loses it', async () => {
    const { reply, answer } = heldReply();
    vi.spyOn(repo, 'cancelOrderRate').mockReturnValue(reply);
    const first = order({ status: '2' });
    const second = order({ id: '2', trx: 'BXT700002', status: '2' });
    // The controller needs the orders in its own list, because a successful cancel removes the
    // order there and the test then draws from what is left.
    controller.orderList = [first, second];
    const { redraw } = draw(first, second);

    fireEvent.click(tile().getByRole('button', { name: 'Cancel order' }));
    expect(screen.getByText('Are you sure to cancel this order?')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));

    const cancelling = tile().getByRole('button', { name: 'Cancel order' }) as HTMLButtonElement;
    const other = tile('BXT700002').getByRole('button', { name: 'Cancel order' }) as HTMLButtonElement;
    // No redraw has been called since the tap, so the buttons must hear of the controller's
    // cancelling state by themselves.
    expect([cancelling.disabled, cancelling.getAttribute('aria-busy')]).toEqual([true, 'true']);
    expect([other.disabled, other.getAttribute('aria-busy')]).toEqual([false, 'false']);

    await act(async () => answer({ status: 'success', message: { success: ['Order canceled'] } }));
    redraw(...controller.orderList);
    expect(screen.queryByRole('article', { name: 'Order BXT700001' })).toBeNull();
    // `other` is the element found before the redraw; its tile keeps its key, so the same button
    // is still mounted.
    expect(other.disabled).toBe(false);
  });
});
