import { Get } from '../../../toolkit';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import { EarningController } from './earning/earning_controller';
import { TradePageController } from './trade_page_controller';

/**
 * The trading terminal's entries. A terminal opened over the buy-and-sell screen gets that screen's
 * controller back, which has had its `onInit` already.
 */
export function bindTradePageScreen(): TradePageController {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(MarketTradeRepo, new MarketTradeRepo(apiClient));
  const built = new TradePageController(repo);
  const controller = Get.put(TradePageController, built);
  if (controller === built) controller.onInit();
  return controller;
}

/**
 * The buy-and-sell screen registers the terminal's entries, so a terminal opened over it (or it over a
 * terminal) works on the same controller.
 */
export const bindTradeBuySellScreen = bindTradePageScreen;

/**
 * The Earning tab's entries, on the dashboard and as its own route. A later visit finds the registered
 * controller with its data and loads nothing: only a controller the registry kept starts loading.
 */
export function bindEarningScreen(): EarningController {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(MarketTradeRepo, new MarketTradeRepo(apiClient));
  const built = new EarningController(repo);
  const controller = Get.put(EarningController, built);
  if (controller === built) controller.onInit();
  return controller;
}
