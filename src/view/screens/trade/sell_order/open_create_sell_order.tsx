import { Get } from '../../../../toolkit';
import type { TradeHistoryPageListData } from '../../../../data/model/trade/trade_history_page_response_model';
import { CreateSellOrderScreen } from './create_sell_order_screen';

/** The name the pushed form stands under; no route of the table opens it. */
export const CREATE_SELL_ORDER_SCREEN = '/CreateSellOrderScreen';

/** Pushes the sell form for a bought fill, with all of its amount on offer. */
export function openCreateSellOrder(fill: TradeHistoryPageListData): void {
  void Get.to(
    () => <CreateSellOrderScreen tradeData={fill} availableAmount={fill.amount} />,
    CREATE_SELL_ORDER_SCREEN,
  );
}
