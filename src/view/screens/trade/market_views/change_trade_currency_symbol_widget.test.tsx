// The pair sheet on a terminal controller loaded from the sandbox's own pair list.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../../core/route/route_names';
import { PusherServiceController } from '../../../../data/controller/pusher/pusher_service_controller';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import type { TradeLivePrices } from '../../../../data/controller/trade/trade_page_controller';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { sandboxProcessForThisFile } from '../../../../test_support/sandbox';
import { Get } from '../../../../toolkit';
import { OverlayHost } from '../../../../toolkit/react';
import { installComponentOverlays } from '../../../components/overlays';
import { openTradePairSheet } from './change_trade_currency_symbol_widget';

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

const sandbox = sandboxProcessForThisFile();

const SEEDED_PAIRS = 45;
const NO_DATA_TEXT = 'Sorry! there are no data to show';

const noLivePrices: TradeLivePrices = {
  prices: { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 },
  feed: { addListener: () => undefined, removeListener: () => undefined },
};

let apiClient: ApiClient;
let controller: TradePageController;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  Get.put(PusherServiceController, new PusherServiceController(apiClient));
  controller = new TradePageController(new MarketTradeRepo(apiClient), noLivePrices);
  render(<OverlayHost />);
});

afterEach(() => {
  controller.onClose();
});

async function signIn(): Promise<void> {
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
}

/** The seeded pair list loaded, then the sheet opened over it. */
async function openSheet(): Promise<HTMLElement> {
  await controller.loadMarketPairDataList();
  expect(controller.allPairList).toHaveLength(SEEDED_PAIRS);
  act(() => openTradePairSheet(controller));
  return screen.getByRole('dialog', { name: 'Pairs' });
}

// A role query reads the styles and names of every element of its role, which happy-dom recomputes
// after each change: a quarter of a second for the sheet's ninety buttons on an idle machine, and a
// busy one stretched a few of them past the test's limit. So the pills are found in their own row and
// the rows and stars by their labels.

/** A pill of the sort row. */
const sortPill = (name: string) =>
  within(screen.getByRole('group', { name: 'Short by' })).getByRole('button', { name });

/** The star of a listed pair, e.g. "BTC/USDT". */
const star = (pair: string) => screen.getByLabelText(`Favorite ${pair}`, { selector: 'button' });

/** The pairs the sheet lists, in order, as their stars name them. */
function shownPairs(): string[] {
  const list = screen.queryByLabelText('Pairs', { selector: 'ul' });
  if (list === null) return [];
  return within(list)
    .getAllByLabelText(/^Favorite /, { selector: 'button' })
    .map((star) => (star.getAttribute('aria-label') ?? '').replace('Favorite ', ''));
}

function pairsByPrice(descending: boolean): string[] {
  const direction = descending ? -1 : 1;
  return [...controller.allPairList]
    .sort((a, b) => direction * (Number(a.marketData?.price) - Number(b.marketData?.price)))
    .map((pair) => `${pair.coin?.symbol}/${pair.market?.currency?.symbol}`);
}

function search(text: string): void {
  fireEvent.change(screen.getByLabelText('Search', { selector: 'input' }), { target: { value: text } });
}

