/**
 * The orders history: the signed-in user's running and completed trades, a page at a time. A page counts
 * only once it came, so a failed page is asked again; later pages keep the list on screen; a reply meant
 * for a tab or list that has since been replaced is dropped.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import type { ResponseModel } from '../../model/global/response_model';
import { P2PTradeListResponseModel } from '../../model/p2p/complete_trade_response_model';
import type { TradeData } from '../../model/p2p/trade_data';
import type { P2pRepo } from '../../repo/p2p/p2p_repo';
import type { ApiClient } from '../../services/api_client';
import { decodeJsonObject } from '../../../core/utils/json';
import { PagedListController } from '../paging/paged_list_controller';
import type { ListPage } from '../paging/paged_list_controller';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const SUCCESS = 'success';
const NO_USER = '-1';
export const RUNNING_TAB = 0;
export const COMPLETED_TAB = 1;

export type P2pHistorySource = Pick<P2pRepo, 'getAllData'> & {
  readonly apiClient: Pick<ApiClient, 'getUserID'>;
};

export class P2pHistoryController extends PagedListController<TradeData> {
  protected readonly listName = 'P2P trade list';
  userId = NO_USER;
  selectedIndex = RUNNING_TAB;

  constructor(readonly p2pRepo: P2pHistorySource) {
    super();
  }

  get tradeList(): readonly TradeData[] {
    return this.items;
  }

  /** The selected tab from its first page, with the user's id read again. */
  initialData(): Promise<void> {
    this.userId = this.p2pRepo.apiClient.getUserID();
    return this.reload();
  }

  changeIndex(index: number): Promise<void> {
    this.selectedIndex = index;
    return this.reload();
  }

  fetchRunningTradeHistory(): Promise<void> {
    return this.selectedIndex === RUNNING_TAB ? this.loadNextPage() : this.changeIndex(RUNNING_TAB);
  }

  fetchCompleteTradeHistory(): Promise<void> {
    return this.selectedIndex === COMPLETED_TAB ? this.loadNextPage() : this.changeIndex(COMPLETED_TAB);
  }

  /** The next page of the selected tab, when there is one and none is on its way. */
  paginationData(): Promise<void> {
    return this.hasNext() ? this.loadNextPage() : Promise.resolve();
  }

  protected requestPage(page: number): Promise<ResponseModel> {
    return this.p2pRepo.getAllData(page, this.selectedIndex === RUNNING_TAB);
  }

  protected readPage(body: string): ListPage<TradeData> | undefined {
    const model = P2PTradeListResponseModel.fromJson(decodeJsonObject(body));
    if (model.status !== SUCCESS) {
      const errors = model.message?.error ?? [];
      CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
      return undefined;
    }
    const trades = model.data?.trades;
    return { items: trades?.data ?? [], nextPageUrl: trades?.nextPageUrl() ?? '' };
  }
}
