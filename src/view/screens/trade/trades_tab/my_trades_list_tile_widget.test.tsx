/*
 * Draws trade cards and the running summary against a real price service and controller, with
 * fakes at the edges: a counting price feed, a stubbed repository, a fake platform and a fake
 * intersection observer. A test builds orders from JSON, draws them, then sends ticks, scrolls or
 * taps and reads the result by accessible role and name. Setup builds new fakes for every test,
 * and timeouts run on a fake clock, so a price shows once the helper has advanced a flush
 * interval.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import type { TradesTabRepo } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import { ResponseModel } from '../../../../data/model/global/response_model';
import { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import type { FakePlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { Get } from '../../../../toolkit';
import { OverlayHost } from '../../../../toolkit/react';
import { installComponentOverlays } from '../../../components/overlays';
import { MyTradesListTileWidget } from './my_trades_list_tile_widget';
import { TradesSummaryCard } from './trades_summary_card';

/** The screen as the cards see it: every card is on screen until the test scrolls it away. */
class FakeIntersectionObserver {
  /**
   * Holds the observer created last, which is the one scrollCard reports to. This fits cards that
   * share one observer; with one per card, only the newest would hear of a scroll.
   */
  static current: FakeIntersectionObserver | undefined;
  readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }

  /**
   * A browser delivers the first entry later, but here it arrives inside the observe call, so a
   * card counts as on screen as soon as it is watched.
   */
  observe(target: Element): void {
    this.targets.add(target);
    this.report(target, true);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  /**
   * The entry carries only the target and the flag; code that reads another field, such as the
   * intersection ratio, would get undefined. The target set is not consulted, so a report goes
   * through even for an element that is no longer observed.
   */
  report(target: Element, isIntersecting: boolean): void {
    const entry = { target, isIntersecting } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}
// Imports are evaluated before this line runs, so the stub reaches only observers created later,
// during a render or an effect, and not one built while a module loads.
vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);

function scrollCard(trx: string, onScreen: boolean): void {
  const article = screen.getByRole('article', { name: `Trade ${trx}` });
  act(() => FakeIntersectionObserver.current?.report(article, onScreen));
}

let feed: CountingPriceFeed;
let service: GlobalPriceService;
let controller: MyTradesController;
let repo: { [Key in keyof TradesTabRepo]: ReturnType<typeof vi.fn> };
let phone: FakePlatform;

/**
 * Builds a running order unless fields say otherwise. Overrides replace whole top-level values, so
 * passing a pair with only a symbol also drops its coin. The trip through JSON text makes the
 * model parse its input as it would a decoded reply.
 */
function order(fields: Record<string, unknown> = {}): OrderHistoryPageResponseModelData {
  const json = {
    id: '1',
    trx: 'BXT700001',
    order_side: '1',
    order_type: '2',
    rate: '100',
    price: '100',
    amount: '0.5',
    total: '250',
    status: '0',
    created_at: '2025-01-06T09:30:00.000000Z',
    closed_at: null,
    profit_loss: '0',
    pair: { symbol: 'BTC_USDT', coin: { image_url: '' } },
    ...fields,
  };
  return OrderHistoryPageResponseModelData.fromJson(decodeJsonObject(JSON.stringify(json)));
}

/**
 * StrictMode runs mount effects twice in development, which exposes a subscription that is not
 * released. The overlay host is in the same tree so that sheets, dialogs and the snack bar can be
 * found on the screen.
 */
function draw(...orders: OrderHistoryPageResponseModelData[]) {
  const cards = (list: readonly OrderHistoryPageResponseModelData[]) => (
    <StrictMode>
      {list.map((entry, index) => (
        // Keyed by place, as a list that reuses its cards for other orders.
        <MyTradesListTileWidget key={index} controller={controller} order={entry} service={service} />
      ))}
      <OverlayHost />
    </StrictMode>
  );
  const view = render(cards(orders));
  return { redraw: (...next: OrderHistoryPageResponseModelData[]) => view.rerender(cards(next)) };
}

const card = (trx = 'BXT700001') => within(screen.getByRole('article', { name: `Trade ${trx}` }));

/**
 * Sends one price and moves the clock on by one flush interval inside the same act, so the redraw
 * is done when the helper returns.
 */
function tick(feedSymbol: string, mid: number): void {
  act(() => {
    feed.tick(feedSymbol, mid);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });
}

