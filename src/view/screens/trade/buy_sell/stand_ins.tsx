/**
 * TEMPORARY: stand-ins for the parts other branches build (market views, pair sheet, number
 * abbreviation); each goes when its branch is merged.
 */
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';

export function formatNumberAbbreviated(text: string): string {
  return text;
}

export function OrderBookListWidgetList(_props: { readonly controller: TradePageController }) {
  return <section aria-label="Order book" />;
}

export function showChangeTradeCurrencySymbolSheet(_controller: TradePageController): void {}
