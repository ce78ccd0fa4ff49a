/**
 * The deposit history: pages of the user's deposits, searched by part of a trx. Each list keeps the query
 * it was first asked with, so its later pages never mix in a text typed since.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureKind } from '../../../core/utils/error_text';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller } from '../../../toolkit';
import { DepositHistoryResponseModel } from '../../model/deposit/deposit_history_model';
import type { DepositHistoryListModel } from '../../model/deposit/deposit_history_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';
import type { DepositRequests } from '../../repo/deposit/deposit_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';
/** Gateway codes from here on are manual: a staff member approved the deposit. */
const MANUAL_GATEWAY_FROM = 1000;

export interface DepositStatus {
  /** A translation key. */
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
}

const APPROVED: DepositStatus = { text: 'Approved', color: '#7367F0' };
const SUCCEED: DepositStatus = { text: 'Succeed', color: '#28C76F' };
const PENDING: DepositStatus = { text: 'Pending', color: '#FF9800' };
const REJECTED: DepositStatus = { text: 'Rejected', color: '#F93E2C' };
const INITIATED: DepositStatus = { text: 'Initiated', color: '#7367F0' };
const UNKNOWN: DepositStatus = { text: 'Initiated', color: '#555555' };

/** The status table of a deposit; a gateway code that is no number counts as an automatic one. */
export function depositStatus(status: string, methodCode: string): DepositStatus {
  switch (status) {
    case '1': {
      const code = Number(methodCode);
      return (Number.isNaN(code) ? 1 : code) >= MANUAL_GATEWAY_FROM ? APPROVED : SUCCEED;
    }
    case '2':
      return PENDING;
    case '3':
      return REJECTED;
    case '4':
      return INITIATED;
    default:
      return UNKNOWN;
  }
}

type ListLoad = 'first' | 'search';

export class DepositHistoryController extends Controller {
  isLoading = false;
  depositList: DepositHistoryListModel[] = [];
  nextPageUrl = '';
  /** The query of the list shown: every later page of it asks with this text. */
  searchText = '';
  /** The last page shown. */
  page = 1;
  isSearching = false;
  readonly trxController = new TextEditingController();
  isPress = false;
  /** Each new list gets a number; replies meant for an older list are dropped. */
  private listNumber = 0;
  private pagesInFlight = 0;

  constructor(readonly depositRepo: Pick<DepositRequests, 'getDepositHistory'>) {
    super();
  }

  get isPageLoading(): boolean {
    return this.pagesInFlight > 0;
  }

  /** The first page, without a search text, behind the full-screen loader. */
  beforeInitLoadData(): Promise<void> {
    return this.startList('first', '');
  }

  /** The first page with the field's text, behind the list loader. */
  searchDepositTrx(): Promise<void> {
    return this.startList('search', this.trxController.text);
  }

  /** The next page of the list shown, with its own query; one page at a time. */
  async fetchNewList(): Promise<void> {
    if (this.pagesInFlight > 0 || !this.hasNext()) return;
    const listNumber = this.listNumber;
    const next = this.page + 1;
    const shown = await this.loadPage(next, this.searchText, listNumber);
    if (shown) this.page = next;
    if (!this.isClosed) this.update();
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  clearFilter(): Promise<void> {
    this.trxController.clear();
    this.searchText = '';
    return this.beforeInitLoadData();
  }

  changeIsPress(): void {
    this.isPress = !this.isPress;
    if (!this.isPress) {
      this.trxController.clear();
      void this.clearFilter();
    }
    this.update();
  }

  getStatus(index: number): string {
    return this.statusAt(index).text;
  }

  getStatusColor(index: number): string {
    return this.statusAt(index).color;
  }

  private statusAt(index: number): DepositStatus {
    const deposit = this.depositList[index];
    return deposit === undefined ? UNKNOWN : depositStatus(deposit.status, deposit.methodCode);
  }

  private async startList(load: ListLoad, query: string): Promise<void> {
    this.listNumber += 1;
    const listNumber = this.listNumber;
    this.searchText = query;
    this.page = 1;
    this.depositList = [];
    this.nextPageUrl = '';
    if (load === 'first') this.isLoading = true;
    else this.isSearching = true;
    this.update();
    await this.loadPage(1, query, listNumber);
    if (this.isClosed || listNumber !== this.listNumber) return;
    this.isLoading = false;
    this.isSearching = false;
    this.update();
  }

  /** True when the page was added to the list. */
  private async loadPage(page: number, query: string, listNumber: number): Promise<boolean> {
    this.pagesInFlight += 1;
    try {
      const response = await this.depositRepo.getDepositHistory(page, query);
      if (this.isClosed || listNumber !== this.listNumber) return false;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return false;
      }
      const model = DepositHistoryResponseModel.fromText(response.responseJson);
      if (model.status?.toLowerCase() !== 'success') {
        const errors = model.message?.error ?? [];
        CustomSnackBar.error(errors.length > 0 ? errors : [SOMETHING_WENT_WRONG]);
        return false;
      }
      this.nextPageUrl = model.data?.deposits?.nextPageUrl ?? '';
      this.depositList = [...this.depositList, ...(model.data?.deposits?.data ?? [])];
      return true;
    } catch (error) {
      if (this.isClosed || listNumber !== this.listNumber) return false;
      console.log(`Deposit history: the reply could not be read (${failureKind(error)})`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      return false;
    } finally {
      this.pagesInFlight -= 1;
    }
  }
}
