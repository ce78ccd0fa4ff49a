/** The paging rules of the Trades tab's two lists: when a further page exists and how a page joins a list. */
import type { OrderHistoryPageResponseModelData } from '../../../model/trade/order_history_page_response_model';
import { presentText } from '../../../model/trade/trade_fields';

/** A next-page address that is missing, empty or the text "null" ends the paging. */
export function hasMorePages(nextPageUrl: string | null): boolean {
  return nextPageUrl !== null && presentText(nextPageUrl) !== '';
}

/**
 * The list after a page arrived: started afresh when `startOver`, then the page's orders in reply order,
 * each skipped whose non-empty id the list already holds (orders without an id are always kept).
 */
export function withTradePage(
  trades: readonly OrderHistoryPageResponseModelData[],
  page: readonly OrderHistoryPageResponseModelData[],
  startOver: boolean,
): readonly OrderHistoryPageResponseModelData[] {
  const merged = startOver ? [] : [...trades];
  const ids = new Set(merged.map((trade) => trade.id).filter((id) => id !== ''));
  for (const trade of page) {
    if (trade.id !== '' && ids.has(trade.id)) continue;
    if (trade.id !== '') ids.add(trade.id);
    merged.push(trade);
  }
  return merged;
}
