/*
 * Renders the Earning tab on a real controller fed by a paged order repo, a counting price feed
 * and a fixed clock, then works it through clicks and price ticks. `showEarning` finishes the load
 * before it renders, so most tests start from computed figures. Timers are faked throughout,
 * because prices reach the rows only when the price service flushes. The shared `apiClient`,
 * `feed` and `service` are made anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardController } from '../../../../data/controller/dashboard/dashboard_controller';
import { EarningController } from '../../../../data/controller/trade/earning/earning_controller';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { PagedOrderHistoryRepo, earningOrderJson } from '../../../../test_support/earning_fixtures';
import type { OrderPages } from '../../../../test_support/earning_fixtures';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import EarningScreen from './earning_screen';

// Local noon; the orders below are dated around it.
const NOW = new Date(2026, 11, 16, 12, 0);
/**
 * Three hours before `NOW` on the same local day; only the written form is UTC.
 */
const TODAY = new Date(2026, 11, 16, 9, 0).toISOString();
/**
 * Month 5 is June, as months count from 0. The date lies outside today, this week and this month,
 * so only "All Time" takes it in.
 */
const LAST_YEAR = new Date(2025, 5, 1).toISOString();

const openOrder = (symbol: string, createdAt = TODAY) =>
  earningOrderJson({ status: '0', closed_at: null, created_at: createdAt, pair: { symbol } });
/**
 * The total of 200 is what the expected ROI rests on.
 */
const closedOrder = (profitLoss: string, closedAt = TODAY) =>
  earningOrderJson({ profit_loss: profitLoss, closed_at: closedAt, total: '200' });

let apiClient: ApiClient;
let feed: CountingPriceFeed;
let service: GlobalPriceService;

/** The screen on a controller that has loaded these pages, as a later visit to the tab finds it. */
async function showEarning(pages: OrderPages, { pageLimit }: { pageLimit?: number } = {}) {
  // The controller gets this same repo, so the returned `repo.asked` shows what the screen's
  // actions request.
  const repo = new PagedOrderHistoryRepo(apiClient, pages);
  Get.put(MarketTradeRepo, repo);
  const controller = Get.put(
    EarningController,
    new EarningController(repo, { prices: service, now: () => NOW, pageLimit }),
  );
  // Awaited before the render; otherwise the first thing on screen could be the loader, without
  // any card to query.
  await controller.loadEarningData();
  render(<EarningScreen />);
  return { controller, repo };
}

/**
 * Matches whichever period is chosen, as all four hero titles end in "EARNING".
 */
const hero = () => screen.getByRole('region', { name: /EARNING$/ });
const trade = (trx: string) => screen.getByRole('article', { name: `Trade ${trx}` });
const trxOf = (order: Readonly<Record<string, unknown>>) => String(order.trx);

beforeEach(async () => {
  vi.useFakeTimers();
  // Comes before the `Get.put` calls below, so that no registration from another test is left when
  // the new ones are made.
  Get.resetForTests();
  installPlatform(createFakePlatform());
  const { preferences } = await memoryPreferences();
  apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  feed = new CountingPriceFeed();
  service = Get.put(GlobalPriceService, new GlobalPriceService(feed, new FakeAppLifecycle()), {
    permanent: true,
  });
  service.onInit();
});

afterEach(() => {
  Get.resetForTests();
  vi.useRealTimers();
});

