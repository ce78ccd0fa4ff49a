import { useState, useSyncExternalStore } from 'react';
import { pairSymbolOf } from '../../../../data/controller/trade/order_placing';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { useSymbolPrice } from '../../../components/price/use_symbol_price';
import { orderEntryFigures } from './order_entry_figures';
import type { OrderEntryFigures, OrderEntryView } from './order_entry_figures';
import { useControllerValueOf } from '../../../../toolkit/react';

/** Gives back the figures it gave last while nothing in them changed, so an update that moved none redraws nothing. */
class LastFigures {
  private last: OrderEntryFigures | undefined;

  of(next: OrderEntryFigures): OrderEntryFigures {
    const last = this.last;
    if (
      last !== undefined &&
      (Object.keys(next) as (keyof OrderEntryFigures)[]).every((key) => last[key] === next[key])
    ) {
      return last;
    }
    this.last = next;
    return next;
  }
}

/**
 * The order entry's figures, drawn again after each flush that wrote the pair's prices and after an
 * `update()` of the controller that changed one of them. The controller's live price is read as the
 * fallback, never watched: every tick that moves it reaches the price service too, whose next flush
 * draws it.
 */
export function useOrderEntry(controller: TradePageController, view: OrderEntryView): OrderEntryFigures {
  const quote = useSymbolPrice(useControllerValueOf(controller, pairSymbolOf));
  const [last] = useState(() => new LastFigures());
  return useSyncExternalStore(controller.subscribe, () =>
    last.of(orderEntryFigures(controller, quote, view)),
  );
}
