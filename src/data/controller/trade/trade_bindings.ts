import { Get } from '../../../toolkit';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import { TradePageController } from './trade_page_controller';
import { MyTradesController } from './trades_tab/my_trades_controller';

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

/** The dashboard's Trades tab: its controller stays with the dashboard, so a later visit finds its lists. */
export function bindMyTradesTabScreen(): MyTradesController {
  const repo = Get.put(MarketTradeRepo, new MarketTradeRepo(Get.find(ApiClient)));
  return Get.put(MyTradesController, new MyTradesController(repo));
}
