/**
 * The fill history: the user's executed trades of every pair, page by page, in three tabs by side. Pages
 * are appended as they come, without a check for fills already listed.
 */
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { Controller } from '../../../../toolkit';
import { tradeHistoryPageResponseModelFromJson } from '../../../model/trade/trade_history_page_response_model';
import type {
  TradeHistoryPageListData,
  TradeHistoryPageResponseModel,
} from '../../../model/trade/trade_history_page_response_model';
import type { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { HistoryPages } from '../history_pages';

/** The side each tab loads, by tab index. */
export const FILL_HISTORY_TAB_SIDES = ['all', 'buy', 'sell'] as const;
const ALL = 'all';

const appended = (
  list: readonly TradeHistoryPageListData[],
  fills: readonly TradeHistoryPageListData[],
): readonly TradeHistoryPageListData[] => [...list, ...fills];

export class TradeHistoryController extends Controller {
  /** The tab last tapped. */
  currentTabIndex = 0;
  /** The tab the bar shows: the one last tapped, or the one the route's argument named. */
  shownTabIndex = 0;
  /** The side of the loaded list: a tab's, or what the route passed. */
  tradeSide = '';
  /** Sent as the search with every page; no control of the screen edits it. */
  readonly searchController = new TextEditingController();

  private readonly pages: HistoryPages<TradeHistoryPageResponseModel, TradeHistoryPageListData>;

  constructor(readonly marketTradeRepo: MarketTradeRepo) {
    super();
    this.pages = new HistoryPages(
      {
        request: (page) =>
          this.marketTradeRepo.getTradeHistoryData(this.searchController.text, this.tradeSide, page),
        decode: tradeHistoryPageResponseModelFromJson,
        pageOf: (reply) => {
          const trades = reply.data?.trades;
          return trades && { nextPageUrl: trades.nextPageUrl, items: trades.data };
        },
        merge: appended,
        label: 'Fill history',
      },
      this,
    );
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get tradeHistoryList(): readonly TradeHistoryPageListData[] {
    return this.pages.items;
  }

  get nextPageUrl(): string | undefined {
    return this.pages.nextPageUrl;
  }

  /** The last page asked for, or after a failed page the last one that came in. */
  get page(): number {
    return this.pages.page;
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

  hasNext(): boolean {
    return this.pages.hasNext();
  }

  /** A tap on a tab reloads its list, the selected one too. */
  changeTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.shownTabIndex = index;
    this.update();
    void this.initialTransactionHistory(FILL_HISTORY_TAB_SIDES[index] ?? ALL);
  }

  /** Moves the tab bar alone: nothing loads. */
  showTab(index: number): void {
    this.shownTabIndex = index;
    this.update();
  }
}
