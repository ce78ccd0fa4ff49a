import { Get } from '../../../toolkit';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { SellOrderRepo } from '../../repo/trade/sell_order_repo';
import { ApiClient } from '../../services/api_client';
import { TradeHistoryController } from './fill_history/trade_history_controller';
import { MyOrderHistoryController } from './order_history/my_order_history_controller';
import { SellOrderController } from './sell_order/sell_order_controller';
import { EarningController } from './earning/earning_controller';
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

/** The order and fill histories: each its controller on the trading repository of the one API client. */
export function bindMyOrderHistoryScreen(): MyOrderHistoryController {
  const repo = Get.put(MarketTradeRepo, new MarketTradeRepo(Get.find(ApiClient)));
  return Get.put(MyOrderHistoryController, new MyOrderHistoryController(repo));
}

export function bindTradeHistoryScreen(): TradeHistoryController {
  const repo = Get.put(MarketTradeRepo, new MarketTradeRepo(Get.find(ApiClient)));
  return Get.put(TradeHistoryController, new TradeHistoryController(repo));
}

/** The sell form's entries: its repository on the one client, and a controller of its own. */
export function bindCreateSellOrderScreen(): SellOrderController {
  const repo = Get.put(SellOrderRepo, new SellOrderRepo(Get.find(ApiClient)));
  return Get.put(SellOrderController, new SellOrderController(repo));
}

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

/** The dashboard's Trades tab: its controller stays with the dashboard, so a later visit finds its lists. */
export function bindMyTradesTabScreen(): MyTradesController {
  const repo = Get.put(MarketTradeRepo, new MarketTradeRepo(Get.find(ApiClient)));
  return Get.put(MyTradesController, new MyTradesController(repo));
}
