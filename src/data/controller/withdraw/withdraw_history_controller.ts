/**
 * The withdrawal history: pages of the user's withdrawals, searched by part of a trx. Each list keeps the
 * query it was first asked with, so its later pages never mix in a text typed since.
 */
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { failureKind } from '../../../core/utils/error_text';
import { siteFileUrl } from '../../../core/utils/server_url';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller } from '../../../toolkit';
import { WithdrawHistoryResponseModel } from '../../model/withdraw/withdraw_history_model';
import type { WithdrawInformationData, WithdrawListModel } from '../../model/withdraw/withdraw_history_model';
import { hasNextPage } from '../../model/wallet/wallet_list_model';
import type { WithdrawHistoryRepo } from '../../repo/withdraw/withdraw_history_repo';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const DOWNLOAD_FAILED = 'File download failed';

export interface WithdrawStatus {
  /** A translation key. */
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
}

const APPROVED: WithdrawStatus = { text: 'Approved', color: '#28C76F' };
const PENDING: WithdrawStatus = { text: 'Pending', color: '#FF9800' };
const REJECTED: WithdrawStatus = { text: 'Rejected', color: '#F93E2C' };
const INITIATED: WithdrawStatus = { text: 'Initiated', color: '#555555' };

/** The status table of a withdrawal. */
export function withdrawStatus(status: string): WithdrawStatus {
  switch (status) {
    case '1':
      return APPROVED;
    case '2':
      return PENDING;
    case '3':
      return REJECTED;
    default:
      return INITIATED;
  }
}

/** "Spot" or "Funding" by the record's wallet, not translated; empty for any other wallet or none. */
export function withdrawWalletLabel(withdrawal: WithdrawListModel): string {
  const type = withdrawal.wallet?.walletType;
  if (type === '1') return 'Spot';
  if (type === '2') return 'Funding';
  return '';
}

/** What the downloading dialog needs for an attachment. */
export interface AttachmentDownload {
  readonly url: string;
  /** The session's header value; the download sends it only to the server's own origin. */
  readonly authorization: string;
}

export type WithdrawHistoryRequests = Pick<
  WithdrawHistoryRepo,
  'getWithdrawHistoryData' | 'attachmentAuthorization'
>;

type ListLoad = 'first' | 'search';

export class WithdrawHistoryController extends Controller {
  /** The last page shown of the list; 0 before its first page. */
  page = 0;
  isLoading = true;
  nextPageUrl = '';
  /** The folder of the attachments, as the last page named it. */
  path = '';
  withdrawList: WithdrawListModel[] = [];
  isSearching = false;
  isPress = false;
  readonly trxController = new TextEditingController();
  /** The query of the list shown: every later page of it asks with this text. */
  searchText = '';
  /** Each new list gets a number; replies meant for an older list are dropped. */
  private listNumber = 0;
  /** The list whose next page is being asked for, if any. */
  private pageRunningFor: number | undefined;

  constructor(readonly withdrawHistoryRepo: WithdrawHistoryRequests) {
    super();
  }

  /** The first page, without a search text, behind the full-screen loader. */
  initData(): Promise<void> {
    this.trxController.clear();
    return this.startList('first', '');
  }

  /** The first page with the field's text, behind the list loader. */
  filterData(): Promise<void> {
    return this.startList('search', this.trxController.text);
  }

  /** The next page of the list shown, with its own query; one page at a time. */
  async loadPaginationData(): Promise<void> {
    if (this.pageRunningFor === this.listNumber || !this.hasNext()) return;
    await this.loadWithdrawData();
    if (!this.isClosed) this.update();
  }

  /** Asks for the page after the last one shown; `page` moves on only when that page was read. */
  async loadWithdrawData(): Promise<void> {
    const listNumber = this.listNumber;
    const next = this.page + 1;
    this.pageRunningFor = listNumber;
    try {
      if (await this.loadPage(next, listNumber)) this.page = next;
    } finally {
      if (this.pageRunningFor === listNumber) this.pageRunningFor = undefined;
    }
  }

  changeSearchStatus(): void {
    this.isPress = !this.isPress;
    this.update();
    if (!this.isPress) void this.initData();
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageUrl);
  }

  getStatus(index: number): string {
    return this.statusAt(index).text;
  }

  getColor(index: number): string {
    return this.statusAt(index).color;
  }

  /**
   * The attachment's address under the site root, or nothing (with the error bar) when the server's
   * folder or name would step out of it. The address is server text: it never reaches the log.
   */
  attachmentDownload(entry: WithdrawInformationData): AttachmentDownload | undefined {
    try {
      return {
        url: siteFileUrl(this.path, entry.value),
        authorization: this.withdrawHistoryRepo.attachmentAuthorization(),
      };
    } catch {
      CustomSnackBar.error([DOWNLOAD_FAILED]);
      return undefined;
    }
  }

  private statusAt(index: number): WithdrawStatus {
    return withdrawStatus(this.withdrawList[index]?.status ?? '');
  }

  private async startList(load: ListLoad, query: string): Promise<void> {
    this.listNumber += 1;
    const listNumber = this.listNumber;
    this.searchText = query;
    this.page = 0;
    this.withdrawList = [];
    this.nextPageUrl = '';
    this.isLoading = load === 'first';
    this.isSearching = load === 'search';
    this.update();
    await this.loadWithdrawData();
    if (this.isClosed || listNumber !== this.listNumber) return;
    this.isLoading = false;
    this.isSearching = false;
    this.update();
  }

  /** True when the page was read and its records added to the list. */
  private async loadPage(page: number, listNumber: number): Promise<boolean> {
    try {
      const response = await this.withdrawHistoryRepo.getWithdrawHistoryData(page, this.searchText);
      if (this.isClosed || listNumber !== this.listNumber) return false;
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return false;
      }
      const model = WithdrawHistoryResponseModel.fromText(response.responseJson);
      this.path = model.data?.path ?? '';
      this.nextPageUrl = model.data?.withdrawals?.nextPageUrl ?? '';
      if (model.status?.toLowerCase() !== 'success') {
        const errors = model.message?.error ?? [];
        if (errors.length > 0) CustomSnackBar.error(errors);
        return false;
      }
      this.withdrawList = [...this.withdrawList, ...(model.data?.withdrawals?.data ?? [])];
      return true;
    } catch (error) {
      if (this.isClosed || listNumber !== this.listNumber) return false;
      console.log(`Withdraw history: the reply could not be read (${failureKind(error)})`);
      CustomSnackBar.error([SOMETHING_WENT_WRONG]);
      return false;
    }
  }
}
