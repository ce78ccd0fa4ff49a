/**
 * A terminal controller for the order bar's and order form's tests: on in-memory preferences, a price
 * service of its own fed by a counting feed, and a pair's details taken in from a small fixture.
 */
import { vi } from 'vitest';
import { SharedPreferenceHelper as keys } from '../core/helper/shared_preference_helper';
import { PusherServiceController } from '../data/controller/pusher/pusher_service_controller';
import { TradePageController } from '../data/controller/trade/trade_page_controller';
import { ResponseModel } from '../data/model/global/response_model';
import { MarketTradeRepo } from '../data/repo/trade/market_trade_repo';
import { ApiClient } from '../data/services/api_client';
import { BiquoteTickData } from '../data/services/biquote/biquote_tick_data';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../data/services/global_price_service';
import { FakeAppLifecycle } from '../platform/app_lifecycle';
import { Get } from '../toolkit';
import { CountingPriceFeed } from './counting_price_feed';
import { memoryPreferences } from './memory_preferences';

export interface EntryPairFields {
  readonly symbol?: string;
  readonly price?: string;
  /** Undefined leaves the key out, as the server does for some pairs. */
  readonly lotValue?: string;
  readonly buyCharge?: string;
  readonly sellCharge?: string;
  /** The quote wallet of the details; with no wallet lists loaded it is the whole balance. */
  readonly quoteBalance?: string;
}

export function entryDetailsBody({
  symbol = 'BTC_USDT',
  price = '50000',
  lotValue,
  buyCharge = '0',
  sellCharge = '0',
  quoteBalance = '1000',
}: EntryPairFields = {}) {
  const [coin, quote] = symbol.split('_');
  return {
    status: 'success',
    data: {
      pair: {
        id: 1,
        symbol,
        ...(lotValue === undefined ? {} : { lot_value: lotValue }),
        percent_charge_for_buy: buyCharge,
        percent_charge_for_sell: sellCharge,
        coin: { symbol: coin },
        market: { currency: { symbol: quote } },
        market_data: { id: 'm1', price },
      },
      coin_wallet: { id: 11, balance: '0', currency: { symbol: coin, rate: price } },
      market_currency_wallet: { id: 12, balance: quoteBalance, currency: { symbol: quote, rate: '1' } },
    },
  };
}

export interface EntryBench {
  readonly controller: TradePageController;
  readonly apiClient: ApiClient;
  readonly feed: CountingPriceFeed;
  readonly prices: GlobalPriceService;
}

/**
 * A controller with nothing loaded; the price service it registers is the one `useSymbolPrice` reads.
 * Call after `Get.resetForTests()` and `installPlatform`.
 */
export async function entryBench(): Promise<EntryBench> {
  const { preferences } = await memoryPreferences();
  const apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  const feed = new CountingPriceFeed();
  const prices = Get.put(GlobalPriceService, new GlobalPriceService(feed, new FakeAppLifecycle()), {
    permanent: true,
  });
  prices.onInit();
  const controller = new TradePageController(new MarketTradeRepo(apiClient), { prices, feed });
  return { controller, apiClient, feed, prices };
}

/** The pair's details taken in, as the terminal's first load does (both margins are worked out). */
export async function adoptEntryPair(controller: TradePageController, fields: EntryPairFields = {}) {
  const body = JSON.stringify(entryDetailsBody(fields));
  vi.spyOn(controller.marketTradeRepo, 'getMarketTradeDataBasedOnSymbolID').mockResolvedValueOnce(
    new ResponseModel(200, 'success', body),
  );
  await controller.loadTradePageDetailsData(fields.symbol ?? 'BTC_USDT');
}

export async function signInForEntry(apiClient: ApiClient): Promise<void> {
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, 'token');
}

export interface EntryQuote {
  readonly mid: number;
  readonly bid?: number;
  readonly ask?: number;
}

/** A tick of the feed as its listeners hear it; the price service writes it at its next flush. */
export function feedTick(bench: EntryBench, feedSymbol: string, quote: EntryQuote): void {
  const tick = BiquoteTickData.fromParsed({ symbol: feedSymbol, ...quote });
  for (const listener of [...bench.feed.listeners]) listener(feedSymbol, tick);
}

/** A tick of the feed, written into the price service by its next flush (under fake timers). */
export function tickAndFlush(bench: EntryBench, feedSymbol: string, quote: EntryQuote): void {
  feedTick(bench, feedSymbol, quote);
  vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
}
