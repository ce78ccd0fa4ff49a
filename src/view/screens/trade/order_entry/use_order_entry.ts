import { useSyncExternalStore } from 'react';
import { pairSymbolOf } from '../../../../data/controller/trade/order_placing';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { useSymbolPrice } from '../../../components/price/use_symbol_price';
import { orderEntryFigures } from './order_entry_figures';
import type { OrderEntryFigures, OrderEntryView } from './order_entry_figures';

/**
 * The order entry's figures, drawn again after each `update()` of the controller and each flush that
 * wrote the pair's prices. The controller's live price is read as the fallback, never watched: every tick
 * that moves it reaches the price service too, whose next flush draws it.
 */
export function useOrderEntry(controller: TradePageController, view: OrderEntryView): OrderEntryFigures {
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  const quote = useSymbolPrice(pairSymbolOf(controller));
  return orderEntryFigures(controller, quote, view);
}
