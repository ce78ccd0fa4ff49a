/**
 * The fill history: the user's executed trades of every pair, page by page, in three tabs by side. Pages
 * are appended as they come, without a check for fills already listed.
 */
import { tradeHistoryPageResponseModelFromJson } from '../../../model/trade/trade_history_page_response_model';
import type {
  TradeHistoryPageListData,
  TradeHistoryPageResponseModel,
} from '../../../model/trade/trade_history_page_response_model';
import type { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { HistoryController } from '../history_controller';
import type { HistorySource } from '../history_pages';

/** The side each tab loads, by tab index. */
export const FILL_HISTORY_TAB_SIDES = ['all', 'buy', 'sell'] as const;
const ALL = 'all';

const appended = (
  list: readonly TradeHistoryPageListData[],
  fills: readonly TradeHistoryPageListData[],
): readonly TradeHistoryPageListData[] => [...list, ...fills];

export class TradeHistoryController extends HistoryController<
  TradeHistoryPageResponseModel,
  TradeHistoryPageListData
> {
  /** The side of the loaded list: a tab's, or what the route passed. */
  tradeSide = '';

  constructor(readonly marketTradeRepo: MarketTradeRepo) {
    super();
  }

  protected pageSource(): HistorySource<TradeHistoryPageResponseModel, TradeHistoryPageListData> {
    return {
      request: (page) =>
        this.marketTradeRepo.getTradeHistoryData(this.searchController.text, this.tradeSide, page),
      decode: tradeHistoryPageResponseModelFromJson,
      pageOf: (reply) => {
        const trades = reply.data?.trades;
        return trades && { nextPageUrl: trades.nextPageUrl, items: trades.data };
      },
      merge: appended,
      label: 'Fill history',
    };
  }

  get tradeHistoryList(): readonly TradeHistoryPageListData[] {
    return this.pages.items;
  }

  /** The fills of `side` from page 1; no argument stands for every side. */
  initialTransactionHistory(side: string): Promise<void> {
    this.tradeSide = side === '' ? ALL : side;
    this.searchController.clear();
    return this.pages.reload();
  }

  /** The next page, when none is being asked already. */
  loadTradeHistoryData(): Promise<void> {
    return this.pages.loadNext();
  }

  protected loadTab(index: number): Promise<void> {
    return this.initialTransactionHistory(FILL_HISTORY_TAB_SIDES[index] ?? ALL);
  }
}