describe('the pair sheet', () => {
  it('keeps the pairs whose coin or quote holds the search in any case; "Cancel" empties it and closes', async () => {
    const sheet = await openSheet();
    const everyPair = shownPairs();
    expect(everyPair).toHaveLength(SEEDED_PAIRS);
    expect(within(sheet).getByRole('searchbox').getAttribute('placeholder')).toBe('Search...');

    // Every seeded pair is quoted in USDT or USD, or is the dollar itself.
    search('usd');
    expect(shownPairs()).toEqual(everyPair);
    expect(shownPairs()).toEqual(expect.arrayContaining(['BTC/USDT', 'EUR/USD', 'USD/JPY']));
    search('JPy');
    expect(shownPairs()).toEqual(['USD/JPY']);
    search('nothing like it');
    expect(within(sheet).getByText(NO_DATA_TEXT)).toBeTruthy();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.pairSearchController.text).toBe('');
    act(() => openTradePairSheet(controller));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(shownPairs()).toEqual(everyPair);
  });

  it('shows placeholders, not the empty state, until the pairs arrive', async () => {
    act(() => openTradePairSheet(controller));
    const sheet = screen.getByRole('dialog', { name: 'Pairs' });
    expect([within(sheet).queryByText(NO_DATA_TEXT), shownPairs()]).toEqual([null, []]);

    await act(() => controller.loadMarketPairDataList());

    expect(shownPairs()).toHaveLength(SEEDED_PAIRS);
  });

  it('sorts by price up, then back to the server order, then down, marking the pill', async () => {
    await openSheet();
    const serverOrder = shownPairs();
    const price = sortPill('Price');

    fireEvent.click(price);
    expect([shownPairs(), price.getAttribute('aria-pressed')]).toEqual([pairsByPrice(false), 'true']);
    fireEvent.click(price);
    expect([shownPairs(), price.getAttribute('aria-pressed')]).toEqual([serverOrder, 'false']);
    fireEvent.click(price);
    expect([shownPairs(), price.getAttribute('aria-pressed')]).toEqual([pairsByPrice(true), 'true']);
  });

  it('shows no pair under the favourite filter when the list names no favourite, and all again after', async () => {
    const sheet = await openSheet();
    expect(controller.marketPairList.data?.favoritePairId).toEqual([]);
    const favourites = sortPill('Favorites');

    fireEvent.click(favourites);
    expect([
      within(sheet).queryByText(NO_DATA_TEXT) !== null,
      favourites.getAttribute('aria-pressed'),
    ]).toEqual([true, 'true']);
    fireEvent.click(favourites);
    expect(shownPairs()).toHaveLength(SEEDED_PAIRS);
  });

  it('keeps its search, favourite filter and sorts when closed and opened again', async () => {
    await signIn();
    const sheet = await openSheet();
    search('btc');
    fireEvent.click(sortPill('Favorites'));
    fireEvent.click(sortPill('Vol'));
    const narrowed = shownPairs();
    expect(narrowed).toEqual(['BTC/USDT']);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => openTradePairSheet(controller));

    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('btc');
    for (const pill of ['Favorites', 'Vol']) {
      expect(sortPill(pill).getAttribute('aria-pressed')).toBe('true');
    }
    expect(shownPairs()).toEqual(narrowed);
  });

  it('shows a spinner in place of the star of the pair whose favourite request runs, and only there', async () => {
    await signIn();
    const repo = controller.marketTradeRepo;
    const send = repo.addTtoFav.bind(repo);
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(repo, 'addTtoFav').mockImplementation(async (symbol) => {
      await answered;
      return send(symbol);
    });
    await openSheet();
    const btc = star('BTC/USDT');
    expect(btc.getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(btc);
    const spinners = screen.getAllByRole('progressbar');
    expect(spinners.map((spinner) => spinner.getAttribute('aria-label'))).toEqual(['Favorite BTC/USDT']);
    expect(shownPairs()).toHaveLength(SEEDED_PAIRS - 1);

    answer();
    // The sandbox removes the seeded favourite, and the star follows its remark.
    await waitFor(() => expect(star('BTC/USDT').getAttribute('aria-pressed')).toBe('false'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await sandbox.requests('/api/pair/add/to/favorite/BTC_USDT')).toHaveLength(1);
  });

  it("sends a guest's star to the sign-in screen, asking nothing of the server", async () => {
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await openSheet();

    fireEvent.click(star('ETH/USDT'));

    expect(toNamed).toHaveBeenCalledWith(RouteName.authenticationScreen);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await sandbox.requests('/api/pair/add/to/favorite/ETH_USDT')).toEqual([]);
  });

  it('loads the chosen pair in the background and closes at once', async () => {
    await openSheet();
    const load = vi.spyOn(controller, 'initialData').mockResolvedValue(undefined);

    const row = star('ETH/USDT').closest('li');
    if (row === null) throw new Error('no row of ETH/USDT');
    fireEvent.click(within(row).getByRole('button', { name: /vol\./ }));

    expect(load).toHaveBeenCalledWith('ETH_USDT', { isBgLoad: true });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