/**
 * The subscriptions the feed counts, by its own symbols, which have no underscore: BTC_USDT is
 * held as BTCUSDT. A symbol nobody follows must be absent, as an entry of 0 would not equal an
 * empty object.
 */
const held = () => Object.fromEntries(feed.counts);

beforeEach(() => {
  Get.resetForTests();
  phone = createFakePlatform();
  installPlatform(phone);
  installComponentOverlays();
  // Only timeouts are faked, and before the service exists, so those it sets run on the fake
  // clock. Promises stay real, which lets the async act calls settle replies.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  feed = new CountingPriceFeed();
  service = Get.put(GlobalPriceService, new GlobalPriceService(feed, new FakeAppLifecycle()));
  service.onInit();
  // The two bare mocks return undefined, so a test that cancels an order has to supply the reply
  // itself. Closing a position is answered with an error status by default.
  repo = {
    getMyOrderHistory: vi.fn(),
    cancelOrderRate: vi.fn(),
    bookProfitToWallet: vi.fn(() => Promise.resolve(new ResponseModel(200, 'success', '{"status":"error"}'))),
  };
  controller = new MyTradesController(repo as unknown as TradesTabRepo);
  Get.setRoutes([{ name: '/trades', build: () => null }]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a card's price subscription", () => {
  it('moves with a reused card, ends when its order is completed and is never taken without a pair', () => {
    const { redraw } = draw(order());
    // One card holds one subscription, even though StrictMode has mounted its effects twice.
    expect(held()).toEqual({ BTCUSDT: 1 });

    redraw(order({ id: '2', trx: 'BXT700002', pair: { symbol: 'ETH_USDT' } }));
    expect(held()).toEqual({ ETHUSDT: 1 });

    // The same id and status: the card keeps its numbers and its symbol.
    redraw(order({ id: '2', trx: 'BXT700002', pair: { symbol: 'SOL_USDT' } }));
    expect(held()).toEqual({ ETHUSDT: 1 });

    redraw(order({ id: '2', trx: 'BXT700002', status: '1', profit_loss: '3' }));
    expect(held()).toEqual({});
    // A closed card follows nothing, so nothing watches whether it is on screen.
    expect(FakeIntersectionObserver.current?.targets.size).toBe(0);
    expect(card('BXT700002').getByText('CLOSED')).toBeTruthy();

    redraw(order({ id: '3', trx: 'BXT700003', pair: null }));
    expect(held()).toEqual({});
    expect(card('BXT700003').getByText('null')).toBeTruthy();
  });
});

describe('a live card', () => {
  it('follows its pair on every flush, and only its body redraws', () => {
    draw(order({ amount: '0.5', rate: '100' }), order({ id: '2', trx: 'BXT700002', status: '1' }));
    // With a rate of 100 and an amount of 0.5, a price of 110 makes (110 - 100) * 0.5 = 5.00, a
    // gain of 10%. At 90 the same sum gives -5.00, and the button changes from booking a profit to
    // closing the order.
    tick('BTCUSDT', 110);
    expect(card().getByText('+$5.00')).toBeTruthy();
    expect(card().getByText('+10.00%')).toBeTruthy();
    expect(card().getByRole('button', { name: 'Book Profit (+5.00)' })).toBeTruthy();
    tick('BTCUSDT', 90);
    expect(card().getByText('-$5.00')).toBeTruthy();
    expect(card().getByRole('button', { name: 'Close Order' })).toBeTruthy();
    expect(card().getByText('0.5000 LOT')).toBeTruthy();
    expect(card().getByText('$250.00')).toBeTruthy();
  });

  it('keeps its figures while off screen and catches up as it comes back', () => {
    draw(order({ amount: '0.5', rate: '100' }));
    tick('BTCUSDT', 110);
    scrollCard('BXT700001', false);
    tick('BTCUSDT', 120);
    expect(card().getByText('+$5.00')).toBeTruthy();
    // The card stays subscribed while off screen and only its display stands still. On return it
    // shows the price of 120 at once, (120 - 100) * 0.5 = 10.00, without waiting for another tick.
    expect(held()).toEqual({ BTCUSDT: 1 });
    scrollCard('BXT700001', true);
    expect(card().getByText('+$10.00')).toBeTruthy();
  });

  it('reads the last known price before any tick, and keeps a non-zero server profit', () => {
    // The first card takes its price from the order's current rate: 0.008 * 0.5 = 0.004, which
    // rounds to zero and still counts as a profit on the button. The second would stand at -25.00
    // after the tick to 50, but its server profit of 12.5 wins.
    draw(order({ current_rate: '100.008' }), order({ id: '2', trx: 'BXT700002', profit_loss: '12.5' }));
    expect(card().getByText('±$0.00')).toBeTruthy();
    expect(card().getByRole('button', { name: 'Book Profit (+0.00)' })).toBeTruthy();
    tick('BTCUSDT', 50);
    expect(card('BXT700002').getByText('+$12.50')).toBeTruthy();
  });

  it('opens the close sheet with the figures of the tap, and "Confirm Close" sends them', async () => {
    draw(order({ total: '250', amount: '0.01' }));
    // The profit is (1334.56 - 100) * 0.01 = 12.3456, shown as 12.35, and 250 + 12.3456 returns
    // 262.35. The later tick to 2000 would make it 19.00, so an unchanged sheet proves that its
    // figures are fixed.
    tick('BTCUSDT', 1334.56);
    act(() => fireEvent.click(card().getByRole('button', { name: 'Book Profit (+12.35)' })));
    const sheet = screen.getByRole('dialog', { name: 'Book Profit & Close Position' });
    tick('BTCUSDT', 2000);
    expect(within(sheet).getByText('Position Size').nextElementSibling?.textContent).toBe('0.01 BTC');
    expect(within(sheet).getByText('Net PnL Outcome').nextElementSibling?.textContent).toBe('+12.35');
    expect(within(sheet).getByText('Return to Wallet').nextElementSibling?.textContent).toBe('$262.35');

    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The repository takes its arguments in another order than the controller: amount, order id,
    // symbol, then the exit price as an option with six decimals. The amount goes out without the
    // dollar sign.
    expect(repo.bookProfitToWallet).toHaveBeenCalledWith('262.35', '1', 'BTC_USDT', {
      exitPrice: '1334.560000',
    });
  });

  it('spins in its main button and takes no tap while its close runs', async () => {
    let answer: (response: ResponseModel) => void = () => undefined;
    // The executor runs at once, so answer already holds the real resolver here and the request
    // stays open until the test calls it.
    repo.bookProfitToWallet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw(order());
    let closing: Promise<void> = Promise.resolve();
    // The void keeps the callback from returning the promise; otherwise act would turn
    // asynchronous and wait for a close that is still unanswered.
    act(() => void (closing = controller.bookProfitToWallet('250.00', '100.000000', '1', 'BTC_USDT')));
    const button = card().getByRole('button', { name: 'Closing position' });
    expect([button.getAttribute('aria-busy'), button.getAttribute('aria-disabled')]).toEqual([
      'true',
      'true',
    ]);
    // The aria-disabled attribute blocks no click by itself, so the test taps as well and checks
    // that no sheet opens.
    act(() => fireEvent.click(button));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      answer(new ResponseModel(200, 'success', '{"status":"error"}'));
      await closing;
    });
    expect(card().getByRole('button', { name: 'Book Profit (+0.00)' }).getAttribute('aria-busy')).toBe(
      'false',
    );
  });

  it("shows an administrator's buttons and neither reacts", () => {
    // An order with an administrator's id keeps both buttons visible but marks them disabled.
    draw(order({ admin_id: '7' }));
    for (const name of ['Book Profit (+0.00)', 'Cancel order']) {
      const button = card().getByRole('button', { name });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      act(() => fireEvent.click(button));
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('spins and ignores taps on its own cancel only while that cancel runs', async () => {
    let answer: (response: ResponseModel) => void = () => undefined;
    repo.cancelOrderRate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw(order(), order({ id: '2', trx: 'BXT700002' }));
    act(() => fireEvent.click(card().getByRole('button', { name: 'Cancel order' })));
    const question = screen.getByRole('dialog', { name: 'Are you sure to cancel this order?' });
    act(() => fireEvent.click(within(question).getByRole('button', { name: 'Yes' })));
    expect(card().getByRole('button', { name: 'Cancel order' }).getAttribute('aria-busy')).toBe('true');
    // The second card shares the controller, so this shows that the busy state belongs to one
    // order and not to the whole list.
    expect(card('BXT700002').getByRole('button', { name: 'Cancel order' }).getAttribute('aria-busy')).toBe(
      'false',
    );
    await act(async () => answer(new ResponseModel(200, 'success', '{"status":"error"}')));
    expect(card().getByRole('button', { name: 'Cancel order' }).getAttribute('aria-busy')).toBe('false');
    expect(repo.cancelOrderRate).toHaveBeenCalledTimes(1);
  });

  it('lists the order in its details dialog, which both closers close', () => {
    // Type 4 reads as Market and side 2 as SELL. The rate, quantity and total appear as the server
    // wrote them, so 64000.5 is not padded to two decimals.
    draw(order({ order_type: '4', order_side: '2', rate: '64000.5', amount: '0.02', total: '1280.01' }));
    for (const closer of ['Close details', 'Close']) {
      act(() => fireEvent.click(card().getByRole('button', { name: 'Order details' })));
      const dialog = within(screen.getByRole('dialog', { name: 'Order Details' }));
      // Reads the element right after a label, so the dialog has to keep each value next to its
      // label.
      const value = (label: string) => dialog.getByText(label).nextElementSibling?.textContent;
      expect(
        ['Order ID', 'Pair', 'Order Side', 'Order Type', 'Quantity', 'Order Rate', 'Total Value'].map(value),
      ).toEqual(['#1', 'BTC_USDT', 'SELL', 'Market', '0.02', '$64000.5', '$1280.01']);
      act(() => fireEvent.click(dialog.getByRole('button', { name: closer })));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

describe('a closed card', () => {
  it('copies its trx through the clipboard and says so for 2 seconds', async () => {
    draw(order({ status: '1', profit_loss: '-7.5', closed_at: '2025-01-07T10:00:00.000000Z' }));
    expect(card().getByText('REALIZED PNL')).toBeTruthy();
    expect(card().getByText('-$7.50')).toBeTruthy();
    // A closed card measures its result against the order's total: -7.5 / 250 = -3.00%.
    expect(card().getByText('-3.00%')).toBeTruthy();
    expect(card().queryByRole('button', { name: /Book Profit|Close Order/ })).toBeNull();
    await act(async () => fireEvent.click(card().getByRole('button', { name: 'Copy ID: #BXT700001' })));
    // The button's name shows a leading # that is not part of the copied text.
    expect(phone.clipboard.copied).toEqual(['BXT700001']);
    expect(phone.haptics.calls).toContainEqual(expect.objectContaining({ kind: 'vibrate' }));
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Copied to your clipboard!');
    act(() => vi.advanceTimersByTime(2000));
    // After 2 seconds the bar is still in the document, but its class shows that it is on its way
    // out.
    expect(screen.getByRole('status').className).toMatch(/Leaving/);
  });
});

describe('the running summary', () => {
  it('listens once per running symbol and follows their flushes only', () => {
    const subscriptions = vi.spyOn(service, 'subscribeToSymbol');
    const running = [
      order({ id: '1', amount: '1', rate: '100', total: '100' }),
      order({ id: '2', amount: '1', rate: '100', total: '100' }),
      order({ id: '3', amount: '1', rate: '10', total: '10', pair: { symbol: 'ETH_USDT' } }),
    ];
    // Replacing the getter gives the summary its orders without loading a history page; the spy is
    // undone after each test.
    vi.spyOn(controller, 'runningTrades', 'get').mockReturnValue(running);
    // Rendered without StrictMode, whose second mount could repeat the subscriptions and spoil the
    // exact list of calls checked below.
    render(<TradesSummaryCard controller={controller} isCompleted={false} service={service} />);
    expect(subscriptions.mock.calls.map(([symbol]) => symbol)).toEqual(['BTC_USDT', 'ETH_USDT']);
    const summary = within(screen.getByRole('region', { name: 'Live positions' }));
    expect(summary.getByText('3 Active')).toBeTruthy();
    // Both BTC orders gain 10, which makes 20.00. The ETH order then loses 5, leaving 15.00;
    // against the invested 100 + 100 + 10 = 210 that is 7.14%, and the positions are worth 225.00.
    tick('BTCUSDT', 110);
    expect(summary.getByText('+$20.00')).toBeTruthy();
    tick('ETHUSDT', 5);
    expect(summary.getByText('+$15.00')).toBeTruthy();
    expect(summary.getByText('+7.14%')).toBeTruthy();
    expect(summary.getByText('$225.00')).toBeTruthy();
  });
});