describe('EarningScreen', () => {
  it('hides the net, the ROI and the three small figures, and nothing else', async () => {
    await showEarning({ completed: [[closedOrder('12.5'), closedOrder('-3')]], open: [] });
    const card = hero();
    // The net and its realised part; nothing is open.
    expect(within(card).getAllByText('+$9.50')).toHaveLength(2);
    // A net of 12.5 - 3 = 9.5 on two totals of 200 is 9.5 / 400 = 2.375 %, shown as 2.38.
    expect(within(card).getByText('+2.38% ROI')).toBeDefined();

    fireEvent.click(within(card).getByRole('button', { name: 'Hide amounts' }));
    // The two long masks stand for the net and the ROI; the three small figures have the short
    // one.
    expect(within(card).getAllByText('••••••••')).toHaveLength(2);
    const small = within(card).getAllByText('••••');
    // The tones outlive the masking. With no open trade the unrealised figure is 0, which counts
    // as a gain.
    expect(small.map((figure) => figure.dataset.tone)).toEqual(['gain', 'gain', 'volume']);
    expect(within(card).queryByText(/\$/)).toBeNull();
    const grid = screen.getByRole('group', { name: 'Metrics' });
    expect(within(grid).getByText('+$12.50')).toBeDefined();
    expect(within(grid).getByText('1W / 1L')).toBeDefined();
    // The pattern wants a sign followed by a dollar, which picks a row's profit out of its other
    // texts.
    const rowFigures = screen
      .getAllByRole('article')
      .map((row) => within(row).getByText(/^[±+-]\$/).textContent);
    expect(rowFigures).toEqual(['+$12.50', '-$3.00']);

    fireEvent.click(within(card).getByRole('button', { name: 'Show amounts' }));
    expect(within(card).getAllByText('+$9.50')).toHaveLength(2);
  });

  it('changes period from the loaded orders, without asking the server', async () => {
    const { repo } = await showEarning({
      completed: [[closedOrder('10'), closedOrder('-4', LAST_YEAR)]],
      open: [[openOrder('ETH_USDT', LAST_YEAR)]],
    });
    expect(screen.getByRole('heading', { name: "TODAY'S TRADES (1)" })).toBeDefined();
    expect(screen.getByText('100.0% Win Rate')).toBeDefined();
    // Copied, because comparing the repo's own array with itself later would pass whatever had
    // been asked.
    const asked = [...repo.asked];

    fireEvent.click(screen.getByRole('button', { name: 'All Time' }));
    expect(screen.getByRole('button', { name: 'All Time' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('region', { name: 'ALL TIME EARNING' })).toBeDefined();
    expect(screen.getByRole('heading', { name: 'EXECUTED TRADES (3)' })).toBeDefined();
    // One win and one loss; the open trade is among the 3 listed but not in the rate.
    expect(screen.getByText('50.0% Win Rate')).toBeDefined();
    expect(repo.asked).toEqual(asked);
  });

  it('redraws an open row after flushes of its own symbol only; the cards keep their last computation', async () => {
    const btc = openOrder('BTC_USDT');
    const eth = openOrder('ETH_USDT');
    const { controller } = await showEarning({ completed: [[closedOrder('5')]], open: [[btc, eth]] });
    // The feed knows the pairs without the underscore, and each is counted once.
    expect(feed.counts).toEqual(
      new Map([
        ['BTCUSDT', 1],
        ['ETHUSDT', 1],
      ]),
    );
    // Set after the first render, so it records only the reads that the ticks cause.
    const profitReads = vi.spyOn(controller, 'openTradeProfit');
    expect(within(trade(trxOf(btc))).getByText('LIVE')).toBeDefined();
    expect(within(trade(trxOf(btc))).getByText('±$0.00')).toBeDefined();

    // A tick alone changes nothing on screen. The timer has to pass one flush interval, inside
    // `act` so that React has redrawn the row before the checks.
    act(() => {
      feed.tick('BTCUSDT', 110);
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    });
    expect(within(trade(trxOf(btc))).getByText('+$10.00')).toBeDefined();
    expect(within(trade(trxOf(eth))).getByText('±$0.00')).toBeDefined();
    // Exactly one read, for the ticked symbol: the other row was not redrawn.
    expect(profitReads.mock.calls.map(([order]) => order.trx)).toEqual([trxOf(btc)]);
    // Net and realised stay at 5 and unrealised at 0, although the open row already shows +$10.00.
    expect(within(hero()).getAllByText('+$5.00')).toHaveLength(2);
    expect(within(hero()).getByText('+$0.00')).toBeDefined();

    act(() => {
      feed.tick('BTCUSDT', 90);
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    });
    // +$10.00 at 110 and -$10.00 at 90 put this order's break-even at 100.
    expect(within(trade(trxOf(btc))).getByText('-$10.00')).toBeDefined();
  });

  it('says how many trades the figures cover when the page limit stops the walk', async () => {
    await showEarning(
      {
        completed: [[closedOrder('1'), closedOrder('2')], [closedOrder('3')]],
        open: [[openOrder('BTC_USDT')]],
      },
      { pageLimit: 1 },
    );
    // With one page allowed, the two closed orders of the first page and the open one make 3; the
    // closed order on the second page is not counted.
    expect(within(hero()).getByText('Figures cover your latest 3 trades')).toBeDefined();
  });

  it('"Start Trading" opens the Trades tab, and does nothing where there is no dashboard', async () => {
    await showEarning({ completed: [], open: [] });
    expect(screen.getByRole('heading', { name: 'No Trades Today Yet' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'This Week' }));
    expect(screen.getByRole('heading', { name: 'No Trades in Selected Period' })).toBeDefined();
    expect(screen.getByRole('heading', { name: 'EXECUTED TRADES (0)' })).toBeDefined();
    // Net, realised and unrealised. Volume reads "$0.00" without a sign, so it is not a fourth
    // match.
    expect(within(hero()).getAllByText('+$0.00')).toHaveLength(3);
    expect(within(hero()).getByText('+0.00% ROI')).toBeDefined();

    // No dashboard is registered yet, so this click has nothing to switch. The same button is
    // pressed again once there is one.
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Start Trading' }))).not.toThrow();
    const dashboard = Get.put(DashboardController, new DashboardController(apiClient));
    fireEvent.click(screen.getByRole('button', { name: 'Start Trading' }));
    expect(dashboard.selectedIndex).toBe(1);
  });

  it('shows only the loader while a refresh runs', async () => {
    const { controller } = await showEarning({ completed: [[closedOrder('5')]], open: [] });
    let refreshed: Promise<void> | undefined;
    // The promise is kept and not awaited here, so the loading state can be looked at before the
    // second `act` lets the load finish.
    act(() => {
      refreshed = controller.loadEarningData({ isRefresh: true });
    });
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(screen.queryByRole('region')).toBeNull();
    await act(() => refreshed);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(hero()).toBeDefined();
  });
});
