/**
 * TEMPORARY: stand-ins for the parts other branches build (order form, market views, pair sheet,
 * running-position tile, number abbreviation); each goes when its branch is merged.
 */
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import type { OrderListSingleData } from '../../../../data/model/trade/order_list_response_model';

export function formatNumberAbbreviated(text: string): string {
  return text;
}

export function BuySellFormWidget(_props: { readonly controller: TradePageController }) {
  return <section aria-label="Order form" />;
}

export function OrderBookListWidgetList(_props: { readonly controller: TradePageController }) {
  return <section aria-label="Order book" />;
}

export function OrderListTileWidget({
  order,
}: {
  readonly controller: TradePageController;
  readonly symbol: string;
  readonly order: OrderListSingleData;
}) {
  return <article aria-label={`Order ${order.trx}`}>{order.trx}</article>;
}

export function showChangeTradeCurrencySymbolSheet(_controller: TradePageController): void {}
